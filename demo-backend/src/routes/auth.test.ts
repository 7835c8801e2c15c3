// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { OTP_LIFETIME_MS } from '../state';
import { ASHA, UNVERIFIED, bodyOf, testBackend } from '../testing';
import type { TestBackend } from '../testing';
import { SIGN_IN_REFUSED } from './auth';

let demo: TestBackend;
// The tests verify subscribers, spend OTPs, use up resend limits and move the clock, so each one
// starts on a backend of its own.
beforeEach(async () => {
  demo = await testBackend();
});
afterEach(async () => {
  await demo.app.close();
});

describe('sign-in', () => {
  // Both spellings of the path run the same handler. The third row works because the mobile is
  // normalised before the lookup.
  it.each([
    ['with the trailing slash', '/v1/api/auth/signin/', ASHA.mobile],
    ['without the trailing slash', '/v1/api/auth/signin', ASHA.mobile],
    ['with the country code and a blank, as typed', '/v1/api/auth/signin/', '+91 9876543210'],
  ])('hands out the whole subscriber record %s', async (_case, url, mobile) => {
    const answer = await demo.send('POST', url, { mobile, password: ASHA.password });
    expect(answer.statusCode).toBe(200);
    const user = (bodyOf(answer).response as { user: Record<string, unknown> }).user;
    // toMatchObject checks only the fields named here, so the record may hold more.
    expect(user).toMatchObject({
      id: 501,
      accountNo: 1001,
      mobile: '9876543210',
      email: 'asha.verma@example.com',
      serialNo: expect.any(String),
      walletBalance: 1500,
      dp: false,
      userProfile: expect.objectContaining({ customer_NAME: 'Asha Verma', account_NO: 'DRV56001' }),
    });
    // The hash sits beside `record` in the subscriber, not inside it, and sign-in answers with the
    // record alone. The pattern would catch the stored hash by its prefix, a field named after it,
    // or the password itself.
    expect(answer.body).not.toMatch(/scrypt|password|lumora123/i);
  });

  // Empty strings satisfy the body schema, which asks only for text, so they reach the password
  // check and get the same 401 as a wrong password. A missing field is a 400 instead.
  it.each([
    ['a wrong password', { mobile: ASHA.mobile, password: 'lumora124' }],
    ['an unknown mobile', { mobile: '9000000000', password: 'lumora123' }],
    ['empty fields', { mobile: '', password: '' }],
  ])('refuses %s with one text', async (_case, body) => {
    const answer = await demo.send('POST', '/v1/api/auth/signin/', body);
    expect(answer.statusCode).toBe(401);
    expect(bodyOf(answer)).toEqual({ error: SIGN_IN_REFUSED });
  });

  it('sends an unverified subscriber to OTP verification with the user id', async () => {
    const answer = await demo.send('POST', '/v1/api/auth/signin/', {
      mobile: UNVERIFIED.mobile,
      password: 'lumora123',
    });
    expect(answer.statusCode).toBe(403);
    // The handler checks the password before `verified`, so this 403 is given only to someone who
    // sent the right password. `info` carries the id that verifyOTP takes next.
    expect(bodyOf(answer)).toEqual({ error: 'yet otp not verified', info: UNVERIFIED.id });
  });

  it.each<[string, unknown, RegExp]>([
    ['a missing password', { mobile: ASHA.mobile }, /password/],
    ['a number for the mobile', { mobile: 9876543210, password: 'lumora123' }, /mobile.*text/],
    ['a body that is not JSON', '{"mobile": "98765', /not valid JSON/],
    ['an array', [ASHA.mobile, ASHA.password], /JSON object/],
    ['no body at all', undefined, /JSON object/],
    ['a missing mobile', { password: 'lumora123' }, /Missing field "mobile"/],
    ['a null password', { mobile: ASHA.mobile, password: null }, /Field "password" must be text/],
    [
      'a password given as a list',
      { mobile: ASHA.mobile, password: ['lumora123'] },
      /"password" must be text/,
    ],
    ['JSON null', 'null', /Request body must be a JSON object/],
    ['a JSON text', '"9876543210 lumora123"', /Request body must be a JSON object/],
  ])('answers %s with a 400 that says what is wrong', async (_case, body, message) => {
    // The last two rows and the broken JSON are raw request text. 'null' and a quoted string do
    // parse as JSON, so they must fail for not being an object, with a different message from the
    // broken text.
    const answer = await demo.send('POST', '/v1/api/auth/signin/', body);
    expect(answer.statusCode).toBe(400);
    expect(String(bodyOf(answer).error)).toMatch(message);
  });

  it('ignores fields it does not read', async () => {
    const answer = await demo.send('POST', '/v1/api/auth/signin/', {
      mobile: ASHA.mobile,
      password: ASHA.password,
      deviceId: 42,
    });
    expect(answer.statusCode).toBe(200);
  });

  it('never repeats the password it refuses in the answer', async () => {
    const answer = await demo.send('POST', '/v1/api/auth/signin/', { mobile: 'lumora123', password: 12345 });
    // The mobile here is the text of a password and the password is a number. The refusal names
    // the field and repeats neither value.
    expect(bodyOf(answer)).toEqual({ error: 'Field "password" must be text' });
  });
});

