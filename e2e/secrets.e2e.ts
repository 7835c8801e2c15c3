// Secrets stay out of sight: through a journey that signs in with "Remember Me", verifies an OTP,
// changes the password, tops up through the gateway and registers a connection, no password,
// OTP, checksum or set-top-box/smart-card number shows up on the console, in any page storage
// in the clear, or in a request URL.
import type { Page } from 'playwright-core';
import { everyStoredValue } from '../src/account/storedValues.testing';
import { MOBILE_LABEL, fromMenu, openApp, submitLogin, typeOtp } from './support';

// Meena signs in unverified, so the sign-in is refused first (Chromium reports the 403).
const MEENA = {
  mobile: '9876500002',
  password: 'lumora123',
  serialNo: 'STB7A3F0233',
  smartCardNo: '8001234502335',
};
const MEENA_NEW_PASSWORD = 'Meena-Secret-77';
// A connection open to registration, and the new account's details.
const CONNECTION = { serialNo: 'STB7A3F0412', smartCardNo: '8001234504129' };
const NEW_MOBILE = '9845012345';
const NEW_PASSWORD = 'kiran-Secret-42';
const ORDER_REQUEST = '/v1/api/pg/order/request/app';
const ORDER_RESPONSE = '/v1/api/pg/order/response/app';

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
const field = (page: Page, name: string) => page.getByRole('textbox', { name, exact: true });

/** Every value the page keeps, cookies the page cannot read included. */
async function storage(page: Page): Promise<string[]> {
  const cookies = await page.context().cookies();
  return [...(await page.evaluate(everyStoredValue)), ...cookies.map((c) => `${c.name}=${c.value}`)];
}

/** The secret itself, and as base64, which is no protection either. */
function forms(secret: string): string[] {
  return [secret, Buffer.from(secret).toString('base64')];
}

function leaks(texts: string[], secrets: string[]): string[] {
  return texts.flatMap((text) =>
    secrets
      .filter((secret) => forms(secret).some((form) => text.includes(form)))
      .map((secret) => `${secret} in ${text.slice(0, 200)}`),
  );
}

