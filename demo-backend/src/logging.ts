// One line per request. Paths are reduced to the route pattern where there is one; any other
// path has its numbers (mobiles, account and card numbers) and e-mail-like segments masked,
// and its control characters escaped.
// Bodies and queries are never logged.
import { pathOnly } from './http';

export type LogLine = (line: string) => void;

function decoded(part: string): string {
  try {
    return decodeURIComponent(part);
  } catch {
    return part;
  }
}

/** Text holding five digits or more keeps only its last four: "+91 98765 43210" -> "+** ***** *3210". */
function maskDigits(text: string): string {
  const digits = text.replace(/\D/g, '').length;
  if (digits < 5) return text;
  let toHide = digits - 4;
  return text.replace(/\d/g, (digit) => (toHide-- > 0 ? '*' : digit));
}

/**
 * Numbers written across segments or with blanks between their digits ("/98765/43210",
 * "98765 43210") are one number: a run of text without letters is masked as a whole.
 */
function maskNumbers(text: string): string {
  return text.replace(/[^\p{L}]+/gu, maskDigits);
}

/** Control characters, line breaks and backslashes as escapes, so no path can forge a log line. */
function escapeControls(text: string): string {
  return text.replace(/[\\\p{Cc}\u2028\u2029]/gu, (char) =>
    char === '\\' ? '\\\\' : `\\u${char.charCodeAt(0).toString(16).padStart(4, '0')}`,
  );
}

/** Paths as logged: decoded, with numbers that may be mobiles or accounts and e-mail addresses masked. */
export function maskPath(path: string): string {
  const segments = path.split('/').map((part) => {
    const text = decoded(part);
    return text.includes('@') ? '***' : text;
  });
  return escapeControls(maskNumbers(segments.join('/')));
}

export function requestLine(
  method: string,
  route: string | undefined,
  url: string,
  outcome: string,
  ms: number,
): string {
  const shown = route && !route.includes('*') ? route : maskPath(pathOnly(url));
  return `${method} ${shown} ${outcome} ${Math.round(ms)}ms`;
}

/** The demo has no SMS gateway, so each OTP sent is printed, with the mobile masked. */
export function otpAnnouncement(mobile: string, otp: string): string {
  return `OTP for ${maskDigits(mobile)}: ${otp}`;
}

/**
 * A password reset's new password, for the demo console alone (the demo sends no text
 * messages); never a request line.
 */
export function passwordAnnouncement(mobile: string, password: string): string {
  return `New password for ${maskDigits(mobile)}: ${password}`;
}
