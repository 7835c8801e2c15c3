// Where a request comes from, as far as the browser says. The app is served from this server's
// own origin and sends same-origin requests; tools such as curl send none of these headers.
import type { FastifyRequest } from 'fastify';

/** The origin of a URL; none for text that is not one, or an opaque origin ("null"). */
function originOf(url: string): string | undefined {
  try {
    const { origin } = new URL(url);
    return origin === 'null' ? undefined : origin;
  } catch {
    return undefined;
  }
}

/**
 * A request a browser sent from a page of another site or origin: its Origin or Referer is
 * not this server's, or the browser says so (Sec-Fetch-Site, sent also where the other two
 * are not, as for an `<img>` on a page that sends no referrer).
 */
export function fromAnotherSite(request: FastifyRequest): boolean {
  // As the URL standard writes it: "http://localhost:80" is "http://localhost".
  const own = originOf(`${request.protocol}://${request.host}`);
  const { origin, referer } = request.headers;
  if (origin !== undefined && originOf(origin) !== own) return true;
  if (referer !== undefined && originOf(referer) !== own) return true;
  const site = request.headers['sec-fetch-site'];
  return site === 'cross-site' || site === 'same-site';
}
