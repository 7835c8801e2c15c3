// Security headers on every answer, through @fastify/helmet. The Content-Security-Policy lets
// the app load and talk to its own origin and to the backend, image store and payment gateway
// it was built for (the VITE_* settings; the demo serves all of them on its own origin), and
// lets no other site frame it. The gateway simulator's pages set their own policy.
import fastifyHelmet from '@fastify/helmet';
import type { FastifyInstance } from 'fastify';

/** Origins beyond the app's own that the built app reaches, by what for. */
export type AppOrigins = { api: string[]; images: string[]; gateway: string[] };

/** The origin of a setting's URL; none for an unset or unreadable one (the app then uses its own). */
function originOf(url: string | undefined): string[] {
  if (!url) return [];
  try {
    const { origin } = new URL(url);
    return origin === 'null' ? [] : [origin];
  } catch {
    return [];
  }
}

/** The origins named by the app's build settings, as read when the app was built from this environment. */
export function appOriginsFrom(env: NodeJS.ProcessEnv): AppOrigins {
  return {
    api: [...originOf(env.VITE_API_END_POINT), ...originOf(env.VITE_SECONDARY_API_END_POINT)],
    images: originOf(env.VITE_IMAGE_BASE_URL),
    gateway: originOf(env.VITE_PAYMENT_GATEWAY_URL),
  };
}

const unique = (items: string[]) => [...new Set(items)];

export function contentSecurityPolicy({ api, images, gateway }: AppOrigins) {
  const self = "'self'";
  return {
    defaultSrc: [self],
    scriptSrc: [self],
    scriptSrcAttr: ["'none'"],
    // react-native-web writes its styles into style elements and style attributes as it runs.
    styleSrc: [self, "'unsafe-inline'"],
    imgSrc: unique([self, 'data:', ...images]),
    fontSrc: [self, 'data:'],
    connectSrc: unique([self, ...api]),
    // The gateway's page opens in a frame of the app, from a form the app posts to it.
    frameSrc: unique([self, ...gateway]),
    formAction: unique([self, ...gateway]),
    workerSrc: [self],
    manifestSrc: [self],
    objectSrc: ["'none'"],
    baseUri: [self],
    frameAncestors: ["'none'"],
  };
}

/**
 * The channel finder's worker (its file name as the build gives it), the one script that
 * compiles WebAssembly: its policy alone lets it, and a worker's script brings its own policy.
 */
export const WASM_WORKER_SCRIPT = /^\/assets\/solver\.worker-[\w-]+\.js$/;

export async function securityHeaders(app: FastifyInstance, origins: AppOrigins): Promise<void> {
  await app.register(fastifyHelmet, {
    contentSecurityPolicy: { useDefaults: false, directives: contentSecurityPolicy(origins) },
    frameguard: { action: 'deny' },
    referrerPolicy: { policy: 'no-referrer' },
  });
  app.addHook('onSend', async (request, reply, payload) => {
    if (WASM_WORKER_SCRIPT.test(request.url.split('?')[0] ?? '')) {
      const policy = String(reply.getHeader('content-security-policy') ?? '');
      reply.header(
        'content-security-policy',
        policy.replace("script-src 'self'", "script-src 'self' 'wasm-unsafe-eval'"),
      );
    }
    return payload;
  });
}
