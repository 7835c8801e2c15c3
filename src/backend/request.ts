import { noAnswer as noAnswerInEnglish } from './messages/en.json';
import { t } from './messages';
import { errorOf, WrongShape } from './readers';

// The rules every request to the operator's backend shares: JSON bodies, path values
// encoded as one segment, a failure meaning no answer or a status outside 2xx, a time-out,
// and no retries. Requests never throw: callers get a typed result.

/** A positive whole number of milliseconds, or the fallback. */
export function timeoutFrom(setting: string | undefined, fallback: number): number {
  const value = Number(setting);
  return setting && Number.isInteger(value) && value > 0 ? value : fallback;
}

// Fixed at build time; a test build shortens it so that a silent backend is met in seconds.
export const REQUEST_TIMEOUT_MS = timeoutFrom(import.meta.env.VITE_REQUEST_TIMEOUT_MS, 30_000);

/**
 * What a screen shows when a request got no answer at all (no connection, time-out), in
 * English: for what compares with it. A screen shows `noAnswerText()`.
 */
export const NO_ANSWER_MESSAGE = noAnswerInEnglish;

/** The no-answer text in the language shown now. */
export function noAnswerText(): string {
  return t('noAnswer');
}

/** How the answer's body read: nothing, JSON, or some other text (a proxy's page). */
export type BodyKind = 'empty' | 'json' | 'text';

export type RequestResult =
  | { ok: true; status: number; body: unknown; kind: BodyKind }
  /** status is null when no answer arrived (no connection, time-out, aborted, refused path). */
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

/**
 * The headers most messages carry, "Content-type" with a small t as those messages name it;
 * sign-up and the money messages write "Content-Type". Header names are not case-sensitive,
 * so the backend sees no difference; each message keeps its own spelling so that what the app
 * sends stays exactly what the message has always sent.
 */
export const JSON_HEADERS = { Accept: 'application/json', 'Content-type': 'application/json' } as const;

async function readBody(response: Response): Promise<{ body: unknown; kind: BodyKind }> {
  let text: string;
  try {
    text = await response.text();
  } catch {
    return { body: undefined, kind: 'empty' };
  }
  if (text === '') return { body: undefined, kind: 'empty' };
  try {
    return { body: JSON.parse(text) as unknown, kind: 'json' };
  } catch {
    return { body: text, kind: 'text' };
  }
}

/**
 * True when the URL's path has a "." or ".." step, however encoded: browsers fold those away
 * (`%2E%2E` counts as ".."), so a typed ".." would send the request somewhere else.
 */
export function hasDotSegment(url: string): boolean {
  const afterScheme = url.replace(/^[a-z][a-z0-9+.-]*:\/\/[^/?#]*/i, '');
  const path = afterScheme.split(/[?#]/, 1)[0] ?? '';
  return path.split('/').some((step) => /^(\.|%2e){1,2}$/i.test(step));
}

export async function request(url: string, init: RequestInit = {}): Promise<RequestResult> {
  if (hasDotSegment(url)) return { ok: false, status: null, body: undefined };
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
      // Answers are the subscriber's own (balance, plans, requests): none may outlive sign-out
      // in the browser's disk cache.
      cache: 'no-store',
    });
    const { body, kind } = await readBody(response);
    if (response.status >= 200 && response.status <= 299)
      return { ok: true, status: response.status, body, kind };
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

export type SendOptions = {
  /**
   * For messages that move money or change data: a 2xx answer whose body is text but not JSON
   * (a proxy's or captive portal's page) did not come from the backend, so it counts as no
   * answer. An empty 2xx body stays a success.
   */
  changesData?: boolean;
};

function noAnswer(body: unknown): Failure {
  return { ok: false, status: null, error: undefined, body };
}

/**
 * Sends one message and reads a successful answer with `read`; failures keep their body. A
 * reader that meets an answer it cannot use throws `WrongShape`: that counts as no answer.
 */
export async function send<T>(
  url: string,
  init: RequestInit,
  read: (body: unknown) => T,
  options: SendOptions = {},
): Promise<Reply<T>> {
  const result = await request(url, init);
  if (!result.ok) return { ok: false, status: result.status, error: errorOf(result.body), body: result.body };
  if (options.changesData && result.kind === 'text') return noAnswer(result.body);
  try {
    return { ok: true, value: read(result.body) };
  } catch (error) {
    if (error instanceof WrongShape) return noAnswer(result.body);
    throw error;
  }
}

/**
 * A failure the screen meets as no answer: none arrived, or a server error without an `error`
 * text (a gateway's 502/503/504 page), which says no more than silence does.
 */
export function isNoAnswer(failure: Failure): boolean {
  if (failure.status === null) return true;
  return failure.status >= 500 && failure.error === undefined;
}

/** What a failure shows where its screen shows the backend's `error` text. */
export function failureText(failure: Failure): string {
  return isNoAnswer(failure) ? noAnswerText() : (failure.error ?? '');
}
