// The control interface that browser tests and the demo's operator use to steer the backend.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { FaultRule, FaultTable } from '../faults';
import { FAULT_RULE_BODY, faultRule } from '../faults';
import { Refusal, notFound, pathOnly } from '../http';
import { daysFrom } from '../dates';
import { fromAnotherSite } from '../sites';
import type { DemoState } from '../state';
import { textParams } from '../validation';

export type ControlOptions = {
  state: DemoState;
  now: () => number;
  faults: FaultTable;
  /** Names besides the loopback ones, `host` (any port) or `host:port`. */
  allowedHosts: string[];
};

// Published as given: "1.10" stays text, 2 stays a number.
type VersionBody = { version: string | number };
const VERSION_BODY = {
  type: 'object',
  required: ['version'],
  properties: { version: { type: ['string', 'number'] } },
} as const;

// The password the next reset gives, once; then resets are random again.
type NextPasswordBody = { password: string };
const NEXT_PASSWORD_BODY = {
  type: 'object',
  required: ['password'],
  properties: { password: { type: 'string', minLength: 1, refusal: '{field} must be text, not empty' } },
} as const;

// A held plan's end, as days from today, so that a journey can try a pack that ends soon.
type PlanEndParams = { account: string; planCode: string };
type PlanEndBody = { endsInDays: number };
const PLAN_END_BODY = {
  type: 'object',
  required: ['endsInDays'],
  properties: {
    endsInDays: { type: 'integer', minimum: -366, maximum: 366, refusal: '{field} must be whole days' },
  },
} as const;

export const FOREIGN_ORIGIN = 'The control interface takes requests from its own origin only';
export const MISDIRECTED = "The control interface answers to this machine's own names only";

const LOOPBACK_NAMES = new Set(['localhost', '127.0.0.1', '[::1]']);

/** "localhost:8080" as ["localhost", "8080"], "[::1]" as ["[::1]", undefined]. */
function nameAndPort(host: string): [string, string | undefined] {
  const match = /^(\[[^\]]*\]|[^:]*)(?::(\d*))?$/.exec(host.toLowerCase());
  return match ? [match[1] ?? '', match[2] || undefined] : ['', undefined];
}

/**
 * Whether the Host a request names is one this server answers to: a loopback name, or one of
 * the configured names. A page of another site whose name was made to resolve to 127.0.0.1
 * (DNS rebinding) is the same origin to the browser, so neither Origin nor Sec-Fetch-Site gives
 * it away; its Host, the other site's name, does. A browser names a loopback host only for a
 * page of this machine, on any port: a port of its own would add nothing, and the dev server's
 * proxy passes on its own port.
 */
function hostAllowed(request: FastifyRequest, allowedHosts: string[]): boolean {
  const [name, port] = nameAndPort(request.headers.host ?? '');
  if (LOOPBACK_NAMES.has(name)) return true;
  return allowedHosts.some((allowed) => {
    const [allowedName, allowedPort] = nameAndPort(allowed.trim());
    return allowedName === name && (allowedPort === undefined || allowedPort === port);
  });
}

export function controlRoutes(
  app: FastifyInstance,
  { state, now, faults, allowedHosts }: ControlOptions,
): void {
  app.addHook('onRequest', async (request) => {
    const path = pathOnly(request.url);
    if (path !== '/demo' && !path.startsWith('/demo/')) return;
    if (!hostAllowed(request, allowedHosts)) throw new Refusal(421, MISDIRECTED);
    if (fromAnotherSite(request)) throw new Refusal(403, FOREIGN_ORIGIN);
  });

  app.post('/demo/reset', async () => {
    state.reset();
    faults.clear();
    return { response: { message: 'Demo data reset' } };
  });

  app.put<{ Body: VersionBody }>('/demo/version', { schema: { body: VERSION_BODY } }, async (request) => {
    const { version } = request.body;
    state.version = version;
    return { response: { version } };
  });

  app.get<{ Params: { mobile: string } }>(
    '/demo/otp/:mobile',
    { schema: { params: textParams('mobile') } },
    async (request) => {
      const otp = state.lastOtpFor(request.params.mobile);
      if (otp === undefined) throw notFound('No OTP sent to this mobile number');
      return { otp };
    },
  );

  // Tests choose the password a reset gives, so that no generated password ever leaves the server.
  app.put<{ Body: NextPasswordBody }>(
    '/demo/next-password',
    { schema: { body: NEXT_PASSWORD_BODY } },
    async (request) => {
      state.nextResetPassword = request.body.password;
      return { response: { message: 'The next password reset gives this password' } };
    },
  );

  app.put<{ Params: PlanEndParams; Body: PlanEndBody }>(
    '/demo/plans/:account/:planCode/end',
    { schema: { params: textParams('account', 'planCode'), body: PLAN_END_BODY } },
    async (request) => {
      const { account, planCode } = request.params;
      const subscriber = state.byProfileAccount(account);
      const plan = subscriber?.activePlans.find(
        (held) => String(held.planMaster.identity.planCode) === planCode,
      );
      if (!plan) throw notFound('No such plan held on this account');
      plan.end_DATE = daysFrom(now(), request.body.endsInDays);
      return { response: { end_DATE: plan.end_DATE } };
    },
  );

  app.post<{ Body: FaultRule }>('/demo/faults', { schema: { body: FAULT_RULE_BODY } }, async (request) => {
    faults.add(faultRule(request.body));
    return { response: { faults: faults.size } };
  });

  app.delete('/demo/faults', async () => {
    faults.clear();
    return { response: { faults: 0 } };
  });
}
