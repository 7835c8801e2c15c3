// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ASHA, bodyOf, testBackend } from '../testing';
import type { TestBackend } from '../testing';
import { OTP_SPENT } from '../limits';
import {
  CONNECTION_TAKEN,
  EMAIL_TAKEN,
  MOBILE_TAKEN,
  RESET_FROM_ANOTHER_SITE,
  UNKNOWN_CONNECTION,
} from './auth';

// Seeded connections without an account (fixtures/connections.json).
const KIRAN = { accountNo: 1005, stb: 'STB7A3F0412', scn: '8001234504129' };
/**
 * The account number is text here and a number for KIRAN. The backend must give each back in its
 * own type, and the number check compares exactly that.
 */
const JOSEPH = { accountNo: '1007', stb: '12495213' };

let demo: TestBackend;
// Sign-ups, OTP counts and clock changes all live in the backend, so each test gets its own and
// none depends on the order of the tests.
beforeEach(async () => {
  demo = await testBackend();
});
// Closes whichever backend the variable holds now, since the console test swaps it several times.
// Restoring the mocks brings console.log back even if that test fails halfway.
afterEach(async () => {
  await demo.app.close();
  vi.restoreAllMocks();
});

/**
 * A body the backend accepts as it stands. Overrides are spread last and win, so a test that
 * changes one field knows that field caused the refusal. The mobile is a JSON number here, though
 * sign-in takes it as text.
 */
const signUpFor = (overrides: Record<string, unknown> = {}) => ({
  serialNoType: 'STB',
  accountNo: KIRAN.accountNo,
  serialNo: KIRAN.stb,
  password: 'kiran-pass-1',
  email: 'kiran.rao@example.com',
  mobile: 9845012345,
  ...overrides,
});

/**
 * Reads the pending OTP through the demo's own route, standing in for the text message. The mobile
 * goes into the path as text.
 */
async function otpFor(mobile: string): Promise<string> {
  return String(bodyOf(await demo.send('GET', `/demo/otp/${mobile}`)).otp);
}

describe('number check', () => {
  it.each<[string, unknown, unknown]>([
    ['a set-top box', { stb: KIRAN.stb }, { serialNoType: 'STB', accountNo: 1005, serialNo: KIRAN.stb }],
    ['a smart card', { scn: KIRAN.scn }, { serialNoType: 'SCN', accountNo: 1005, serialNo: KIRAN.scn }],
    [
      'an account number kept as text',
      { stb: JOSEPH.stb },
      { serialNoType: 'STB', accountNo: '1007', serialNo: JOSEPH.stb },
    ],
  ])('proves %s of an unregistered connection', async (_case, body, response) => {
    const answer = await demo.send('POST', '/v1/api/auth/verify', body);
    expect(answer.statusCode).toBe(200);
    // toEqual compares the whole body without converting types, so 1005 and "1007" must come back
    // as number and text.
    expect(bodyOf(answer)).toEqual({ response });
  });

  // Each case holds a label, the body, the status and the exact error. A smart-card number sent as
  // "stb" gets the same 404 as an unknown one, so the two kinds of number are looked up apart.
  it.each<[string, unknown, number, string]>([
    ['the set-top box of a registered subscriber', { stb: 'STB7A3F0091' }, 409, CONNECTION_TAKEN],
    ['the smart card of a registered subscriber', { scn: '8001234500917' }, 409, CONNECTION_TAKEN],
    ['an unknown number', { stb: '99999999' }, 404, UNKNOWN_CONNECTION],
    ['a smart-card number sent as a set-top box', { stb: KIRAN.scn }, 404, UNKNOWN_CONNECTION],
    [
      'both numbers',
      { stb: KIRAN.stb, scn: KIRAN.scn },
      400,
      'Request body must carry either "stb" or "scn", not both',
    ],
    ['neither number', {}, 400, 'Request body must carry either "stb" or "scn", not both'],
    ['a number as a JSON number', { stb: 12495213 }, 400, 'Field "stb" must be text'],
  ])('refuses %s', async (_case, body, status, error) => {
    const answer = await demo.send('POST', '/v1/api/auth/verify', body);
    expect(answer.statusCode).toBe(status);
    expect(bodyOf(answer).error).toBe(error);
  });
});

