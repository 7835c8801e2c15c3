// Helpers for component tests: the real navigation, dialog and toast hosts, nothing faked.
import { act, render, waitFor } from '@testing-library/react';
import { BackKey } from './backKey';
import { DatePicker } from './datePicker';
import { clearDialogs } from './dialogs';
import { AppLifecycle } from './lifecycle';
import { Navigation } from './navigation';
import { clearPayment } from './payment';
import type { Layout, Options, ScreenComponent } from './navigation/types';
import { PlatformHost } from './host/PlatformHost';
import { connectPlatform } from './host/connect';

/** Takes away every screen, modal, alert, date dialog and toast, and un-ends the app. */
export function resetPlatform(): void {
  connectPlatform();
  act(() => {
    Navigation.reset();
    clearDialogs();
    clearPayment();
    DatePicker.clear();
    AppLifecycle.resetForTests();
  });
}

/** Renders the platform host with this root layout installed. */
export async function renderLayout(root: Layout) {
  resetPlatform();
  const view = render(<PlatformHost />);
  await act(() => Navigation.setRoot({ root }));
  return view;
}

type ShowScreenOptions = {
  passProps?: Record<string, unknown>;
  /** Options given when opening, as a screen's opener would. */
  options?: Options;
  /** The component id; defaults to the name. */
  id?: string;
};

/** Registers a screen (if it is given) and shows it alone in a stack. */
export async function renderScreen<P>(
  name: string,
  Component?: ScreenComponent<P>,
  opening: ShowScreenOptions = {},
) {
  if (Component) Navigation.registerComponent(name, () => Component);
  return renderLayout({
    stack: {
      children: [
        {
          component: { id: opening.id ?? name, name, passProps: opening.passProps, options: opening.options },
        },
      ],
    },
  });
}

/** One press of the hardware back key. */
export function pressBackKey(): void {
  act(() => BackKey.press());
}

/** Waits until no modal is still sliding in (its screen has then appeared). */
export async function modalsInPlace(): Promise<void> {
  await waitFor(() => expect(Navigation.getState().modals.some((modal) => modal.entering)).toBe(false));
}
