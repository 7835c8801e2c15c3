// @vitest-environment node
import { chmodSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { delimiter, join } from 'node:path';
import { lookUpBrowser } from './find-chromium';

type Folder = 'a' | 'b';
type Row = {
  name: string;
  files: { folder: Folder; name: string; executable: boolean }[];
  /**
   * Relative to the test's temporary directory; when left out, the lookup falls through to PATH.
   */
  chromiumPath?: string;
  /**
   * A function, because the temporary directory doesn't exist yet when this table is built; `at`
   * turns a folder and name into the full path.
   */
  expected: (at: (folder: Folder, name: string) => string) => ReturnType<typeof lookUpBrowser>;
};

const rows: Row[] = [
  {
    name: 'takes chromium from the first PATH entry that has it',
    files: [
      { folder: 'b', name: 'chromium', executable: true },
      { folder: 'a', name: 'chromium', executable: true },
    ],
    // PATH lists a before b, so a wins although b's file is created first.
    expected: (at) => ({ path: at('a', 'chromium') }),
  },
  {
    name: 'prefers chromium over google-chrome wherever they are',
    files: [
      { folder: 'a', name: 'google-chrome', executable: true },
      { folder: 'b', name: 'chromium', executable: true },
    ],
    // Names are the outer loop of the search: chromium is tried in a and then b before
    // google-chrome is tried at all.
    expected: (at) => ({ path: at('b', 'chromium') }),
  },
  {
    name: 'skips a file that cannot be run',
    files: [
      { folder: 'a', name: 'chromium', executable: false },
      { folder: 'b', name: 'google-chrome-stable', executable: true },
    ],
    expected: (at) => ({ path: at('b', 'google-chrome-stable') }),
  },
  {
    name: 'reports a missing browser',
    files: [{ folder: 'a', name: 'chromium', executable: false }],
    expected: () => ({ missing: true }),
  },
  {
    name: 'CHROMIUM_PATH wins over PATH',
    files: [
      { folder: 'a', name: 'chromium', executable: true },
      { folder: 'b', name: 'my-chrome', executable: true },
    ],
    chromiumPath: 'b/my-chrome',
    expected: (at) => ({ path: at('b', 'my-chrome') }),
  },
  {
    name: 'a CHROMIUM_PATH that cannot be run is an error, not a fallback',
    files: [{ folder: 'a', name: 'chromium', executable: true }],
    chromiumPath: 'b/nothing-here',
    // The runnable chromium in a is on PATH, yet it must not be used once CHROMIUM_PATH is set.
    expected: (at) => ({
      error: `CHROMIUM_PATH is set to ${at('b', 'nothing-here')}, which is not an executable file.`,
    }),
  },
];

describe('lookUpBrowser', () => {
  let dir: string;

  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'find-chromium-'));
    mkdirSync(join(dir, 'a'));
    mkdirSync(join(dir, 'b'));
  });

  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it.each(rows)('$name', ({ files, chromiumPath, expected }) => {
    const at = (folder: Folder, name: string) => join(dir, folder, name);
    for (const file of files) {
      writeFileSync(at(file.folder, file.name), '#!/bin/sh\n');
      // The mode is set explicitly because a newly written file has no execute bit. With 0o644
      // nobody has one, so the X_OK check fails even for root.
      chmodSync(at(file.folder, file.name), file.executable ? 0o755 : 0o644);
    }
    // Passing an environment of its own keeps the machine's real PATH and CHROMIUM_PATH, and any
    // browser installed there, out of the result.
    const env = {
      PATH: [join(dir, 'a'), join(dir, 'b')].join(delimiter),
      CHROMIUM_PATH: chromiumPath && join(dir, chromiumPath),
    };

    expect(lookUpBrowser(env)).toEqual(expected(at));
  });
});
