import { randomBytes, randomInt } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { isoDate } from '../dates';
import { Refusal, badRequest, notFound } from '../http';
import { OTP_SPENT } from '../limits';
import type { Wait } from '../limits';
import { otpAnnouncement, passwordAnnouncement } from '../logging';
import { passwordHolder } from '../passwordCheck';
import { hashPassword } from '../passwords';
import type { Connection } from '../seed';
import { fromAnotherSite } from '../sites';
import type { DemoState } from '../state';
import type { Subscriber } from '../types';
import {
  CONNECTION_ANSWER,
  MESSAGE,
  NOT_VERIFIED,
  REFUSAL,
  REFUSALS,
  SIGN_IN_ANSWER,
  SIGN_UP_ANSWER,
  SIGN_UP_REFUSAL,
  VERIFY_OTP_ANSWER,
} from '../answers';
import { APP_HEADERS, DATA_CHANGING } from '../openapi';
import { describedParam } from '../validation';

export type AuthOptions = {
  state: DemoState;
  now: () => number;
  /** Prints each OTP sent: the demo has no SMS gateway. */
  announceOtp?: (line: string) => void;
  /** Prints each password a reset gives, to the demo console only. */
  announcePassword?: (line: string) => void;
};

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

/** A 429 for a text that may not go yet, with how long to wait in Retry-After. */
function tooSoon(reply: FastifyReply, wait: Wait): Refusal {
  void reply.header('retry-after', String(Math.ceil(wait.ms / 1000)));
  return new Refusal(429, wait.text);
}

export function authRoutes(app: FastifyInstance, options: AuthOptions): void {
  const { state, now, announceOtp } = options;
  registrationRoutes(app, options);
  passwordResetRoutes(app, options);

  const signIn = async ({ mobile, password }: SignInBody) => {
    const subscriber = await passwordHolder(state, now, mobile, password);
    if (!subscriber) throw new Refusal(401, SIGN_IN_REFUSED);
    if (!subscriber.verified) throw new Refusal(403, 'yet otp not verified', { info: subscriber.record.id });
    return { response: { user: structuredClone(subscriber.record) } };
  };
  const signInSchema = {
    tags: ['account'],
    operationId: 'signIn',
    summary: 'Sign in',
    description:
      'Sent with the trailing slash. Changes nothing. The app keeps the whole `user` record and sends its numbers in later messages. 403 with `info` for a subscriber whose mobile number is not verified; 401 or another refusal shows `error`.',
    'x-app-headers': APP_HEADERS.json,
    body: SIGN_IN_BODY,
    response: { 200: SIGN_IN_ANSWER, 403: NOT_VERIFIED, ...REFUSALS },
  };
  for (const url of ['/v1/api/auth/signin/', '/v1/api/auth/signin']) {
    app.post<{ Body: SignInBody }>(url, { schema: signInSchema }, (request) => signIn(request.body));
  }

  const resendSchema = {
    tags: ['account'],
    operationId: 'resendOtp',
    summary: 'Send a new OTP to the mobile number',
    description:
      'Data-changing: a text message goes out. A GET; the backend should limit it per mobile number.',
    [DATA_CHANGING]: true,
    params: describedParam('mobile', 'The mobile number as typed or as the sign-in record holds it.'),
    response: { 200: MESSAGE, ...REFUSALS },
  };
  app.get<{ Params: MobileParams }>(
    '/v1/api/auth/resend-otp/:mobile',
    { schema: resendSchema },
    async (request, reply) => {
      const subscriber = state.byMobile(request.params.mobile);
      if (!subscriber) throw notFound('No subscriber with this mobile number');
      const { mobile } = subscriber.record;
      const wait = state.limits.resendWait(mobile, now());
      if (wait) throw tooSoon(reply, wait);
      state.limits.resendSent(mobile, now());
      const otp = String(randomInt(0, 1_000_000)).padStart(6, '0');
      state.issueOtp(subscriber, otp, now());
      announceOtp?.(otpAnnouncement(subscriber.record.mobile, otp));
      return { response: { message: 'OTP sent' } };
    },
  );

  const verifySchema = {
    tags: ['account'],
    operationId: 'verifyOtp',
    summary: 'Verify the mobile number with its OTP',
    description:
      'Data-changing: verifies the subscriber. After a 403 at sign-in `id` is the `info` received, as received; after a sign-up it is `userID` as a JSON number, and the answer’s `status` must be 200.',
    [DATA_CHANGING]: true,
    'x-app-headers': APP_HEADERS.json,
    body: VERIFY_OTP_BODY,
    response: { 200: VERIFY_OTP_ANSWER, ...REFUSALS },
  };
  app.post<{ Body: VerifyOtpBody }>('/v1/api/auth/verifyOTP', { schema: verifySchema }, async (request) => {
    const { otp } = request.body;
    const id = Number(request.body.id);
    const subscriber = state.byId(id);
    if (!subscriber) throw notFound('No subscriber with this id');
    const pending = state.pendingOtps.get(id);
    if (!pending) throw badRequest('Invalid OTP');
    if (pending.otp !== otp) {
      if (!state.limits.otpWrong(id)) throw badRequest('Invalid OTP');
      state.pendingOtps.delete(id);
      throw badRequest(OTP_SPENT);
    }
    // A matching OTP is spent whether or not it is still in time.
    state.pendingOtps.delete(id);
    if (now() > pending.expiresAt) throw badRequest('OTP expired');
    subscriber.verified = true;
    return { status: 200, response: { message: 'User verified' } };
  });
}

