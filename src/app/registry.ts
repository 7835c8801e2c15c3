import type { ComponentType } from 'react';
import { Login } from '../account/Login';
import { VerifyOtp } from '../account/VerifyOtp';
import { Home } from '../home/Home';
import { AddPack } from '../packs/AddPack';
import { ManageCheckout } from '../packs/ManageCheckout';
import { PackDetails } from '../packs/PackDetails';
import type { Options, ScreenComponent, ScreenProps } from '../platform/navigation/types';
import type { UserProps } from './connect';
import { isConnected, withUser } from './connect';
import { Drawer } from './Drawer';
import { Welcome } from './Welcome';

/**
 * A screen as registered. Screens take different passProps from their openers, so the table
 * holds them by what all share; the navigation layer hands each its own props.
 */
export type RegisteredScreen = ScreenComponent;
type AnyScreen = ComponentType<never> | (object & { options?: Options });

// Registered names in registration order.
export const screenNames = [
  'Welcome',
  'Login',
  'VerifyOtp',
  'TermsAndConditions',
  'Policy',
  'ForgotPassword',
  'Register',
  'Home',
  'MyProfile',
  'EditProfile',
  'ChangePassword',
  'AddPack',
  'PackDetails',
  'RenewPacks',
  'RenewalCheckout',
  'ManagePacks',
  'ManageCheckout',
  'Topup',
  'MyServiceRequests',
  'ContactUs',
  'FAQScreen',
  'Renewal',
  'Activation',
  'Payment',
  'Drawer',
] as const;

export type ScreenName = (typeof screenNames)[number];

// A screen not built yet stays out of this table until its import is added; opening its
// name meanwhile shows the platform's empty screen.
const screens: Partial<Record<ScreenName, AnyScreen>> = {
  Welcome,
  Login,
  VerifyOtp,
  Home,
  AddPack,
  PackDetails,
  ManageCheckout,
  Drawer,
};

// Every screen but the menu can reach the app-wide state; a screen file that exports its
// bare component is wrapped here.
function withState(screen: RegisteredScreen): RegisteredScreen {
  return isConnected(screen) ? screen : withUser(screen as ComponentType<ScreenProps & UserProps>);
}

export type RegistryEntry = { name: ScreenName; screen: RegisteredScreen };

export const registry: readonly RegistryEntry[] = screenNames.flatMap((name) => {
  const found = screens[name];
  if (!found) return [];
  const screen = found as RegisteredScreen;
  return [{ name, screen: name === 'Drawer' ? screen : withState(screen) }];
});
