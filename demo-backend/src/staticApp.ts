// The built app as the demo backend serves it: compressed for browsers that take brotli or
// gzip, hashed assets cached for good, everything else revalidated on every load so that a new
// deployed version is what the next start gets.
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { constants } from 'node:zlib';
import fastifyCompress from '@fastify/compress';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply } from 'fastify';

/** For files whose name carries a hash of their content: a new content is a new name. */
export const HASHED_CACHE = 'public, max-age=31536000, immutable';
/** For the page, the service worker, the manifest and the icons: the browser asks again each time. */
export const UNHASHED_CACHE = 'no-cache';

// The build puts every hashed file under assets/ as <name>-<8 character hash>.<ext>.
const HASHED_FILE = /[\\/]assets[\\/][^\\/]+-[\w-]{8}\.[a-z0-9]+$/i;

export function cacheControlFor(path: string): string {
  return HASHED_FILE.test(path) ? HASHED_CACHE : UNHASHED_CACHE;
}

/**
 * Registers in a context of its own, so that only the app's files are compressed, not the API.
 * Brotli at quality 5: within a few per cent of the best for scripts, and a few milliseconds
 * per answer instead of most of a second at the library's default of 11.
 */
export async function staticApp(app: FastifyInstance, { root }: { root: string }): Promise<void> {
  await app.register(fastifyCompress, {
    encodings: ['br', 'gzip'],
    threshold: 1024,
    brotliOptions: { params: { [constants.BROTLI_PARAM_QUALITY]: 5 } },
  });
  await app.register(fastifyStatic, {
    root,
    prefix: '/',
    index: ['index.html'],
    cacheControl: false,
    setHeaders: (response, path) => response.setHeader('cache-control', cacheControlFor(path)),
  });
}

/** index.html for a path the app routes itself; read afresh, so a new build shows at once. */
export async function sendAppPage(reply: FastifyReply, root: string): Promise<FastifyReply> {
  const page = await readFile(join(root, 'index.html'));
  return reply.type('text/html; charset=utf-8').header('cache-control', UNHASHED_CACHE).send(page);
}
