// The profile end to end: the menu's "My Profile", editing the customer record and seeing the
// dashboard, and changing the password so that only the new one signs in.
import type { Page } from 'playwright-core';
import { SIGN_IN_REFUSED } from '../demo-backend/src/routes/auth';
import { PASSWORD_REFUSED } from '../demo-backend/src/routes/profile';
import { fromMenu, openApp, screenshot, signIn, submitLogin } from './support';

const MOBILE = '9876543210';
const PASSWORD = 'lumora123';

async function openProfile(page: Page): Promise<void> {
  await fromMenu(page, 'My Profile', { heading: 'My Profile' });
}

/** The value under a label of the profile card, blanks kept. */
async function profileValue(page: Page, label: string): Promise<string | null> {
  // The value is the element right after its label. textContent returns the text as it is in the
  // DOM, whereas innerText would follow the rendering and could drop a leading blank.
  return page.getByText(label, { exact: true }).locator('xpath=following-sibling::*[1]').textContent();
}

/**
 * Reads the stored record past the app, to prove that an edit reached the backend and not only the
 * screen. The account number is fixed to Asha's, the one these tests sign in with.
 */
async function customerInfo(baseUrl: string): Promise<Record<string, unknown>> {
  const response = await fetch(`${baseUrl}/v1/api/customer/info/DRV56001`);
  // Without this a failed read would surface later as a puzzling mismatch of fields instead of
  // naming the status.
  if (!response.ok) throw new Error(`customer info answered ${response.status}`);
  return ((await response.json()) as { response: { result: Record<string, unknown> } }).response.result;
}

/** Waits until the modal has finished sliding in, so that a picture shows it in place. */
async function settled(page: Page): Promise<void> {
  // getAnimations lists running CSS transitions and animations as well as scripted ones. An
  // animation that repeats forever would keep this waiting until it times out, so call it only on
  // screens that come to rest.
  await page.waitForFunction(() => document.getAnimations().length === 0);
}

async function signOut(page: Page): Promise<void> {
  await fromMenu(page, 'Sign Out');
  // The LOGIN button shows that the session has ended and the start screen is back, which is where
  // the next sign-in begins.
  await page.getByRole('button', { name: 'LOGIN', exact: true }).waitFor();
}