// The number check: the text of one of the two numbers, as typed (checked in the route: the
// schema can say each is text, not that exactly one is there).
type VerifyBody = { stb?: string; scn?: string };
const VERIFY_BODY = {
  type: 'object',
  properties: { stb: { type: 'string' }, scn: { type: 'string' } },
} as const;

const SERIAL_NO_TYPES = { stb: 'STB', scn: 'SCN' } as const;

type SignUpBody = {
  serialNoType: 'STB' | 'SCN';
  accountNo: number | string;
  serialNo: string;
  password: string;
  email: string;
  mobile: number;
};
const SIGN_UP_BODY = {
  type: 'object',
  required: ['serialNoType', 'accountNo', 'serialNo', 'password', 'email', 'mobile'],
  properties: {
    serialNoType: { enum: ['STB', 'SCN'] },
    accountNo: { type: ['integer', 'string'] },
    serialNo: { type: 'string' },
    password: { type: 'string', minLength: 1, refusal: '{field} must be text, not empty' },
    email: { type: 'string', pattern: '^[^@\\s]+@[^@\\s]+$', refusal: '{field} must be an e-mail address' },
    // Ten digits, the first not 0: the app sends the number as a JSON number.
    mobile: {
      type: 'integer',
      minimum: 1_000_000_000,
      maximum: 9_999_999_999,
      refusal: '{field} must be a ten-digit mobile number, as a JSON number',
    },
  },
} as const;

export const ONE_NUMBER = 'Request body must carry either "stb" or "scn", not both';
export const CONNECTION_TAKEN = 'This connection is already registered';
export const MOBILE_TAKEN = 'Mobile number already registered';
export const EMAIL_TAKEN = 'Email address already registered';
export const UNKNOWN_CONNECTION = 'No connection with this set top box or smart card number';

function numberOf(connection: Connection, type: 'STB' | 'SCN'): string {
  return type === 'STB' ? connection.stb : connection.scn;
}

function newOtp(): string {
  return String(randomInt(0, 1_000_000)).padStart(6, '0');
}

