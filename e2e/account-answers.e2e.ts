// What the account screens say when an action fails, and what a success that used to be silent
// shows: one journey per screen, each new message met once and pictured.
import type { Page } from 'playwright-core';
import { PASSWORD_REFUSED } from '../demo-backend/src/routes/profile';
import {
  MOBILE_LABEL,
  NETWORK_ERROR,
  fromMenu,
  openApp,
  pendingOtp,
  screenshot,
  signIn,
  submitLogin,
} from './support';

/**
 * One text for several causes: the journeys below meet it after a 502 whose body is not JSON, and
 * also after a 200 that lacks the field the app needs.
 */
const NO_ANSWER = 'Unable to reach the server. Check your connection and try again.';
const MOBILE = '9876543210';
const PASSWORD = 'lumora123';
// A connection seeded without an account (demo-backend/fixtures/connections.json).
const SET_TOP_BOX = 'STB7A3F0412';
/**
 * Ten digits, the form the app keeps after a paste; the OTP lookup and the login at the end of the
 * journey use this same form.
 */
const NEW_MOBILE = '9845012345';

const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const field = (page: Page, name: string) => page.getByRole('textbox', { name, exact: true });
/**
 * Matches the whole text, and only where it can be seen, so a copy in a hidden element does not
 * satisfy a wait.
 */
const seen = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true });
/**
 * Cells are counted from 1 to 6, as in their accessible names, not from 0.
 */
const cell = (page: Page, n: number) => field(page, `Digit ${n} of 6`);

/** The wizard's busy overlay is gone. */
async function overlayGone(page: Page): Promise<void> {
  await expect.poll(() => page.getByText('Please wait').count()).toBe(0);
}

/** Waits until the modal has finished sliding in, so that a picture shows it in place. */
async function settled(page: Page): Promise<void> {
  // Any animation still listed holds this back, so an endless one on the page, such as a spinner,
  // would keep it waiting until the timeout.
  await page.waitForFunction(() => document.getAnimations().length === 0);
}

/** A new launch's login form, once it has been filled from "Remember Me": its password. */
async function rememberedPassword(page: Page): Promise<string> {
  await page.reload();
  await button(page, 'LOGIN').click();
  // The number is polled first because the password below is read just once; a filled number shows
  // that the remembered values have begun to arrive.
  await expect.poll(() => field(page, MOBILE_LABEL).inputValue()).toBe(MOBILE);
  return page.getByLabel('Password', { exact: true }).inputValue();
}

