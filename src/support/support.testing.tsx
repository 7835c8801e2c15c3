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

/**
 * The plain texts of an English catalogue (no arguments, reading differently in Hindi) that the
 * page shows now, as text, accessible name or placeholder: none, on a page drawn in Hindi.
 */
export function englishLeft(english: Record<string, string>, hindi: Record<string, string>): string[] {
  const shown = new Set<string>();
  for (const element of document.body.querySelectorAll('*')) {
    for (const node of element.childNodes)
      if (node.nodeType === Node.TEXT_NODE) shown.add(node.textContent?.trim() ?? '');
    for (const name of ['aria-label', 'placeholder', 'title', 'alt'])
      shown.add(element.getAttribute(name)?.trim() ?? '');
  }
  return Object.entries(english)
    .filter(([key, text]) => !/[{}]/.test(text) && hindi[key] !== text && shown.has(text.trim()))
    .map(([, text]) => text);
}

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
