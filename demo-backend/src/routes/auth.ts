import { randomInt } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { Refusal, badRequest, integerField, notFound, objectBody, textField } from '../http';
import { otpAnnouncement } from '../logging';
import { verifyPassword } from '../passwords';
import type { DemoState } from '../state';

export type AuthOptions = { state: DemoState; now: () => number; announceOtp?: (line: string) => void };

// One text for an unknown mobile and a wrong password.
export const SIGN_IN_REFUSED = 'Invalid mobile number or password';

export function authRoutes(app: FastifyInstance, { state, now, announceOtp }: AuthOptions): void {
  const signIn = async (body: unknown) => {
    const fields = objectBody(body);
    const mobile = textField(fields, 'mobile');
    const password = textField(fields, 'password');
    const subscriber = state.byMobile(mobile);
    // Hash even for an unknown mobile, so the answer takes as long either way.
    const matches = await verifyPassword(password, subscriber?.passwordHash ?? state.decoyHash);
    if (!subscriber || !matches) throw new Refusal(401, SIGN_IN_REFUSED);
    if (!subscriber.verified) throw new Refusal(403, 'yet otp not verified', { info: subscriber.record.id });
    return { response: { user: structuredClone(subscriber.record) } };
  };
  app.post('/v1/api/auth/signin/', (request) => signIn(request.body));
  app.post('/v1/api/auth/signin', (request) => signIn(request.body));

  app.get<{ Params: { mobile: string } }>('/v1/api/auth/resend-otp/:mobile', async (request) => {
    const subscriber = state.byMobile(request.params.mobile);
    if (!subscriber) throw notFound('No subscriber with this mobile number');
    const otp = String(randomInt(0, 1_000_000)).padStart(6, '0');
    state.issueOtp(subscriber, otp, now());
    announceOtp?.(otpAnnouncement(subscriber.record.mobile, otp));
    return { response: { message: 'OTP sent' } };
  });

  app.post('/v1/api/auth/verifyOTP', async (request) => {
    const fields = objectBody(request.body);
    const otp = textField(fields, 'otp');
    const id = integerField(fields, 'id');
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
