import { errorOf, isRecord, required, responseOf, textOf, WrongShape } from '../backend/readers';
import { failureText, JSON_HEADERS, segment, send } from '../backend/request';
import type { Failure, Reply } from '../backend/request';
import { apiEndPoint } from '../backend/settings';
import type { User } from '../state/user';
import type { CustomerInfo } from './customerInfo';
import { readCustomerInfo } from './customerInfo';
import type { Subscription } from './registrationRules';

// The sign-in and OTP messages.

/** The sign-in body, in its order; remembered credentials are stored as this same text. */
export function signInBody(mobile: string, password: string): string {
  return JSON.stringify({ mobile, password });
}

/**
 * The subscriber record of a sign-in answer; an answer without one signs no one in. Signing in
 * changes nothing on the backend, so it takes the screen's signal like a read.
 */
export function signIn(bodyText: string, signal: AbortSignal): Promise<Reply<User>> {
  return send(
    `${apiEndPoint}/auth/signin/`,
    { method: 'POST', headers: JSON_HEADERS, body: bodyText, signal },
    (body) => {
      const user = responseOf(body)?.user;
      return required(isRecord(user) ? (user as User) : undefined, 'a subscriber record');
    },
  );
}

/** The `info` of a refused sign-in (the id that OTP verification sends back), as received. */
export function signInInfoOf(body: unknown): unknown {
  return isRecord(body) ? body.info : undefined;
}

/** Sends the subscriber a fresh OTP: a change (a text message goes out), so no signal. */
export function resendOtp(mobile: string): Promise<Reply<void>> {
  return send(`${apiEndPoint}/auth/resend-otp/${segment(mobile)}`, {}, () => undefined);
}

/** The id goes back exactly as the sign-in answer gave it (a number stays a number). No signal. */
export function verifyOtp(otp: string, id: unknown): Promise<Reply<void>> {
  return send(
    `${apiEndPoint}/auth/verifyOTP`,
    { method: 'POST', headers: JSON_HEADERS, body: JSON.stringify({ otp, id }) },
    () => undefined,
    { changesData: true },
  );
}

// The registration messages and the password reset.

export type NumberMethod = 'stb' | 'scn';

/** The three values the number check proves; a missing or null one proves nothing. */
function subscriptionOf(answer: unknown): Subscription {
  const response = required(responseOf(answer), 'a response');
  const held = (field: keyof Subscription) =>
    required(response[field] ?? undefined, `the ${field} of the connection`);
  // Held exactly as received: they go back unchanged at sign-up.
  return { serialNoType: held('serialNoType'), accountNo: held('accountNo'), serialNo: held('serialNo') };
}

/**
 * What the number check proves; an answer without all three values counts as no answer. Sent
 * once per press and never aborted, like the wizard's other two messages.
 */
export function verifySubscription(method: NumberMethod, number: string): Promise<Reply<Subscription>> {
  const body = method === 'stb' ? { stb: number } : { scn: number };
  return send(
    `${apiEndPoint}/auth/verify`,
    { method: 'POST', headers: JSON_HEADERS, body: JSON.stringify(body) },
    subscriptionOf,
  );
}

const SIGN_UP_HEADERS = { Accept: 'application/json', 'Content-Type': 'application/json' } as const;

/**
 * The new subscriber's user id as received: a whole number, or its digits as text (the OTP
 * check sends it as a number). Without one the OTP could never be checked, so an answer
 * without it is no sign-up.
 */
function userIdOf(answer: unknown): number | string {
  const userID = responseOf(answer)?.userID;
  if (typeof userID === 'number' && Number.isSafeInteger(userID) && userID >= 0) return userID;
  if (typeof userID === 'string' && /^\d{1,15}$/.test(userID)) return userID;
  throw new WrongShape('the new user id');
}

/**
 * Creates the subscriber; the answer's `userID` as received. It changes the subscriber's data,
 * so it takes no signal: leaving the screen never drops it half-way.
 */
export function signUp(bodyText: string): Promise<Reply<number | string>> {
  return send(
    `${apiEndPoint}/auth/signup`,
    { method: 'POST', headers: SIGN_UP_HEADERS, body: bodyText },
    userIdOf,
    { changesData: true },
  );
}

/**
 * The lines a refused sign-up shows: the body's `errors`, or its `error` when it carries no
 * list; the no-answer text when no answer (or none it could use) arrived.
 */
export function signUpErrorsOf(failure: Failure): string[] {
  const { body } = failure;
  if (isRecord(body) && Array.isArray(body.errors)) {
    const lines = body.errors.map(textOf).filter((line) => line !== '');
    if (lines.length > 0) return lines;
  }
  const text = failureText(failure);
  return text === '' ? [] : [text];
}

/**
 * The new subscriber's OTP check: `otp` is null until a digit has been typed, the id goes as a
 * JSON number. Only an answer whose `status` is 200 accepts the number; another status is a
 * refusal, with the answer's `error` when it gives one; an answer without a numeric `status`
 * (or a page that is not JSON) counts as no answer.
 */
export async function verifyNewSubscriber(otp: string | null, userID: unknown): Promise<Reply<void>> {
  const reply = await send(
    `${apiEndPoint}/auth/verifyOTP`,
    { method: 'POST', headers: JSON_HEADERS, body: JSON.stringify({ otp, id: Number(userID) }) },
    (answer) => {
      const status = isRecord(answer) ? answer.status : undefined;
      if (typeof status !== 'number') throw new WrongShape('a status');
      return { status, error: errorOf(answer) };
    },
    { changesData: true },
  );
  if (!reply.ok || reply.value.status === 200) return reply.ok ? { ok: true, value: undefined } : reply;
  // An answer that came (a 2xx) and said no: a refusal, never taken for silence. Without a
  // reason of the backend's, the wizard says so in its own words.
  return { ok: false, status: 200, error: reply.value.error, body: reply.value };
}

/** Asks for a new password for the account of this mobile; it changes data, so no signal. */
export function forgotPassword(mobile: string): Promise<Reply<void>> {
  return send(`${apiEndPoint}/customer/forgot-password/${segment(mobile)}`, {}, () => undefined, {
    changesData: true,
  });
}

// The profile: the customer record read and written back, and the password change.

/** The customer record of the answer's `response.result`; an answer without one is no answer. */
export function customerInfo(accountNo: unknown, signal: AbortSignal): Promise<Reply<CustomerInfo>> {
  return send(`${apiEndPoint}/customer/info/${segment(accountNo)}`, { signal }, (body) =>
    required(readCustomerInfo(responseOf(body)?.result), 'a customer record'),
  );
}

/** Writes the record back (the body text from `updateBody`); it changes data, so no signal. */
export function updateCustomerInfo(bodyText: string): Promise<Reply<void>> {
  return send(
    `${apiEndPoint}/customer/info`,
    { method: 'PUT', headers: JSON_HEADERS, body: bodyText },
    () => undefined,
    { changesData: true },
  );
}

export type PasswordChange = { currentpassword: string; newpassword: string; confirmpassword: string };

/** The mobile goes as the sign-in record holds it; the three texts as typed. No signal. */
export function changePassword(mobileno: unknown, fields: PasswordChange): Promise<Reply<void>> {
  const { currentpassword, newpassword, confirmpassword } = fields;
  return send(
    `${apiEndPoint}/customer/change-password`,
    {
      method: 'POST',
      headers: JSON_HEADERS,
      body: JSON.stringify({ mobileno: mobileno ?? null, currentpassword, newpassword, confirmpassword }),
    },
    () => undefined,
    { changesData: true },
  );
}
