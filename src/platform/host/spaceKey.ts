// react-native-web presses a control with Space only when it is a button; a browser's own
// check box, radio button and tab take Space too, so these do here as well.
const SPACE_ROLES = new Set(['checkbox', 'radio', 'switch', 'tab']);

function spaceTarget(event: KeyboardEvent): HTMLElement | null {
  if (event.key !== ' ' || event.altKey || event.ctrlKey || event.metaKey) return null;
  const target = event.target;
  if (!(target instanceof HTMLElement) || target.tagName === 'INPUT') return null;
  return SPACE_ROLES.has(target.getAttribute('role') ?? '') ? target : null;
}

/** Space on a focused check box, radio button, switch or tab presses it; returns the undo. */
export function installSpaceKey(doc: Document): () => void {
  let pressed: HTMLElement | null = null;
  const onKeyDown = (event: KeyboardEvent) => {
    const target = spaceTarget(event);
    if (!target) return;
    // No page scroll; the press happens on release, as a browser's own check box does.
    event.preventDefault();
    if (!event.repeat) pressed = target;
  };
  const onKeyUp = (event: KeyboardEvent) => {
    const target = spaceTarget(event);
    if (target && target === pressed) target.click();
    pressed = null;
  };
  doc.addEventListener('keydown', onKeyDown);
  doc.addEventListener('keyup', onKeyUp);
  return () => {
    doc.removeEventListener('keydown', onKeyDown);
    doc.removeEventListener('keyup', onKeyUp);
  };
}
