// Five fast presses on a button that moves money or changes data send one request. The backend
// holds its answer back, so every press after the first lands while that request runs.
import type { Locator, Page } from 'playwright-core';
import { MOBILE_LABEL, control, fromMenu, openApp, signIn, submitLogin, packRow, typeOtp } from './support';

const PASSWORD = 'lumora123';
const ASHA = '9876543210';
const UNVERIFIED = '9876500002';
const SET_TOP_BOX = 'STB7A3F0412';
const NEW_MOBILE = '9845012345';
/**
 * Must outlast all the presses: if the answer came earlier, the screen could move on and the later
 * presses would no longer test a running request.
 */
const HOLD_MS = 1500;
const PRESSES = 5;

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
const field = (page: Page, name: string) => page.getByRole('textbox', { name, exact: true });

async function openProfile(page: Page): Promise<void> {
  await signIn(page, ASHA, PASSWORD);
  await fromMenu(page, 'My Profile');
  await heading(page, 'My Profile').waitFor();
}

/** Waits until a modal has finished sliding in, so that its buttons stay where they are. */
async function settled(page: Page): Promise<void> {
  // Covers CSS transitions and animations alike, but returns at once when none has started.
  // Callers therefore wait for something inside the modal first.
  await page.waitForFunction(() => document.getAnimations().length === 0);
}

/** From Welcome to the wizard's account step, with a set-top box checked. */
async function wizardAccountStep(page: Page): Promise<void> {
  // Must start on Welcome. It leaves the account form filled but not submitted, so one row can
  // press that SUBMIT as its subject and another can press it once on the way to the verification
  // step.
  await button(page, 'REGISTER').click();
  await button(page, 'Use your Set Top Box number').click();
  await field(page, 'Enter the Set Top Box number below:').fill(SET_TOP_BOX);
  await button(page, 'SUBMIT').click();
  await heading(page, 'Provide your account details').waitFor();
  // The heading can be there while the wait message still shows, so the form is filled only after
  // the message has gone.
  await expect.poll(() => page.getByText('Please wait').count()).toBe(0);
  await field(page, 'Enter your mobile number').fill(NEW_MOBILE);
  await field(page, 'Enter your Email ID').fill('kiran.rao@example.com');
  await page.getByLabel('Create a password', { exact: true }).fill('kiran-pass-1');
  await page.getByLabel('Confirm Password', { exact: true }).fill('kiran-pass-1');
}

/**
 * One button under test. Its method and path serve twice, to hold the backend's answer and to
 * count requests. Preparation must stop just short of the press being tested, because counting
 * starts after it.
 */
type Row = {
  button: string;
  method: string;
  /** The request's path, as the fault rule names it (an exact path or a prefix ending in "*"). */
  path: string;
  /** From a fresh page to the screen with the button ready; returns the button. */
  prepare: (page: Page) => Promise<Locator>;
  /** The screen's answer once the held request has been answered. */
  outcome: (page: Page) => Promise<void>;
};

/** "CHECKOUT", then the checkout's pay button once it can be pressed. */
async function toCheckout(page: Page): Promise<Locator> {
  // The trial click at the end runs Playwright's checks (visible, not moving, enabled, not
  // covered) without pressing, so the returned button is ready and nothing has been bought yet.
  await button(page, 'CHECKOUT').click();
  await page.getByText('Summary', { exact: true }).waitFor();
  const pay = button(page, 'PROCEED TO PAY');
  await pay.click({ trial: true });
  return pay;
}

