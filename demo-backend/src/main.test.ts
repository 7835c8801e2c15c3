// @vitest-environment node
// The command line as npm start and npm run backend run it.
import { spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { DEVELOPMENT_MERCHANT_KEY_NOTICE } from './routes/payment';

/**
 * Both paths are worked out from this module's own place, so the test does not depend on the
 * directory it is started from.
 */
const main = fileURLToPath(new URL('./main.ts', import.meta.url));
const tsx = fileURLToPath(new URL('../../node_modules/.bin/tsx', import.meta.url));

/** Everything the backend prints from its start to its stop, stopped once it has started. */
function printedAtStart(env: NodeJS.ProcessEnv): Promise<string[]> {
  return new Promise((done, fail) => {
    // Port 0 lets the system pick a free port, so a backend already running doesn't get in the
    // way.
    const child = spawn(tsx, [main, '--port', '0'], { env, stdio: ['ignore', 'pipe', 'pipe'] });
    let printed = '';
    // If the start line never comes, the child is killed after 20 seconds; its exit still resolves
    // the promise, and the tests fail on the text and don't hang.
    const timer = setTimeout(() => child.kill('SIGKILL'), 20_000);
    for (const stream of [child.stdout, child.stderr]) {
      stream.setEncoding('utf8');
      stream.on('data', (chunk: string) => {
        printed += chunk;
        // Searches all the text so far, not the chunk, since output may be split in the middle of
        // the words.
        if (printed.includes('Demo sign-in:')) child.kill('SIGTERM');
      });
    }
    child.on('error', fail);
    child.on('exit', () => {
      clearTimeout(timer);
      done(printed.split('\n'));
    });
  });
}

describe('the development merchant key', () => {
  it('is named public, on one line, when DEMO_MERCHANT_KEY is not set', async () => {
    // Takes the key out of the inherited environment, so a key set on the developer's machine
    // can't hide the notice.
    const { DEMO_MERCHANT_KEY: _key, ...env } = process.env;
    const lines = await printedAtStart(env);
    expect(lines.filter((line) => line === DEVELOPMENT_MERCHANT_KEY_NOTICE)).toHaveLength(1);
    expect(DEVELOPMENT_MERCHANT_KEY_NOTICE).toMatch(/public.*never use it with a real payment gateway/);
  });

  it('goes unmentioned when a key of the operator is set', async () => {
    const lines = await printedAtStart({ ...process.env, DEMO_MERCHANT_KEY: 'a key of the operator' });
    // Proves that the backend did start; with no output at all, the next check would pass for
    // nothing.
    expect(lines.some((line) => line.startsWith('My Lumora demo running at'))).toBe(true);
    expect(lines.some((line) => line.includes('merchant key'))).toBe(false);
  });
});
