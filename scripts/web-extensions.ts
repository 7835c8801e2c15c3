// react-native-web ships .web.* files next to native ones; the web ones must win, both for the
// app's builds (the app and the bench's floor page) and for the dev server's pre-bundling.
export const webFirst = [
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
