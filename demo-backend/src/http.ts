// Refusals, and the small rules on request values that come after schema validation. Every
// refusal leaves as a 4xx answer with an `error` text (see the error handler in server.ts).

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

/**
 * Mobile numbers as subscribers type them: blanks and dashes dropped, and a leading +91 or 91
 * (India's country code) before the ten digits taken off.
 */
export function normaliseMobile(text: string): string {
  const compact = text.replace(/[\s-]/g, '');
  const national = /^(?:\+91|91)(\d{10})$/.exec(compact);
  return national?.[1] ?? compact;
}
