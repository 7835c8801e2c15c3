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

/** Reads the `error` text of a failure body, or undefined. */
export function errorOf(body: unknown): string | undefined {
  if (body && typeof body === 'object' && 'error' in body) {
    const error = (body as { error: unknown }).error;
    if (typeof error === 'string') return error;
    if (error !== null && error !== undefined) return String(error);
  }
  return undefined;
}
