// One line per request. Paths are reduced to the route pattern where there is one; any other
// path has its numbers (mobiles, account and card numbers) and e-mail-like segments masked.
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

/** A segment holding five digits or more keeps only its last four: "+91 98765 43210" -> "+** ***** *3210". */
function maskSegment(part: string): string {
  const text = decoded(part);
  if (text.includes('@')) return '***';
  const digits = text.replace(/\D/g, '').length;
  if (digits < 5) return text;
  let toHide = digits - 4;
  return text.replace(/\d/g, (digit) => (toHide-- > 0 ? '*' : digit));
}

/** Paths as logged: decoded, with numbers that may be mobiles or accounts and e-mail addresses masked. */
export function maskPath(path: string): string {
  return path.split('/').map(maskSegment).join('/');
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
