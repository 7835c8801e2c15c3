// @vitest-environment node
import type { LockEntry } from './ensure-deps.mjs';
import { staleReason } from './ensure-deps.mjs';

type Row = {
  name: string;
  lock: Record<string, LockEntry>;
  installed: Record<string, LockEntry>;
  /**
   * Undefined means the install matches the lock file; otherwise this is the full message, word
   * for word.
   */
  expected: string | undefined;
};

/**
 * Stands for the project's own entry, which the lock file keeps under the key ''. staleReason
 * skips keys that don't start with node_modules/, so rows can lock it without listing it in
 * installed.
 */
const root: LockEntry = { version: '1.0.0' };

/**
 * Only the first difference is reported, so each row holds at most one. For
 * 'node_modules/a/node_modules/b' just the leading 'node_modules/' is cut, which leaves
 * 'a/node_modules/b' in the message.
 */
const rows: Row[] = [
  {
    name: 'everything installed at the locked versions',
    lock: { '': root, 'node_modules/vite': { version: '8.4.5' } },
    installed: { 'node_modules/vite': { version: '8.4.5' } },
    expected: undefined,
  },
  {
    name: 'a locked package is missing',
    lock: { '': root, 'node_modules/vite': { version: '8.4.5' } },
    installed: {},
    expected: 'vite is missing',
  },
  {
    name: 'a package is at another version',
    lock: { 'node_modules/@scope/pkg': { version: '2.0.0' } },
    installed: { 'node_modules/@scope/pkg': { version: '1.9.0' } },
    expected: '@scope/pkg is 1.9.0, the lock file wants 2.0.0',
  },
  {
    name: "another platform's optional binary is absent",
    lock: { 'node_modules/@rolldown/binding-darwin-arm64': { version: '1.0.0', optional: true } },
    installed: {},
    expected: undefined,
  },
  {
    name: 'an installed optional binary is at another version',
    lock: { 'node_modules/@rolldown/binding-linux-x64-gnu': { version: '1.0.1', optional: true } },
    installed: { 'node_modules/@rolldown/binding-linux-x64-gnu': { version: '1.0.0', optional: true } },
    expected: '@rolldown/binding-linux-x64-gnu is 1.0.0, the lock file wants 1.0.1',
  },
  {
    name: 'a nested copy is missing',
    lock: { 'node_modules/a/node_modules/b': { version: '3.0.0' } },
    installed: {},
    expected: 'a/node_modules/b is missing',
  },
];

describe('staleReason', () => {
  it.each(rows)('$name', ({ lock, installed, expected }) => {
    // toBe also tells undefined from an empty string, so an up-to-date install must give exactly
    // undefined.
    expect(staleReason(lock, installed)).toBe(expected);
  });
});
