import { useCallback, useEffect, useRef } from 'react';
import { BackKey } from '../platform/backKey';
import {
  BACK_BUTTON_ID,
  Navigation,
  useComponentDidAppear,
  useNavigationButtonPressed,
} from '../platform/navigation';
import { icons } from '../ui/pictures';

// What screens repeat: the top bar's menu and back buttons, and work done the first time a
// screen shows.

/** The top bar's menu button, as a screen's options name it; `useMenuButton` answers it. */
export const menuButton = { id: 'menu', icon: icons.menu } as const;

/** The top bar's back arrow, as a screen's options name it; `useBackButton` answers it. */
export const backButton = { id: BACK_BUTTON_ID, icon: icons.arrowBack } as const;

/** The "menu" button of a screen at the root of the centre stack opens the side menu. */
export function useMenuButton(componentId: string): void {
  useNavigationButtonPressed(componentId, (buttonId) => {
    if (buttonId === menuButton.id)
      Navigation.mergeOptions(componentId, { sideMenu: { left: { visible: true } } });
  });
}

/** Runs once, the first time the screen becomes the visible top screen. */
export function useFirstAppearance(componentId: string, effect: () => void): void {
  const shown = useRef(false);
  useComponentDidAppear(componentId, () => {
    if (shown.current) return;
    shown.current = true;
    effect();
  });
}

/**
 * One screen opened per press sequence: `openOnce(open)` runs `open` unless an earlier press
 * already did, so a double tap opens one screen; this screen showing again (what it opened has
 * closed) allows the next.
 */
export function useOpenOnce(componentId: string): (open: () => void) => void {
  const opening = useRef(false);
  useComponentDidAppear(componentId, () => {
    opening.current = false;
  });
  return useCallback((open: () => void) => {
    if (opening.current) return;
    opening.current = true;
    open();
  }, []);
}

/**
 * The "back" button runs `onBack`. While `busy` (a request that moves money or changes the
 * subscriber's data is running) the back button and the hardware back key do nothing, so the
 * screen stays until its outcome shows. A screen that can be busy sets its own "back" left
 * button: the platform's default back button pops the screen after telling it.
 */
export function useBackButton(componentId: string, onBack: () => void, { busy = false } = {}): void {
  useNavigationButtonPressed(componentId, (buttonId) => {
    if (buttonId === backButton.id && !busy) onBack();
  });
  useEffect(() => {
    if (!busy) return undefined;
    const subscription = BackKey.addEventListener(() => true);
    return () => subscription.remove();
  }, [busy]);
}
