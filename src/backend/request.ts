import { errorOf } from './readers';

// The rules every request to the operator's backend shares: JSON bodies, path values
// encoded as one segment, a failure meaning no answer or a status outside 2xx, a time-out,
// and no retries. Requests never throw: callers get a typed result.

export const REQUEST_TIMEOUT_MS = 30_000;

/** What a screen shows when a request got no answer at all (no connection, time-out). */
export const NO_ANSWER_MESSAGE = 'Unable to reach the server. Check your connection and try again.';

export type RequestResult =
  | { ok: true; status: number; body: unknown }
  /** status is null when no answer arrived (no connection, time-out, aborted). */
  | { ok: false; status: number | null; body: unknown };

export type RequestInit = {
  method?: 'GET' | 'POST' | 'PUT' | 'DELETE';
  /** Exactly the headers the message names; nothing is added. */
  headers?: Record<string, string>;
  /** The body as JSON text, sent byte for byte as given. */
  body?: string;
  /** Aborts the request, for instance when the screen that sent it goes away. */
  signal?: AbortSignal;
  timeoutMs?: number;
};

/** Percent-encodes a value as one path segment: "/" and "?" in it cannot change the path. */
export function segment(value: unknown): string {
  return encodeURIComponent(String(value ?? ''));
}

export const JSON_HEADERS = { Accept: 'application/json', 'Content-type': 'application/json' } as const;

async function readBody(response: Response): Promise<unknown> {
  let text: string;
  try {
    text = await response.text();
  } catch {
    return undefined;
  }
  if (text === '') return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

export async function request(url: string, init: RequestInit = {}): Promise<RequestResult> {
  const controller = new AbortController();
  const timeout = setTimeout(() => controller.abort(), init.timeoutMs ?? REQUEST_TIMEOUT_MS);
  const outer = init.signal;
  const onOuterAbort = () => controller.abort();
  if (outer) {
    if (outer.aborted) controller.abort();
    else outer.addEventListener('abort', onOuterAbort, { once: true });
  }
  try {
    const response = await fetch(url, {
      method: init.method ?? 'GET',
      headers: init.headers,
      body: init.body,
      signal: controller.signal,
      credentials: 'omit',
    });
    const body = await readBody(response);
    if (response.status >= 200 && response.status <= 299) return { ok: true, status: response.status, body };
    return { ok: false, status: response.status, body };
  } catch {
    return { ok: false, status: null, body: undefined };
  } finally {
    clearTimeout(timeout);
    outer?.removeEventListener('abort', onOuterAbort);
  }
}

/** A failed message: no answer (status null) or a status outside 2xx, with the body's `error`. */
export type Failure = { ok: false; status: number | null; error: string | undefined; body: unknown };

/** The answer to one backend message, read by that message's own reader. */
export type Reply<T> = { ok: true; value: T } | Failure;

/** Sends one message and reads a successful answer with `read`; failures keep their body. */
export async function send<T>(url: string, init: RequestInit, read: (body: unknown) => T): Promise<Reply<T>> {
  const result = await request(url, init);
  if (result.ok) return { ok: true, value: read(result.body) };
  return { ok: false, status: result.status, error: errorOf(result.body), body: result.body };
}

/** What a failure shows where its screen shows the backend's `error` text. */
export function failureText(failure: Failure): string {
  return failure.status === null ? NO_ANSWER_MESSAGE : (failure.error ?? '');
}
