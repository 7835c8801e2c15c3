// The small readers every area's answers go through. Answers are `unknown` until one of these
// (or an area's own reader built from them) takes what a screen shows.

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Text or a number as its text; anything else (missing, null, a record) as empty text. */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  return '';
}

/** Reads `response` of an answer body, or undefined. */
export function responseOf(body: unknown): Record<string, unknown> | undefined {
  if (body && typeof body === 'object' && 'response' in body) {
    const response = (body as { response: unknown }).response;
    if (response && typeof response === 'object') return response as Record<string, unknown>;
  }
  return undefined;
}

/**
 * Reads the `error` text of a failure body, or undefined. A number or true/false reads as its
 * text; a record or a list is no text at all (never "[object Object]").
 */
export function errorOf(body: unknown): string | undefined {
  if (isRecord(body) && 'error' in body) {
    const error = body.error;
    if (typeof error === 'string') return error;
    if (typeof error === 'number' || typeof error === 'boolean') return String(error);
  }
  return undefined;
}

/** Thrown by a reader whose answer lacks what its screen must show; `send` counts it as no answer. */
export class WrongShape extends Error {
  constructor(what: string) {
    super(`Answer without ${what}`);
    this.name = 'WrongShape';
  }
}

/** The value a reader found; undefined means the answer is of the wrong shape. */
export function required<T>(value: T | undefined, what: string): T {
  if (value === undefined) throw new WrongShape(what);
  return value;
}
