// Registering a connection from Welcome through the three steps of the wizard and signing in
// with the new account; and getting a new password through "Forgot Password?".
import type { Page } from 'playwright-core';
import { MOBILE_LABEL, control, openApp, pendingOtp, screenshot, submitLogin } from './support';

// A connection seeded without an account (demo-backend/fixtures/connections.json).
const SET_TOP_BOX = 'STB7A3F0412';
const NEW_MOBILE = '9845012345';
const NEW_PASSWORD = 'kiran-pass-1';

/**
 * Playwright matches names loosely by default, ignoring case and accepting a part of the name. The
 * exact match in these three helpers keeps apart names that contain one another.
 */
const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const field = (page: Page, name: string) => page.getByRole('textbox', { name, exact: true });

describe('registering', () => {
  it('registers a set-top box, verifies the mobile number and signs in with the new account', async () => {
    const { page } = await openApp();
    await button(page, 'REGISTER').click();
    await heading(page, 'How do you wish to register?').waitFor();
    await button(page, 'Use your Set Top Box number').click();
    await field(page, 'Enter the Set Top Box number below:').fill(SET_TOP_BOX);
    await screenshot(page, 'register-1-method');

    // Slow the check down, to see the overlay that covers the wizard meanwhile.
    await control.fault({ method: 'POST', path: '/v1/api/auth/verify', delayMs: 1500, times: 1 });
    // The delayed answer keeps the overlay up long enough for its text and the screenshot to be
    // caught.
    await button(page, 'SUBMIT').click();
    await page.getByText('Your set top box is being registered.', { exact: true }).waitFor();
    await screenshot(page, 'register-loader-waiting');

    await heading(page, 'Provide your account details').waitFor();
    // The overlay covers the wizard, so it has to be gone before the next SUBMIT, which belongs to
    // the second step.
    await expect.poll(() => page.getByText('Please wait').count()).toBe(0);
    // Submits the empty form on purpose, to bring up its messages. "Set password" is expected
    // twice, matching the form's two password fields.
    await button(page, 'SUBMIT').click();
    await page.getByText('Invalid Email Address.', { exact: true }).waitFor();
    await expect.poll(() => page.getByText('Set password', { exact: true }).count()).toBe(2);
    await screenshot(page, 'register-2-account-messages');

    await field(page, 'Enter your mobile number').fill(NEW_MOBILE);
    await field(page, 'Enter your Email ID').fill('kiran.rao@example.com');
    await page.getByLabel('Create a password', { exact: true }).fill(NEW_PASSWORD);
    await page.getByLabel('Confirm Password', { exact: true }).fill(NEW_PASSWORD);
    await button(page, 'SUBMIT').click();

    await heading(page, 'Verify your mobile number').waitFor();
    await page.getByText(NEW_MOBILE, { exact: true }).waitFor();
    // Asked for only after the verification step has appeared, when a code for this number is
    // pending.
    const otp = await pendingOtp(NEW_MOBILE);
    // Only the first box is clicked. The keyboard then types the whole code, so the focus must
    // move from box to box by itself for the digits to spread out.
    await field(page, 'Digit 1 of 6').click();
    await page.keyboard.type(otp);
    // The last box holds the sixth digit alone: for a code of "123456", slice(5) is "6".
    await expect.poll(() => field(page, 'Digit 6 of 6').inputValue()).toBe(otp.slice(5));
    await screenshot(page, 'register-3-verification');

    await button(page, 'SUBMIT').click();
    await page.getByText('Your phone number has been verified successfully.', { exact: true }).waitFor();
    await screenshot(page, 'register-loader-success');

    await heading(page, 'Login').waitFor();
    await submitLogin(page, NEW_MOBILE, NEW_PASSWORD);
    // The name was not typed anywhere in the wizard, so it must come from the record behind the
    // set-top box.
    await page.getByText('Hi Kiran Rao', { exact: true }).waitFor();
  });
});

