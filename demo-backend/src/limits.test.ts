// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { OTP_SPENT } from './limits';
import { SIGN_IN_REFUSED } from './routes/auth';
import { PASSWORD_REFUSED } from './routes/profile';
import { ASHA, UNVERIFIED, bodyOf, testBackend } from './testing';
import type { TestBackend } from './testing';

/**
 * Replaced before each test, since the tests count attempts from zero and move the clock without
 * putting it back.
 */
let demo: TestBackend;
beforeEach(async () => {
  demo = await testBackend();
});
afterEach(async () => {
  await demo.app.close();
});

const resend = (mobile = UNVERIFIED.mobile) => demo.send('GET', `/v1/api/auth/resend-otp/${mobile}`);
/**
 * Sends the subscriber's id and no mobile: wrong OTPs are counted by id, while texts and wrong
 * passwords are counted by mobile.
 */
const verify = (otp: string) => demo.send('POST', '/v1/api/auth/verifyOTP', { otp, id: UNVERIFIED.id });
const signIn = (password: string, mobile = ASHA.mobile) =>
  demo.send('POST', '/v1/api/auth/signin/', { mobile, password });

/**
 * Reads the OTP back through the demo's own route, so a resend has to come first for there to be a
 * known one to try.
 */
async function sentOtp(): Promise<string> {
  return String(bodyOf(await demo.send('GET', `/demo/otp/${UNVERIFIED.mobile}`)).otp);
}

/**
 * Picks a guess that is sure to differ from the right OTP: '000000', or '111111' should the OTP
 * itself be '000000'. A fixed guess could now and then verify and break the count.
 */
function wrongOtp(otp: string): string {
  return otp === '000000' ? '111111' : '000000';
}

describe('wrong OTPs', () => {
  it('takes the right OTP after four wrong ones', async () => {
    await resend();
    const otp = await sentOtp();
    // Four is one below WRONG_OTPS_ALLOWED: otpWrong stores 1, 2, 3, 4 and returns false, so the
    // OTP still stands for the next line.
    for (let i = 0; i < 4; i++) expect(bodyOf(await verify(wrongOtp(otp)))).toEqual({ error: 'Invalid OTP' });
    expect((await verify(otp)).statusCode).toBe(200);
  });

  it('spends the OTP at the fifth wrong one; only a new OTP then verifies', async () => {
    await resend();
    const otp = await sentOtp();
    for (let i = 0; i < 4; i++) await verify(wrongOtp(otp));
    // The count reaches 5, so otpWrong drops it and returns true, and this same answer already
    // says that the OTP is spent.
    const fifth = await verify(wrongOtp(otp));
    expect(fifth.statusCode).toBe(400);
    expect(bodyOf(fifth)).toEqual({ error: OTP_SPENT });
    // The right OTP is now refused with the plain text for a wrong one, which shows that the OTP
    // itself is gone.
    expect(bodyOf(await verify(otp))).toEqual({ error: 'Invalid OTP' });

    // Exactly RESEND_GAP_MS after the first text: the wait comes to 0, and 0 counts as allowed.
    // Without this step the resend would get 429.
    demo.clock.now += 60_000;
    expect((await resend()).statusCode).toBe(200);
    const fresh = await sentOtp();
    // The new OTP has attempts of its own.
    for (let i = 0; i < 4; i++) await verify(wrongOtp(fresh));
    expect((await verify(fresh)).statusCode).toBe(200);
  });
});

