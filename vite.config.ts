import { readFileSync } from 'node:fs';
import { lingui } from '@lingui/vite-plugin';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { defineConfig } from 'vitest/config';
import { isAppPage } from './scripts/service-worker.ts';
import { webFirst } from './scripts/web-extensions.ts';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
};
const backendPort = process.env.DEMO_BACKEND_PORT ?? '8081';

// The installable app: the manifest, and a service worker (production builds only) that
// precaches the shell and its pictures. Pages always come from the network when there is one,
// so a new deployed version is what the next start shows; the precached shell is the fallback
// without a connection. Nothing the backend answers is cached: no runtime route matches it, so
// those requests go to the network as if there were no service worker.
const pwa = VitePWA({
  registerType: 'autoUpdate',
  // The app registers the worker itself once the page has loaded (src/main.tsx), so the first
  // load fetches no script of the plugin's.
  injectRegister: false,
  // The manifest's icons are in the precache by the pattern below already.
  includeManifestIcons: false,
  manifest: {
    id: '/',
    name: 'My Lumora',
    short_name: 'My Lumora',
    description: 'Self-care for My Lumora cable-TV subscribers: packs, renewals, wallet and support.',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    orientation: 'portrait',
    theme_color: '#7999b3',
    background_color: '#7999b3',
    icons: [
      { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
      { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
      { src: '/icons/icon-maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
    ],
  },
  workbox: {
    globPatterns: ['**/*.{js,css,html,png,webp,svg,ico}'],
    // The widget gallery is a dev-server page; nothing of it belongs in the shell.
    globIgnores: ['**/gallery*'],
    // '/' is not answered from the precache: it goes through the network-first route below.
    directoryIndex: null,
    navigateFallback: null,
    cleanupOutdatedCaches: true,
    // A new version takes over as soon as it is installed; the page already running keeps its
    // code, and the next start loads the new one.
    skipWaiting: true,
    clientsClaim: true,
    runtimeCaching: [
      {
        urlPattern: isAppPage,
        handler: 'NetworkOnly',
        options: { precacheFallback: { fallbackURL: 'index.html' } },
      },
    ],
  },
});

export default defineConfig({
  plugins: [react(), lingui({ failOnMissing: true, failOnCompileError: true }), pwa],
  define: {
    __APP_VERSION__: JSON.stringify(pkg.version),
    __DEV__: JSON.stringify(process.env.NODE_ENV !== 'production'),
  },
  resolve: {
    alias: { 'react-native': 'react-native-web' },
    extensions: webFirst,
    mainFields: ['browser', 'module', 'jsnext:main', 'jsnext'],
  },
  optimizeDeps: { rolldownOptions: { resolve: { extensions: webFirst } } },
  // Pictures stay files of their own: inlined, every icon would ride in the first load's
  // script whether its screen is open or not, and base64 does not compress.
  build: { assetsInlineLimit: 0 },
  // The channel finder's solver runs in a module worker of its own.
  worker: { format: 'es' },
  server: {
    proxy: {
      '/v1': `http://localhost:${backendPort}`,
      '/v2': `http://localhost:${backendPort}`,
      '/images': `http://localhost:${backendPort}`,
      '/demo': `http://localhost:${backendPort}`,
      '/pg': `http://localhost:${backendPort}`,
    },
  },
  test: {
    environment: 'jsdom',
    setupFiles: ['./tests/setup.ts'],
    globals: true,
    include: ['src/**/*.test.{ts,tsx}', 'demo-backend/**/*.test.ts', 'scripts/**/*.test.ts'],
    // Through the bundler like Testing Library's React package, so that both share one copy of
    // its DOM package and user-event's events run inside act() as that package configures.
    server: { deps: { inline: ['@testing-library/user-event'] } },
  },
});
