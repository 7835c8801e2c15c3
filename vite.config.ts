import { readFileSync } from 'node:fs';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';

// react-native-web ships .web.* files next to native ones; the web ones must win,
// both for the app build and for the dependency pre-bundling of the dev server.
const webFirst = [
  '.web.tsx',
  '.web.ts',
  '.web.jsx',
  '.web.js',
  '.tsx',
  '.ts',
  '.jsx',
  '.mjs',
  '.js',
  '.json',
];

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
};
const backendPort = process.env.DEMO_BACKEND_PORT ?? '8081';

export default defineConfig({
  plugins: [react()],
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
  },
});
