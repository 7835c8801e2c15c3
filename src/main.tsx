import { start } from './app/start';

const root = document.getElementById('root');
// StrictMode in development only: it runs every effect twice, which the request counts of the
// tests and the production app must not see.
if (root) start(root, { strict: import.meta.env.DEV });
