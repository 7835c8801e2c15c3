import { ForgotPassword } from '../account/ForgotPassword';
import { ChangePassword } from '../account/ChangePassword';
import { EditProfile } from '../account/EditProfile';
import { Login } from '../account/Login';
import { MyProfile } from '../account/MyProfile';
import { Register } from '../account/Register';
import { VerifyOtp } from '../account/VerifyOtp';
import { Home } from '../home/Home';
import { Policy } from '../legal/Policy';
import { TermsAndConditions } from '../legal/TermsAndConditions';
import { Drawer } from '../menu/Drawer';
import type { ScreenName } from '../navigation/screens';
import { screenNames } from '../navigation/screens';
import { AddPack } from '../packs/AddPack';
import { ManageCheckout } from '../packs/ManageCheckout';
import { ManagePacks } from '../packs/ManagePacks';
import { PackDetails } from '../packs/PackDetails';
import { RenewalCheckout } from '../packs/RenewalCheckout';
import { RenewPacks } from '../packs/RenewPacks';
import type { ScreenComponent } from '../platform/navigation/types';
import { Activation } from '../reports/Activation';
import { Payment } from '../reports/Payment';
import { Renewal } from '../reports/Renewal';
import { withState } from '../state/withState';
import { ContactUs } from '../support/ContactUs';
import { FAQScreen } from '../support/FAQScreen';
import { MyServiceRequests } from '../support/MyServiceRequests';
import { Topup } from '../wallet/Topup';
import { Welcome } from '../welcome/Welcome';

/**
 * A screen as registered. Screens take different passProps from their openers, so the table
 * holds them by what all share; the navigation layer hands each its own props.
 */
export type RegisteredScreen = ScreenComponent;

// Every registered name has its screen; the type checker refuses a name left out.
const screens: Record<ScreenName, ScreenComponent<never>> = {
  Welcome,
  Login,
  VerifyOtp,
  TermsAndConditions,
  Policy,
  ForgotPassword,
  Register,
  Home,
  MyProfile,
  EditProfile,
  ChangePassword,
  AddPack,
  PackDetails,
  RenewPacks,
  RenewalCheckout,
  ManagePacks,
  ManageCheckout,
  Topup,
  Renewal,
  Activation,
  Payment,
  MyServiceRequests,
  ContactUs,
  FAQScreen,
  Drawer,
};

export type RegistryEntry = {
  name: ScreenName;
  /** What the platform mounts: the screen itself for the menu, wrapped with the state otherwise. */
  screen: RegisteredScreen;
  /** The screen's static options, handed to the platform once, at registration. */
  options: RegisteredScreen['options'];
};

export const registry: readonly RegistryEntry[] = screenNames.map((name) => {
  const found = screens[name] as RegisteredScreen;
  // The menu is registered bare: it shows nothing of the subscriber.
  const screen = name === 'Drawer' ? found : withState(found);
  return { name, screen, options: found.options };
});
