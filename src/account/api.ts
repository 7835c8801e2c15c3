import { isRecord, responseOf } from '../backend/readers';
import { JSON_HEADERS, segment, send } from '../backend/request';
import type { Reply } from '../backend/request';
import { apiEndPoint } from '../backend/settings';
import type { User } from '../state/user';

// The sign-in and OTP messages.

/** The sign-in body, in its order; remembered credentials are stored as this same text. */
export function signInBody(mobile: string, password: string): string {
  return JSON.stringify({ mobile, password });
}

/** The subscriber record of a sign-in answer; undefined when the answer carries none. */
export function signIn(bodyText: string, signal: AbortSignal): Promise<Reply<User | undefined>> {
  return send(
    `${apiEndPoint}/auth/signin/`,
    { method: 'POST', headers: JSON_HEADERS, body: bodyText, signal },
    (body) => {
      const user = responseOf(body)?.user;
      return isRecord(user) ? (user as User) : undefined;
    },
  );
}

/** The `info` of a refused sign-in (the id that OTP verification sends back), as received. */
export function signInInfoOf(body: unknown): unknown {
  return isRecord(body) ? body.info : undefined;
}

export function resendOtp(mobile: string, signal: AbortSignal): Promise<Reply<void>> {
  return send(`${apiEndPoint}/auth/resend-otp/${segment(mobile)}`, { signal }, () => undefined);
}

/** The id goes back exactly as the sign-in answer gave it (a number stays a number). */
export function verifyOtp(otp: string, id: unknown, signal: AbortSignal): Promise<Reply<void>> {
  return send(
    `${apiEndPoint}/auth/verifyOTP`,
    { method: 'POST', headers: JSON_HEADERS, body: JSON.stringify({ otp, id }), signal },
    () => undefined,
  );
}
