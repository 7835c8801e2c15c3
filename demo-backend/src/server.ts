// The demo operator backend: the subscriber-management API, the image store, a control
// interface for tests, and the built app, all on one port.
import { existsSync, readFileSync } from 'node:fs';
import type { Socket } from 'node:net';
import { join, resolve } from 'node:path';
import Fastify from 'fastify';
import type { FastifyError, FastifyInstance, FastifyRequest } from 'fastify';
import { FaultTable } from './faults';
import {
  BODY_LIMIT,
  BODY_TOO_LARGE,
  CLOSE_GRACE_MS,
  TIME_LIMITS,
  clientRefusal,
  closeWithin,
  routingRefusal,
  timeOptions,
} from './guards';
import type { TimeLimits } from './guards';
import { Refusal, notFound, pathOnly } from './http';
import { REFUSALS, SHARED_SCHEMAS, VERSION_ANSWER } from './answers';
import { parseJsonBody } from './json';
import { registerOpenApi, serializeAsIs } from './openapi';
import { largeCatalogue } from './largeCatalogue';
import type { LogLine } from './logging';
import { requestLine } from './logging';
import { drawLogos } from './logos';
import { authRoutes } from './routes/auth';
import { controlRoutes } from './routes/control';
import { customerRoutes } from './routes/customer';
import { paymentRoutes } from './routes/payment';
import { profileRoutes } from './routes/profile';
import { reportRoutes } from './routes/reports';
import { supportRoutes } from './routes/support';
import { loadSeed } from './seed';
import { appOriginsFrom, securityHeaders } from './securityHeaders';
import type { AppOrigins } from './securityHeaders';
import { DemoState } from './state';
import { sendAppPage, staticApp } from './staticApp';
import { AJV_OPTIONS, schemaErrorFormatter, textParams } from './validation';

export type DemoBackendOptions = {
  /** 0 picks a free port. */
  port?: number;
  /** Directory of the built app, served at / with index.html for unknown paths. */
  appDir?: string;
  catalogue?: 'seed' | 'large';
  /** The /demo control interface; on unless false. */
  control?: boolean;
  /** No request log and no OTP lines. */
  quiet?: boolean;
  /** Where request lines go; console.log unless quiet. */
  log?: LogLine;
  /**
   * Print each OTP sent ("OTP for ******3210: 123456") and each password a reset gives: the
   * demo has no SMS gateway. Off unless asked for (npm start and npm run backend ask).
   */
  announceOtps?: boolean;
  /** The clock, for OTP expiry and plan dates. */
  now?: () => number;
  /** Origins the built app reaches besides its own, for the CSP; from the VITE_* settings unless given. */
  appOrigins?: AppOrigins;
  /** How long a request's headers, and the whole request, may take to arrive; see guards.ts. */
  timeLimits?: Partial<TimeLimits>;
  /**
   * Names the control interface also answers to besides this machine's loopback names, as
   * `host` (any port) or `host:port`: a proxy's name, or the dev server's `localhost:5173`.
   */
  allowedHosts?: string[];
};

export type DemoBackend = {
  url: string;
  /** Waits for the requests under way, at most `graceMs`, then closes their connections. */
  close(graceMs?: number): Promise<void>;
};

const API_PREFIXES = ['/v1/', '/v2/', '/images/', '/demo/', '/pg/'];
// Answers private to a subscriber (or to the demo's operator), which no browser or cache on the
// way may keep: they were found in the disk cache after sign-out. Logos keep their own rule.
const NO_STORE_PREFIXES = ['/v1/', '/v2/', '/demo/', '/pg/'];

function appVersion(): string {
  const pkg = JSON.parse(readFileSync(new URL('../../package.json', import.meta.url), 'utf8')) as {
    version?: unknown;
  };
  return typeof pkg.version === 'string' ? pkg.version : '1.0.0';
}

