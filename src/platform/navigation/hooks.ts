import { useEffect, useEffectEvent } from 'react';
import type { NavigationController } from './controller';

// Each hook subscribes once per screen and always calls the screen's latest callback.

export function makeNavigationHooks(controller: NavigationController) {
  function useNavigationButtonPressed(componentId: string, callback: (buttonId: string) => void): void {
    const onPress = useEffectEvent(callback);
    useEffect(() => {
      const subscription = controller.events().registerNavigationButtonPressedListener((event) => {
        if (event.componentId === componentId) onPress(event.buttonId);
      });
      return () => subscription.remove();
    }, [componentId]);
  }

  /** Fires each time the screen becomes the visible top screen, the first time included. */
  function useComponentDidAppear(componentId: string, callback: () => void): void {
    const onAppear = useEffectEvent(callback);
    useEffect(() => {
      const subscription = controller.events().registerComponentDidAppearListener((event) => {
        if (event.componentId === componentId) onAppear();
      });
      return () => subscription.remove();
    }, [componentId]);
  }

  return { useNavigationButtonPressed, useComponentDidAppear };
}
