import { PixelRatio, Platform } from 'react-native';
import type { ImageSourcePropType, ImageStyle, TextStyle, ViewStyle } from 'react-native';
import addPng from '../assets/resources/icons/add.png';
import addpacksOutlinePng from '../assets/resources/icons/addpacks_outline.png';
import arrowBackPng from '../assets/resources/icons/arrow_back.png';
import baselineDonePng from '../assets/resources/icons/baseline_done.png';
import checkPng from '../assets/resources/icons/check.png';
import contactPhonePng from '../assets/resources/icons/contact_phone.png';
import filterListPng from '../assets/resources/icons/filter_list.png';
import helpOutlinePng from '../assets/resources/icons/help_outline.png';
import homeOutlinePng from '../assets/resources/icons/home_outline.png';
import hourglassEmptyPng from '../assets/resources/icons/hourglass_empty.png';
import maximizePng from '../assets/resources/icons/maximize.png';
import menuPng from '../assets/resources/icons/menu.png';
import mypacks40Png from '../assets/resources/icons/mypacks_40.png';
import outlineInfoPng from '../assets/resources/icons/outline_info.png';
import personPng from '../assets/resources/icons/person.png';
import phoneOutlinePng from '../assets/resources/icons/phone_outline.png';
import registrationSuccessPng from '../assets/resources/icons/registration_success_icon.png';
import rupeePng from '../assets/resources/icons/rupee.png';
import shoppingCartPng from '../assets/resources/icons/shopping_cart.png';
import topupOutlinePng from '../assets/resources/icons/topup_outline.png';
import warning40Png from '../assets/resources/icons/warning_40.png';
// The two large pictures as WebP (a third of the logo's bytes, a hundredth of the gradient's);
// the icons stay PNG, being small and tinted.
import backgroundGradientWebp from '../assets/resources/images/background_gradient.webp';
import logoWebp from '../assets/resources/logo/icon-app.webp';
import logo1xWebp from '../assets/resources/logo/icon-app-1x.webp';
import logo2xWebp from '../assets/resources/logo/icon-app-2x.webp';
import { createOnFirstUse } from '../platform/shared';
import { forDensity } from './forDensity';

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

// Vite turns each picture import into its URL; react-native-web's Image takes it as { uri }.
const picture = (url: string): ImageSourcePropType => ({ uri: url });

export const images = {
  backgroundGradient: picture(backgroundGradientWebp),
  // The file drawn at the screen's pixel density, as the splash page's srcset picks it.
  logo: picture(
    forDensity(
      [
        [1, logo1xWebp],
        [2, logo2xWebp],
        [3, logoWebp],
      ],
      PixelRatio.get(),
    ),
  ),
} as const;

export const icons = {
  arrowBack: picture(arrowBackPng),
  registrationSuccess: picture(registrationSuccessPng),
  hourglassEmpty: picture(hourglassEmptyPng),
  baselineDone: picture(baselineDonePng),
  outlineInfo: picture(outlineInfoPng),
  phoneOutline: picture(phoneOutlinePng),
  add: picture(addPng),
  maximize: picture(maximizePng),
  menu: picture(menuPng),
  rupee: picture(rupeePng),
  filterList: picture(filterListPng),
  homeOutline: picture(homeOutlinePng),
  topupOutline: picture(topupOutlinePng),
  mypacks40: picture(mypacks40Png),
  warning40: picture(warning40Png),
  addpacksOutline: picture(addpacksOutlinePng),
  check: picture(checkPng),
  shoppingCart: picture(shoppingCartPng),
  person: picture(personPng),
  helpOutline: picture(helpOutlinePng),
  contactPhone: picture(contactPhonePng),
} as const;

// The spacing shorthands (mh16, pdt8, ...) follow one fixed scheme, so they are
// built from it; the template-literal types keep every name checked.
const amounts = [4, 8, 16, 24, 32, 40, 48] as const;
type Amount = (typeof amounts)[number];

const marginSides = {
  m: 'margin',
  mt: 'marginTop',
  mr: 'marginRight',
  ml: 'marginLeft',
  mb: 'marginBottom',
  mv: 'marginVertical',
  mh: 'marginHorizontal',
} as const;

