/*
 * Runs the web lifecycle against the test page's real document: removing the splash, setting the
 * theme colour and ending the app. Each test creates its own lifecycle, so the ended state does
 * not carry over, but the document is shared between them.
 */
import { createWebLifecycle } from './web';

afterEach(() => {
  // A theme colour element left in the head would be reused by a later test, which then would not
  // exercise creating one.
  document.head.querySelectorAll('meta[name="theme-color"]').forEach((meta) => meta.remove());
});

it('removes the splash element when there is one, and does nothing otherwise', () => {
  const lifecycle = createWebLifecycle(document);
  const splash = document.createElement('div');
  splash.id = 'splash';
  document.body.appendChild(splash);
  lifecycle.hideSplashScreen();
  expect(document.getElementById('splash')).toBeNull();
  expect(() => lifecycle.hideSplashScreen()).not.toThrow();
});

it('sets the theme colour, making the meta element when the page has none', () => {
  const lifecycle = createWebLifecycle(document);
  lifecycle.setStatusBarColor('#7999b3');
  lifecycle.setStatusBarColor('#123456');
  const metas = document.head.querySelectorAll('meta[name="theme-color"]');
  expect(metas).toHaveLength(1);
  expect(metas[0]?.getAttribute('content')).toBe('#123456');
});

it('tells its exit listeners once, even when asked to end twice', () => {
  const lifecycle = createWebLifecycle(document);
  const listener = vi.fn();
  lifecycle.addExitListener(listener);
  lifecycle.exitApp();
  lifecycle.exitApp();
  expect(listener).toHaveBeenCalledTimes(1);
  expect(lifecycle.hasExited()).toBe(true);
});