describe('sign-up', () => {
  it('creates an unverified subscriber who signs in once the OTP is verified', async () => {
    const answer = await demo.send('POST', '/v1/api/auth/signup', signUpFor());
    expect(answer.statusCode).toBe(200);
    const userID = (bodyOf(answer).response as { userID: unknown }).userID;
    // The id comes as text made of digits, while verifyOTP below is sent a number, hence the
    // conversions.
    expect(userID).toMatch(/^\d+$/);

    const credentials = { mobile: '9845012345', password: 'kiran-pass-1' };
    const early = await demo.send('POST', '/v1/api/auth/signin/', credentials);
    // Signing in too early names the subscriber's id in "info", the same id that verifyOTP needs,
    // so a client can go on to the OTP from here.
    expect(bodyOf(early)).toEqual({ error: 'yet otp not verified', info: Number(userID) });

    const otp = await otpFor('9845012345');
    const verified = await demo.send('POST', '/v1/api/auth/verifyOTP', { otp, id: Number(userID) });
    expect(bodyOf(verified)).toMatchObject({ status: 200 });

    const signIn = await demo.send('POST', '/v1/api/auth/signin/', credentials);
    expect(signIn.statusCode).toBe(200);
    // The mobile was sent as a number and is kept as text. Customer name and account_NO were not
    // in the sign-up body, so the backend must have filled them in itself.
    expect((bodyOf(signIn).response as { user: unknown }).user).toMatchObject({
      id: Number(userID),
      accountNo: 1005,
      mobile: '9845012345',
      email: 'kiran.rao@example.com',
      serialNo: KIRAN.stb,
      userProfile: { customer_NAME: 'Kiran Rao', account_NO: 'DRV56005' },
    });
    // The connection is now taken, by either number.
    for (const body of [{ stb: KIRAN.stb }, { scn: KIRAN.scn }]) {
      // The sign-up named only the set-top box, yet the smart card of the same connection must be
      // refused too.
      expect(bodyOf(await demo.send('POST', '/v1/api/auth/verify', body)).error).toBe(CONNECTION_TAKEN);
    }
    // Checked after the whole flow, so the collected lines cover sign-up, early sign-in, OTP and
    // sign-in. The bare @ catches any e-mail address, not just this one.
    expect(demo.lines.join('\n')).not.toMatch(/kiran-pass-1|9845012345|kiran\.rao|@/);
  });

  it('refuses a mobile and an e-mail already registered, listing both, and adds no one', async () => {
    const before = demo.state.subscribers.length;
    const answer = await demo.send(
      'POST',
      '/v1/api/auth/signup',
      signUpFor({ mobile: Number(ASHA.mobile), email: 'Asha.Verma@Example.com' }),
    );
    expect(answer.statusCode).toBe(409);
    // Both clashes are reported, in this order, instead of stopping at the first. The e-mail was
    // posted with capitals, so the comparison must ignore case.
    expect(bodyOf(answer).errors).toEqual([MOBILE_TAKEN, EMAIL_TAKEN]);
    expect(demo.state.subscribers).toHaveLength(before);
    // A refused sign-up must not hold on to the connection: the number check still answers for it.
    expect(bodyOf(await demo.send('POST', '/v1/api/auth/verify', { stb: KIRAN.stb })).response).toBeDefined();
  });

  it('lets an unverified sign-up be made again, replacing the first', async () => {
    const first = bodyOf(await demo.send('POST', '/v1/api/auth/signup', signUpFor()));
    const again = await demo.send(
      'POST',
      '/v1/api/auth/signup',
      signUpFor({ mobile: 9845099999, email: 'kiran@example.org' }),
    );
    expect(again.statusCode).toBe(200);
    // The second sign-up differs in mobile and e-mail but gets the same userID, so the pending
    // subscriber is replaced and not added beside the first.
    expect(bodyOf(again).response).toMatchObject({ userID: (first.response as { userID: string }).userID });
    expect(demo.state.subscribers.filter((s) => s.record.accountNo === KIRAN.accountNo)).toHaveLength(1);
    // The first mobile is free again; the second holds the account.
    expect(demo.state.byMobile('9845012345')).toBeUndefined();
    expect(demo.state.byMobile('9845099999')?.verified).toBe(false);
  });

  // Each case spoils one field of a valid body. "1005" as text fails against the number 1005
  // because account numbers are not converted. An unknown connection is a 400 here, where the
  // number check answers 404.
  it.each<[string, Record<string, unknown>, RegExp]>([
    ['a serial number of another connection', { serialNo: JOSEPH.stb }, new RegExp(UNKNOWN_CONNECTION)],
    ['a smart card sent as a set-top box', { serialNo: KIRAN.scn }, new RegExp(UNKNOWN_CONNECTION)],
    ['the account number as text when it is a number', { accountNo: '1005' }, new RegExp(UNKNOWN_CONNECTION)],
    ['the mobile as text', { mobile: '9845012345' }, /Field "mobile" must be a ten-digit mobile number/],
    ['a mobile that lost its leading zero', { mobile: 984501234 }, /Field "mobile" must be a ten-digit/],
    ['a mobile that did not convert (null)', { mobile: null }, /Field "mobile" must be a ten-digit/],
    ['an empty password', { password: '' }, /Field "password" must be text, not empty/],
    ['an e-mail without an at sign', { email: 'kiran.example.com' }, /Field "email" must be an e-mail/],
    ['an unknown serial number type', { serialNoType: 'CARD' }, /Field "serialNoType" must be STB or SCN/],
  ])('refuses %s and adds no one', async (_case, overrides, error) => {
    const before = demo.state.subscribers.length;
    const answer = await demo.send('POST', '/v1/api/auth/signup', signUpFor(overrides));
    expect(answer.statusCode).toBe(400);
    expect(String(bodyOf(answer).error)).toMatch(error);
    // The count shows that the refusal came before anything was stored.
    expect(demo.state.subscribers).toHaveLength(before);
  });
});

