import type { ReactNode } from 'react';
import { Image } from 'react-native';
import type { ScreenInputs, ScreenName } from '../navigation/screens';
import { languageReady } from '../platform/language';
import { screenNames } from '../navigation/screens';
import type { Options, ScreenComponent, ScreenProps, ScreenProvider } from '../platform/navigation/types';
import { icons, images } from '../ui/pictures';
import { Welcome } from '../welcome/Welcome';

/**
 * A screen as the platform holds it: the platform registers components by name and hands each
 * the passProps it was opened with, so it knows nothing of the inputs table.
 */
export type RegisteredScreen = ScreenComponent;

/** A screen of the app: a function component taking its id and its inputs. */
type Screen<P> = ((props: ScreenProps & P) => ReactNode) & { options?: Options };

/** A screen whose code is a chunk of its own, fetched the first time the screen opens. */
type LaterScreen<P> = { load: () => Promise<Screen<P>> };

// A screen fetched later is drawn once its area's texts are in the language shown: its
// catalogue comes with its code, and any translation of it is fetched before the first frame.
const later = <P>(load: () => Promise<Screen<P>>): LaterScreen<P> => ({
  load: () =>
    load().then(async (screen) => {
      await languageReady();
      return screen;
    }),
});

/** A screen of the table: it must take what its openers give it (`ScreenInputs`), no more. */
type Entry<N extends ScreenName> = Screen<ScreenInputs[N]> | LaterScreen<ScreenInputs[N]>;

/** Any entry, as the platform registers it: by name, whatever its inputs. */
type AnyEntry = Screen<never> | LaterScreen<never>;

// Every registered name has its screen; the type checker refuses a name left out, and a screen
// whose props differ from its inputs in the table. Welcome is the only screen of the first
// load: every other one is fetched when first opened, so that Welcome never waits for code it
// does not show.
const screens: { [N in ScreenName]: Entry<N> } = {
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
  ChannelFinder: later(() => import('../packs/ChannelFinder').then((m) => m.ChannelFinder)),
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
async function loadScreen(name: ScreenName, entry: LaterScreen<never>): Promise<RegisteredScreen> {
  const [found, { withState }] = await Promise.all([entry.load(), import('../state/withState')]);
  // The inputs were checked against the table where the screen is opened.
  const screen = found as unknown as RegisteredScreen;
  if (name === 'Drawer') return screen;
  return Object.assign(withState(screen), { options: screen.options });
}

// A screen of the first load is registered bare: Welcome reads nothing of the subscriber.
export const registry: readonly RegistryEntry[] = screenNames.map((name) => {
  const found: AnyEntry = screens[name];
  if ('load' in found) return { name, provider: () => loadScreen(name, found), options: undefined };
  const screen = found as unknown as RegisteredScreen;
  return { name, provider: () => screen, options: screen.options };
});

/**
 * Fetches the code of every screen loaded later, and the pictures they draw (files of their own,
 * kept out of the first load), so that each screen opens at once, and with the connection gone
 * too. A failure is left to the screen's own opening, which tries again.
 */
export function preloadScreens(): void {
  for (const name of screenNames) {
    const found: AnyEntry = screens[name];
    if ('load' in found) found.load().catch(() => undefined);
  }
  import('../state/withState').catch(() => undefined);
  for (const source of [...Object.values(icons), ...Object.values(images)]) {
    const uri = typeof source === 'object' && source !== null && 'uri' in source ? source.uri : undefined;
    if (typeof uri === 'string') Image.prefetch(uri).catch(() => undefined);
  }
}
