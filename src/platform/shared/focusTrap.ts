import { useEffect } from 'react';
import type { RefObject } from 'react';

const FOCUSABLE = 'a[href], button, input, select, textarea, iframe, [tabindex]';

/** What Tab can reach inside `container`, in document order. */
function tabStops(container: HTMLElement): HTMLElement[] {
  return Array.from(container.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    (element) =>
      element.tabIndex >= 0 &&
      !element.hasAttribute('disabled') &&
      element.getAttribute('aria-disabled') !== 'true' &&
      element.closest('[aria-hidden="true"]') === null,
  );
}

/**
 * While `active`: moves focus into the element (to `initial` when given, else its first control),
 * keeps Tab and Shift+Tab inside it, and on deactivation gives focus back to the control that
 * had it before, if that is still in the page.
 */
export function useFocusTrap(ref: RefObject<unknown>, active: boolean, initial?: RefObject<unknown>): void {
  useEffect(() => {
    if (!active || typeof document === 'undefined') return undefined;
    // react-native-web hands out the DOM element as the ref of its views.
    const container = ref.current instanceof HTMLElement ? ref.current : null;
    if (!container) return undefined;
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    // What slides in is still hidden on its first frame and takes no focus yet: try for a while.
    let frame = 0;
    let tries = 0;
    const focusIn = () => {
      if (container.contains(document.activeElement)) return;
      const first = initial?.current instanceof HTMLElement ? initial.current : tabStops(container)[0];
      (first ?? container).focus();
      if (!container.contains(document.activeElement) && tries++ < 30) frame = requestAnimationFrame(focusIn);
    };
    focusIn();

    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Tab') return;
      const stops = tabStops(container);
      const head = stops[0];
      const tail = stops[stops.length - 1];
      const current = document.activeElement;
      const inside = current instanceof Node && container.contains(current);
      if (!head || !tail) {
        event.preventDefault();
      } else if (event.shiftKey && (!inside || current === head)) {
        event.preventDefault();
        tail.focus();
      } else if (!event.shiftKey && (!inside || current === tail)) {
        event.preventDefault();
        head.focus();
      }
    };
    // Focus can also leave by ways Tab here does not see (out of a frame's own page, a click on
    // what lies under): bring it back.
    const onFocusIn = (event: FocusEvent) => {
      if (event.target instanceof Node && !container.contains(event.target)) {
        (tabStops(container)[0] ?? container).focus();
      }
    };
    document.addEventListener('keydown', onKeyDown, true);
    document.addEventListener('focusin', onFocusIn, true);
    return () => {
      cancelAnimationFrame(frame);
      document.removeEventListener('keydown', onKeyDown, true);
      document.removeEventListener('focusin', onFocusIn, true);
      if (opener?.isConnected) opener.focus();
    };
  }, [ref, active, initial]);
}
