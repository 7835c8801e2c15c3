import { Image } from 'react-native';
import type { ScreenName } from '../navigation/screens';
import { screenNames } from '../navigation/screens';
import type { ScreenComponent, ScreenProvider } from '../platform/navigation/types';
import { icons, images } from '../ui/theme';
import { Welcome } from '../welcome/Welcome';

/**
 * A screen as registered. Screens take different passProps from their openers, so the table
 * holds them by what all share; the navigation layer hands each its own props.
 */
export type RegisteredScreen = ScreenComponent;

type AnyScreen = ScreenComponent<never>;

/** A screen whose code is a chunk of its own, fetched the first time the screen opens. */
type LaterScreen = { load: () => Promise<AnyScreen> };

const later = (load: () => Promise<AnyScreen>): LaterScreen => ({ load });

// Every registered name has its screen; the type checker refuses a name left out. Welcome is
// the only screen of the first load: every other one is fetched when first opened, so that
// Welcome never waits for code it does not show.
const screens: Record<ScreenName, AnyScreen | LaterScreen> = {
  Welcome,
  Login: later(() => import('../account/Login').then((m) => m.Login)),
  VerifyOtp: later(() => import('../account/VerifyOtp').then((m) => m.VerifyOtp)),
  TermsAndConditions: later(() => import('../legal/TermsAndConditions').then((m) => m.TermsAndConditions)),
  Policy: later(() => import('../legal/Policy').then((m) => m.Policy)),
  ForgotPassword: later(() => import('../account/ForgotPassword').then((m) => m.ForgotPassword)),
  Register: later(() => import('../account/Register').then((m) => m.Register)),
  Home: later(() => import('../home/Home').then((m) => m.Home)),
  MyProfile: later(() => import('../account/MyProfile').then((m) => m.MyProfile)),
  EditProfile: later(() => import('../account/EditProfile').then((m) => m.EditProfile)),
  ChangePassword: later(() => import('../account/ChangePassword').then((m) => m.ChangePassword)),
  AddPack: later(() => import('../packs/AddPack').then((m) => m.AddPack)),
  PackDetails: later(() => import('../packs/PackDetails').then((m) => m.PackDetails)),
  RenewPacks: later(() => import('../packs/RenewPacks').then((m) => m.RenewPacks)),
  RenewalCheckout: later(() => import('../packs/RenewalCheckout').then((m) => m.RenewalCheckout)),
  ManagePacks: later(() => import('../packs/ManagePacks').then((m) => m.ManagePacks)),
  ManageCheckout: later(() => import('../packs/ManageCheckout').then((m) => m.ManageCheckout)),
  Topup: later(() => import('../wallet/Topup').then((m) => m.Topup)),
  Renewal: later(() => import('../reports/Renewal').then((m) => m.Renewal)),
  Activation: later(() => import('../reports/Activation').then((m) => m.Activation)),
  Payment: later(() => import('../reports/Payment').then((m) => m.Payment)),
  MyServiceRequests: later(() => import('../support/MyServiceRequests').then((m) => m.MyServiceRequests)),
  ContactUs: later(() => import('../support/ContactUs').then((m) => m.ContactUs)),
  FAQScreen: later(() => import('../support/FAQScreen').then((m) => m.FAQScreen)),
  Drawer: later(() => import('../menu/Drawer').then((m) => m.Drawer)),
};

export type RegistryEntry = {
  name: ScreenName;
  /** What the platform mounts, or its promise for a screen loaded later. */
  provider: ScreenProvider;
  /** The static options of a screen in the first load, handed to the platform at registration. */
  options: RegisteredScreen['options'];
};

/**
 * Every screen loaded later is wrapped with the state, but the menu: it shows nothing of the
 * subscriber. The state's code comes with the first of them, not in the first load. The wrapper
 * keeps the screen's static options, which is how they reach the platform.
 */
async function loadScreen(name: ScreenName, entry: LaterScreen): Promise<RegisteredScreen> {
  const [found, { withState }] = await Promise.all([entry.load(), import('../state/withState')]);
  const screen = found as RegisteredScreen;
  if (name === 'Drawer') return screen;
  return Object.assign(withState(screen), { options: screen.options });
}

// A screen of the first load is registered bare: Welcome reads nothing of the subscriber.
export const registry: readonly RegistryEntry[] = screenNames.map((name) => {
  const found = screens[name];
  if ('load' in found) return { name, provider: () => loadScreen(name, found), options: undefined };
  const screen = found as RegisteredScreen;
  return { name, provider: () => screen, options: screen.options };
});

/**
 * Fetches the code of every screen loaded later, and the pictures they draw (files of their own,
 * kept out of the first load), so that each screen opens at once, and with the connection gone
 * too. A failure is left to the screen's own opening, which tries again.
 */
export function preloadScreens(): void {
  for (const name of screenNames) {
    const found = screens[name];
    if ('load' in found) found.load().catch(() => undefined);
  }
  import('../state/withState').catch(() => undefined);
  for (const source of [...Object.values(icons), ...Object.values(images)]) {
    const uri = typeof source === 'object' && source !== null && 'uri' in source ? source.uri : undefined;
    if (typeof uri === 'string') Image.prefetch(uri).catch(() => undefined);
  }
}