function isUnder(prefixes: string[], path: string): boolean {
  return prefixes.some((prefix) => path.startsWith(prefix) || path === prefix.slice(0, -1));
}

/**
 * Closes a request's connection. A request injected in process (the gateway's callback) has
 * none to close; its poster gives up waiting instead.
 */
function cutConnection(request: FastifyRequest): void {
  const socket: Partial<Socket> = request.raw.socket;
  socket.destroy?.();
}

export type RouteEntry = { method: string; url: string };

export type DemoApp = {
  app: FastifyInstance;
  state: DemoState;
  faults: FaultTable;
  /** Every route registered, for tests that hold a rule over all of them. */
  routes: RouteEntry[];
};

/** The server without a listening socket, for tests that use inject. */
export async function buildDemoApp(options: DemoBackendOptions = {}): Promise<DemoApp> {
  const appDir = options.appDir ? resolve(options.appDir) : undefined;
  if (appDir && !existsSync(join(appDir, 'index.html'))) {
    throw new Error(`No built app in ${appDir} (no index.html): run npm run build first`);
  }
  const now = options.now ?? Date.now;
  const log: LogLine = options.quiet ? () => {} : (options.log ?? ((line) => console.log(line)));
  const seed = loadSeed();
  const catalogue =
    options.catalogue === 'large' ? largeCatalogue(seed.catalogue, seed.channels) : seed.catalogue;
  const version = appVersion();
  const state = new DemoState(seed, catalogue, version, now);
  const faults = new FaultTable();
  const logos = drawLogos(seed.channels);

  const app = Fastify({
    logger: false,
    bodyLimit: BODY_LIMIT,
    ajv: AJV_OPTIONS,
    schemaErrorFormatter,
    frameworkErrors: routingRefusal(log),
    clientErrorHandler: clientRefusal(log),
    ...timeOptions({ ...TIME_LIMITS, ...options.timeLimits }),
  });

  // Before any route, so that every route reaches the document.
  await registerOpenApi(app, version);
  app.setSerializerCompiler(serializeAsIs);
  for (const schema of SHARED_SCHEMAS) app.addSchema(schema);

  await securityHeaders(app, options.appOrigins ?? appOriginsFrom(process.env));

  const routes: RouteEntry[] = [];
  app.addHook('onRoute', ({ method, url }) => {
    for (const one of [method].flat()) routes.push({ method: one, url });
  });

  // Bodies are JSON sent as application/json, as the app sends them; any other type is a 415
  // (see the error handler). An empty body is no body, for the schema to refuse where one is due.
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    try {
      done(null, parseJsonBody(String(body)));
    } catch (error) {
      done(error as Error, undefined);
    }
  });

  // Requests handled as usual whose answer is then lost with the connection.
  const answersToDrop = new WeakSet<object>();
  app.addHook('onRequest', async (request, reply) => {
    const path = pathOnly(request.url);
    const rule = faults.take(request.method, path);
    if (!rule) return;
    if (rule.delayMs) await new Promise((done) => setTimeout(done, rule.delayMs));
    if (rule.dropAnswer) {
      answersToDrop.add(request);
      return;
    }
    if (rule.drop) {
      log(requestLine(request.method, undefined, request.url, 'dropped', reply.elapsedTime));
      reply.hijack();
      cutConnection(request);
      return;
    }
    if (rule.notJson) {
      return reply
        .code(rule.status ?? 200)
        .type('text/html')
        .send('<html>oops');
    }
    if (rule.status !== undefined || rule.body !== undefined) {
      const status = rule.status ?? 200;
      const body =
        rule.body !== undefined ? rule.body : status >= 400 ? { error: 'Injected fault' } : { response: {} };
      return reply.code(status).type('application/json; charset=utf-8').send(JSON.stringify(body));
    }
  });

  app.addHook('onSend', async (request, reply, payload) => {
    if (isUnder(NO_STORE_PREFIXES, pathOnly(request.url))) void reply.header('cache-control', 'no-store');
    return payload;
  });

  app.addHook('onSend', async (request, reply, payload) => {
    if (!answersToDrop.has(request)) return payload;
    log(requestLine(request.method, undefined, request.url, 'dropped', reply.elapsedTime));
    cutConnection(request);
    return payload;
  });

  app.addHook('onResponse', async (request, reply) => {
    if (answersToDrop.has(request)) return;
    log(
      requestLine(
        request.method,
        request.routeOptions.url,
        request.url,
        String(reply.statusCode),
        reply.elapsedTime,
      ),
    );
  });

  app.setErrorHandler((error: FastifyError | Refusal, _request, reply) => {
    if (error instanceof Refusal) {
      return reply.code(error.statusCode).send({ error: error.message, ...error.extra });
    }
    if (error.code === 'FST_ERR_CTP_INVALID_MEDIA_TYPE') {
      return reply.code(415).send({ error: 'Request body must be JSON sent as application/json' });
    }
    if (error.code === 'FST_ERR_CTP_BODY_TOO_LARGE') return reply.code(413).send({ error: BODY_TOO_LARGE });
    const status = error.statusCode ?? 500;
    if (status >= 400 && status < 500) return reply.code(status).send({ error: error.message });
    console.error('demo backend: unexpected error', error.name);
    return reply.code(500).send({ error: 'Internal server error' });
  });

  app.setNotFoundHandler((request, reply) => {
    const path = pathOnly(request.url);
    const lastSegment = path.slice(path.lastIndexOf('/') + 1);
    const isPage = (request.method === 'GET' || request.method === 'HEAD') && !lastSegment.includes('.');
    if (appDir && isPage && !isUnder(API_PREFIXES, path)) {
      return sendAppPage(reply, appDir);
    }
    return reply.code(404).send({ error: 'Not found' });
  });

  const versionSchema = {
    tags: ['welcome'],
    operationId: 'publishedVersion',
    summary: 'The published app version',
    description:
      'Sent at every start. A version above the app’s own asks the subscriber to update; no answer lets the app start.',
    response: { 200: VERSION_ANSWER, ...REFUSALS },
  };
  app.get('/v1/api/version', { schema: versionSchema }, async () => ({
    response: { apiVersions: [{ version: state.version }] },
  }));
  // The demo console: OTPs and reset passwords, which a real backend would text to the subscriber.
  const demoConsole =
    options.announceOtps && !options.quiet ? (line: string) => console.log(line) : undefined;
  authRoutes(app, { state, now, announceOtp: demoConsole, announcePassword: demoConsole });
  customerRoutes(app, { state, now });
  supportRoutes(app, { state, now });
  paymentRoutes(app, { state, now });
  profileRoutes(app, { state, now });
  reportRoutes(app, { state, now });

  const logoSchema = { params: textParams('file') };
  app.get<{ Params: { file: string } }>(
    '/images/logos/:file',
    { schema: logoSchema },
    async (request, reply) => {
      const picture = logos.get(request.params.file);
      if (!picture) throw notFound();
      return reply.type('image/png').header('cache-control', 'public, max-age=3600').send(picture);
    },
  );

  if (options.control !== false) {
    controlRoutes(app, { state, now, faults, allowedHosts: options.allowedHosts ?? [] });
  }

  if (appDir) {
    await app.register(staticApp, { root: appDir });
  }
  await app.ready();
  return { app, state, faults, routes };
}

export async function startDemoBackend(options: DemoBackendOptions = {}): Promise<DemoBackend> {
  const { app } = await buildDemoApp(options);
  try {
    await app.listen({ port: options.port ?? 8080, host: 'localhost' });
  } catch (error) {
    await app.close();
    throw error;
  }
  const address = app.server.address();
  const port = address && typeof address === 'object' ? address.port : (options.port ?? 8080);
  return {
    url: `http://localhost:${port}`,
    close: (graceMs = CLOSE_GRACE_MS) => closeWithin(app, graceMs),
  };
}
