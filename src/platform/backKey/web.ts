import type { BackKeyApi } from './types';

const SENTINEL = { myLumoraBackSentinel: true };

function hasSentinel(state: unknown): boolean {
  return typeof state === 'object' && state !== null && 'myLumoraBackSentinel' in state;
}

/**
 * Makes the browser's Back button and the Escape key act as the phone's back key.
 * A sentinel history entry sits on top of the page's own one: Back pops it, and we put it
 * back at once, so the page is never left by Back. Returns the uninstaller.
 */
export function installWebBackKey(backKey: BackKeyApi, target: Window = window): () => void {
  if (typeof target.history?.pushState !== 'function') return () => {};
  // After a reload the sentinel is already the current entry.
  if (!hasSentinel(target.history.state)) target.history.pushState(SENTINEL, '');
  const onPopState = () => {
    target.history.pushState(SENTINEL, '');
    backKey.press();
  };
  // react-native-web's Modal closes on Escape keyup; BackAwareModal does not hand it
  // onRequestClose, so this keydown is the only path from Escape to the back key.
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Escape' || event.repeat || event.defaultPrevented) return;
    event.preventDefault();
    backKey.press();
  };
  target.addEventListener('popstate', onPopState);
  target.addEventListener('keydown', onKeyDown);
  return () => {
    target.removeEventListener('popstate', onPopState);
    target.removeEventListener('keydown', onKeyDown);
  };
}