/** The number check and the sign-up; the new subscriber is verified through verifyOTP. */
function registrationRoutes(app: FastifyInstance, { state, now, announceOtp }: AuthOptions): void {
  /** The subscriber registered on this connection, verified or not. */
  const holderOf = (connection: Connection) =>
    state.subscribers.find((s) => s.record.accountNo === connection.accountNo);

  app.post<{ Body: VerifyBody }>(
    '/v1/api/auth/verify',
    {
      schema: {
        tags: ['account'],
        operationId: 'verifySubscription',
        summary: 'Check a set-top box or smart card number for registration',
        description:
          'Registration’s first step, with exactly one of `stb` and `scn`. Changes nothing. 409 for a connection already registered, 404 for an unknown number.',
        'x-app-headers': APP_HEADERS.json,
        body: VERIFY_BODY,
        response: { 200: CONNECTION_ANSWER, ...REFUSALS },
      },
    },
    async (request) => {
      if ((request.body.stb === undefined) === (request.body.scn === undefined)) {
        throw badRequest(ONE_NUMBER);
      }
      const method = request.body.stb !== undefined ? 'stb' : 'scn';
      const number = request.body[method] ?? '';
      const holder = state.subscribers.find((s) =>
        method === 'stb' ? s.record.serialNo === number : s.record.smartCardNo === number,
      );
      const connection = state.seed.connections.find((c) => c[method] === number);
      // A connection whose sign-up was never verified may sign up again.
      if (holder && (holder.verified || !connection)) throw new Refusal(409, CONNECTION_TAKEN);
      if (!connection) throw notFound(UNKNOWN_CONNECTION);
      return {
        response: {
          serialNoType: SERIAL_NO_TYPES[method],
          accountNo: connection.accountNo,
          serialNo: number,
        },
      };
    },
  );

  app.post<{ Body: SignUpBody }>(
    '/v1/api/auth/signup',
    {
      schema: {
        tags: ['account'],
        operationId: 'signUp',
        summary: 'Register a subscriber',
        description:
          'Data-changing: adds the subscriber, unverified, and sends an OTP. `serialNoType`, `accountNo` and `serialNo` go back as the number check gave them; `mobile` is a JSON number.',
        [DATA_CHANGING]: true,
        'x-app-headers': APP_HEADERS.signUp,
        body: SIGN_UP_BODY,
        response: { 200: SIGN_UP_ANSWER, '4xx': SIGN_UP_REFUSAL, '5xx': REFUSAL },
      },
    },
    async (request, reply) => {
      const { serialNoType, accountNo, serialNo, password, email } = request.body;
      const mobile = String(request.body.mobile);
      const connection = state.seed.connections.find(
        (c) => c.accountNo === accountNo && numberOf(c, serialNoType) === serialNo,
      );
      if (!connection) throw new Refusal(400, UNKNOWN_CONNECTION, { errors: [UNKNOWN_CONNECTION] });
      // The sign-up this one replaces, if any; a 409 when it may not be made. Checked again
      // after the hash, which lets other requests in.
      const earlierToReplace = () => {
        // A sign-up that was never verified is replaced by a new one for the same connection.
        const earlier = holderOf(connection);
        const others = state.subscribers.filter((s) => s !== earlier);
        const errors: string[] = [];
        if (earlier?.verified) errors.push(CONNECTION_TAKEN);
        if (others.some((s) => s.record.mobile === mobile)) errors.push(MOBILE_TAKEN);
        if (others.some((s) => String(s.record.email).toLowerCase() === email.toLowerCase()))
          errors.push(EMAIL_TAKEN);
        if (errors.length > 0) throw new Refusal(409, 'Sign-up refused', { errors });
        return earlier;
      };
      earlierToReplace();
      // The OTP it sends counts against the mobile's limits like a resend; taken before the
      // hash, so that sign-ups sent together get no more texts than those sent one by one.
      const wait = state.limits.resendWait(mobile, now());
      if (wait) throw tooSoon(reply, wait);
      state.limits.resendSent(mobile, now());
      const passwordHash = await hashPassword(password);

      const earlier = earlierToReplace();
      const id = earlier?.record.id ?? Math.max(0, ...state.subscribers.map((s) => s.record.id)) + 1;
      const subscriber: Subscriber = {
        record: {
          id,
          accountNo: connection.accountNo,
          mobile,
          email,
          serialNo,
          smartCardNo: connection.scn,
          walletBalance: 0,
          dp: false,
          status: 'ACTIVE',
          customerType: 'PREPAID',
          registeredOn: isoDate(new Date(now())),
          userProfile: { ...structuredClone(connection.userProfile), mobile_NO: mobile, email_ID: email },
        },
        passwordHash,
        verified: false,
        activePlans: [],
      };
      // Built whole before it replaces or joins the list, so a failure leaves the list as it was.
      state.subscribers = earlier
        ? state.subscribers.map((s) => (s === earlier ? subscriber : s))
        : [...state.subscribers, subscriber];
      const otp = newOtp();
      // The wrong OTPs of the sign-up it replaces still count.
      state.issueOtp(subscriber, otp, now(), { freshAttempts: false });
      announceOtp?.(otpAnnouncement(mobile, otp));
      // The id as text, as the operator's backend gives it; the app sends it back as a number.
      return { response: { userID: String(id), message: 'User registered, OTP sent' } };
    },
  );
}

export const RESET_FROM_ANOTHER_SITE = 'A password reset is taken from the app only';

/**
 * A new password for the account of a mobile number. It is a GET (the app's message), so a
 * page of another site could send it with an `<img>`: such requests are refused.
 */
function passwordResetRoutes(app: FastifyInstance, { state, now, announcePassword }: AuthOptions): void {
  const reset = async (request: FastifyRequest, reply: FastifyReply, typed: string) => {
    if (fromAnotherSite(request)) throw new Refusal(403, RESET_FROM_ANOTHER_SITE);
    const subscriber = state.byMobile(typed);
    if (!subscriber) throw notFound('No subscriber with this mobile number');
    const { mobile } = subscriber.record;
    // The limit and the chosen password are taken in one step, before the hash lets others in.
    const wait = state.limits.resetWait(mobile, now());
    if (wait) throw tooSoon(reply, wait);
    state.limits.resetSent(mobile, now());
    const password = state.nextResetPassword ?? randomBytes(6).toString('base64url');
    state.nextResetPassword = undefined;
    subscriber.passwordHash = await hashPassword(password);
    announcePassword?.(passwordAnnouncement(mobile, password));
    return { response: { message: 'A new password has been sent to the registered mobile number' } };
  };
  const resetSchema = {
    tags: ['account'],
    operationId: 'forgotPassword',
    summary: 'Send a new password to the mobile number',
    description:
      'Data-changing: the old password stops working. A GET, so the backend should refuse it from other sites and limit it per account. An empty field sends nothing after the last slash.',
    [DATA_CHANGING]: true,
    params: describedParam('mobile', 'The mobile number as typed.'),
    response: { 200: MESSAGE, ...REFUSALS },
  };
  app.get<{ Params: MobileParams }>(
    '/v1/api/customer/forgot-password/:mobile',
    { schema: resetSchema },
    async (request, reply) => reset(request, reply, request.params.mobile),
  );
  // An empty field sends nothing after the last slash.
  app.get('/v1/api/customer/forgot-password/', async (request, reply) => reset(request, reply, ''));
}
