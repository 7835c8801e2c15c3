// One line per request. Paths are reduced to the route pattern where there is one; any other
// path has its long digit runs (mobiles, account and card numbers) and e-mail-like segments
// masked. Bodies and queries are never logged.

export type LogLine = (line: string) => void;

export function maskPath(path: string): string {
  return path
    .split('/')
    .map((part) => (part.includes('@') || part.includes('%40') ? '***' : part))
    .join('/')
    .replace(/\d{5,}/g, (digits) => '*'.repeat(digits.length - 4) + digits.slice(-4));
}

export function pathOnly(url: string): string {
  const query = url.indexOf('?');
  return query === -1 ? url : url.slice(0, query);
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
