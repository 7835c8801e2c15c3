import { useLayoutEffect } from 'react';
import { backButton, useBackButton, useMenuButton } from '../navigation/hooks';
import type { ScreenName } from '../navigation/screens';
import { Navigation } from '../platform/navigation';

/**
 * The legal pages keep the "menu" button of their static options where the side menu opened
 * them: alone in the centre stack, whose screen has its registered name as component id. Pushed
 * by another screen (the registration wizard shows the terms), the id is a fresh one and the
 * page takes the "back" button instead, which pops it.
 */
export function useLegalTopBar(componentId: string, name: ScreenName): void {
  const pushed = componentId !== name;
  // Before the first paint, so a pushed page never shows the menu button.
  useLayoutEffect(() => {
    if (pushed)
      Navigation.mergeOptions(componentId, {
        topBar: { leftButtons: [backButton] },
      });
  }, [componentId, pushed]);
  useMenuButton(componentId);
  useBackButton(componentId, () => void Navigation.pop(componentId));
}
