import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { BackKey, installWebBackKey } from '../backKey';
import { AppLifecycle, CLOSED_TEXT } from '../lifecycle';
import { Navigation } from '../navigation';
import { PlatformHost } from './PlatformHost';

const pageStyle = 'html, body { height: 100%; margin: 0; } #root { display: flex; height: 100%; }';

function fillPage(rootElement: HTMLElement): void {
  const doc = rootElement.ownerDocument;
  const style = doc.createElement('style');
  style.textContent = pageStyle;
  doc.head.appendChild(style);
}

/**
 * Draws the app into the page and then reports the launch, which installs the first root.
 * Returns a function that takes it down again.
 */
export function mountApp(rootElement: HTMLElement): () => void {
  fillPage(rootElement);
  const root = createRoot(rootElement);
  flushSync(() => root.render(<PlatformHost />));
  const uninstallBackKey = installWebBackKey(BackKey);
  let mounted = true;
  const unmount = () => {
    if (!mounted) return;
    mounted = false;
    uninstallBackKey();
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
  Navigation.emitAppLaunched();
  return unmount;
}
