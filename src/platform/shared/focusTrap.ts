import { useEffect } from 'react';
import type { RefObject } from 'react';

const FOCUSABLE = 'a[href], button, input:not([type="hidden"]), select, textarea, iframe, [tabindex]';

/**
 * Marks an element that only passes focus on (after a frame, say): Tab may land on it, but the
 * trap never chooses it as a first or last stop.
 */
export const FOCUS_SENTINEL = 'data-focus-sentinel';

/** What Tab can reach inside `container`, in document order. */
function tabStops(container: HTMLElement): HTMLElement[] {
  return Array.from(container.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    (element) =>
      element.tabIndex >= 0 &&
      !element.hasAttribute('disabled') &&
      !element.hasAttribute(FOCUS_SENTINEL) &&
      element.getAttribute('aria-disabled') !== 'true' &&
      element.closest('[aria-hidden="true"], [hidden]') === null,
  );
}

type Trap = { container: HTMLElement; opener: HTMLElement | null; focusIn: () => void };

// Traps open over one another (the menu, then an alert over it): only the newest keeps the
// focus. Two that both acted would each pull focus back on the other's focusin, without end.
const traps: Trap[] = [];

function isNewest(trap: Trap): boolean {
  return traps[traps.length - 1] === trap;
}

function release(trap: Trap): void {
  const index = traps.indexOf(trap);
  if (index === -1) return;
  traps.splice(index, 1);
  const above = traps[index];
  if (above) {
    // Closed under a newer trap: that one now returns to where this one came from, if it was
    // opened from inside this one.
    if (above.opener && trap.container.contains(above.opener)) above.opener = trap.opener;
    return;
  }
  const newest = traps[traps.length - 1];
  const { opener } = trap;
  if (opener?.isConnected && (!newest || newest.container.contains(opener))) opener.focus();
  else newest?.focusIn();
}

/**
 * While `active`: moves focus into the element (to `initial` when given, else its first control),
 * keeps Tab and Shift+Tab inside it, and on deactivation gives focus back to the control that
 * had it before, if that is still in the page. While a newer trap is active this one waits.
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
      cancelAnimationFrame(frame);
      if (!isNewest(trap) || container.contains(document.activeElement)) return;
      const first = initial?.current instanceof HTMLElement ? initial.current : tabStops(container)[0];
      (first ?? container).focus();
      if (!container.contains(document.activeElement) && tries++ < 30) frame = requestAnimationFrame(focusIn);
    };
    const trap: Trap = { container, opener, focusIn };
    traps.push(trap);
    focusIn();

    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Tab' || !isNewest(trap)) return;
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
      if (!isNewest(trap)) return;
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
      release(trap);
    };
  }, [ref, active, initial]);
}
