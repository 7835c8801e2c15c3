/*
 * Calls the page-route check directly with plain objects in place of requests, so it needs no
 * running service worker. Each row pairs a path, a mode and a destination with the expected
 * decision.
 */
import { isAppPage } from './service-worker';

describe('the service worker page route', () => {
  // The framed gateway page is already refused for its iframe destination; the top-level one
  // passes both request checks and is refused by its path alone.
  it.each<{ what: string; path: string; mode: string; destination: string; taken: boolean }>([
    { what: 'the start page', path: '/', mode: 'navigate', destination: 'document', taken: true },
    { what: 'a page the app routes', path: '/home', mode: 'navigate', destination: 'document', taken: true },
    {
      what: 'a page whose name starts like the API',
      path: '/v1x',
      mode: 'navigate',
      destination: 'document',
      taken: true,
    },
    {
      what: 'the gateway page in its frame',
      path: '/pg/gateway',
      mode: 'navigate',
      destination: 'iframe',
      taken: false,
    },
    {
      what: 'the gateway page at the top level',
      path: '/pg/gateway',
      mode: 'navigate',
      destination: 'document',
      taken: false,
    },
    {
      what: 'an API address opened as a page',
      path: '/v2/api/x',
      mode: 'navigate',
      destination: 'document',
      taken: false,
    },
    { what: 'the demo console', path: '/demo', mode: 'navigate', destination: 'document', taken: false },
    {
      what: 'a channel logo',
      path: '/images/logos/a.png',
      mode: 'no-cors',
      destination: 'image',
      taken: false,
    },
    { what: 'an API request', path: '/v1/api/version', mode: 'cors', destination: '', taken: false },
  ])('$what: $taken', ({ path, mode, destination, taken }) => {
    // The host only makes the path a full URL, as just the pathname is read. /v1x is taken because
    // a prefix counts only before a slash or the end.
    expect(isAppPage({ request: { mode, destination }, url: new URL(path, 'https://app.example') })).toBe(
      taken,
    );
  });
});
