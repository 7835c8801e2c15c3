// The control interface that browser tests and the demo's operator use to steer the backend.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { FaultRule, FaultTable } from '../faults';
import { FAULT_RULE_BODY, faultRule } from '../faults';
import { Refusal, notFound, pathOnly } from '../http';
import type { DemoState } from '../state';
import { textParams } from '../validation';

export type ControlOptions = { state: DemoState; faults: FaultTable };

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

export const FOREIGN_ORIGIN = 'The control interface takes requests from its own origin only';

/**
 * A request a browser sent from another site: its Origin is not this server's, or the
 * browser says so (Sec-Fetch-Site, sent also where Origin is not). Tools send neither.
 */
function isCrossSite(request: FastifyRequest): boolean {
  const { origin } = request.headers;
  if (origin !== undefined && origin !== `${request.protocol}://${request.host}`) return true;
  const site = request.headers['sec-fetch-site'];
  return site === 'cross-site' || site === 'same-site';
}

export function controlRoutes(app: FastifyInstance, { state, faults }: ControlOptions): void {
  app.addHook('onRequest', async (request) => {
    const path = pathOnly(request.url);
    if ((path === '/demo' || path.startsWith('/demo/')) && isCrossSite(request)) {
      throw new Refusal(403, FOREIGN_ORIGIN);
    }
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

  app.post<{ Body: FaultRule }>('/demo/faults', { schema: { body: FAULT_RULE_BODY } }, async (request) => {
    faults.add(faultRule(request.body));
    return { response: { faults: faults.size } };
  });

  app.delete('/demo/faults', async () => {
    faults.clear();
    return { response: { faults: 0 } };
  });
}