describe('sign-up and the OTP limits', () => {
  const signUp = (overrides: Record<string, unknown> = {}) =>
    demo.send('POST', '/v1/api/auth/signup', signUpFor(overrides));
  // Only the start is matched, because the remaining wait follows it.
  const OTP_TOO_SOON = /^An OTP was sent to this mobile number a short while ago: try again in /;

  it('texts its OTP within the resend limits of the mobile, shared with resends', async () => {
    expect((await signUp()).statusCode).toBe(200);
    const again = await signUp();
    expect(again.statusCode).toBe(429);
    expect(String(bodyOf(again).error)).toMatch(OTP_TOO_SOON);
    // The clock has not moved since the first text, so the whole minute is still to wait.
    expect(Number(again.headers['retry-after'])).toBe(60);
    expect((await demo.send('GET', '/v1/api/auth/resend-otp/9845012345')).statusCode).toBe(429);
    // Five an hour, sign-ups and resends together.
    for (let i = 0; i < 4; i++) {
      // Moving on one minute clears the resend wait. With the first sign-up this makes five texts,
      // at minutes 0 to 4, alternating sign-up and resend. The two refusals above must not have
      // counted, or the fifth would be refused.
      demo.clock.now += 60_000;
      const sent =
        i % 2 === 0 ? await signUp() : await demo.send('GET', '/v1/api/auth/resend-otp/9845012345');
      expect(sent.statusCode).toBe(200);
    }
    demo.clock.now += 60_000;
    // At minute 5 the one-minute wait is over, so this refusal can only come from the hourly
    // limit.
    expect((await signUp()).statusCode).toBe(429);
  });

  it('keeps the count of wrong OTPs when a sign-up is made again', async () => {
    const id = Number((bodyOf(await signUp()).response as { userID: string }).userID);
    const first = await otpFor('9845012345');
    // Gives a code sure to differ from the real one, even if that happens to be 000000.
    const wrong = (otp: string) => (otp === '000000' ? '111111' : '000000');
    // Four wrong codes stay one short of the limit, so the answer is still the plain one.
    for (let i = 0; i < 4; i++) {
      expect(bodyOf(await demo.send('POST', '/v1/api/auth/verifyOTP', { otp: wrong(first), id }))).toEqual({
        error: 'Invalid OTP',
      });
    }
    // Without this minute the repeated sign-up would be refused by the resend wait.
    demo.clock.now += 60_000;
    expect((await signUp()).statusCode).toBe(200);
    const second = await otpFor('9845012345');
    const fifth = await demo.send('POST', '/v1/api/auth/verifyOTP', { otp: wrong(second), id });
    // This is the first wrong try against the second OTP but the fifth in all. Had the new sign-up
    // cleared the count, the answer would be "Invalid OTP".
    expect(bodyOf(fifth)).toEqual({ error: OTP_SPENT });
    // Once the tries are spent, even the right code is refused.
    expect(bodyOf(await demo.send('POST', '/v1/api/auth/verifyOTP', { otp: second, id }))).toEqual({
      error: 'Invalid OTP',
    });
  });

  it('texts sign-ups sent together within the limits, and adds one subscriber', async () => {
    const answers = await Promise.all(Array.from({ length: 5 }, () => signUp()));
    // The answers are sorted because which of the five wins does not matter. Exactly one may pass,
    // which would fail if the limit were checked before an await and recorded only after it.
    expect(answers.map((answer) => answer.statusCode).sort()).toEqual([200, 429, 429, 429, 429]);
    expect(demo.state.subscribers.filter((s) => s.record.accountNo === KIRAN.accountNo)).toHaveLength(1);
  });

  it('counts no text for a sign-up it refuses', async () => {
    const taken = await signUp({ email: 'asha.verma@example.com' });
    expect(bodyOf(taken).errors).toEqual([EMAIL_TAKEN]);
    // Same mobile, same moment: had the refused sign-up counted as a text, this one would get 429.
    expect((await signUp()).statusCode).toBe(200);
  });
});

