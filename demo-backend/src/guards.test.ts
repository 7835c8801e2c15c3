// @vitest-environment node
// Malformed requests on a listening server, sent as raw HTTP so that the parser's own
// refusals are met too: each gets a 4xx whose body is `{ error }` alone, and a log line.
import { connect } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startDemoBackend } from './server';
import type { DemoBackend } from './server';

let backend: DemoBackend;
let port = 0;
/**
 * Filled by the server's log callback, which holds on to this very array; it is therefore emptied
 * in place between tests, not replaced.
 */
const lines: string[] = [];
beforeAll(async () => {
  backend = await startDemoBackend({ port: 0, log: (line) => lines.push(line) });
  port = Number(new URL(backend.url).port);
});
afterAll(() => backend.close());
beforeEach(() => {
  lines.length = 0;
});

type Answer = { status: number; type: string; body: string };

/** Sends the text as it stands and reads the one answer. */
function exchange(text: string): Promise<Answer> {
  return new Promise((done, fail) => {
    // Ending the socket closes only the sending side, so the answer can still be read.
    const socket = connect(port, 'localhost', () => socket.end(text));
    let received = '';
    socket.setEncoding('utf8');
    socket.on('data', (chunk: string) => (received += chunk));
    socket.on('error', fail);
    // The answer may come in several chunks, so it is taken apart only once the connection has
    // closed. After an error the promise is already rejected and this call changes nothing.
    socket.on('close', () => {
      const [head = '', body = ''] = received.split('\r\n\r\n');
      // With no readable status line the status becomes 0, so a connection cut without an answer
      // fails the status check.
      const status = Number(/^HTTP\/1\.1 (\d{3})/.exec(head)?.[1] ?? 0);
      const type = /^content-type: *(.*)$/im.exec(head)?.[1] ?? '';
      done({ status, type, body });
    });
  });
}

function request(method: string, path: string, headers: Record<string, string> = {}, body = ''): string {
  // Without `connection: close` the server could keep the connection open, and exchange waits for
  // it to close.
  const all = { host: `localhost:${port}`, connection: 'close', ...headers };
  const lines = Object.entries(all).map(([name, value]) => `${name}: ${value}`);
  // The length is counted in bytes, not characters, as HTTP requires.
  if (body) lines.push(`content-length: ${Buffer.byteLength(body)}`);
  return `${method} ${path} HTTP/1.1\r\n${lines.join('\r\n')}\r\n\r\n${body}`;
}

const JSON_TYPE = { 'content-type': 'application/json' };
/**
 * The password alone fills the 65,536 bytes of BODY_LIMIT, so the JSON around it pushes the body
 * over.
 */
const OVER_64_KB = JSON.stringify({ mobile: '9876543210', password: 'x'.repeat(64 * 1024) });

describe('malformed requests', () => {
  // The cases are refused at different stages. Bad encoding and the long segment end in
  // routingRefusal, while the oversized headers and the broken request line never become a request
  // and are answered by clientRefusal straight on the socket. %E0%A4 is well-formed hex but an
  // incomplete UTF-8 sequence; %zz is not hex at all.
  it.each<[string, string, number, RegExp]>([
    [
      'bad percent-encoding in a route parameter',
      request('GET', '/v1/api/auth/resend-otp/98765%E0%A4'),
      400,
      /percent-encoding/,
    ],
    ['bad percent-encoding in an unknown path', request('GET', '/v1/%zz/api'), 400, /percent-encoding/],
    [
      'a body that is not JSON',
      request('POST', '/v1/api/auth/signin', JSON_TYPE, '{"mobile": "98'),
      400,
      /not valid JSON/,
    ],
    [
      'a field of the wrong JSON type',
      request('POST', '/v1/api/auth/signin', JSON_TYPE, '{"mobile": 9876543210, "password": "x"}'),
      400,
      /Field "mobile" must be text/,
    ],
    [
      'a list where an object is due',
      request('PUT', '/demo/version', JSON_TYPE, '[1]'),
      400,
      /must be a JSON object/,
    ],
    ['a body over 64 KB', request('POST', '/v1/api/auth/signin', JSON_TYPE, OVER_64_KB), 413, /64 KB/],
    [
      'a body over 64 KB as text/plain',
      request('POST', '/v1/api/pg/order/response/app', { 'content-type': 'text/plain' }, OVER_64_KB),
      413,
      /64 KB/,
    ],
    [
      'a form where JSON is due',
      request(
        'POST',
        '/v1/api/auth/verifyOTP',
        { 'content-type': 'application/x-www-form-urlencoded' },
        'otp=1',
      ),
      415,
      /application\/json/,
    ],
    [
      'a path segment over 100 characters',
      request('GET', `/v1/api/customer/walletBalance/${'1'.repeat(120)}`),
      414,
      /too long/,
    ],
    [
      'headers over 16 KB',
      request('GET', '/v1/api/version', { 'x-padding': 'a'.repeat(20_000) }),
      431,
      /headers are too large/,
    ],
    ['a request line that is not HTTP', 'HELLO THERE\r\n\r\n', 400, /could not be read/],
  ])('%s gets a 4xx with an error text and a log line', async (_case, text, status, error) => {
    const answer = await exchange(text);
    expect(answer.status).toBe(status);
    expect(answer.type).toMatch(/^application\/json/);
    const body = JSON.parse(answer.body) as Record<string, unknown>;
    // Fastify's default error body also carries fields such as statusCode and message, so the
    // exact key list proves that its own format does not slip through.
    expect(Object.keys(body)).toEqual(['error']);
    expect(String(body.error)).toMatch(error);
    // The log line may be written after the answer has arrived, hence the polling. The spaces
    // around the status keep it from matching inside a longer number.
    await expect.poll(() => lines.join('\n')).toMatch(new RegExp(` ${status} `));
    // Several cases send this mobile number in their body, and request contents must not end up in
    // the log.
    expect(lines.join('\n')).not.toContain('9876543210');
  });
});
