import { randomInt } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { Refusal, badRequest, notFound } from '../http';
import { otpAnnouncement } from '../logging';
import { verifyPassword } from '../passwords';
import type { DemoState } from '../state';
import { textParams } from '../validation';

export type AuthOptions = { state: DemoState; now: () => number; announceOtp?: (line: string) => void };

// One text for an unknown mobile and a wrong password.
export const SIGN_IN_REFUSED = 'Invalid mobile number or password';

// Both as text, empty included: an empty mobile or password is a failed sign-in, not a
// malformed one. Other fields are ignored.
type SignInBody = { mobile: string; password: string };
const SIGN_IN_BODY = {
  type: 'object',
  required: ['mobile', 'password'],
  properties: { mobile: { type: 'string' }, password: { type: 'string' } },
} as const;

// The app sends the id back as the sign-in answer gave it: a JSON number, or digits as text.
type VerifyOtpBody = { otp: string; id: number | string };
const VERIFY_OTP_BODY = {
  type: 'object',
  required: ['otp', 'id'],
  properties: {
    otp: { type: 'string' },
    id: {
      type: ['integer', 'string'],
      minimum: -Number.MAX_SAFE_INTEGER,
      maximum: Number.MAX_SAFE_INTEGER,
      pattern: '^\\d{1,15}$',
      refusal: '{field} must be a whole number, or digits as text',
    },
  },
} as const;

type MobileParams = { mobile: string };

export function authRoutes(app: FastifyInstance, { state, now, announceOtp }: AuthOptions): void {
  const signIn = async ({ mobile, password }: SignInBody) => {
    const subscriber = state.byMobile(mobile);
    // Hash even for an unknown mobile, so the answer takes as long either way.
    const matches = await verifyPassword(password, subscriber?.passwordHash ?? state.decoyHash);
    if (!subscriber || !matches) throw new Refusal(401, SIGN_IN_REFUSED);
    if (!subscriber.verified) throw new Refusal(403, 'yet otp not verified', { info: subscriber.record.id });
    return { response: { user: structuredClone(subscriber.record) } };
  };
  for (const url of ['/v1/api/auth/signin/', '/v1/api/auth/signin']) {
    app.post<{ Body: SignInBody }>(url, { schema: { body: SIGN_IN_BODY } }, (request) =>
      signIn(request.body),
    );
  }

  const resendSchema = { params: textParams('mobile') };
  app.get<{ Params: MobileParams }>(
    '/v1/api/auth/resend-otp/:mobile',
    { schema: resendSchema },
    async (request) => {
      const subscriber = state.byMobile(request.params.mobile);
      if (!subscriber) throw notFound('No subscriber with this mobile number');
      const otp = String(randomInt(0, 1_000_000)).padStart(6, '0');
      state.issueOtp(subscriber, otp, now());
      announceOtp?.(otpAnnouncement(subscriber.record.mobile, otp));
      return { response: { message: 'OTP sent' } };
    },
  );

  const verifySchema = { body: VERIFY_OTP_BODY };
  app.post<{ Body: VerifyOtpBody }>('/v1/api/auth/verifyOTP', { schema: verifySchema }, async (request) => {
    const { otp } = request.body;
    const id = Number(request.body.id);
    const subscriber = state.byId(id);
    if (!subscriber) throw notFound('No subscriber with this id');
    const pending = state.pendingOtps.get(id);
    if (!pending || pending.otp !== otp) throw badRequest('Invalid OTP');
    // A matching OTP is spent whether or not it is still in time.
    state.pendingOtps.delete(id);
    if (now() > pending.expiresAt) throw badRequest('OTP expired');
    subscriber.verified = true;
    return { status: 200, response: { message: 'User verified' } };
  });
}
