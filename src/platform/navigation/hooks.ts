import { useEffect, useLayoutEffect, useRef } from 'react';
import type { NavigationController } from './controller';

// The hooks take the latest callback on every render but subscribe only once per screen.

export function makeNavigationHooks(controller: NavigationController) {
  function useNavigationButtonPressed(componentId: string, callback: (buttonId: string) => void): void {
    const latest = useRef(callback);
    useLayoutEffect(() => {
      latest.current = callback;
    });
    useEffect(() => {
      const subscription = controller.events().registerNavigationButtonPressedListener((event) => {
        if (event.componentId === componentId) latest.current(event.buttonId);
      });
      return () => subscription.remove();
    }, [componentId]);
  }

  /** Fires each time the screen becomes the visible top screen, the first time included. */
  function useComponentDidAppear(componentId: string, callback: () => void): void {
    const latest = useRef(callback);
    useLayoutEffect(() => {
      latest.current = callback;
    });
    useEffect(() => {
      const subscription = controller.events().registerComponentDidAppearListener((event) => {
        if (event.componentId === componentId) latest.current();
      });
      return () => subscription.remove();
    }, [componentId]);
  }

  return { useNavigationButtonPressed, useComponentDidAppear };
}
