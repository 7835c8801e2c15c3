// Shared ground for the pack screens' tests: the real navigation host with the pack screens
// registered and a signed-in subscriber in the store. The fake backend is the shared one
// (backend/fakeBackend.testing.ts).
import { act, render } from '@testing-library/react';
import { goToScreen } from '../navigation/operations';
import { setUserAction, store } from '../state/store';
import type { User } from '../state/user';
import { Navigation, NavigationHost } from '../platform/navigation';
import { modalsInPlace, resetPlatform } from '../platform/platform.testing';
import { registerWithState } from '../state/state.testing';
import { AddPack } from './AddPack';
import { ChannelFinder } from './ChannelFinder';
import { ManageCheckout } from './ManageCheckout';
import { ManagePacks } from './ManagePacks';
import { PackDetails } from './PackDetails';
import { RenewalCheckout } from './RenewalCheckout';
import { RenewPacks } from './RenewPacks';

export const subscriber: User = {
  accountNo: 'ACC 1001',
  dp: false,
  walletBalance: 1500,
  userProfile: { customer_NAME: 'Asha Verma', account_NO: 'AC/1001' },
};

function EmptyMenu() {
  return null;
}

/** Mounts the host with the pack screens registered and the subscriber signed in. */
function mountHost(user: User = subscriber) {
  resetPlatform();
  registerWithState('AddPack', AddPack);
  registerWithState('ChannelFinder', ChannelFinder);
  registerWithState('PackDetails', PackDetails);
  registerWithState('ManageCheckout', ManageCheckout);
  registerWithState('ManagePacks', ManagePacks);
  registerWithState('RenewPacks', RenewPacks);
  registerWithState('RenewalCheckout', RenewalCheckout);
  Navigation.registerComponent('Drawer', () => EmptyMenu);
  Navigation.registerComponent('Home', () => EmptyMenu);
  Navigation.registerComponent('Topup', () => EmptyMenu);
  Navigation.registerComponent('Blank', () => EmptyMenu);
  act(() => {
    store.dispatch(setUserAction(user));
  });
  return render(<NavigationHost />);
}

/** Opens the catalogue the way the side menu does. */
export async function openCatalogue(user: User = subscriber) {
  const view = mountHost(user);
  await act(() => goToScreen('AddPack', 'Modify Packs'));
  return view;
}

/** Opens the current packs the way the side menu does. */
export async function openCurrentPacks(user: User = subscriber) {
  const view = mountHost(user);
  await act(() => goToScreen('ManagePacks', 'Current Packs'));
  return view;
}

/** Shows a screen as a modal over a blank root, the way the catalogue opens its modals. */
export async function openModal(name: string, passProps: Record<string, unknown>, user: User = subscriber) {
  const view = mountHost(user);
  await act(() => Navigation.setRoot({ root: { stack: { children: [{ component: { name: 'Blank' } }] } } }));
  await act(() => Navigation.showModal({ stack: { children: [{ component: { name, passProps } }] } }));
  await modalsInPlace();
  return view;
}

/** Matches a pack row's check box, whose name starts with the pack's name and goes on with its price. */
export function packRow(name: string): (accessibleName: string) => boolean {
  return (accessibleName) => accessibleName.startsWith(`${name}, ₹`);
}

/** The pack's name out of a row's label. */
export function packNameOf(row: Element): string | undefined {
  return row.getAttribute('aria-label')?.split(', ₹')[0];
}
