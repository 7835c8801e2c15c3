// The installed app's start without a connection: a first visit lets the service worker keep
// the app, the backend goes away, and the next start shows Welcome from what it kept; signing in
// then says that the server cannot be reached.
import { inject } from 'vitest';
import { startDemoBackend } from '../../demo-backend/src/server';
import { until } from './driver';
import { openApp } from './session';
import { ASHA, button, openLoginForm, submitLogin, text } from './steps';

const NO_ANSWER = 'Unable to reach the server. Check your connection and try again.';
// What each engine says on its console of a request that found no server.
const UNREACHABLE = /Failed to load resource|NetworkError|Could not connect|network connection was lost/i;

describe('the installed app', () => {
  it('starts with no connection after a first visit, and signing in says the server is not reached', async () => {
    // A backend of this test's own, to be stopped.
    const backend = await startDemoBackend({ port: 0, appDir: inject('appDir'), quiet: true });
    let stopped = false;
    try {
      const page = await openApp('/', {
        origin: backend.url.replace(/\/+$/, ''),
        reset: false,
        allowConsoleErrors: [UNREACHABLE],
      });
      await page.waitFor(button('LOGIN'));
      await until(
        async () =>
          (await page.evaluate<boolean>('() => navigator.serviceWorker?.controller != null'))
            ? true
            : undefined,
        'no service worker controls the page',
        20_000,
      );
      await backend.close();
      stopped = true;

      await page.reload();
      await page.waitFor(button('LOGIN'));
      await page.expectSoon(
        () => page.evaluate('() => document.getElementById("splash") === null'),
        true,
        'splash',
      );
      await page.expectSoon(
        () =>
          page.evaluate(
            '() => Array.from(document.images).every((image) => image.complete && image.naturalWidth > 0)',
          ),
        true,
        'pictures drawn from what was kept',
      );
      await page.screenshot('offline-welcome');
      await openLoginForm(page);
      await submitLogin(page, ASHA.mobile, ASHA.password);
      await page.waitFor(text(NO_ANSWER));
    } finally {
      if (!stopped) await backend.close();
    }
  });
});
