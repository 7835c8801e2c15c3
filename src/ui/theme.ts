import type { ImageStyle, TextStyle, ViewStyle } from 'react-native';
import { createOnFirstUse } from '../platform/shared';

// The design's tokens (colours) and the few style atoms several screens share. Pictures are in
// pictures.ts; a style only one screen uses sits in that screen's own sheet.

export const colors = {
  white: '#FFFFFF',
  primary: '#59065D',
  secondary: '#061D48',
  primaryDark: '#061D48',
  black: 'rgba(0, 0, 0, 0.80)',
  blackOp87: 'rgba(0, 0, 0, 0.87)',
  blackOp38: 'rgba(0, 0, 0, 0.38)',
  lightBrown: '#F1BA29',
  grey: '#EBEBEB',
  red: '#EB1F3C',
  grey100: '#f5f5f5',
  grey300: '#e0e0e0',
  grey500: '#9e9e9e',
  grey700: '#616161',
  teal: '#7999b3',
} as const;

// The button's shape. Every variant keeps a border 2 wide, so that an outline does not change
// the size; Button colours it (transparent unless outlined) by its variant.
const buttonBase: ViewStyle = {
  height: 48,
  minWidth: 150,
  paddingHorizontal: 16,
  borderRadius: 24,
  borderWidth: 2,
  borderColor: 'transparent',
  flexDirection: 'row',
  alignItems: 'center',
  justifyContent: 'center',
};

// Compiled style by style as screens first draw them: Welcome, the first screen, uses few.
export const styles = createOnFirstUse({
  ts14: { fontSize: 14 },
  ts16: { fontSize: 16 },
  ts18: { fontSize: 18 },
  ts20: { fontSize: 20 },
  ts22: { fontSize: 22 },
  fw300: { fontWeight: '300' },
  fw500: { fontWeight: '500' },
  fw600: { fontWeight: '600' },
  fwBold: { fontWeight: 'bold' },
  h3: { fontSize: 20, fontWeight: '500' },
  h4: { fontSize: 18, fontWeight: '500' },
  icon16: { width: 16, height: 16, resizeMode: 'contain' } satisfies ImageStyle,
  icon24: { width: 24, height: 24, resizeMode: 'contain' } satisfies ImageStyle,
  icon32: { width: 32, height: 32, resizeMode: 'contain' } satisfies ImageStyle,
  icon40: { width: 40, height: 40, resizeMode: 'contain' } satisfies ImageStyle,
  fdRow: { flexDirection: 'row' },
  taCenter: { textAlign: 'center' },
  whiteText: { color: colors.white },
  primaryText: { color: colors.primary },
  textBlackOp: { color: colors.blackOp87 },
  textBlackOp38: { color: colors.blackOp38 },
  logoFull: { width: 186.11, height: 105, resizeMode: 'contain', alignSelf: 'center' } satisfies ImageStyle,
  curvedContainer: { borderRadius: 8 },
  errortext: { color: colors.red, fontSize: 12, marginTop: 2 } satisfies TextStyle,
  textInputContainer: { minHeight: 64 },
  button: buttonBase,
});
