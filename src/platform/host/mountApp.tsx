import { StrictMode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { BackKey, installWebBackKey } from '../backKey';
import { AppLifecycle, CLOSED_TEXT } from '../lifecycle';
import { Navigation } from '../navigation';
import { connectPlatform } from './connect';
import { PlatformHost } from './PlatformHost';
import { installSpaceKey } from './spaceKey';

// The focus ring shows for keyboard focus only (:focus-visible), so a touch or click changes
// nothing the screens show. Text fields keep their underline alone.
const focusRing =
  '[tabindex]:focus-visible, a:focus-visible, select:focus-visible, iframe:focus-visible ' +
  '{ outline: 3px solid #59065D !important; outline-offset: 1px; }';
const pageStyle = `html, body { height: 100%; margin: 0; } #root { display: flex; height: 100%; } ${focusRing}`;

function fillPage(rootElement: HTMLElement): void {
  const doc = rootElement.ownerDocument;
  const style = doc.createElement('style');
  style.textContent = pageStyle;
  doc.head.appendChild(style);
}

export type MountOptions = {
  /**
   * Renders under React's StrictMode, which runs every effect twice on mount: on in development
   * so that an effect that does not survive a remount shows up at once.
   */
  strict?: boolean;
};

/**
 * Reports the launch, which installs the first root, and then draws the app into the page with
 * that root in one pass: the first frame shows the first screen, and nothing is drawn twice.
 * Returns a function that takes it down again.
 */
export function mountApp(rootElement: HTMLElement, { strict = false }: MountOptions = {}): () => void {
  connectPlatform();
  fillPage(rootElement);
  const root = createRoot(rootElement);
  const host = strict ? (
    <StrictMode>
      <PlatformHost />
    </StrictMode>
  ) : (
    <PlatformHost />
  );
  Navigation.emitAppLaunched();
  flushSync(() => root.render(host));
  const uninstallBackKey = installWebBackKey(BackKey);
  const uninstallSpaceKey = installSpaceKey(rootElement.ownerDocument);
  let mounted = true;
  const unmount = () => {
    if (!mounted) return;
    mounted = false;
    uninstallBackKey();
    uninstallSpaceKey();
    exit.remove();
    root.unmount();
  };
  const exit = AppLifecycle.addExitListener(() => {
    unmount();
    // A plain page, nothing of the app left running.
    const notice = rootElement.ownerDocument.createElement('p');
    notice.textContent = CLOSED_TEXT;
    rootElement.replaceChildren(notice);
  });
  return unmount;
}