describe('the profile', () => {
  it('shows the subscriber, edits the name, and goes to the dashboard with the new name', async () => {
    const { page, baseUrl } = await openApp();
    await signIn(page, MOBILE, PASSWORD);
    await openProfile(page);
    // The name comes with the customer record. Waiting for it first matters because each
    // profileValue below is compared once, without polling.
    await page.getByRole('heading', { name: 'Asha Verma' }).waitFor();
    expect(await profileValue(page, 'Account Number')).toBe('DRV56001');
    expect(await profileValue(page, 'Mobile Number')).toBe(MOBILE);
    // The leading blank is part of the expected text, which is why profileValue must not trim.
    expect(await profileValue(page, 'Email ID')).toBe(' asha.verma@example.com');
    expect(await profileValue(page, 'Set top box number')).toBe('STB7A3F0091');
    await page.getByText('Hardware details', { exact: true }).waitFor();
    await screenshot(page, 'profile');

    await page.getByRole('button', { name: 'EDIT PROFILE' }).click();
    await page.getByRole('heading', { name: 'Edit Profile' }).waitFor();
    const firstName = page.getByRole('textbox', { name: 'First Name:' });
    // Polled until the form holds the stored values, so that the new name replaces a loaded record
    // and is not typed into a form still being filled.
    await expect.poll(() => firstName.inputValue()).toBe('Asha');
    await expect.poll(() => page.getByRole('textbox', { name: 'Mobile number:' }).inputValue()).toBe(MOBILE);
    await settled(page);
    await screenshot(page, 'profile-edit');
    await firstName.fill('Ashalata');
    await page.getByRole('button', { name: 'UPDATE' }).click();

    await page.getByRole('heading', { name: 'Home' }).waitFor();
    // Only the first name was edited. The greeting joins it with the untouched last name.
    await page.getByText('Hi Ashalata Verma', { exact: true }).waitFor();
    const stored = await customerInfo(baseUrl);
    // toMatchObject looks only at the fields named here. The last name and the KYC status were not
    // edited, so they prove that the update kept the rest of the record instead of overwriting it.
    expect(stored).toMatchObject({ firstname: 'Ashalata', lastname: 'Verma', kycStatus: 'VERIFIED' });
    // The mobile number was left alone, so it went back as the number it was.
    expect((stored.contactinfo as Record<string, unknown>).mobilephone).toBe(Number(MOBILE));

    // The profile shows the name the backend took, and so does the next sign-in.
    await openProfile(page);
    await page.getByRole('heading', { name: 'Ashalata Verma' }).waitFor();
    expect(await profileValue(page, 'Mobile Number')).toBe(MOBILE);
    // Signing in again makes the app fetch the subscriber anew, so the greeting below cannot come
    // from state left over from the edit.
    await signOut(page);
    await signIn(page, MOBILE, PASSWORD);
    await page.getByText('Hi Ashalata Verma', { exact: true }).waitFor();
  });

  it('changes the password: the old one no longer signs in, the new one does', async () => {
    // The refused sign-in with the old password is expected to leave a console error naming this
    // path; the pattern lets that one through.
    const { page } = await openApp('/', { allowConsoleErrors: [/auth\/signin/] });
    await signIn(page, MOBILE, PASSWORD);
    await openProfile(page);
    await page.getByRole('button', { name: 'CHANGE PASSWORD' }).click();
    await page.getByRole('heading', { name: 'Change Password' }).waitFor();
    await page.getByLabel('Current Password:', { exact: true }).fill(PASSWORD);
    // The exact match is needed: "New Password:" is also contained in "Confirm New Password:", and
    // a loose match would find both fields.
    await page.getByLabel('New Password:', { exact: true }).fill('Lumora-456');
    await page.getByLabel('Confirm New Password:', { exact: true }).fill('Lumora-456');
    await settled(page);
    await screenshot(page, 'profile-change-password');
    await page.getByRole('button', { name: 'UPDATE' }).click();

    await page.getByRole('alert').getByText('Password changed', { exact: true }).waitFor();
    // The form must close by itself after the change and uncover the profile it was opened from.
    await page.getByRole('heading', { name: 'Change Password' }).waitFor({ state: 'detached' });
    await page.getByRole('heading', { name: 'My Profile' }).waitFor();
    await screenshot(page, 'profile-password-changed');

    await signOut(page);
    await page.getByRole('button', { name: 'LOGIN', exact: true }).click();
    // The old password goes first because its refusal leaves the login form open for the second
    // try. The other way round, the first try would sign in and there would be no form left.
    await submitLogin(page, MOBILE, PASSWORD);
    await page.getByText(SIGN_IN_REFUSED, { exact: true }).waitFor();
    await submitLogin(page, MOBILE, 'Lumora-456');
    await page.getByText('Hi Asha Verma', { exact: true }).waitFor();
  });

  it('keeps the form open and says why when the current password is wrong', async () => {
    const { page } = await openApp('/', { allowConsoleErrors: [/customer\/change-password/] });
    await signIn(page, MOBILE, PASSWORD);
    await openProfile(page);
    await page.getByRole('button', { name: 'CHANGE PASSWORD' }).click();
    await page.getByLabel('Current Password:', { exact: true }).fill('not-it');
    await page.getByLabel('New Password:', { exact: true }).fill('Lumora-456');
    await page.getByLabel('Confirm New Password:', { exact: true }).fill('Lumora-456');
    // Starts listening before the press. Begun after it, the wait could miss a quick answer and
    // hang until the timeout.
    const refused = page.waitForResponse((response) => response.url().endsWith('/customer/change-password'));
    await page.getByRole('button', { name: 'UPDATE' }).click();
    expect((await refused).status()).toBe(403);

    await expect.poll(() => page.getByRole('heading', { name: 'Change Password' }).isVisible()).toBe(true);
    await page.getByText(PASSWORD_REFUSED, { exact: true }).waitFor();
    // A successful change is announced in an alert, as the test above shows. Here the reason
    // belongs in the form itself, so no alert may appear.
    expect(await page.getByRole('alert').count()).toBe(0);
    // The typed value stays, so that the user can correct it without filling in the form again.
    expect(await page.getByLabel('Current Password:', { exact: true }).inputValue()).toBe('not-it');
  });
});
