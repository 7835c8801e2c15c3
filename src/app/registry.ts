import type { ScreenComponent } from '../platform/navigation/types';
import { Drawer } from './Drawer';
import { Welcome } from './Welcome';

// Registered names in registration order. Each screen file exports, under its registered
// name, the component ready to register (wrapped with withUser; Drawer bare).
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
// name shows the platform's empty screen.
const screens: Partial<Record<ScreenName, ScreenComponent>> = {
  Welcome,
  Drawer,
};

export type RegistryEntry = { name: ScreenName; screen: ScreenComponent };

export const registry: readonly RegistryEntry[] = screenNames.flatMap((name) => {
  const screen = screens[name];
  return screen ? [{ name, screen }] : [];
});
