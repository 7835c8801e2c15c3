// Shared ground for the support screens' tests: the real platform host with the support screens
// registered and a signed-in subscriber in the store, opened the way the side menu opens them.
import { act, render } from '@testing-library/react';
import { Text } from 'react-native';
import { goToScreen } from '../navigation/operations';
import type { ScreenName } from '../navigation/screens';
import { PlatformHost } from '../platform/host';
import { Navigation } from '../platform/navigation';
import { resetPlatform } from '../platform/platform.testing';
import { registerWithState } from '../state/state.testing';
import { setUserAction, store } from '../state/store';
import type { User } from '../state/user';
import { ContactUs } from './ContactUs';
import { FAQScreen } from './FAQScreen';
import { MyServiceRequests } from './MyServiceRequests';

// The two account numbers differ on purpose: the support messages use account_NO.
export const subscriber: User = {
  accountNo: 'W 1001',
  userProfile: { customer_NAME: 'Asha Verma', account_NO: 'AC/1001' },
};

/** account_NO as it appears in a path. */
export const ACCOUNT_SEGMENT = 'AC%2F1001';

function Probe({ text }: { text: string }) {
  return <Text>{text}</Text>;
}

export { englishLeft } from '../platform/language/language.testing';

/** Mounts the host with the support screens and opens `name` as the menu would. */
export async function openSupportScreen(name: ScreenName, title: string, user: User = subscriber) {
  resetPlatform();
  registerWithState('MyServiceRequests', MyServiceRequests);
  registerWithState('FAQScreen', FAQScreen);
  registerWithState('ContactUs', ContactUs);
  Navigation.registerComponent('Drawer', () => () => <Probe text="Menu probe" />);
  Navigation.registerComponent('AddPack', () => () => <Probe text="Catalogue probe" />);
  act(() => {
    store.dispatch(setUserAction(user));
  });
  const view = render(<PlatformHost />);
  await act(() => goToScreen(name, title));
  return view;
}