describe('secrets', () => {
  it('keep out of the console, the page storage and request URLs through a whole journey', async () => {
    const { page } = await openApp('/', {
      allowConsoleErrors: [/Failed to load resource.*\/auth\/signin\//],
    });
    const consoleLines: string[] = [];
    const urls: string[] = [];
    const checksums: string[] = [];
    page.on('console', (message) => consoleLines.push(`${message.type()}: ${message.text()}`));
    page.on('request', (request) => {
      urls.push(request.url());
      if (request.url().endsWith(ORDER_RESPONSE)) {
        const result = JSON.parse(request.postData() ?? '{}') as { CHECKSUMHASH?: string };
        if (result.CHECKSUMHASH) checksums.push(result.CHECKSUMHASH);
      }
    });
    page.on('response', (response) => {
      if (!response.url().includes(ORDER_REQUEST)) return;
      void response
        .json()
        .then((body: { response?: { parameters?: { CHECKSUMHASH?: string } } }) => {
          const checksum = body.response?.parameters?.CHECKSUMHASH;
          if (checksum) checksums.push(checksum);
        })
        .catch(() => undefined);
    });

    // Sign in remembered: refused as unverified, verified with the OTP, then signed in.
    await button(page, 'LOGIN').click();
    const remember = page.getByRole('checkbox', { name: 'Remember Me' });
    await remember.click();
    await expect.poll(() => remember.getAttribute('aria-checked')).toBe('true');
    await submitLogin(page, MEENA.mobile, MEENA.password);
    await heading(page, 'Verify your mobile number').waitFor();
    const signInOtp = await typeOtp(page, MEENA.mobile);
    await button(page, 'SUBMIT').click();
    await heading(page, 'Login').waitFor();
    await expect.poll(() => page.getByLabel(MOBILE_LABEL, { exact: true }).inputValue()).toBe(MEENA.mobile);
    await button(page, 'LOGIN').click();
    await page.getByText('Hi Meena Iyer', { exact: true }).waitFor();

    // The password change.
    await fromMenu(page, 'My Profile');
    await button(page, 'CHANGE PASSWORD').click();
    await heading(page, 'Change Password').waitFor();
    await page.getByLabel('Current Password:', { exact: true }).fill(MEENA.password);
    await page.getByLabel('New Password:', { exact: true }).fill(MEENA_NEW_PASSWORD);
    await page.getByLabel('Confirm New Password:', { exact: true }).fill(MEENA_NEW_PASSWORD);
    await button(page, 'UPDATE').click();
    await page.getByRole('alert').getByText('Password changed', { exact: true }).waitFor();

    // A top-up paid on the gateway simulator.
    await fromMenu(page, 'Quick Pay');
    await heading(page, 'Top up').waitFor();
    await page.getByLabel('Enter Recharge Amount', { exact: true }).fill('100');
    await button(page, 'PROCEED TO PAY').click();
    const gateway = page.frameLocator('iframe[title="Payment gateway"]');
    await gateway.getByText('₹ 100.00', { exact: true }).waitFor();
    await gateway.getByRole('button', { name: 'Pay', exact: true }).click();
    const alert = page.getByRole('alertdialog', { name: 'Response' });
    await alert.getByText(/^TXN_SUCCESS, Transaction Id: /).waitFor();
    await alert.getByRole('button', { name: 'Okay' }).click();
    await alert.waitFor({ state: 'detached' });
    const signedInStorage = await storage(page);

    // Signed out, a new connection registered and its mobile verified.
    await fromMenu(page, 'Sign Out');
    await button(page, 'REGISTER').click();
    await button(page, 'Use your Set Top Box number').click();
    await field(page, 'Enter the Set Top Box number below:').fill(CONNECTION.serialNo);
    await button(page, 'SUBMIT').click();
    await heading(page, 'Provide your account details').waitFor();
    await expect.poll(() => page.getByText('Please wait').count()).toBe(0);
    await field(page, 'Enter your mobile number').fill(NEW_MOBILE);
    await field(page, 'Enter your Email ID').fill('kiran.rao@example.com');
    await page.getByLabel('Create a password', { exact: true }).fill(NEW_PASSWORD);
    await page.getByLabel('Confirm Password', { exact: true }).fill(NEW_PASSWORD);
    await button(page, 'SUBMIT').click();
    await heading(page, 'Verify your mobile number').waitFor();
    const signUpOtp = await typeOtp(page, NEW_MOBILE);
    await button(page, 'SUBMIT').click();
    await heading(page, 'Login').waitFor();

    expect(checksums, 'the order and the result carry checksums').toHaveLength(2);
    const secrets = [
      MEENA.password,
      MEENA_NEW_PASSWORD,
      NEW_PASSWORD,
      signInOtp,
      signUpOtp,
      ...checksums,
      MEENA.serialNo,
      MEENA.smartCardNo,
      CONNECTION.serialNo,
      CONNECTION.smartCardNo,
    ];
    const finalStorage = await storage(page);
    // The remembered sign-in is kept, so the storage has something to search.
    expect(signedInStorage.length).toBeGreaterThan(1);
    expect(leaks(consoleLines, secrets), 'console').toEqual([]);
    expect(leaks([...signedInStorage, ...finalStorage], secrets), 'storage').toEqual([]);
    expect(leaks(urls, secrets), 'request URLs').toEqual([]);
    // The journey went where it should: its requests were seen.
    expect(urls.some((url) => url.endsWith('/v1/api/auth/verifyOTP'))).toBe(true);
    expect(urls.some((url) => url.includes(`/v1/api/auth/resend-otp/${MEENA.mobile}`))).toBe(true);
  });
});