describe('wrong passwords', () => {
  const LOCKED = 'Too many wrong passwords for this mobile number: try again in 15 minutes';

  it('signs in after nine wrong passwords, and the right one starts the count again', async () => {
    // Two rounds make 18 wrong passwords, well past the ten allowed, so the second round can pass
    // only if the right password cleared the first nine.
    for (let round = 0; round < 2; round++) {
      for (let i = 0; i < 9; i++) expect(bodyOf(await signIn('wrong'))).toEqual({ error: SIGN_IN_REFUSED });
      // A sign-in is counted before its password is checked, so this right one brings the run to
      // ten and sets the lock for a moment; signInSucceeded then deletes the whole run.
      expect((await signIn(ASHA.password)).statusCode).toBe(200);
    }
  });

  it.each<[string, string]>([
    ['a subscriber', ASHA.mobile],
    ['a mobile no subscriber has, alike', '9000000001'],
  ])('locks sign-in for %s for 15 minutes at the tenth wrong password in a row', async (_case, mobile) => {
    // The first nine get the ordinary 401, for a known and an unknown mobile alike, so the answers
    // don't tell which numbers have an account.
    for (let i = 0; i < 9; i++) expect((await signIn('wrong', mobile)).statusCode).toBe(401);
    // The tenth is itself answered with the lock, not the one after it. The full 900,000 ms are
    // left, which waitText gives as "15 minutes".
    const tenth = await signIn('wrong', mobile);
    expect(tenth.statusCode).toBe(429);
    expect(bodyOf(tenth)).toEqual({ error: LOCKED });
    // Locked whatever the password, however the number is written.
    demo.clock.now += 14 * 60_000;
    // With 14 of 15 minutes gone, 60,000 ms remain. That is not above waitText's 90,000 ms bound
    // for minutes, so the text says "60 seconds" and not "1 minute". The +91 form must lead to the
    // same run as the bare number.
    const later = await signIn(ASHA.password, `+91 ${mobile}`);
    expect(bodyOf(later)).toEqual({
      error: 'Too many wrong passwords for this mobile number: try again in 60 seconds',
    });
    // Another mobile is not locked.
    expect((await signIn('lumora123', '9876500001')).statusCode).toBe(200);

    // Now exactly 15 minutes after the tenth: signInLock treats now equal to lockedUntil as over
    // and deletes the run, so counting starts afresh.
    demo.clock.now += 60_000;
    // The unknown mobile gets 401 rather than 429: its lock has ended too, but no password is
    // right for it.
    expect((await signIn(ASHA.password, mobile)).statusCode).toBe(mobile === ASHA.mobile ? 200 : 401);
  });

  it('gives wrong passwords sent together no more than ten tries', async () => {
    // The right password arrives after ten wrong ones, all before any has been checked.
    const passwords = [...Array<string>(19).fill('wrong'), ASHA.password];
    const answers = await Promise.all(passwords.map((password) => signIn(password)));
    // Even the first nine get 429, where sent one by one they would get 401: all are counted
    // before a password is checked, so the lock is already set when they are answered. The right
    // password among them gets no different answer, so it gives nothing away.
    expect(answers.map((answer) => answer.statusCode)).toEqual(Array(20).fill(429));
    // Still locked, so the right password in the batch did not clear the run.
    expect((await signIn(ASHA.password)).statusCode).toBe(429);
  });
});

describe('wrong current passwords of a password change', () => {
  const LOCKED = 'Too many wrong passwords for this mobile number: try again in 15 minutes';
  // Takes the mobile as text or as a number, since both forms must count towards the same run.
  const change = (currentpassword: string, mobileno: string | number = ASHA.mobile) =>
    demo.send('POST', '/v1/api/customer/change-password', {
      mobileno,
      currentpassword,
      newpassword: 'n3w-secret',
      confirmpassword: 'n3w-secret',
    });

  // Which of the ten wrong passwords go to the password change; the rest go to sign-in.
  it.each<[string, number]>([
    ['all ten as current passwords', 10],
    ['five at sign-in and five as current passwords', 5],
    ['nine at sign-in and the tenth as a current password', 1],
  ])('count with sign-in: %s lock both', async (_case, asCurrent) => {
    // The two loops make nine wrong passwords between them, leaving the tenth for the request
    // below. With asCurrent 5 that is five sign-ins and four changes; with 10, no sign-ins and
    // nine changes; with 1, nine sign-ins and no change.
    for (let i = 0; i < 10 - asCurrent; i++) expect((await signIn('wrong')).statusCode).toBe(401);
    for (let i = 0; i < asCurrent - 1; i++)
      expect(bodyOf(await change('wrong'))).toEqual({ error: PASSWORD_REFUSED });
    // The tenth in a row, given as a number as the sign-in record may hold it.
    const tenth = await change('wrong', Number(ASHA.mobile));
    expect(tenth.statusCode).toBe(429);
    expect(bodyOf(tenth)).toEqual({ error: LOCKED });
    // Locked whatever the password, for both.
    expect(bodyOf(await change(ASHA.password))).toEqual({ error: LOCKED });
    expect(bodyOf(await signIn(ASHA.password))).toEqual({ error: LOCKED });

    demo.clock.now += 15 * 60_000;
    expect((await change(ASHA.password)).statusCode).toBe(200);
    // Signing in with the new password shows that the change took effect, and that the locked
    // attempts before it had not changed anything.
    expect((await signIn('n3w-secret')).statusCode).toBe(200);
  });

  it('ends a run of wrong passwords at a right current password', async () => {
    for (let i = 0; i < 9; i++) await change('wrong');
    expect((await change(ASHA.password)).statusCode).toBe(200);
    // Nine more wrong ones still get 401, so the run began again at the change. Had the first nine
    // stayed counted, the lock would have come at once.
    for (let i = 0; i < 9; i++) expect((await signIn('wrong')).statusCode).toBe(401);
    expect((await signIn('n3w-secret')).statusCode).toBe(200);
  });

  it('gives current passwords sent together no more than ten tries', async () => {
    // The right one arrives after ten wrong ones, all before any has been checked.
    const passwords = [...Array<string>(19).fill('wrong'), ASHA.password];
    const answers = await Promise.all(passwords.map((password) => change(password)));
    expect(answers.map((answer) => answer.statusCode)).toEqual(Array(20).fill(429));
    expect((await signIn(ASHA.password)).statusCode).toBe(429);
  });
});

