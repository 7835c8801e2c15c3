/*
 * Checks the web implementation of the version module. The configured instance must deliver the
 * package's version only after showVersion has returned, and openPlayStore must pass the store
 * URL, the tab target and the noopener feature to window.open unchanged.
 */
import { readFileSync } from 'node:fs';
import { VersionUpdate } from '.';
import { createVersionUpdate } from './web';

it('calls back later, not during the call, with the version name of the package', async () => {
  const pkg = JSON.parse(readFileSync('package.json', 'utf8')) as { version: string };
  const seen: string[] = [];
  VersionUpdate.showVersion((name) => seen.push(name));
  expect(seen).toEqual([]);
  await vi.waitFor(() => expect(seen).toEqual([pkg.version]));
});

it('opens the store page in a new tab without a handle back to the app', () => {
  // The stub keeps a real window from opening; null is also what a browser returns when noopener
  // is set.
  const open = vi.spyOn(window, 'open').mockReturnValue(null);
  createVersionUpdate('1.0.0', 'https://store.example/app').openPlayStore();
  expect(open).toHaveBeenCalledWith('https://store.example/app', '_blank', 'noopener');
  open.mockRestore();
});

it('points at the app on Google Play unless the build says otherwise', async () => {
  const { PLAY_STORE_URL } = await import('./web');
  expect(PLAY_STORE_URL).toBe(
    import.meta.env.VITE_PLAY_STORE_URL || 'https://play.google.com/store/apps/details?id=com.mylumora.app',
  );
});