const rows: Row[] = [
  {
    button: 'add-pack "PROCEED TO PAY"',
    method: 'POST',
    path: '/v1/api/customer/plan/add/1001',
    prepare: async (page) => {
      await signIn(page, ASHA, PASSWORD);
      await fromMenu(page, 'Modify packs');
      await heading(page, 'Modify Packs').waitFor();
      const card = packRow(page, 'Family Value Pack');
      await card.getByText(/^₹ /).click();
      // The selection has to be registered before CHECKOUT is pressed, or the checkout could open
      // without the pack.
      await expect.poll(() => card.getAttribute('aria-checked')).toBe('true');
      return toCheckout(page);
    },
    outcome: (page) => page.getByText('Modify Pack Success', { exact: true }).waitFor(),
  },
  {
    button: 'renewal "PROCEED TO PAY"',
    method: 'POST',
    path: '/v1/api/customer/plan/renew/1001',
    prepare: async (page) => {
      await signIn(page, ASHA, PASSWORD);
      await fromMenu(page, 'Current packs');
      await button(page, 'Lumora Kannada Basic').waitFor();
      await button(page, 'RENEW PACKS').click();
      await heading(page, 'Renew Packs').waitFor();
      // Waits for exactly three ticked packs, so that the checkout is not opened on a list that is
      // still filling.
      await expect.poll(() => page.getByRole('checkbox', { checked: true }).count()).toBe(3);
      return toCheckout(page);
    },
    outcome: (page) => page.getByText('Modify Pack Success', { exact: true }).waitFor(),
  },
  {
    button: 'top-up "PROCEED TO PAY"',
    method: 'POST',
    path: '/v1/api/pg/order/request/app',
    prepare: async (page) => {
      await signIn(page, ASHA, PASSWORD);
      await fromMenu(page, 'Quick Pay');
      await heading(page, 'Top up').waitFor();
      await page.getByLabel('Enter Recharge Amount', { exact: true }).fill('100');
      return button(page, 'PROCEED TO PAY');
    },
    // The gateway runs in its own frame, which page-level locators do not search. The typed 100
    // appears there as "₹ 100.00" once the order has been answered.
    outcome: (page) =>
      page.frameLocator('iframe[title="Payment gateway"]').getByText('₹ 100.00', { exact: true }).waitFor(),
  },
  {
    button: 'service request "Create"',
    method: 'POST',
    path: '/v1/api/servicerequest/users/DRV56001/*',
    prepare: async (page) => {
      await signIn(page, ASHA, PASSWORD);
      await fromMenu(page, 'Register Complaints', { group: 'Support' });
      await button(page, 'ADD NEW SERVICE REQUEST').click();
      const category = page.getByRole('combobox', { name: 'Category', exact: true });
      // A single option is not enough: the category to choose is there only after the list has
      // been filled.
      await expect.poll(() => category.locator('option').count()).toBeGreaterThan(1);
      await category.selectOption({ label: 'Set-top box' });
      const subCategory = page.getByRole('combobox', { name: 'Sub Category', exact: true });
      // The sub category depends on the category just chosen, so its selected option is awaited
      // before the request is completed.
      await expect.poll(() => subCategory.locator('option:checked').innerText()).toBe('Box does not start');
      await field(page, 'Description').fill('The box restarts every few minutes.');
      return button(page, 'Create');
    },
    outcome: (page) =>
      page.getByRole('alert').filter({ hasText: 'Request successfully submitted.' }).waitFor(),
  },
  {
    button: 'the wizard\'s number step "SUBMIT"',
    method: 'POST',
    path: '/v1/api/auth/verify',
    prepare: async (page) => {
      await button(page, 'REGISTER').click();
      await button(page, 'Use your Set Top Box number').click();
      await field(page, 'Enter the Set Top Box number below:').fill(SET_TOP_BOX);
      return button(page, 'SUBMIT');
    },
    outcome: (page) => heading(page, 'Provide your account details').waitFor(),
  },
  {
    button: 'the wizard\'s account step "SUBMIT"',
    method: 'POST',
    path: '/v1/api/auth/signup',
    prepare: async (page) => {
      await wizardAccountStep(page);
      return button(page, 'SUBMIT');
    },
    outcome: (page) => heading(page, 'Verify your mobile number').waitFor(),
  },
  {
    button: 'the wizard\'s verification step "SUBMIT"',
    method: 'POST',
    path: '/v1/api/auth/verifyOTP',
    prepare: async (page) => {
      await wizardAccountStep(page);
      // This SUBMIT goes to signup and is only preparation; the SUBMIT returned below goes to
      // verifyOTP, the path this row holds and counts.
      await button(page, 'SUBMIT').click();
      await heading(page, 'Verify your mobile number').waitFor();
      await typeOtp(page, NEW_MOBILE);
      return button(page, 'SUBMIT');
    },
    outcome: (page) => heading(page, 'Login').waitFor(),
  },
  {
    button: 'the profile\'s "UPDATE"',
    method: 'PUT',
    path: '/v1/api/customer/info',
    prepare: async (page) => {
      await openProfile(page);
      await button(page, 'EDIT PROFILE').click();
      const firstName = field(page, 'First Name:');
      // Waiting for the stored name shows that the form holds the loaded profile, so the new name
      // is typed over it and not before it arrives.
      await expect.poll(() => firstName.inputValue()).toBe('Asha');
      await settled(page);
      await firstName.fill('Ashalata');
      return button(page, 'UPDATE');
    },
    outcome: (page) => heading(page, 'Home').waitFor(),
  },
  {
    button: 'the password change\'s "UPDATE"',
    method: 'POST',
    path: '/v1/api/customer/change-password',
    prepare: async (page) => {
      await openProfile(page);
      await button(page, 'CHANGE PASSWORD').click();
      await heading(page, 'Change Password').waitFor();
      await page.getByLabel('Current Password:', { exact: true }).fill(PASSWORD);
      await page.getByLabel('New Password:', { exact: true }).fill('Lumora-456');
      await page.getByLabel('Confirm New Password:', { exact: true }).fill('Lumora-456');
      // The test measures the button once and then clicks fixed coordinates, so the sheet must
      // have come to rest.
      await settled(page);
      return button(page, 'UPDATE');
    },
    outcome: (page) => page.getByRole('alert').getByText('Password changed', { exact: true }).waitFor(),
  },
  {
    button: 'the forgotten password\'s "Reset"',
    method: 'GET',
    path: `/v1/api/customer/forgot-password/${ASHA}`,
    // The one GET in the table: it is counted like the others because it resets the password.
    prepare: async (page) => {
      await button(page, 'LOGIN').click();
      await page.getByRole('link', { name: 'Forgot Password?' }).click();
      await heading(page, 'Forgot Password').waitFor();
      await field(page, MOBILE_LABEL).fill(ASHA);
      return button(page, 'Reset');
    },
    outcome: (page) => page.getByText('Password successfully reset!', { exact: true }).waitFor(),
  },
  {
    button: 'the OTP screen\'s "SUBMIT"',
    method: 'POST',
    path: '/v1/api/auth/verifyOTP',
    prepare: async (page) => {
      await button(page, 'LOGIN').click();
      // Signing in with an unverified number is refused, and the app then leads to the OTP screen.
      // The path is the same as in the wizard's verification row, but here the screen is reached
      // from LOGIN.
      await submitLogin(page, UNVERIFIED, PASSWORD);
      await heading(page, 'Verify your mobile number').waitFor();
      await typeOtp(page, UNVERIFIED);
      return button(page, 'SUBMIT');
    },
    outcome: (page) => page.getByText('User successfully verified!').waitFor(),
  },
];

