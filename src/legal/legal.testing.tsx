// Shared ground for the legal pages' tests: the real navigation host with the app's default
// options, the pages registered as the registry does, and a stand-in for the side menu and
// for the screen that pushes the terms.
import { act, render } from '@testing-library/react';
import { Text } from 'react-native';
import { defaultOptions } from '../navigation/defaultOptions';
import { goToScreen } from '../navigation/operations';
import type { ScreenName } from '../navigation/screens';
import { Navigation, NavigationHost } from '../platform/navigation';
import { resetPlatform } from '../platform/platform.testing';
import { registerWithState } from '../state/state.testing';
import { Policy } from './Policy';
import { TermsAndConditions } from './TermsAndConditions';

function Stand({ componentId }: { componentId: string }) {
  return <Text>{`${componentId} stand-in`}</Text>;
}

/** Mounts the host with nothing shown yet; fetch is watched, since the pages send nothing. */
export function mountLegalHost() {
  resetPlatform();
  Navigation.setDefaultOptions(defaultOptions);
  registerWithState('Policy', Policy);
  registerWithState('TermsAndConditions', TermsAndConditions);
  Navigation.registerComponent('Drawer', () => Stand);
  Navigation.registerComponent('Register', () => Stand);
  const fetch = vi.spyOn(globalThis, 'fetch');
  const view = render(<NavigationHost />);
  return { view, fetch };
}

/** Opens a page the way the side menu does. */
export async function openFromMenu(name: ScreenName, title: string) {
  const mounted = mountLegalHost();
  await act(() => goToScreen(name, title));
  return mounted;
}