describe('forgotten password', () => {
  it('resets the password of a registered number and signs in with the new one', async () => {
    const newPassword = 'fresh-start-7';
    const { page } = await openApp();
    await button(page, 'LOGIN').click();
    await page.getByRole('link', { name: 'Forgot Password?' }).click();
    await heading(page, 'Forgot Password').waitFor();

    // The demo texts no one: the test chooses the password that the reset gives.
    await control.nextPassword(newPassword);
    // Typed with country code and spaces, yet the sign-in below uses the bare ten digits: both
    // forms have to lead to the same subscriber.
    await field(page, MOBILE_LABEL).fill('+91 98765 43210');
    await button(page, 'Reset').click();
    await page.getByText('Password successfully reset!', { exact: true }).waitFor();
    await screenshot(page, 'forgot-password-done');

    await button(page, 'Back').click();
    await heading(page, 'Login').waitFor();
    await submitLogin(page, '9876543210', newPassword);
    await page.getByText('Hi Asha Verma', { exact: true }).waitFor();
  });

  // The typed number is expected right after this prefix, percent-encoded. "98765?x=1#43210"
  // becomes "98765%3Fx%3D1%2343210", so nothing of it turns into a query or a fragment. Encoding
  // does not change dots, and a URL parser resolves a bare ".." segment to the parent path, which
  // is why that value must not be sent.
  const RESET_PATH = '/v1/api/customer/forgot-password/';
  it.each([
    ['a climb out of the path', '../9876543210'],
    ['a query and a fragment', '98765?x=1#43210'],
    ['a slash, a percent sign and spaces', '98/76 5%43'],
    ['non-ASCII digits', '९८७६५४३२१०'],
    ['two dots alone', '..'],
  ])('sends a typed number with %s as one segment of the reset path, or not at all', async (_case, typed) => {
    const { page } = await openApp('/', { allowConsoleErrors: [/Failed to load resource: .* 404/] });
    await button(page, 'LOGIN').click();
    await page.getByRole('link', { name: 'Forgot Password?' }).click();
    await heading(page, 'Forgot Password').waitFor();
    const sent: { path: string; status: number; error: unknown }[] = [];
    const answers: Promise<void>[] = [];
    // Attached just before the number is submitted, so that API calls made while the page was
    // opening are not counted.
    page.on('response', (response) => {
      const { pathname } = new URL(response.url());
      if (!pathname.startsWith('/v1/api/')) return;
      // Reading a body takes time, so the promise is stored at once and awaited later. A body that
      // is not JSON counts as an empty object, which leaves `error` undefined.
      answers.push(
        (async () => {
          const body = (await response.json().catch(() => ({}))) as { error?: unknown };
          sent.push({ path: pathname, status: response.status(), error: body.error });
        })(),
      );
    });

    await field(page, MOBILE_LABEL).fill(typed);
    await button(page, 'Reset').click();
    // First the page must have finished its request, then the bodies must have been read.
    // Comparing `sent` any earlier could find it still empty, which would look right for ".."
    // without proving anything.
    await expect.poll(() => page.locator('[aria-busy="true"]').count()).toBe(0);
    await Promise.all(answers);

    // The demo backend's own refusal for an unknown number: the route was reached, the value
    // arrived whole in its one segment, and nothing was reset.
    const expected =
      typed === '..'
        ? []
        : [
            {
              path: RESET_PATH + encodeURIComponent(typed),
              status: 404,
              error: 'No subscriber with this mobile number',
            },
          ];
    // Compares the whole list, so a second request or one to another API path fails the test too.
    expect(sent).toEqual(expected);
    expect(await page.getByText('Password successfully reset!').count()).toBe(0);
    // The encoding applies to the request only; the field still shows what was typed.
    expect(await field(page, MOBILE_LABEL).inputValue()).toBe(typed);
  });
});