describe('registering, when things go wrong', () => {
  it('says why each step failed, takes a pasted number and a pasted OTP, and offers a new OTP', async () => {
    // The faults and refusals below make the browser log failed requests, so that kind of console
    // error has to be allowed for the journey.
    const { page, control } = await openApp('/', { allowConsoleErrors: [NETWORK_ERROR] });
    await button(page, 'REGISTER').click();
    await button(page, 'Use your Set Top Box number').click();
    await field(page, 'Enter the Set Top Box number below:').fill(SET_TOP_BOX);

    // A number check that got no answer says so; "Invalid smartcard number" is for a refusal.
    await control.fault({
      method: 'POST',
      path: '/v1/api/auth/verify',
      status: 502,
      notJson: true,
      times: 1,
    });
    await button(page, 'SUBMIT').click();
    await seen(page, NO_ANSWER).waitFor();
    await overlayGone(page);
    await screenshot(page, 'account-answers-number-check-no-answer');
    // The fault was good for one request only, so the same press now reaches the backend and the
    // wizard moves on with the number still in its field.
    await button(page, 'SUBMIT').click();
    await heading(page, 'Provide your account details').waitFor();
    await overlayGone(page);

    // Pasted with the country code and blanks, the number is its ten digits.
    await field(page, 'Enter your mobile number').fill('+91 98450 12345');
    // Country code and blanks are dropped: "+91 98450 12345" becomes "9845012345".
    await expect.poll(() => field(page, 'Enter your mobile number').inputValue()).toBe(NEW_MOBILE);
    await field(page, 'Enter your Email ID').fill('kiran.rao@example.com');
    await page.getByLabel('Create a password', { exact: true }).fill('kiran-pass-1');
    await page.getByLabel('Confirm Password', { exact: true }).fill('kiran-pass-1');

    // A sign-up answered without the new user id is no sign-up: the step stays.
    await control.fault({
      method: 'POST',
      path: '/v1/api/auth/signup',
      status: 200,
      body: { response: { message: 'User registered' } },
      times: 1,
    });
    await button(page, 'SUBMIT').click();
    // The status was 200 here, so this message shows that the app looks into the body and does not
    // go by the status alone.
    await seen(page, NO_ANSWER).waitFor();
    await overlayGone(page);
    await heading(page, 'Provide your account details').waitFor();
    await screenshot(page, 'account-answers-sign-up-without-user-id');
    // With the fault used up, the details kept in the form are sent again unchanged and this time
    // lead to the OTP step.
    await button(page, 'SUBMIT').click();
    await heading(page, 'Verify your mobile number').waitFor();
    await overlayGone(page);

    // A wrong OTP says why and offers a new one; the backend refuses a new one this soon.
    const otp = await pendingOtp(NEW_MOBILE);
    // Raises each digit by one and turns 9 into 0, so 409913 would become 510024. The result keeps
    // its length and differs from the right OTP in every place, whatever the backend drew.
    const wrong = otp.replace(/\d/g, (digit) => String((Number(digit) + 1) % 10));
    await cell(page, 1).click();
    // Only the first cell was clicked; the other digits land in their cells only if the focus
    // moves on with each key.
    await page.keyboard.type(wrong);
    await button(page, 'SUBMIT').click();
    await seen(page, 'Invalid OTP').waitFor();
    await button(page, 'Send a new OTP').waitFor();
    await overlayGone(page);
    await screenshot(page, 'account-answers-otp-refused');
    await button(page, 'Send a new OTP').click();
    // Only the start of the message is fixed, so whatever follows it may vary without breaking
    // this wait.
    await page.getByText(/^An OTP was sent to this mobile number a short while ago/).waitFor();
    await overlayGone(page);
    await screenshot(page, 'account-answers-otp-resend-refused');

    // The right OTP pasted into the first cell fills all six.
    await cell(page, 1).fill(otp);
    // Reads the six cells together and compares them in order with the digits of the OTP; polled,
    // since the digits may be spread after the fill returns.
    await expect
      .poll(async () => Promise.all([1, 2, 3, 4, 5, 6].map((n) => cell(page, n).inputValue())))
      .toEqual(otp.split(''));
    // The OTP read before the wrong attempt is still the right one: neither the refusal nor the
    // refused resend replaced it.
    await button(page, 'SUBMIT').click();
    await heading(page, 'Login').waitFor();
    await submitLogin(page, NEW_MOBILE, 'kiran-pass-1');
    // No name was typed during the registration, so the greeting can only come from what the
    // backend holds for this connection.
    await page.getByText('Hi Kiran Rao', { exact: true }).waitFor();
  });
});

describe('forgotten password, when it fails', () => {
  it('says why, and a new attempt takes the last confirmation away', async () => {
    const { page } = await openApp('/', { allowConsoleErrors: [NETWORK_ERROR] });
    await button(page, 'LOGIN').click();
    await page.getByRole('link', { name: 'Forgot Password?' }).click();
    await heading(page, 'Forgot Password').waitFor();
    // Playwright refuses to act on a locator that matches two elements, so a hidden field with the
    // same label must be left out.
    const number = field(page, MOBILE_LABEL).filter({ visible: true });
    await number.fill(MOBILE);
    await button(page, 'Reset').click();
    await seen(page, 'Password successfully reset!').waitFor();

    await number.fill('9000000000');
    await button(page, 'Reset').click();
    await seen(page, 'No subscriber with this mobile number').waitFor();
    // Checked once, without polling: by the time the refusal shows, the earlier confirmation must
    // already be gone.
    expect(await page.getByText('Password successfully reset!').count()).toBe(0);
    await screenshot(page, 'account-answers-forgot-password-refused');
  });
});

