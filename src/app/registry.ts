import { Login } from '../account/Login';
import { VerifyOtp } from '../account/VerifyOtp';
import { Home } from '../home/Home';
import { Drawer } from '../menu/Drawer';
import type { ScreenName } from '../navigation/screens';
import { screenNames } from '../navigation/screens';
import { AddPack } from '../packs/AddPack';
import { ManageCheckout } from '../packs/ManageCheckout';
import { PackDetails } from '../packs/PackDetails';
import type { ScreenComponent } from '../platform/navigation/types';
import { withState } from '../state/withState';
import { Welcome } from '../welcome/Welcome';

/**
 * A screen as registered. Screens take different passProps from their openers, so the table
 * holds them by what all share; the navigation layer hands each its own props.
 */
export type RegisteredScreen = ScreenComponent;

// A screen not built yet stays out of this table until its import is added; opening its
// name meanwhile shows the platform's empty screen.
const screens: Partial<Record<ScreenName, ScreenComponent<never>>> = {
  Welcome,
  Login,
  VerifyOtp,
  Home,
  AddPack,
  PackDetails,
  ManageCheckout,
  Drawer,
};

export type RegistryEntry = {
  name: ScreenName;
  /** What the platform mounts: the screen itself for the menu, wrapped with the state otherwise. */
  screen: RegisteredScreen;
  /** The screen's static options, handed to the platform once, at registration. */
  options: RegisteredScreen['options'];
};

export const registry: readonly RegistryEntry[] = screenNames.flatMap((name) => {
  const found = screens[name] as RegisteredScreen | undefined;
  if (!found) return [];
  // The menu is registered bare: it shows nothing of the subscriber.
  const screen = name === 'Drawer' ? found : withState(found);
  return [{ name, screen, options: found.options }];
});
