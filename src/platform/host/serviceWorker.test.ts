/*
 * Checks when the service worker is registered relative to the page's load event, and that missing
 * support or a refused registration does no harm. A hand-made page stands in for the window, so
 * each test picks the ready state and fires load itself.
 */
import { registerServiceWorkerAfterLoad } from './serviceWorker';

type FakePage = { page: Window; register: ReturnType<typeof vi.fn>; fireLoad(): void };

/**
 * Load listeners are kept until fireLoad, which empties the list as it runs them. Without workers
 * the navigator lacks the property altogether, so a check with 'in' fails as well.
 */
function fakePage(readyState: DocumentReadyState, withWorkers = true): FakePage {
  const register = vi.fn(() => Promise.resolve({}));
  const loads: (() => void)[] = [];
  const page = {
    navigator: withWorkers ? { serviceWorker: { register } } : {},
    document: { readyState },
    addEventListener: (type: string, listener: () => void) => {
      if (type === 'load') loads.push(listener);
    },
  } as unknown as Window;
  return { page, register, fireLoad: () => loads.splice(0).forEach((listener) => listener()) };
}

describe('registerServiceWorkerAfterLoad', () => {
  // On a 'complete' page load has already happened, so waiting for it would never register.
  it.each<{ readyState: DocumentReadyState; beforeLoad: number }>([
    { readyState: 'loading', beforeLoad: 0 },
    { readyState: 'interactive', beforeLoad: 0 },
    { readyState: 'complete', beforeLoad: 1 },
  ])(
    'with the page $readyState, registers $beforeLoad time(s) before load, once in all',
    ({ readyState, beforeLoad }) => {
      const { page, register, fireLoad } = fakePage(readyState);
      registerServiceWorkerAfterLoad('/sw.js', page);
      expect(register).toHaveBeenCalledTimes(beforeLoad);
      fireLoad();
      expect(register).toHaveBeenCalledTimes(1);
      expect(register).toHaveBeenCalledWith('/sw.js', { scope: '/' });
    },
  );

  it('does nothing where the browser has no service workers', () => {
    const { page, fireLoad } = fakePage('loading', false);
    // Firing load belongs inside the function too, so an error thrown from a load listener is
    // caught as well.
    expect(() => {
      registerServiceWorkerAfterLoad('/sw.js', page);
      fireLoad();
    }).not.toThrow();
  });

  it('leaves the app running when registration fails', async () => {
    const { page, register } = fakePage('complete');
    register.mockImplementation(() => Promise.reject(new Error('blocked')));
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    registerServiceWorkerAfterLoad('/sw.js', page);
    // The rejection is handled after the call returns, so the warning has to be waited for.
    await vi.waitFor(() => expect(warn).toHaveBeenCalledTimes(1));
    warn.mockRestore();
  });
});