describe('forgotten password', () => {
  // Shows which password holds at the moment: 200 for the current one, 401 for another.
  const signIn = (password: string) =>
    demo.send('POST', '/v1/api/auth/signin/', { mobile: ASHA.mobile, password });

  // Both spellings must lead to the same subscriber, so the path is decoded and reduced to the ten
  // digits before the lookup.
  it.each([
    ['as stored', ASHA.mobile],
    ['typed with the country code and blanks, percent-encoded', encodeURIComponent('+91 98765 43210')],
  ])('gives the account of a mobile %s a new password', async (_case, path) => {
    // Fixes the password the next reset will give. The answer does not reveal it, so the test
    // could not sign in with it otherwise.
    await demo.send('PUT', '/demo/next-password', { password: 'fresh-start-7' });
    const answer = await demo.send('GET', `/v1/api/customer/forgot-password/${path}`);
    expect(answer.statusCode).toBe(200);
    expect(answer.body).not.toContain('fresh-start-7');
    expect((await signIn('fresh-start-7')).statusCode).toBe(200);
    expect((await signIn(ASHA.password)).statusCode).toBe(401);
  });

  // Goes to inject directly so that a case can set its own request headers.
  const reset = (headers: Record<string, string> = {}, mobile = ASHA.mobile) =>
    demo.app.inject({ method: 'GET', url: `/v1/api/customer/forgot-password/${mobile}`, headers });

  // Any one sign of another origin is enough to refuse: Sec-Fetch-Site, Origin or Referer. A
  // sibling site and another port of the same host count as foreign too.
  it.each<[string, Record<string, string>]>([
    ['an image on another site', { 'sec-fetch-site': 'cross-site', 'sec-fetch-dest': 'image' }],
    ['a page of a sibling site', { 'sec-fetch-site': 'same-site' }],
    ['a request with another Origin', { origin: 'https://evil.example' }],
    ['a request with a null Origin', { origin: 'null' }],
    ['a link on another page', { referer: 'https://evil.example/page.html' }],
    ['a page on another port of this host', { referer: 'http://localhost:3000/' }],
  ])('refuses %s and changes nothing', async (_case, headers) => {
    await demo.send('PUT', '/demo/next-password', { password: 'fresh-start-7' });
    const answer = await reset(headers);
    expect(answer.statusCode).toBe(403);
    expect(bodyOf(answer)).toEqual({ error: RESET_FROM_ANOTHER_SITE });
    // The old password still works, so the refusal came before the reset.
    expect((await signIn(ASHA.password)).statusCode).toBe(200);
  });

  // Browsers send "none" when the user started the request, as with a typed address. Tools may
  // send none of these headers, so their absence is no ground for refusal.
  it.each<[string, Record<string, string>]>([
    ['the app, as a browser sends it', { 'sec-fetch-site': 'same-origin', 'sec-fetch-mode': 'cors' }],
    ['a page of its own origin', { origin: 'http://localhost:80', referer: 'http://localhost:80/login' }],
    ['an address typed into the browser', { 'sec-fetch-site': 'none' }],
    ['a tool that sends none of these', {}],
  ])('takes a reset from %s', async (_case, headers) => {
    await demo.send('PUT', '/demo/next-password', { password: 'fresh-start-7' });
    expect((await reset(headers)).statusCode).toBe(200);
    expect((await signIn('fresh-start-7')).statusCode).toBe(200);
  });

  it('gives one number three new passwords an hour, and others theirs', async () => {
    const start = demo.clock.now;
    for (let i = 0; i < 3; i++) expect((await reset()).statusCode).toBe(200);
    expect((await reset({}, '9876500001')).statusCode).toBe(200);
    await demo.send('PUT', '/demo/next-password', { password: 'fresh-start-7' });
    // The fourth try uses another spelling of the same number, which must not open a fresh
    // allowance.
    const fourth = await reset({}, encodeURIComponent('+91 98765 43210'));
    expect(fourth.statusCode).toBe(429);
    expect(bodyOf(fourth)).toEqual({
      error: 'A new password was sent to this mobile number a short while ago: try again in 60 minutes',
    });
    // All resets ran at one clock time, so the full hour remains: 3600 seconds, or the 60 minutes
    // in the message.
    expect(Number(fourth.headers['retry-after'])).toBe(3600);
    expect((await signIn('fresh-start-7')).statusCode).toBe(401);

    // Exactly one hour after the first reset, which must already be enough.
    demo.clock.now = start + 60 * 60_000;
    expect((await reset()).statusCode).toBe(200);
    // The refused fourth reset did not use up the chosen password: it was still waiting and is
    // given out now.
    expect((await signIn('fresh-start-7')).statusCode).toBe(200);
  });

  it('resets a number at most three times for resets sent together', async () => {
    const answers = await Promise.all(Array.from({ length: 10 }, () => reset()));
    // Ten at once still yield three, so each request must take its place in the count before
    // another is let through.
    expect(answers.filter((answer) => answer.statusCode === 200)).toHaveLength(3);
  });

  it('makes up a password nobody else knows when none was chosen, once', async () => {
    await demo.send('PUT', '/demo/next-password', { password: 'fresh-start-7' });
    await demo.send('GET', `/v1/api/customer/forgot-password/${ASHA.mobile}`);
    // The first reset uses up the chosen password, so this one has to make up its own. Neither the
    // chosen nor the original password works afterwards.
    await demo.send('GET', `/v1/api/customer/forgot-password/${ASHA.mobile}`);
    expect((await signIn('fresh-start-7')).statusCode).toBe(401);
    expect((await signIn(ASHA.password)).statusCode).toBe(401);
  });

  // An empty number gets the same 404 and message as an unknown one, not a generic answer for a
  // missing route.
  it.each([
    ['an unknown mobile', '/v1/api/customer/forgot-password/9000000000'],
    ['nothing after the last slash', '/v1/api/customer/forgot-password/'],
  ])('answers %s with 404 and changes nothing', async (_case, url) => {
    const answer = await demo.send('GET', url);
    expect(answer.statusCode).toBe(404);
    expect(bodyOf(answer).error).toBe('No subscriber with this mobile number');
    expect((await signIn(ASHA.password)).statusCode).toBe(200);
  });

  it('prints the new password on the demo console only, with the mobile masked', async () => {
    // Keeps the output off the real console and records it, and is in place before the announcing
    // backend is started.
    const printed = vi.spyOn(console, 'log').mockImplementation(() => {});
    await demo.app.close();
    demo = await testBackend({ announceOtps: true });
    await demo.send('PUT', '/demo/next-password', { password: 'fresh-start-7' });
    await demo.send('GET', `/v1/api/customer/forgot-password/${ASHA.mobile}`);
    // Comparing all calls proves there was just this one line, with only the last four digits of
    // the mobile shown.
    expect(printed.mock.calls).toEqual([['New password for ******3210: fresh-start-7']]);
    expect(demo.lines.join('\n')).not.toContain('fresh-start-7');
    await demo.app.close();

    // Without the demo console (as the browser tests run it), the password goes nowhere.
    printed.mockClear();
    // quiet wins over announceOtps here. The backend after it has neither option and must be
    // silent as well.
    demo = await testBackend({ quiet: true, announceOtps: true });
    await demo.send('GET', `/v1/api/customer/forgot-password/${ASHA.mobile}`);
    await demo.app.close();
    demo = await testBackend();
    await demo.send('GET', `/v1/api/customer/forgot-password/${ASHA.mobile}`);
    // Covers the last two backends only, since mockClear dropped the earlier call.
    expect(printed).not.toHaveBeenCalled();
  });
});
