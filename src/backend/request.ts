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

/** Reads `response` of an answer body, or undefined. */
export function responseOf(body: unknown): Record<string, unknown> | undefined {
  if (body && typeof body === 'object' && 'response' in body) {
    const response = (body as { response: unknown }).response;
    if (response && typeof response === 'object') return response as Record<string, unknown>;
  }
  return undefined;
}

/** Reads the `error` text of a failure body, or undefined. */
export function errorOf(body: unknown): string | undefined {
  if (body && typeof body === 'object' && 'error' in body) {
    const error = (body as { error: unknown }).error;
    if (typeof error === 'string') return error;
    if (error !== null && error !== undefined) return String(error);
  }
  return undefined;
}
