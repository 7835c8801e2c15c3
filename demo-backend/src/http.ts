// Refusals and the small readers that turn a request body into typed values. Every refusal
// leaves as a 4xx answer with an `error` text (see the error handler in server.ts).

export class Refusal extends Error {
  readonly statusCode: number;
  readonly extra: Record<string, unknown>;

  constructor(statusCode: number, message: string, extra: Record<string, unknown> = {}) {
    super(message);
    this.statusCode = statusCode;
    this.extra = extra;
  }
}

export function badRequest(message: string): Refusal {
  return new Refusal(400, message);
}

export function notFound(message = 'Not found'): Refusal {
  return new Refusal(404, message);
}

/** The URL without its query, as it arrived (still percent-encoded). */
export function pathOnly(url: string): string {
  const query = url.indexOf('?');
  return query === -1 ? url : url.slice(0, query);
}

export function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function objectBody(body: unknown): Record<string, unknown> {
  if (!isPlainObject(body)) throw badRequest('Request body must be a JSON object');
  return body;
}

export function textField(body: Record<string, unknown>, name: string): string {
  const value = body[name];
  if (value === undefined || value === null) throw badRequest(`Missing field "${name}"`);
  if (typeof value !== 'string') throw badRequest(`Field "${name}" must be text`);
  return value;
}

/** A JSON number, or text holding only digits (ids arrive either way). */
export function integerField(body: Record<string, unknown>, name: string): number {
  const value = body[name];
  if (value === undefined || value === null) throw badRequest(`Missing field "${name}"`);
  if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
  if (typeof value === 'string' && /^\d{1,15}$/.test(value)) return Number(value);
  throw badRequest(`Field "${name}" must be a whole number`);
}

/**
 * Mobile numbers as subscribers type them: blanks and dashes dropped, and a leading +91 or 91
 * (India's country code) before the ten digits taken off.
 */
export function normaliseMobile(text: string): string {
  const compact = text.replace(/[\s-]/g, '');
  const national = /^(?:\+91|91)(\d{10})$/.exec(compact);
  return national?.[1] ?? compact;
}
