/*
 * Drives the sign-in form in a browser: an accepted sign-in, a refused one, a number that still
 * needs its OTP, and a remembered one filled in again after a reload. Tests that work on the form
 * itself reveal it with openLoginForm, send it with submitLogin, and wait for a text or heading
 * before reading the fields. The remembering test looks into the browser's storage in two ways:
 * hasRememberedEntry reads keys to learn when the write has landed, and everyStoredValue gathers
 * values to search for readable credentials.
 */
import type { Page } from 'playwright-core';
import { everyStoredValue } from '../src/account/storedValues.testing';
import { MOBILE_LABEL, openApp, pendingOtp, signIn, submitLogin } from './support';

// A refused sign-in is a 4xx answer, which Chromium reports on the console.
const refusedSignIn = /Failed to load resource.*\/auth\/signin\//;

/**
 * The form's own submit button is named LOGIN too, so the heading is what tells the form from the
 * first screen.
 */
async function openLoginForm(page: Page) {
  await page.getByRole('button', { name: 'LOGIN', exact: true }).click();
  await page.getByRole('heading', { name: 'Login' }).waitFor();
}

/** Whether the protected store holds the remembered sign-in. */
function hasRememberedEntry(page: Page): Promise<boolean> {
  return page.evaluate(async () => {
    // Opening a database that does not exist creates it, so a poll running ahead of the app would
    // leave an empty one behind. The name is therefore looked up first.
    const names = (await indexedDB.databases()).map((db) => db.name);
    if (!names.includes('my-lumora-protected')) return false;
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const open = indexedDB.open('my-lumora-protected');
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    try {
      const keys = await Promise.all(
        Array.from(db.objectStoreNames).map(
          (storeName) =>
            new Promise<IDBValidKey[]>((resolve, reject) => {
              const all = db.transaction(storeName).objectStore(storeName).getAllKeys();
              all.onsuccess = () => resolve(all.result);
              all.onerror = () => reject(all.error);
            }),
        ),
      );
      // Two separate arrays are never equal by ===, so array keys are compared as JSON text. With
      // no stores or no keys the list is empty and the answer is false.
      return keys.flat().some((key) => JSON.stringify(key) === '["entry","userInfo"]');
    } finally {
      // The caller polls this, and a connection left open on each round could block a later
      // upgrade or deletion of the database.
      db.close();
    }
  });
}

describe('signing in', () => {
  it('signs a verified subscriber in to the dashboard', async () => {
    const { page } = await openApp();
    await signIn(page, '9876543210', 'lumora123');
    await page.getByText('Hi Asha Verma', { exact: true }).waitFor();
    await page.getByRole('heading', { name: 'Home' }).waitFor();
  });

  it('shows the refusal for a wrong password and stays on the form', async () => {
    const { page } = await openApp('/', { allowConsoleErrors: [refusedSignIn] });
    await openLoginForm(page);
    await submitLogin(page, '9876543210', 'wrong-password');
    await page.getByText('Invalid mobile number or password', { exact: true }).waitFor();
    await expect.poll(() => page.getByLabel(MOBILE_LABEL, { exact: true }).inputValue()).toBe('9876543210');
    await expect.poll(() => page.getByText('Hi Asha Verma').count()).toBe(0);
  });

  it('verifies an unverified number with the OTP, returns to the form and then signs in', async () => {
    const { page } = await openApp('/', { allowConsoleErrors: [refusedSignIn] });
    await openLoginForm(page);
    await submitLogin(page, '9876500002', 'lumora123');
    await page.getByRole('heading', { name: 'Verify your mobile number' }).waitFor();
    await page.getByText('9876500002', { exact: true }).waitFor();

    const otp = await pendingOtp('9876500002');
    // Only the first box is clicked, so the app has to spread the typed digits over all six. For
    // 482913, slice(5) is '3'; seeing it in the last box comes before SUBMIT, so the code is not
    // sent half entered.
    await page.getByRole('textbox', { name: 'Digit 1 of 6' }).click();
    await page.keyboard.type(otp);
    await expect
      .poll(() => page.getByRole('textbox', { name: 'Digit 6 of 6' }).inputValue())
      .toBe(otp.slice(5));
    await page.getByRole('button', { name: 'SUBMIT' }).click();

    await page.getByText('User successfully verified!').waitFor();
    await page.getByRole('heading', { name: 'Login' }).waitFor();
    // The resend succeeded, so the "yet otp not verified" line is gone; the fields are kept.
    await expect.poll(() => page.getByText('yet otp not verified').count()).toBe(0);
    await expect.poll(() => page.getByLabel(MOBILE_LABEL, { exact: true }).inputValue()).toBe('9876500002');
    await expect.poll(() => page.getByLabel('Password', { exact: true }).inputValue()).toBe('lumora123');

    await page.getByRole('button', { name: 'LOGIN', exact: true }).click();
    await page.getByText('Hi Meena Iyer', { exact: true }).waitFor();
  });

  it('remembers the sign-in across launches without keeping the password in the clear', async () => {
    const password = 'lumora123';
    const { page } = await openApp();
    await openLoginForm(page);
    const box = page.getByRole('checkbox', { name: 'Remember Me' });
    await box.click();
    await expect.poll(() => box.getAttribute('aria-checked')).toBe('true');
    await submitLogin(page, '9876543210', password);
    await page.getByText('Hi Asha Verma', { exact: true }).waitFor();

    // The remembered entry is written without being awaited; once it is stored, a new launch
    // finds it. (Reloading before the write lands would just lose this one remembering.)
    await expect.poll(() => hasRememberedEntry(page)).toBe(true);
    await page.reload();
    await openLoginForm(page);
    const mobileField = page.getByLabel(MOBILE_LABEL, { exact: true });
    await expect.poll(() => mobileField.inputValue()).toBe('9876543210');
    await expect.poll(() => page.getByLabel('Password', { exact: true }).inputValue()).toBe(password);
    // The tick is not restored with the two fields: a filled form still starts with the box clear.
    await expect.poll(() => page.getByRole('checkbox', { name: 'Remember Me' }).isChecked()).toBe(false);

    const values = await page.evaluate(everyStoredValue);
    // An empty list would pass the search below without proving anything, so at least two values
    // must be found first.
    expect(values.length).toBeGreaterThan(1);
    expect(values.filter((value) => value.includes(password) || value.includes('9876543210'))).toEqual([]);
  });
});