/** Whether a request is the one a row's fault rule names. */
function matches(row: Row, method: string, url: string): boolean {
  // Only the path is compared, so a query string does not keep a request from being counted.
  const path = new URL(url).pathname;
  const samePath = row.path.endsWith('*') ? path.startsWith(row.path.slice(0, -1)) : path === row.path;
  return method === row.method && samePath;
}

describe('five fast presses send one request', () => {
  it.each(rows)('$button', async (row) => {
    // The unverified sign-in is refused before the OTP screen, which Chromium reports.
    const { page } = await openApp('/', {
      allowConsoleErrors: [/Failed to load resource.*\/auth\/signin\//],
    });
    const target = await row.prepare(page);
    // Makes sure the button is enabled and at rest before its box is read, since the raw mouse
    // presses below check nothing.
    await target.click({ trial: true });
    const box = await target.boundingBox();
    if (!box) throw new Error(`${row.button} is not on screen`);

    // Counting starts after the preparation, so requests made on the way to the screen are left
    // out.
    let sent = 0;
    page.on('request', (request) => {
      if (matches(row, request.method(), request.url())) sent += 1;
    });
    // Set after the preparation too, so that no earlier request uses up the single delay. A second
    // request would not be held, but the listener would still count it.
    await control.fault({ method: row.method, path: row.path, delayMs: HOLD_MS, times: 1 });
    // Plain mouse presses at the button's place: no waiting for it to be enabled or uncovered,
    // as a hurried thumb would not wait either.
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    // All five presses go to the same point, whatever covers it by then: the button, a disabled
    // button or a waiting overlay.
    for (let press = 0; press < PRESSES; press += 1) await page.mouse.click(x, y);

    // The count is read only after the held answer has reached the screen, so a late duplicate has
    // had time to show. Exactly 1 also fails when no press got through.
    await row.outcome(page);
    expect(sent, `${row.method} ${row.path} requests`).toBe(1);
  });
});
