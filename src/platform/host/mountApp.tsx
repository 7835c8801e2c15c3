import { StrictMode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { BackKey, installWebBackKey } from '../backKey';
import { AppLifecycle, showClosedPage } from '../lifecycle';
import { Navigation } from '../navigation';
import { connectPlatform } from './connect';
import { PlatformHost } from './PlatformHost';
import { installSpaceKey } from './spaceKey';

// The focus ring shows for keyboard focus only (:focus-visible), so a touch or click changes
// nothing the screens show. Text fields keep their underline alone.
const focusRing =
  '[tabindex]:focus-visible, a:focus-visible, select:focus-visible, iframe:focus-visible ' +
  '{ outline: 3px solid #59065D !important; outline-offset: 1px; }';
// Forced colours (Windows' high contrast) drop every background, so controls drawn only by a
// filled ground or an underline would vanish: each gets a frame in the system's colours, drawn
// as an outline so that nothing moves, and the focus ring takes the system's highlight.
const forcedColors =
  '@media (forced-colors: active) { ' +
  '[role="button"], [role="checkbox"], [role="radio"], [role="tab"], [role="switch"], select ' +
  '{ outline: 1px solid ButtonText; outline-offset: -1px; } ' +
  'input, textarea { outline: 1px solid ButtonText !important; outline-offset: -1px; } ' +
  '[role="tab"][aria-selected="true"], [role="checkbox"][aria-checked="true"], ' +
  '[role="radio"][aria-checked="true"] { outline: 3px solid Highlight; outline-offset: -3px; } ' +
  '[tabindex]:focus-visible, a:focus-visible, select:focus-visible, iframe:focus-visible, ' +
  'input:focus-visible, textarea:focus-visible { outline: 3px solid Highlight !important; outline-offset: 1px; } ' +
  // A dialog's veil would only fade what lies under it: the dialog hides it instead.
  '[aria-modal="true"] { background-color: Canvas; } ' +
  // Tinted pictures (react-native-web tints with an SVG flood) take the text's colour, not
  // their own, which may be the ground the forced colours replaced.
  'feFlood { flood-color: CanvasText !important; } }';
const pageStyle = `html, body { height: 100%; margin: 0; } #root { display: flex; height: 100%; } ${focusRing} ${forcedColors}`;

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
  /**
   * What the closed page's "OPEN AGAIN" does: by default the page loads afresh, which starts
   * the app as a start from the launcher does (at Welcome, nothing kept in memory).
   */
  reopen?: () => void;
};

/**
 * Reports the launch, which installs the first root, and then draws the app into the page with
 * that root in one pass: the first frame shows the first screen, and nothing is drawn twice.
 * Returns a function that takes it down again.
 */
export function mountApp(
  rootElement: HTMLElement,
  {
    strict = false,
    reopen = () => rootElement.ownerDocument.defaultView?.location.reload(),
  }: MountOptions = {},
): () => void {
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
    // Nothing of the app left running: plain elements, and a way back in.
    showClosedPage(rootElement, reopen);
  });
  return unmount;
}