const paddingSides = {
  pd: 'padding',
  pdt: 'paddingTop',
  pdr: 'paddingRight',
  pdl: 'paddingLeft',
  pdb: 'paddingBottom',
  pdv: 'paddingVertical',
  pdh: 'paddingHorizontal',
} as const;

function spacing<P extends string>(sides: Record<P, keyof ViewStyle>): Record<`${P}${Amount}`, ViewStyle> {
  const table: Record<string, ViewStyle> = {};
  for (const [prefix, property] of Object.entries<keyof ViewStyle>(sides)) {
    for (const amount of amounts) table[`${prefix}${amount}`] = { [property]: amount };
  }
  return table as Record<`${P}${Amount}`, ViewStyle>;
}

const fontSizes = {
  ts14: { fontSize: 14 },
  ts16: { fontSize: 16 },
  ts18: { fontSize: 18 },
  ts20: { fontSize: 20 },
  ts22: { fontSize: 22 },
} satisfies Record<string, TextStyle>;

const fontWeights = {
  fw100: { fontWeight: '100' },
  fw200: { fontWeight: '200' },
  fw300: { fontWeight: '300' },
  fw400: { fontWeight: '400' },
  fw500: { fontWeight: '500' },
  fw600: { fontWeight: '600' },
  fwBold: { fontWeight: 'bold' },
} satisfies Record<string, TextStyle>;

const iconSizes = {
  icon16: { width: 16, height: 16, resizeMode: 'contain' },
  icon24: { width: 24, height: 24, resizeMode: 'contain' },
  icon32: { width: 32, height: 32, resizeMode: 'contain' },
  icon40: { width: 40, height: 40, resizeMode: 'contain' },
} satisfies Record<string, ImageStyle>;

const card: ViewStyle = { backgroundColor: colors.white, borderRadius: 8 };

// The button's look, outlined or not: both keep a border 2 wide so that the outline does not
// change the size; Button colours it (transparent unless outlined) from its properties.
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
  ...fontSizes,
  ...fontWeights,
  ...spacing(marginSides),
  nmt24: { marginTop: -24 },
  ...spacing(paddingSides),
  ...iconSizes,
  fdRow: { flexDirection: 'row' },
  taCenter: { textAlign: 'center' },
  whiteText: { color: colors.white },
  primaryText: { color: colors.primary },
  textBlackOp: { color: colors.blackOp87 },
  textBlackOp38: { color: colors.blackOp38 },
  textBlack: { color: colors.black },
  whiteBackground: { backgroundColor: colors.white },
  greyBackground: { backgroundColor: colors.grey },
  h3: { fontSize: 20, fontWeight: '500' },
  h4: { fontSize: 18, fontWeight: '500' },
  h5: { fontSize: 16, fontWeight: '500' },
  h6: { fontSize: 14, fontWeight: '500' },
  logoFull: { width: 186.11, height: 105, resizeMode: 'contain', alignSelf: 'center' },
  curvedContainer: { borderRadius: 8 },
  curvedContainer16: { borderRadius: 16 },
  // A drop shadow on iOS only; Android and the web show none.
  shadow: Platform.select<ViewStyle>({
    ios: {
      shadowColor: colors.black,
      shadowOffset: { width: 2, height: 2 },
      shadowOpacity: 0.4,
      shadowRadius: 4,
    },
    default: {},
  }),
  loginDetailsContainer: { ...card, padding: 16, marginHorizontal: 16, marginTop: -48 },
  registerMethodButtonContainer: { ...card, minHeight: 56, justifyContent: 'center' },
  registrationLoaderBackground: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: colors.blackOp38,
    justifyContent: 'center',
  },
  registrationLoaderContainer: {
    backgroundColor: colors.white,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  registrationSuccessIcon: { width: 44, height: 44, resizeMode: 'contain' },
  contactButton: { alignItems: 'center', justifyContent: 'center' },
  errortext: { color: colors.red, fontSize: 12, marginTop: 2 },
  textInputContainer: { minHeight: 64 },
  button: buttonBase,
  buttonOutlined: buttonBase,
});
