/**
 * Registers the service worker that keeps the app's files for starting offline, once the page
 * has loaded: its install fetches every file of the app, which must not compete with what the
 * first screen needs. Where the browser has no service workers, nothing happens.
 */
export function registerServiceWorkerAfterLoad(url: string, target: Window = window): void {
  const workers = target.navigator?.serviceWorker;
  if (!workers) return;
  const register = () => {
    workers.register(url, { scope: '/' }).catch((error: unknown) => {
      // The app works without it; it only cannot start offline.
      console.warn('The service worker could not be registered', error);
    });
  };
  if (target.document.readyState === 'complete') register();
  else target.addEventListener('load', register, { once: true });
}