describe('resending OTPs', () => {
  // Seconds after the first resend, and what each resend gets.
  it.each<[string, number[], (string | undefined)[]]>([
    ['one a minute', [0, 59, 60], [undefined, 'try again in 1 second', undefined]],
    [
      'a minute from the last one sent, not the last one refused',
      [0, 30, 59, 60],
      [undefined, 'try again in 30 seconds', 'try again in 1 second', undefined],
    ],
    [
      'five an hour',
      [0, 60, 120, 180, 240, 300, 3599, 3600],
      [
        undefined,
        undefined,
        undefined,
        undefined,
        undefined,
        'try again in 55 minutes',
        'try again in 1 second',
        undefined,
      ],
    ],
  ])('sends %s to one mobile', async (_case, seconds, refusals) => {
    // Times in the table are offsets from here, so the clock is set outright for each step and not
    // added to.
    const start = demo.clock.now;
    for (const [index, at] of seconds.entries()) {
      demo.clock.now = start + at * 1000;
      const answer = await resend();
      // In the hourly case the five texts go at 0 to 240 s. At 300 s the oldest has 3,300 s left
      // in its hour, hence "55 minutes"; at 3600 s it drops out of the window and a text may go
      // again. Refused resends are not recorded, so they never lengthen a wait.
      const refusal = refusals[index];
      if (refusal === undefined) {
        expect(answer.statusCode, `at ${at} s`).toBe(200);
      } else {
        expect(answer.statusCode, `at ${at} s`).toBe(429);
        expect(bodyOf(answer).error).toBe(
          `An OTP was sent to this mobile number a short while ago: ${refusal}`,
        );
        expect(Number(answer.headers['retry-after'])).toBeGreaterThan(0);
      }
    }
  });

  it('counts each mobile on its own, however it is written', async () => {
    expect((await resend()).statusCode).toBe(200);
    // Refused straight after the bare number was texted, so the prefix and dash don't make it a
    // second mobile with its own allowance.
    expect((await resend(`+91-${UNVERIFIED.mobile}`)).statusCode).toBe(429);
    expect((await resend(ASHA.mobile)).statusCode).toBe(200);
  });
});

describe('a reset of the demo', () => {
  it('clears every limit', async () => {
    await resend();
    const otp = await sentOtp();
    for (let i = 0; i < 5; i++) await verify(wrongOtp(otp));
    for (let i = 0; i < 10; i++) await signIn('wrong');
    // Makes sure a limit is in force before the reset; otherwise the checks below could pass
    // without the reset doing anything.
    expect((await resend()).statusCode).toBe(429);

    // The clock stays where it is, so the sign-in and resend that follow can succeed only because
    // the counts were cleared, not because a wait ran out.
    expect((await demo.send('POST', '/demo/reset')).statusCode).toBe(200);
    expect((await signIn(ASHA.password)).statusCode).toBe(200);
    expect((await resend()).statusCode).toBe(200);
    const fresh = await sentOtp();
    for (let i = 0; i < 4; i++) await verify(wrongOtp(fresh));
    expect((await verify(fresh)).statusCode).toBe(200);
  });
});
