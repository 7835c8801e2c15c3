import type { ImageStyle, TextStyle, ViewStyle } from 'react-native';
import { Contrast } from '../platform/contrast';
import { createOnFirstUse } from '../platform/shared';

// The design's tokens (colours) and the few style atoms several screens share. Pictures are in
// pictures.ts; a style only one screen uses sits in that screen's own sheet.

// The design's colours, as the app shows them unless the device asks for more contrast.
const designColors = {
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

export type Colors = { readonly [Name in keyof typeof designColors]: string };

// The same names for a device that asks for more contrast: text at least 4.5 : 1 and frames of
// controls at least 3 : 1 on the grounds they are drawn on, the hues kept. Only the colours that
// fall short change: the teal darkened under white text, the 38 % black and the mid greys
// raised, the red deepened, the search field's frame drawn. `grey` stays a light ground here;
// where the design also draws with it, that use is in `marks` below.
const moreContrastColors: Colors = {
  ...designColors,
  blackOp38: 'rgba(0, 0, 0, 0.62)',
  red: '#C8102E',
  grey300: '#767676',
  grey500: '#666666',
  teal: '#3E5A73',
};

// Uses of a named colour that the contrast variant must change while the colour itself stays
// (the light grey is also a screen's ground; white is text everywhere but on the yellow pill;
// grey 700 reads on white but not on the teal), and the text field's underline. In the
// design's palette each is exactly what the screens drew before.
const designMarks = {
  /** The `faint` button's label. */
  faintLabel: designColors.grey,
  /** The frame of a check box that is not ticked. */
  uncheckedFrame: designColors.grey,
  /** Text on `lightBrown` (the expiry pill). */
  onLightBrown: designColors.white,
  /** A text field's underline where the field gives no colour of its own. */
  fieldUnderline: 'rgba(0, 0, 0, 0.12)',
  /** The registration steps not reached yet, on `teal`. */
  stepAhead: designColors.grey700,
};

export type Marks = { readonly [Name in keyof typeof designMarks]: string };

const moreContrastMarks: Marks = {
  faintLabel: moreContrastColors.blackOp38,
  uncheckedFrame: '#767676',
  onLightBrown: designColors.blackOp87,
  fieldUnderline: 'rgba(0, 0, 0, 0.54)',
  stepAhead: '#D0D0D0',
};

/** Both palettes, for the tests that hold the variant to its contrast. */
export const palettes = {
  design: { colors: designColors as Colors, marks: designMarks as Marks },
  moreContrast: { colors: moreContrastColors, marks: moreContrastMarks },
} as const;

// Chosen once, when the theme is first loaded: the screens compile their sheets from it as they
// are first drawn, so all of them agree, and a setting changed while the app runs shows from the
// next start on.
const palette = Contrast.more ? palettes.moreContrast : palettes.design;

export const colors: Colors = palette.colors;
export const marks: Marks = palette.marks;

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
