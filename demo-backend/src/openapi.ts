// The contract as OpenAPI 3.1, made by @fastify/swagger from the routes' schemas: what an
// operator's backend must answer for the app. Only the API the app speaks is in it, with paths
// relative to the two base URLs the app is built with; the control interface, the gateway
// simulator's pages, the logos and the routes the app never sends to are left out.
import fastifySwagger from '@fastify/swagger';
import type { FastifyInstance, FastifySchema } from 'fastify';

declare module 'fastify' {
  // What the route schemas add to the document besides @fastify/swagger's own fields.
  interface FastifySchema {
    /** Set on the messages that change data, move money or send a text message. */
    'x-data-changing'?: boolean;
    /** The headers the app sets itself, as it spells them. */
    'x-app-headers'?: Readonly<Record<string, string>>;
    /** The base URL of an operation sent elsewhere than `apiEndPoint`. */
    servers?: readonly object[];
  }
}

/** The two API bases; every path of the document is relative to one of them. */
const PRIMARY = '/v1/api';
const SECONDARY = '/v2/api';

/**
 * Routes under the API prefixes that are not messages of the app: the spellings it does not
 * send (sign-in without its slash, the reset with nothing after it; both are in the
 * descriptions of the documented ones) and the gateway's own server-to-server callback, whose
 * form is the gateway's.
 */
const NOT_SENT = new Set([
  `${PRIMARY}/auth/signin`,
  `${PRIMARY}/customer/forgot-password/`,
  `${PRIMARY}/pg/order/callback`,
]);

export const TAGS = [
  { name: 'welcome', description: 'The version gate at start.' },
  { name: 'account', description: 'Sign-in, OTP, registration, password reset, profile.' },
  { name: 'home', description: 'The dashboard’s figures; the pack and wallet screens send them too.' },
  { name: 'packs', description: 'The catalogue, purchases and renewals.' },
  { name: 'wallet', description: 'Wallet top-up through the payment gateway.' },
  { name: 'support', description: 'Service requests, FAQs, the signal retrack.' },
  { name: 'reports', description: 'Renewals, activations and payments for a date range.' },
];

/** The extension that marks a message that changes data or moves money. */
export const DATA_CHANGING = 'x-data-changing' as const;

/** The secondary base, for the one operation sent to it. */
export const SECONDARY_SERVER = {
  url: '{secondaryApiEndPoint}',
  description: 'secondaryApiEndPoint (VITE_SECONDARY_API_END_POINT)',
  variables: { secondaryApiEndPoint: { default: 'http://localhost:8080/v2/api' } },
};

const DESCRIPTION = `What the My Lumora app sends to an operator's subscriber-management backend, and what it reads in the answers.

Paths are relative to the app's build settings: \`apiEndPoint\` (VITE_API_END_POINT) for all but one operation, \`secondaryApiEndPoint\` (VITE_SECONDARY_API_END_POINT) for the service-request subcategories, which name their own server. Bodies are JSON; answers must be JSON too. Any 2xx status is a success, read by the schema shown; any other status is a refusal whose \`error\` text the app shows as it is (a 5xx without \`error\` counts as no answer). An answer without what the schema requires is taken as no answer. The app sends no session or token: the numbers in paths and bodies name the subscriber.

Operations marked \`x-data-changing: true\` change the subscriber's data, move money or send a text message; \`npm run contract\` only lists them unless asked to write. \`x-app-headers\` gives the headers the app sets itself, as it spells them (browsers add \`Cache-Control: no-cache\` and \`Pragma: no-cache\` to every request).`;

type RouteSchema = FastifySchema & Record<string, unknown>;

/** A copy without the demo's own `refusal` annotations, which are its error texts, not the contract. */
function withoutRefusals(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(withoutRefusals);
  if (typeof value !== 'object' || value === null) return value;
  return Object.fromEntries(
    Object.entries(value)
      .filter(([key]) => key !== 'refusal')
      .map(([key, inner]) => [key, withoutRefusals(inner)]),
  );
}

/** The route's place in the document: its path under its base, or hidden. */
export function documented(method: string, url: string, schema: RouteSchema | undefined) {
  const base = [PRIMARY, SECONDARY].find((prefix) => url.startsWith(`${prefix}/`));
  if (!base || method === 'HEAD' || NOT_SENT.has(url)) return { schema: { ...schema, hide: true }, url };
  // A route of the API without a schema still appears, so that the document's tests see it.
  return { schema: withoutRefusals(schema ?? {}) as RouteSchema, url: url.slice(base.length) };
}

/** Registers the generator; call before the routes are added. */
export async function registerOpenApi(app: FastifyInstance, version: string): Promise<void> {
  await app.register(fastifySwagger, {
    openapi: {
      openapi: '3.1.0',
      info: { title: 'My Lumora operator API', version, description: DESCRIPTION },
      servers: [
        {
          url: '{apiEndPoint}',
          description: 'apiEndPoint (VITE_API_END_POINT)',
          variables: { apiEndPoint: { default: 'http://localhost:8080/v1/api' } },
        },
      ],
      tags: TAGS,
    },
    // Shared records keep their names in the document's components.
    refResolver: {
      buildLocalReference: (json, _baseUri, _fragment, i) =>
        typeof json.$id === 'string' ? json.$id : `def-${i}`,
    },
    transform: ({ schema, url, route }) =>
      documented([route.method].flat()[0] ?? '', url, schema as RouteSchema | undefined),
  });
}

/**
 * Answers leave as JSON.stringify writes them, whatever the route's response schema: the
 * schemas describe the contract and never drop or convert a field (as fast-json-stringify,
 * Fastify's serializer for routes with one, would).
 */
export function serializeAsIs(): (data: unknown) => string {
  return (data) => JSON.stringify(data);
}

/** The document, as written to docs/openapi.json. */
export function openApiText(app: FastifyInstance): string {
  return `${JSON.stringify(app.swagger(), null, 2)}\n`;
}

/** The headers the app sets on a message, as it spells them, for `x-app-headers`. */
export const APP_HEADERS = {
  json: { Accept: 'application/json', 'Content-type': 'application/json' },
  signUp: { Accept: 'application/json', 'Content-Type': 'application/json' },
  contentTypeOnly: { 'Content-Type': 'application/json' },
} as const;