describe('the password change, when it is refused, and the remembered sign-in after it', () => {
  it('shows why, shows that UPDATE is busy, and the remembered sign-in takes the new password', async () => {
    const { page, control } = await openApp('/', { allowConsoleErrors: [NETWORK_ERROR] });
    await button(page, 'LOGIN').click();
    // Pasted whole, the number with its country code signs in as its ten digits.
    await field(page, MOBILE_LABEL).fill('+91 98765 43210');
    await expect.poll(() => field(page, MOBILE_LABEL).inputValue()).toBe(MOBILE);
    await page.getByLabel('Password', { exact: true }).fill(PASSWORD);
    // Needed for the end of this journey, where a reload has to find the number and password
    // filled in.
    await page.getByRole('checkbox', { name: 'Remember Me' }).click();
    await button(page, 'LOGIN').click();
    await page.getByText('Hi Asha Verma', { exact: true }).waitFor();

    await fromMenu(page, 'My Profile', { heading: 'My Profile' });
    await button(page, 'CHANGE PASSWORD').click();
    await heading(page, 'Change Password').waitFor();
    await page.getByLabel('Current Password:', { exact: true }).fill('not-it');
    await page.getByLabel('New Password:', { exact: true }).fill('Lumora-456');
    await page.getByLabel('Confirm New Password:', { exact: true }).fill('Lumora-456');
    await button(page, 'UPDATE').click();
    // The expected text is imported from the backend's own route, so the screen must show the
    // server's reason word for word.
    await seen(page, PASSWORD_REFUSED).waitFor();
    await settled(page);
    await screenshot(page, 'account-answers-change-password-refused');

    // Only the current password is corrected; both new-password fields must still hold what was
    // typed before the refusal.
    await page.getByLabel('Current Password:', { exact: true }).fill(PASSWORD);
    // The fault only delays the answer, and the change itself goes through. The 1.5 seconds leave
    // time to find the progress bar and picture it.
    await control.fault({
      method: 'POST',
      path: '/v1/api/customer/change-password',
      delayMs: 1500,
      times: 1,
    });
    await button(page, 'UPDATE').click();
    await button(page, 'UPDATE').locator('[role="progressbar"]').waitFor();
    await screenshot(page, 'account-answers-change-password-busy');
    await page.getByRole('alert').getByText('Password changed', { exact: true }).waitFor();
    // Waits until the heading has left the DOM, so the modal is closed before the page is
    // reloaded.
    await heading(page, 'Change Password').waitFor({ state: 'detached' });

    // The next launch fills the form with the new password, and it signs in.
    await expect.poll(() => rememberedPassword(page)).toBe('Lumora-456');
    // The helper leaves the page on the filled login form, so nothing is typed here; the
    // remembered values alone have to sign in.
    await button(page, 'LOGIN').click();
    await page.getByText('Hi Asha Verma', { exact: true }).waitFor();
  });
});

describe('editing the profile, when things go wrong and when it works', () => {
  it('offers Retry for a failed read, says why an update failed, and shows the new name after one', async () => {
    const { page, control } = await openApp('/', { allowConsoleErrors: [NETWORK_ERROR] });
    await signIn(page, MOBILE, PASSWORD);
    await fromMenu(page, 'My Profile', { heading: 'My Profile' });

    // This pattern has a further path segment and the method GET, so it catches the read of the
    // profile but not the PUT that saves it.
    await control.fault({
      method: 'GET',
      path: '/v1/api/customer/info/*',
      status: 502,
      notJson: true,
      times: 1,
    });
    await button(page, 'EDIT PROFILE').click();
    await seen(page, "Couldn't load your profile.").waitFor();
    await seen(page, NO_ANSWER).waitFor();
    await settled(page);
    await screenshot(page, 'account-answers-edit-profile-read-failed');
    // The single fault is spent, so this second read succeeds and fills the form.
    await button(page, 'Retry').click();
    const firstName = field(page, 'First Name:');
    // The loaded name has to be in place before typing starts, or a late answer could overwrite
    // the new one.
    await expect.poll(() => firstName.inputValue()).toBe('Asha');

    await firstName.fill('Ashalata');
    await field(page, 'Email ID:').fill('ashalata@example.com');
    await control.fault({
      method: 'PUT',
      path: '/v1/api/customer/info',
      status: 409,
      body: { error: 'The record was changed elsewhere' },
      times: 1,
    });
    await button(page, 'UPDATE').click();
    // The text comes from the error field of the faulted answer and is shown as it stands.
    await seen(page, 'The record was changed elsewhere').waitFor();
    await screenshot(page, 'account-answers-edit-profile-update-refused');

    // Nothing is typed again: the form kept both edits through the refusal, and the name and email
    // checked below come from them.
    await button(page, 'UPDATE').click();
    await heading(page, 'Home').waitFor();
    await page.getByRole('alert').getByText('Profile updated', { exact: true }).waitFor();
    await page.getByText('Hi Ashalata Verma', { exact: true }).waitFor();
    await screenshot(page, 'account-answers-profile-updated');

    // Opens the profile again, to see that it shows the saved name and email and not the values
    // read earlier.
    await fromMenu(page, 'My Profile', { heading: 'My Profile' });
    await heading(page, 'Ashalata Verma').waitFor();
    await seen(page, 'ashalata@example.com').waitFor();
  });
});
