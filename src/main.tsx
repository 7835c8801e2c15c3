import { start } from './app/start';
import { registerServiceWorkerAfterLoad } from './platform/host/serviceWorker';

const root = document.getElementById('root');
// StrictMode in development only: it runs every effect twice, which the request counts of the
// tests and the production app must not see.
if (root) start(root, { strict: import.meta.env.DEV });
// Production builds only: the dev server has no service worker.
if (import.meta.env.PROD) registerServiceWorkerAfterLoad('/sw.js');
