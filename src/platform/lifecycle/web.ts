/*
 * Implements the app's lifecycle on a web page. Splash and theme colour act directly on the
 * document, and do nothing without one; ending the app only flips a flag and tells the exit
 * listeners, which do the taking down.
 */
import { Emitter } from '../shared';
import type { AppLifecycleApi } from './types';

export { CLOSED_TEXT, OPEN_AGAIN, showClosedPage } from './closedPage';

export function createWebLifecycle(
  doc: Document | undefined = globalThis.document,
): AppLifecycleApi & { resetForTests(): void } {
  let exited = false;
  const exitListeners = new Emitter<void>('Exit');
  return {
    hideSplashScreen() {
      doc?.getElementById('splash')?.remove();
    },
    exitApp() {
      if (exited) return;
      // Set before the listeners run, so one that asks `hasExited` sees true and one that calls
      // `exitApp` again causes no second round.
      exited = true;
      // A browser tab cannot close itself; the hosts take the app down and leave a closed page.
      exitListeners.emit();
    },
    setStatusBarColor(color) {
      if (!doc) return;
      let meta = doc.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
      if (!meta) {
        meta = doc.createElement('meta');
        meta.name = 'theme-color';
        doc.head.appendChild(meta);
      }
      meta.content = color;
    },
    addExitListener: (listener) => exitListeners.add(listener),
    hasExited: () => exited,
    resetForTests() {
      exited = false;
    },
  };
}
