// @vitest-environment node
// Clients that send slowly or never finish: the server cuts them off, and still closes in time.
import { spawn } from 'node:child_process';
import { connect } from 'node:net';
import type { Socket } from 'node:net';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it, onTestFinished } from 'vitest';
import { startDemoBackend } from './server';
import type { DemoBackend } from './server';

/**
 * How one connection ended: `ms` runs from just before connecting to the socket's close event, and
 * `answer` holds everything the server sent in between, status line included.
 */
type Ending = { ms: number; answer: string };

/** Opens a connection, writes `first`, then one more byte every 50 ms until it is closed. */
function trickle(port: number, first: string, drip: string): Promise<Ending> {
  // The promise has no reject path: a failed connection also ends in 'close', so the caller gets
  // an empty or partial `answer` and its own checks fail.
  return new Promise((done) => {
    const started = performance.now();
    let answer = '';
    const socket: Socket = connect(port, 'localhost', () => socket.write(first));
    // Drips go on until 'close', but a socket that has stopped being writable is skipped, because
    // the server may end its side before the close event comes.
    const beat = setInterval(() => socket.writable && socket.write(drip), 50);
    socket.setEncoding('utf8');
    socket.on('data', (chunk: string) => (answer += chunk));
    // Node throws an 'error' event that has no listener. A reset while a drip is on its way is
    // expected here, and 'close' still follows it.
    socket.on('error', () => undefined);
    socket.on('close', () => {
      clearInterval(beat);
      done({ ms: performance.now() - started, answer });
    });
  });
}

describe('requests that trickle in', () => {
  let backend: DemoBackend;
  let port = 0;
  // Filled by the `log` callback and shared by both cases; each reads the last entry after its own
  // connection has closed.
  const lines: string[] = [];
  beforeAll(async () => {
    backend = await startDemoBackend({
      port: 0,
      log: (line) => lines.push(line),
      timeLimits: { headersMs: 300, requestMs: 600 },
    });
    port = Number(new URL(backend.url).port);
  });
  afterAll(() => backend.close());

  // Neither request can finish in time. The first lacks the blank line that ends the headers, so
  // every 'x' extends them; the second promises 1000 bytes, which at one per 50 ms would take
  // about 50 seconds.
  it.each<[string, string, string, number]>([
    ['headers', 'GET /v1/api/version HTTP/1.1\r\nHost: localhost\r\n', 'x', 300],
    [
      'a body',
      'POST /v1/api/auth/signin HTTP/1.1\r\nHost: localhost\r\nContent-Type: application/json\r\nContent-Length: 1000\r\n\r\n{"mobile":"',
      '9',
      600,
    ],
  ])('cuts off %s sent a byte at a time, with a 408', async (_case, first, drip, limit) => {
    const { ms, answer } = await trickle(port, first, drip);
    // Allows 50 ms of timer slack below the limit and 1.5 s above: 250 to 1800 ms for the headers,
    // 550 to 2100 ms for the body.
    expect(ms).toBeGreaterThanOrEqual(limit - 50);
    expect(ms).toBeLessThan(limit + 1500);
    expect(answer).toMatch(/^HTTP\/1\.1 408 /);
    expect(answer).toContain('{"error":"The request did not arrive in time"}');
    expect(lines.at(-1)).toMatch(/ 408 /);
  });
});

describe('SIGTERM', () => {
  const main = fileURLToPath(new URL('./main.ts', import.meta.url));
  const tsx = fileURLToPath(new URL('../../node_modules/.bin/tsx', import.meta.url));

  it('closes the server within 10 seconds while clients hold requests open', async () => {
    const child = spawn(tsx, [main, '--port', '0'], {
      env: { ...process.env, DEMO_CONTROL: '1' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    // Listening starts right after the spawn so that an early exit is not missed. The code is null
    // when a signal ended the process, which would fail the check for 0.
    const exited = new Promise<number | null>((done) => child.on('exit', (code) => done(code)));
    onTestFinished(() => {
      if (child.exitCode === null) child.kill('SIGKILL');
    });
    const url = await new Promise<string>((done, fail) => {
      let out = '';
      child.stdout.setEncoding('utf8');
      child.stdout.on('data', (chunk: string) => {
        // Output can arrive in pieces, so the address is searched for in all the text so far, not
        // in the latest chunk.
        out += chunk;
        const found = /running at (http:\/\/\S+)/.exec(out);
        if (found?.[1]) done(found[1]);
      });
      // Matters only before the address is found; once the promise has resolved, the exit caused
      // by SIGTERM cannot reject it.
      child.on('exit', () => fail(new Error(`the demo backend did not start: ${out}`)));
    });
    const port = Number(new URL(url).port);

    // One request held by a two-minute delay, one whose headers never end, one idle connection.
    await fetch(`${url}/demo/faults`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path: '/v1/api/version', delayMs: 120_000 }),
    });
    // The catch is attached at once, so the cut connection is no unhandled rejection. If the
    // request were answered instead, `held` would be a Response and the comparison with 'cut'
    // would fail.
    const held = fetch(`${url}/v1/api/version`).catch(() => 'cut');
    const trickling = trickle(port, 'GET /v1/api/version HTTP/1.1\r\nHost: localhost\r\n', 'x');
    const idle = connect(port, 'localhost');
    idle.on('error', () => undefined);
    // Gives the three connections time to reach the server; otherwise SIGTERM could arrive with
    // nothing held open.
    await new Promise((done) => setTimeout(done, 300));

    const started = performance.now();
    child.kill('SIGTERM');
    // 0: closed by cutting the held connections, not by the last-resort exit.
    expect(await exited).toBe(0);
    expect(performance.now() - started).toBeLessThan(10_000);
    expect(await held).toBe('cut');
    await trickling;
    idle.destroy();
  }, 30_000);
});
