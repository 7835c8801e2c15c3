import { PixelRatio } from 'react-native';
import type { ImageSourcePropType } from 'react-native';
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
import { forDensity } from './forDensity';

// The app's pictures: the icons (PNG, small and tinted) and the two large images (WebP).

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