describe('OTP resend and verification', () => {
  // Requests an OTP the way the app does, then reads it back through the control route, because
  // the resend answer says only that it was sent. Callers get the digits as text: the OTP is
  // padded to six, so 42 is sent as '000042'.
  async function resend(mobile: string): Promise<string> {
    const answer = await demo.send('GET', `/v1/api/auth/resend-otp/${encodeURIComponent(mobile)}`);
    expect(answer.statusCode).toBe(200);
    expect(bodyOf(answer)).toEqual({ response: { message: 'OTP sent' } });
    const control = await demo.send('GET', `/demo/otp/${mobile}`);
    const otp = String(bodyOf(control).otp);
    expect(otp).toMatch(/^\d{6}$/);
    return otp;
  }

  // The same sign-in gives a 403 before verification, so the 200 at the end shows that the OTP
  // changed the subscriber.
  it('verifies the subscriber with the OTP sent, after which sign-in succeeds', async () => {
    const otp = await resend(UNVERIFIED.mobile);
    const answer = await demo.send('POST', '/v1/api/auth/verifyOTP', { otp, id: UNVERIFIED.id });
    expect(answer.statusCode).toBe(200);
    expect(bodyOf(answer)).toEqual({ status: 200, response: { message: 'User verified' } });
    const signIn = await demo.send('POST', '/v1/api/auth/signin/', {
      mobile: UNVERIFIED.mobile,
      password: 'lumora123',
    });
    expect(signIn.statusCode).toBe(200);
  });

  it('accepts the mobile as typed with the country code, percent-encoded', async () => {
    const otp = await resend('+91 9876500002');
    // The id goes as text here; the route turns it into a number before the lookup.
    const answer = await demo.send('POST', '/v1/api/auth/verifyOTP', { otp, id: String(UNVERIFIED.id) });
    expect(answer.statusCode).toBe(200);
  });

  it('refuses a wrong OTP and keeps the right one usable', async () => {
    const otp = await resend(UNVERIFIED.mobile);
    // The OTP is random and could be '000000' itself, so the wrong one is chosen to differ from
    // it.
    const wrong = otp === '000000' ? '111111' : '000000';
    const refused = await demo.send('POST', '/v1/api/auth/verifyOTP', { otp: wrong, id: UNVERIFIED.id });
    expect(refused.statusCode).toBe(400);
    expect(bodyOf(refused)).toEqual({ error: 'Invalid OTP' });
    // One wrong try leaves the pending OTP in place. Only when the limiter reports too many wrong
    // tries is it deleted.
    const accepted = await demo.send('POST', '/v1/api/auth/verifyOTP', { otp, id: UNVERIFIED.id });
    expect(accepted.statusCode).toBe(200);
  });

  it.each<[string, number, number, unknown]>([
    ['just sent', 0, 200, { status: 200, response: { message: 'User verified' } }],
    ['five minutes old', OTP_LIFETIME_MS, 200, { status: 200, response: { message: 'User verified' } }],
    ['older than five minutes', OTP_LIFETIME_MS + 1, 400, { error: 'OTP expired' }],
  ])('judges an OTP %s', async (_case, age, status, body) => {
    const otp = await resend(UNVERIFIED.mobile);
    // Only the backend's clock moves, so no test waits. The route refuses when the time is past
    // `expiresAt`, not equal to it, which is why exactly the lifetime still passes and one
    // millisecond more does not.
    demo.clock.now += age;
    const answer = await demo.send('POST', '/v1/api/auth/verifyOTP', { otp, id: UNVERIFIED.id });
    expect(answer.statusCode).toBe(status);
    expect(bodyOf(answer)).toEqual(body);
  });

  it('accepts only the latest OTP sent', async () => {
    const first = await resend(UNVERIFIED.mobile);
    let second = first;
    // Two random OTPs can be equal, and then the old one would rightly be accepted. The loop runs
    // at least once, since `second` starts as `first`, and repeats until they differ.
    while (second === first) {
      // Resends are a minute apart at least.
      demo.clock.now += 60_000;
      second = await resend(UNVERIFIED.mobile);
    }
    const old = await demo.send('POST', '/v1/api/auth/verifyOTP', { otp: first, id: UNVERIFIED.id });
    // Pending OTPs are kept one per subscriber id, so the second replaced the first, which now
    // counts as a wrong one.
    expect(bodyOf(old)).toEqual({ error: 'Invalid OTP' });
  });

  it('cannot use an OTP twice', async () => {
    const otp = await resend(UNVERIFIED.mobile);
    await demo.send('POST', '/v1/api/auth/verifyOTP', { otp, id: UNVERIFIED.id });
    // The first verification deleted the pending OTP, so the repeat is refused as if none had been
    // sent, although the subscriber is now verified.
    const again = await demo.send('POST', '/v1/api/auth/verifyOTP', { otp, id: UNVERIFIED.id });
    expect(bodyOf(again)).toEqual({ error: 'Invalid OTP' });
  });

  it.each<[string, unknown, number, RegExp]>([
    ['an unknown id', { otp: '123456', id: 999 }, 404, /No subscriber with this id/],
    ['an OTP that was never sent', { otp: '123456', id: UNVERIFIED.id }, 400, /^Invalid OTP$/],
    ['a missing OTP (JSON null)', { otp: null, id: UNVERIFIED.id }, 400, /Field "otp" must be text/],
    ['an OTP given as a number', { otp: 123456, id: UNVERIFIED.id }, 400, /Field "otp" must be text/],
    ['an id that is not a number', { otp: '123456', id: 'five' }, 400, /Field "id" must be a whole number/],
    ['no OTP field', { id: UNVERIFIED.id }, 400, /Missing field "otp"/],
    ['no id field', { otp: '123456' }, 400, /Missing field "id"/],
    ['a list', ['123456', UNVERIFIED.id], 400, /Request body must be a JSON object/],
    ['a body that is not JSON', '{"otp": 123456,', 400, /not valid JSON/],
  ])('refuses %s', async (_case, body, status, message) => {
    // The schema refuses malformed bodies first, then the id is looked up, and only then the OTP.
    // An OTP never sent gets the same text as a wrong one.
    const answer = await demo.send('POST', '/v1/api/auth/verifyOTP', body);
    expect(answer.statusCode).toBe(status);
    expect(typeof bodyOf(answer).error).toBe('string');
    expect(String(bodyOf(answer).error)).toMatch(message);
  });

  // The id as the sign-in answer gave it: a safe whole JSON number, or up to 15 digits as text.
  it.each<[string, unknown]>([
    ['a fraction', 503.5],
    ['a whole number beyond the safe range', 2 ** 53],
    ['digits with a decimal point', '503.0'],
    ['digits after a blank', ' 503'],
    ['a minus sign in text', '-503'],
    ['16 digits', '1234567890123456'],
    ['true', true],
    ['a list holding the id', [UNVERIFIED.id]],
  ])('refuses an id given as %s, before looking at the OTP', async (_case, id) => {
    const otp = await resend(UNVERIFIED.mobile);
    const answer = await demo.send('POST', '/v1/api/auth/verifyOTP', { otp, id });
    // For numbers the schema sets a range: 2 ** 53 is one above the largest safe integer. For text
    // it sets a pattern of 1 to 15 digits, so ' 503' fails even though Number would read it as
    // 503.
    expect(answer.statusCode).toBe(400);
    expect(bodyOf(answer)).toEqual({ error: 'Field "id" must be a whole number, or digits as text' });
    // The refused request must not have spent the OTP: the same one still verifies the subscriber.
    const verified = await demo.send('POST', '/v1/api/auth/verifyOTP', { otp, id: UNVERIFIED.id });
    expect(verified.statusCode).toBe(200);
  });

  it.each<[string, unknown]>([
    ['15 digits', '999999999999999'],
    ['the largest safe whole number', Number.MAX_SAFE_INTEGER],
    ['a negative number', -503],
    ['zero as text', '0'],
  ])('takes an id given as %s and looks it up', async (_case, id) => {
    const answer = await demo.send('POST', '/v1/api/auth/verifyOTP', { otp: '123456', id });
    // A 404 instead of a 400 shows that the id passed the schema. The digit pattern applies to
    // text only, so the number -503 is allowed where the text '-503' is not.
    expect(answer.statusCode).toBe(404);
    expect(bodyOf(answer)).toEqual({ error: 'No subscriber with this id' });
  });

  it('reads digits with a leading zero as the same id', async () => {
    const otp = await resend(UNVERIFIED.mobile);
    // For id 503 this sends '0503', which fits the digit pattern and which Number reads as 503.
    const answer = await demo.send('POST', '/v1/api/auth/verifyOTP', { otp, id: `0${UNVERIFIED.id}` });
    expect(answer.statusCode).toBe(200);
  });

  it('answers a resend for an unknown mobile with 404', async () => {
    const answer = await demo.send('GET', '/v1/api/auth/resend-otp/9000000000');
    expect(answer.statusCode).toBe(404);
    expect(typeof bodyOf(answer).error).toBe('string');
    // The refused resend must not leave an OTP behind, so the control route has none to show for
    // this mobile.
    expect((await demo.send('GET', '/demo/otp/9000000000')).statusCode).toBe(404);
  });
});
