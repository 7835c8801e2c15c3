// Shared ground for the profile screens' tests: the real platform host (navigation, toasts)
// with the three screens registered, a probe for the dashboard, and a signed-in subscriber.
import { act, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { goToScreen, showModalScreen } from '../navigation/operations';
import { PlatformHost } from '../platform/host/PlatformHost';
import { Navigation } from '../platform/navigation';
import { modalsInPlace, resetPlatform } from '../platform/platform.testing';
import { registerWithState } from '../state/state.testing';
import { setUserAction, store } from '../state/store';
import type { User } from '../state/user';
import { ChangePassword } from './ChangePassword';
import { EditProfile } from './EditProfile';
import { MyProfile } from './MyProfile';

// The mobile and the account number held as numbers, the profile's account number with a
// character that must be encoded in a path.
export const asha: User = {
  id: 501,
  accountNo: 1001,
  mobile: 9876543210,
  email: 'asha.verma@example.com',
  serialNo: 'STB7A3F0091',
  userProfile: { customer_NAME: 'Asha Verma', account_NO: 'DRV/56001' },
};

function DashboardProbe() {
  return <Text>Dashboard probe</Text>;
}

function mountHost(user: User) {
  resetPlatform();
  registerWithState('MyProfile', MyProfile);
  registerWithState('EditProfile', EditProfile);
  registerWithState('ChangePassword', ChangePassword);
  Navigation.registerComponent('Home', () => DashboardProbe);
  Navigation.registerComponent('Drawer', () => () => null);
  Navigation.registerComponent('Blank', () => () => null);
  act(() => {
    store.dispatch(setUserAction(user));
  });
  return render(<PlatformHost />);
}

/** Opens the profile the way the side menu does. */
export async function openProfile(user: User = asha) {
  const view = mountHost(user);
  await act(() => goToScreen('MyProfile', 'My Profile'));
  return view;
}

/** Opens one of the profile's modals over a blank root, the way the profile opens it. */
export async function openProfileModal(name: 'EditProfile' | 'ChangePassword', title: string, user = asha) {
  const view = mountHost(user);
  await act(() => Navigation.setRoot({ root: { stack: { children: [{ component: { name: 'Blank' } }] } } }));
  await act(() => showModalScreen(name, title));
  await modalsInPlace();
  return view;
}

/** The root is the side-menu layout with the dashboard alone in its centre. */
export function dashboardIsRoot(): boolean {
  const root = Navigation.getState().root;
  return (
    root?.kind === 'sideMenu' &&
    root.center.children.map((c) => c.name).join() === 'Home' &&
    Navigation.getState().modals.length === 0 &&
    screen.queryByText('Dashboard probe') !== null
  );
}
