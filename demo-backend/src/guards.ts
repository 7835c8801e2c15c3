// Requests refused before they reach a route: a path that is not valid percent-encoding, and
// requests the HTTP parser cannot take (headers too large, a broken request line, headers or
// a body that trickle in too slowly). Each gets a 4xx with an `error` text and a log line,
// as every other refusal does.
import { STATUS_CODES } from 'node:http';
import type { Socket } from 'node:net';
import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { LogLine } from './logging';
import { requestLine } from './logging';

/** Largest request body taken, in bytes. */
export const BODY_LIMIT = 64 * 1024;
export const BODY_TOO_LARGE = 'Request body is larger than 64 KB';
export const BAD_PATH = 'Path is not valid percent-encoding';

const ROUTING_REFUSALS: Record<string, { status: number; error: string }> = {
  FST_ERR_BAD_URL: { status: 400, error: BAD_PATH },
  FST_ERR_MAX_PARAM_LENGTH: { status: 414, error: 'A path segment is too long' },
};

/** Fastify's `frameworkErrors`: refusals while the route is being found. */
export function routingRefusal(log: LogLine) {
  return (error: FastifyError, request: FastifyRequest, reply: FastifyReply): void => {
    const { status, error: text } = ROUTING_REFUSALS[error.code] ?? { status: 400, error: 'Bad request' };
    log(requestLine(request.method, undefined, request.url, String(status), reply.elapsedTime));
    // Sent before the hooks that mark API answers, so marked here.
    void reply
      .code(status)
      .type('application/json; charset=utf-8')
      .header('cache-control', 'no-store')
      .send({ error: text });
  };
}

const CLIENT_ERRORS: Record<string, { status: number; error: string }> = {
  HPE_HEADER_OVERFLOW: { status: 431, error: 'Request headers are too large' },
  ERR_HTTP_REQUEST_TIMEOUT: { status: 408, error: 'The request did not arrive in time' },
};

/** Fastify's `clientErrorHandler`: requests the HTTP parser refused, which have no route or reply. */
export function clientRefusal(log: LogLine) {
  return (error: Error & { code?: string }, socket: Socket): void => {
    // A connection the client reset has nothing left to answer.
    if (error.code === 'ECONNRESET' || socket.destroyed) return;
    const { status, error: text } = CLIENT_ERRORS[error.code ?? ''] ?? {
      status: 400,
      error: 'The request could not be read',
    };
    log(`- (refused before routing) ${status} ${text}`);
    const body = JSON.stringify({ error: text });
    if (socket.writable) {
      socket.write(
        `HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\nContent-Length: ${Buffer.byteLength(body)}\r\n` +
          `Content-Type: application/json; charset=utf-8\r\nCache-Control: no-store\r\n` +
          `Connection: close\r\n\r\n${body}`,
      );
    }
    socket.destroy();
  };
}

export type TimeLimits = {
  /** Headers must all have arrived this long after the connection's request began. */
  headersMs: number;
  /** The whole request, body included. */
  requestMs: number;
  /** A connection with nothing sent either way; above the longest injected delay (two minutes). */
  idleMs: number;
};

export const TIME_LIMITS: TimeLimits = { headersMs: 10_000, requestMs: 30_000, idleMs: 130_000 };

/** Fastify's and Node's time-outs for these limits. */
export function timeOptions({ headersMs, requestMs, idleMs }: TimeLimits) {
  return {
    requestTimeout: requestMs,
    connectionTimeout: idleMs,
    http: {
      headersTimeout: Math.min(headersMs, requestMs),
      // Node looks for late requests on this beat (30 s unless told).
      connectionsCheckingInterval: Math.max(50, Math.min(1000, Math.floor(headersMs / 4))),
    },
  };
}

/** How long a closing server waits for the requests under way. */
export const CLOSE_GRACE_MS = 5000;

/** Closes the server, cutting the connections still open after the grace period. */
export async function closeWithin(app: FastifyInstance, graceMs: number): Promise<void> {
  const cut = setTimeout(() => app.server.closeAllConnections(), graceMs);
  try {
    await app.close();
  } finally {
    clearTimeout(cut);
  }
}
