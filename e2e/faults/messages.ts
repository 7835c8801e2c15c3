// The backend messages the app sends, one row each: where it is sent from, what that screen
// shows when it fails, and how the suite brings a page there, sends it and sees the outcome.
import type { Page } from 'playwright-core';
import { MOBILE_LABEL, daysFromToday, fromMenu, packRow, screenshot, signIn } from '../steps';
import type { Outcome, Reading } from './faults';
import { INJECTED_ERROR } from './faults';

/**
 * What a screen is expected to say when the outcome is "noAnswer", so a dropped connection, the
 * time-out and a 502 with an HTML page are all held to this one sentence. `shows` matches it as a
 * whole, so a change of wording or punctuation in the app has to be made here as well.
 */
export const NO_ANSWER_TEXT = 'Unable to reach the server. Check your connection and try again.';
const MOBILE = '9876543210';
/**
 * Signing in with this number is refused until its OTP is verified, which is how two rows reach
 * the OTP screen. A successful verification changes that on the backend, so those rows need the
 * reset that comes with a fresh page.
 */
const UNVERIFIED = '9876500002';
const PASSWORD = 'lumora123';
const FIGURES_FAILED = "Couldn't load your latest figures.";
const RESET_DONE = 'Password successfully reset!';
const PROFILE_READ_FAILED = "Couldn't load your profile.";
const RETRACK_QUESTION = 'My TV shows "No Signal". What can I do?';
/**
 * Label and value pairs, used both to fill the form and to compare it after a failure, so the two
 * cannot drift apart. The first value has to be the password `signedIn` uses, and the other two
 * have to be equal.
 */
const PASSWORD_FIELDS = [
  ['Current Password:', PASSWORD],
  ['New Password:', 'Lumora-456'],
  ['Confirm New Password:', 'Lumora-456'],
] as const;

/**
 * This line on the login form is the visible trace of the resend: it stays after a failed one and
 * goes after a successful one.
 */
const NOT_VERIFIED = 'yet otp not verified';
const amountField = (page: Page) => page.getByLabel('Enter Recharge Amount', { exact: true });
const paymentOverlay = (page: Page) => page.getByRole('dialog', { name: 'Payment' });
/**
 * A frame locator is looked up again at each use, so it can be built before the overlay is open.
 * The gateway's text and buttons live in the iframe's own document, where plain `page` locators do
 * not find them.
 */
const gatewayPage = (page: Page) => page.frameLocator('iframe[title="Payment gateway"]');
/**
 * The role matters here: the payment overlay is a `dialog` and this is an `alertdialog`, so the
 * two are never taken for one another.
 */
const responseAlert = (page: Page) => page.getByRole('alertdialog', { name: 'Response' });

/** "PROCEED TO PAY" on the top-up screen, until the gateway's page shows the amount. */
async function toGateway(page: Page): Promise<void> {
  // The caller must have typed 100 into the amount field already: the wait for ₹ 100.00 below
  // would otherwise run out.
  await page.getByRole('button', { name: 'PROCEED TO PAY' }).click();
  await paymentOverlay(page).waitFor();
  // The overlay can be there before the iframe has loaded, so waiting for the amount inside it is
  // what makes the next press on "Pay" meaningful.
  await gatewayPage(page).getByText('₹ 100.00', { exact: true }).waitFor();
}

/** Welcome's LOGIN, then the form filled in for this number. */
async function loginForm(page: Page, mobile: string): Promise<void> {
  // Must start on Welcome. Welcome's button and the form's own submit button share the name LOGIN;
  // this press opens the form, and the form is left filled but not sent so that a row's `act` can
  // send it under the fault.
  await page.getByRole('button', { name: 'LOGIN', exact: true }).click();
  await page.getByLabel(MOBILE_LABEL, { exact: true }).fill(mobile);
  await page.getByLabel('Password', { exact: true }).fill(PASSWORD);
}

/**
 * Rows that end on the OTP screen come back through here, because what they check, and the button
 * for sending again, are on the login form. Waiting for the OTP heading to leave the page first
 * keeps later checks from running in the middle of the change of screens.
 */
async function backToLogin(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await page.getByRole('heading', { name: 'Verify your mobile number' }).waitFor({ state: 'detached' });
  await page.getByRole('heading', { name: 'Login' }).waitFor();
}

/**
 * The screen's own wording for a refusal. The number step shows this rather than the text the
 * fault carries, so that row compares with it and not with `INJECTED_ERROR`.
 */
const NUMBER_REFUSED = 'Invalid smartcard number';
/** A connection seeded without an account, and the details of its new subscriber. */
const SET_TOP_BOX = 'STB7A3F0412';
/**
 * Typed into the sign-up form and later used to ask the demo backend for the OTP, so both places
 * must use the same number.
 */
const NEW_MOBILE = '9845012345';
/**
 * As with the password fields, one list serves both for filling in and for checking what is kept.
 * The two password entries must stay equal for the form to be accepted.
 */
const DETAILS = [
  ['Enter your mobile number', NEW_MOBILE],
  ['Enter your Email ID', 'kiran.rao@example.com'],
  ['Create a password', 'kiran-pass-1'],
  ['Confirm Password', 'kiran-pass-1'],
] as const;
const numberField = (page: Page) =>
  page.getByRole('textbox', { name: 'Enter the Set Top Box number below:', exact: true });

/** The wizard's busy overlay is gone. */
async function overlayGone(page: Page): Promise<void> {
  // A count of zero is also true before the overlay has appeared. Callers therefore wait for a
  // heading or an error text first and call this afterwards.
  await expect.poll(() => page.getByText('Please wait').count()).toBe(0);
}

/**
 * Goes from Welcome to a filled but unsent number form. The row for /auth/verify stops here and
 * sends it under the fault; `toDetailsStep` goes on and sends it for real.
 */
async function toNumberStep(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'REGISTER', exact: true }).click();
  await page.getByRole('heading', { name: 'How do you wish to register?', exact: true }).waitFor();
  await page.getByRole('button', { name: 'Use your Set Top Box number', exact: true }).click();
  await numberField(page).fill(SET_TOP_BOX);
}

/**
 * The suite sets its fault after `open` has finished, so the number is checked by the working
 * backend here, and a failure on this way is a broken set-up rather than the cell's result.
 */
async function toDetailsStep(page: Page): Promise<void> {
  await toNumberStep(page);
  await page.getByRole('button', { name: 'SUBMIT', exact: true }).click();
  await page.getByRole('heading', { name: 'Provide your account details', exact: true }).waitFor();
  // The heading can be in the page while the overlay still covers it, so filling waits until the
  // step has settled.
  await overlayGone(page);
  for (const [label, value] of DETAILS) await page.getByLabel(label, { exact: true }).fill(value);
}

/** Spinners: indeterminate progress bars (the wizard's step bar has a value, and stays). */
export const spinners = (page: Page) => page.locator('[role="progressbar"]:not([aria-valuenow])');

const firstName = (page: Page) => page.getByRole('textbox', { name: 'First Name:' });

/**
 * The text filter picks one toast among whatever alerts are up. It matches part of the text and
 * ignores case, so an earlier toast with other words is not mistaken for this one.
 */
const toast = (page: Page, text: string) => page.getByRole('alert').filter({ hasText: text });

/**
 * The login form below this screen has a field with the same label and stays in the page hidden.
 * Without the visibility filter the locator would match both, and Playwright refuses to act on two
 * matches.
 */
const resetField = (page: Page) => page.getByLabel(MOBILE_LABEL, { exact: true }).filter({ visible: true });

/**
 * Where a failure shows nothing: the request has ended (no spinner left) and the screen is
 * still the one in front.
 */
async function nothingFor(page: Page, inFront: () => Promise<boolean>): Promise<void> {
  // No spinner is also true before a request starts. It proves something here because the suite
  // waits for the row's request to end before it calls `failed`.
  await expect.poll(() => spinners(page).count()).toBe(0);
  // `inFront` is passed as a function so that each poll asks again; `isVisible` answers at once
  // and does not wait by itself.
  await expect.poll(inFront).toBe(true);
}

/**
 * The suite calls these in a fixed order: `open`, then `act` under the fault. For a failure come
 * `failed`, the check that nothing is busy, `kept`, removal of the fault, `again` (or `act`) and
 * `succeeded`; for a success, `succeeded` follows directly. So `failed` must leave the page in a
 * state where both `kept` and the second sending work.
 */
export type MessageRow = {
  /** Method and path as the app sends it. */
  message: string;
  /** The fault rule's method and path (a prefix ending in "*" for paths carrying values). */
  method: string;
  /**
   * Without a final "*" the pathname must match exactly, so the trailing slash of
   * /v1/api/auth/signin/ counts. With it, what stands before the star is a prefix. The query
   * string plays no part in spotting the app's request, and the method has to match too, which
   * keeps apart two rows that share a path.
   */
  path: string;
  /**
   * Together with `action` this forms the test's title, for example "Login, LOGIN: a dropped
   * connection". Neither is used by a check.
   */
  screen: string;
  action: string;
  /** What the screen shows when the message fails. */
  onFailure: string;
  /**
   * Turns the two 200 faults into outcomes. With `reads` false and `needsJson` true, a body that
   * is not JSON means "noAnswer" but a body of the wrong shape means "success". With both true,
   * none of the six faults succeeds, and `succeeded` runs only after the fault is gone.
   */
  reading: Reading;
  /** Brings a fresh page, on a freshly reset backend, to the screen, ready for the action. */
  open(page: Page): Promise<void>;
  /** Sends the message. */
  act(page: Page): Promise<void>;
  /** The screen's outcome for a failure; leaves the screen as the subscriber would use it next. */
  failed(page: Page, outcome: Exclude<Outcome, 'success'>): Promise<void>;
  /** Once the fault is gone: sends the message again the way the screen offers (default `act`). */
  again?(page: Page): Promise<void>;
  /** The outcome of a success. */
  succeeded(page: Page): Promise<void>;
  /** What the subscriber typed, still there after a failure. */
  kept?(page: Page): Promise<void>;
  /** Console errors of the way to the screen (a refusal on the way there), besides the row's own. */
  allowConsole?: RegExp[];
  /** A success leaves the screen (or spends what it needs), so the next cell opens it afresh. */
  leaves: boolean;
};

/**
 * Takes nothing but the page, so rows whose screen is reached by their own `act` can use it
 * directly as `open`.
 */
async function signedIn(page: Page): Promise<void> {
  await signIn(page, MOBILE, PASSWORD);
}

/** Waits for the text on the screen in front (screens below it stay in the page, hidden). */
async function shows(page: Page, text: string): Promise<void> {
  // The visibility filter drops matches on covered screens, and `first` allows the text to be
  // shown twice in front. If it does not appear, the wait throws and the cell fails.
  await page.getByText(text, { exact: true }).filter({ visible: true }).first().waitFor();
}

/** The texts of the dashboard card's two amounts. */
async function cardAmounts(page: Page): Promise<string[]> {
  // Returns at once with whatever starts with "₹ ", in document order, so callers poll it. The
  // order matters to the comparisons: the first amount depends on the active plans, the second on
  // the wallet balance.
  return page.getByText(/^₹ /).allInnerTexts();
}

/**
 * Shared by the wallet and the active-plan rows, since the dashboard shows the same line for
 * either. Which message failed is told by the amounts those rows check next.
 */
const failedFigures = async (page: Page) => {
  await shows(page, FIGURES_FAILED);
  await page.getByRole('button', { name: 'Retry', exact: true }).waitFor();
};

const retryFigures = async (page: Page) => {
  await page.getByRole('button', { name: 'Retry', exact: true }).click();
};

/** The checkout's error dialog with the text for this failure; Cancel closes it. */
async function checkoutFailed(page: Page, outcome: Exclude<Outcome, 'success'>): Promise<void> {
  const dialog = page.getByRole('dialog');
  // A refusal shows the fault's own text, which proves that the backend's reason reached the
  // dialog; the other failures show the general sentence.
  await dialog.getByText(outcome === 'refused' ? INJECTED_ERROR : NO_ANSWER_TEXT, { exact: true }).waitFor();
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  // The dialog has to be out of the page before the row presses PROCEED TO PAY again, or it could
  // still cover the button.
  await dialog.waitFor({ state: 'detached' });
  await shows(page, 'Summary');
}

/**
 * Presses and returns without waiting for a result, so it serves for the press under the fault as
 * well as for the one after it. The suite and the row's checks do the waiting.
 */
async function proceedToPay(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'PROCEED TO PAY' }).click();
}

async function checkoutSucceeded(page: Page): Promise<void> {
  // This button belongs to the finished order, so its appearance is taken as the proof that the
  // payment went through.
  await page.getByRole('button', { name: 'Go To Home' }).waitFor();
}

/** The checkout slides in; a press counts once it has appeared. */
async function checkoutShown(page: Page): Promise<void> {
  await shows(page, 'Summary');
  const pay = page.getByRole('button', { name: 'PROCEED TO PAY' });
  await pay.waitFor();
  // With no animations the list is empty, `every` is true and the wait ends at once. Animations
  // that are finished or paused do not hold it up.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
}

/** The catalogue's tabs, each with a pack Asha does not hold. */
const CATALOGUE_TABS = [
  { tab: 'Lumora Packs', path: '/customer/plan/nuvaplex-package/by', pack: 'Family Value Pack' },
  { tab: 'Base Packs', path: '/customer/plan/base-package/by', pack: 'Lumora Basic Tier' },
  { tab: 'Broadcaster Packs', path: '/customer/plan/broadcaster-package/by', pack: 'Zenith Value Pack' },
  { tab: 'A-la-Carte', path: '/customer/plan/channel-package/by', pack: 'Zenith TV' },
] as const;

/**
 * Makes one row for a tab. "Base Packs" becomes the message GET /customer/plan/base-package/by
 * with the fault on /v1/api/customer/plan/base-package/by. The path has no star, so the requests
 * of the other tabs are answered as usual.
 */
function catalogueRow({ tab, path, pack }: (typeof CATALOGUE_TABS)[number]): MessageRow {
  return {
    message: `GET ${path}`,
    method: 'GET',
    path: `/v1/api${path}`,
    screen: `AddPack, ${tab} tab`,
    action: 'opening "Modify packs"',
    onFailure: `"Couldn't load packs." with "Retry" on that tab`,
    reading: { reads: true, needsJson: true, wrongShape: { response: { result: 'none' } } },
    open: signedIn,
    // The page is kept from cell to cell, so it may already be on Modify Packs. Going by way of
    // Home opens the screen anew, and with it comes the request the cell is waiting for.
    async act(page) {
      await fromMenu(page, 'My Lumora Channel', { heading: 'Home' });
      await fromMenu(page, 'Modify packs', { heading: 'Modify Packs' });
      await page.getByRole('tab', { name: tab }).click();
    },
    // The outcome is not looked at: this screen shows the same line for a refusal and for no
    // answer.
    async failed(page) {
      await shows(page, "Couldn't load packs.");
      await page.getByRole('button', { name: 'Retry', exact: true }).waitFor();
    },
    // Uses the screen's own button instead of going through the menu again, so the cell also
    // proves that "Retry" works.
    async again(page) {
      await page.getByRole('button', { name: 'Retry', exact: true }).click();
    },
    async succeeded(page) {
      await packRow(page, pack).waitFor();
      // Checked after the pack has appeared, so an error line left standing beside the loaded list
      // fails the cell.
      expect(await page.getByText("Couldn't load packs.").count()).toBe(0);
    },
    leaves: false,
  };
}

/** The report screens, each with the name on Asha's row of today in the demo's reports. */
const REPORTS = [
  { entry: 'Renewal', path: '/report/renew-plan', today: 'News Plus' },
  { entry: 'Activation', path: '/report/add-plan', today: 'Music Mania' },
  { entry: 'Payment', path: '/report/payment', today: 'Lumora Kannada Basic' },
] as const;

function reportRow({ entry, path, today }: (typeof REPORTS)[number]): MessageRow {
  // Despite its name this is the row's `act`: opening the report is what sends the message. The
  // row's own `open` merely signs in. Passing through Home makes it work again on a page that
  // already shows the report.
  const open = async (page: Page) => {
    await fromMenu(page, 'My Lumora Channel', { heading: 'Home' });
    await fromMenu(page, entry, { heading: entry, group: 'Reports' });
  };
  return {
    message: `POST ${path}`,
    method: 'POST',
    path: `/v1/api${path}`,
    screen: entry,
    action: `opening "Reports", "${entry}"`,
    onFailure:
      'a line above the list saying which range could not be loaded and why, with "Retry"; the list keeps the rows of the last answer (none after opening)',
    reading: { reads: true, needsJson: true, wrongShape: { response: [] } },
    open: signedIn,
    act: open,
    // Two texts are expected: a line that starts with a fixed phrase and goes on with the range,
    // hence the pattern, and the reason as a text of its own.
    async failed(page, outcome) {
      await page
        .getByText(/^Couldn't load the report for /)
        .filter({ visible: true })
        .waitFor();
      await shows(page, outcome === 'refused' ? INJECTED_ERROR : NO_ANSWER_TEXT);
      await page.getByRole('button', { name: 'Retry', exact: true }).waitFor();
      // The page is reused, and the cell before may have ended with this row in the list. Finding
      // none shows that a newly opened report does not carry over old rows.
      expect(await page.getByText(today, { exact: true }).count()).toBe(0);
    },
    async again(page) {
      await page.getByRole('button', { name: 'Retry', exact: true }).click();
    },
    async succeeded(page) {
      // Today's entry is enough to show that the list was loaded; the count after it makes sure
      // the failure line went away.
      await shows(page, today);
      expect(await page.getByText(/^Couldn't load the report for /).count()).toBe(0);
    },
    leaves: false,
  };
}

const COMPLAINT = 'The remote stopped pairing with the box.';
const categoryPicker = (page: Page) => page.getByRole('combobox', { name: 'Category', exact: true });
const description = (page: Page) => page.getByRole('textbox', { name: 'Description' });
/**
 * Serves as a measure of the list's length: the list row expects no such button after a failure
 * and two after a success.
 */
const viewMore = (page: Page) => page.getByRole('button', { name: 'VIEW MORE', exact: true });

/**
 * Opening this screen sends the request list and both picker lists, so three rows use it as their
 * `act`, each with a fault on a different path. The row that creates a request uses it on its way
 * to the form.
 */
async function openRequests(page: Page): Promise<void> {
  await fromMenu(page, 'My Lumora Channel', { heading: 'Home' });
  await fromMenu(page, 'Register Complaints', { heading: 'My Service Requests', group: 'Support' });
}

/** The two lists of the service-request form's pickers, both asked for when the list screen opens. */
const PICKER_LISTS = [
  {
    message: 'GET /servicerequest/categories',
    path: '/v1/api/servicerequest/categories',
    picker: 'Category',
    wrongShape: { response: { source: { categoryId: 1 } } },
  },
  {
    message: 'GET /servicerequest/categories/:categoryId/subcatageories (secondary base URL)',
    path: '/v2/api/servicerequest/categories/*',
    picker: 'Sub Category',
    wrongShape: { response: { source: null } },
  },
] as const;

/**
 * Makes one row for a picker. The two lists differ in path, in the picker they fill and in the
 * shape that counts as wrong; the steps are the same.
 */
function pickerListRow({ message, path, picker, wrongShape }: (typeof PICKER_LISTS)[number]): MessageRow {
  const options = (page: Page) => page.getByRole('combobox', { name: picker, exact: true }).locator('option');
  return {
    message,
    method: 'GET',
    path,
    screen: 'MyServiceRequests',
    action: 'opening "Register Complaints"',
    onFailure: `the long toast "Opps something went wrong"; the ${picker} picker stays empty`,
    reading: { reads: true, needsJson: true, wrongShape },
    open: signedIn,
    act: openRequests,
    // The toast appears on the list screen, but the picker is in the form, so the form is opened
    // to look at it and closed again to leave the menu usable for `again`.
    async failed(page) {
      await toast(page, 'Opps something went wrong').waitFor();
      await page.getByRole('button', { name: 'ADD NEW SERVICE REQUEST' }).click();
      // None or one option counts as empty, and `succeeded` asks for at least two, so no number of
      // options passes both checks.
      expect(await options(page).count()).toBeLessThanOrEqual(1);
      await page.getByRole('button', { name: 'Cancel', exact: true }).click();
    },
    // There is no retry button in this step: the screen is opened again, which asks for the lists
    // anew. The form must be opened as well, because `succeeded` looks at its picker and does not
    // open it.
    async again(page) {
      await openRequests(page);
      await page.getByRole('button', { name: 'ADD NEW SERVICE REQUEST' }).click();
    },
    async succeeded(page) {
      await expect.poll(() => options(page).count()).toBeGreaterThan(1);
    },
    // The toast stays a while: each cell starts on a page without one.
    leaves: true,
  };
}

/** The OTP the demo backend has sent to this mobile, read through its control interface. */
async function sentOtp(page: Page, mobile: string): Promise<string> {
  // The demo backend serves the app too, so the page's own origin leads to its control interface.
  const response = await fetch(`${new URL(page.url()).origin}/demo/otp/${mobile}`);
  const answer = (await response.json()) as { otp?: unknown };
  // Throws while no OTP has been sent. Callers that have to wait turn this into an empty string
  // and poll until six digits come.
  if (typeof answer.otp !== 'string') throw new Error(`no OTP sent to ${mobile}`);
  return answer.otp;
}

/**
 * The suite crosses each row with the six faults, so adding a row here adds six cells. Rows do not
 * depend on each other's order, since each begins with a page and a backend of its own.
 */
export const MESSAGES: readonly MessageRow[] = [
  {
    message: 'GET /version',
    method: 'GET',
    path: '/v1/api/version',
    screen: 'Welcome',
    action: 'starting the app',
    onFailure: 'nothing; the app goes on to Welcome without an update alert',
    reading: { reads: true, needsJson: true },
    // Loading the app has already sent this message once without a fault. Waiting for Welcome lets
    // that first start finish before the cell begins.
    async open(page) {
      await page.getByRole('button', { name: 'LOGIN', exact: true }).waitFor();
    },
    // A reload starts the app again and so sends the message, under the fault the first time and
    // without it the second.
    async act(page) {
      await page.reload();
    },
    // Failure and success look alike here: Welcome comes up and no dialog is open. The cell
    // therefore proves that a failed version check does not hold up the start.
    async failed(page) {
      await page.getByRole('button', { name: 'LOGIN', exact: true }).waitFor();
      expect(await page.getByRole('dialog').count()).toBe(0);
    },
    async succeeded(page) {
      await page.getByRole('button', { name: 'LOGIN', exact: true }).waitFor();
      expect(await page.getByRole('dialog').count()).toBe(0);
    },
    leaves: false,
  },
  {
    message: 'POST /auth/signin/',
    method: 'POST',
    path: '/v1/api/auth/signin/',
    screen: 'Login',
    action: 'LOGIN',
    onFailure: 'the error text under the password field; the no-answer text when there is none',
    reading: { reads: true, needsJson: true, wrongShape: { response: { user: 'Asha' } } },
    async open(page) {
      await loginForm(page, MOBILE);
    },
    // The form is in front by now, so LOGIN means its submit button and no longer Welcome's.
    async act(page) {
      await page.getByRole('button', { name: 'LOGIN', exact: true }).click();
    },
    async failed(page, outcome) {
      await shows(page, outcome === 'refused' ? INJECTED_ERROR : NO_ANSWER_TEXT);
    },
    async succeeded(page) {
      await shows(page, 'Hi Asha Verma');
    },
    // The second sending just presses LOGIN again without typing, so it depends on these values as
    // well.
    async kept(page) {
      expect(await page.getByLabel(MOBILE_LABEL, { exact: true }).inputValue()).toBe(MOBILE);
      expect(await page.getByLabel('Password', { exact: true }).inputValue()).toBe(PASSWORD);
    },
    leaves: true,
  },
  {
    message: 'GET /auth/resend-otp/:mobile',
    method: 'GET',
    path: '/v1/api/auth/resend-otp/*',
    screen: 'Login',
    action: 'LOGIN with a number not yet verified',
    onFailure: 'nothing; the OTP screen opens, and the "yet otp not verified" line stays on the login form',
    // Any answer within 2xx is a resend done, whatever its body.
    reading: { reads: false, needsJson: false },
    allowConsole: [/\/auth\/signin\//],
    async open(page) {
      await loginForm(page, UNVERIFIED);
    },
    // One press leads to two requests: the sign-in, which is refused because the number is not
    // verified, and then the resend. The fault matches the resend's path alone, so the sign-in
    // answers as usual and its console error is allowed for.
    async act(page) {
      await page.getByRole('button', { name: 'LOGIN', exact: true }).click();
      await page.getByRole('heading', { name: 'Verify your mobile number' }).waitFor();
    },
    // Going back is needed twice over: the line to check is on the login form, and the second
    // sending is another press on LOGIN there.
    async failed(page) {
      await backToLogin(page);
      await shows(page, NOT_VERIFIED);
    },
    async succeeded(page) {
      await backToLogin(page);
      // Polled because the line may be taken away a moment after the form is back in front.
      await expect.poll(() => page.getByText(NOT_VERIFIED).count()).toBe(0);
    },
    async kept(page) {
      expect(await page.getByLabel(MOBILE_LABEL, { exact: true }).inputValue()).toBe(UNVERIFIED);
    },
    // The demo backend limits resends per number; each cell starts on a fresh backend.
    leaves: true,
  },
  {
    message: 'POST /auth/verify',
    method: 'POST',
    path: '/v1/api/auth/verify',
    screen: 'Register, step 1',
    action: 'SUBMIT',
    onFailure: `"${NUMBER_REFUSED}" under the number field for a refusal, the no-answer text otherwise; the overlay ends`,
    // An answer without the three values the sign-up sends back proves nothing.
    reading: { reads: true, needsJson: true, wrongShape: { response: { serialNoType: 'STB' } } },
    open: toNumberStep,
    async act(page) {
      await page.getByRole('button', { name: 'SUBMIT', exact: true }).click();
    },
    // A refusal is checked by the screen's fixed wording, not by the text the fault carried; the
    // other failures show the general sentence.
    async failed(page, outcome) {
      await shows(page, outcome === 'refused' ? NUMBER_REFUSED : NO_ANSWER_TEXT);
      await overlayGone(page);
    },
    // Reaching the next step is the proof of success, and it is also why the page cannot serve
    // another cell.
    async succeeded(page) {
      await page.getByRole('heading', { name: 'Provide your account details', exact: true }).waitFor();
    },
    async kept(page) {
      expect(await numberField(page).inputValue()).toBe(SET_TOP_BOX);
    },
    leaves: true,
  },
  {
    message: 'POST /auth/signup',
    method: 'POST',
    path: '/v1/api/auth/signup',
    screen: 'Register, step 2',
    action: 'SUBMIT',
    onFailure: 'the `errors` lines, or the `error` text; the no-answer text when none came; the overlay ends',
    // An answer without the new user id signs no one up: the OTP could never be checked.
    reading: { reads: true, needsJson: true, wrongShape: { response: { message: 'User registered' } } },
    // Sends the number step for real on the way; the fault set afterwards is on the sign-up path.
    async open(page) {
      await toDetailsStep(page);
    },
    async act(page) {
      await page.getByRole('button', { name: 'SUBMIT', exact: true }).click();
    },
    async failed(page, outcome) {
      await shows(page, outcome === 'refused' ? INJECTED_ERROR : NO_ANSWER_TEXT);
      await overlayGone(page);
      // Makes sure that the wizard did not move on to the OTP step in spite of the failure.
      await page.getByRole('heading', { name: 'Provide your account details', exact: true }).waitFor();
    },
    async succeeded(page) {
      await page.getByRole('heading', { name: 'Verify your mobile number', exact: true }).waitFor();
    },
    // Compares all four fields, both passwords included, so a form that clears its passwords after
    // a failure would not pass.
    async kept(page) {
      for (const [label, value] of DETAILS)
        expect(await page.getByLabel(label, { exact: true }).inputValue()).toBe(value);
    },
    leaves: true,
  },
  {
    message: 'POST /auth/verifyOTP (registration)',
    method: 'POST',
    path: '/v1/api/auth/verifyOTP',
    screen: 'Register, step 3',
    action: 'SUBMIT',
    onFailure: 'the reason or the no-answer text under the cells, with "Send a new OTP"; the overlay ends',
    reading: { reads: true, needsJson: true, wrongShape: { status: '200' } },
    async open(page) {
      await toDetailsStep(page);
      await page.getByRole('button', { name: 'SUBMIT', exact: true }).click();
      await page.getByRole('heading', { name: 'Verify your mobile number', exact: true }).waitFor();
      // The step's heading can come before the OTP can be read. The catch turns "not there yet"
      // into an empty string, which fails the pattern and lets the poll try again.
      await expect.poll(() => sentOtp(page, NEW_MOBILE).catch(() => '')).toMatch(/^\d{6}$/);
      // Typing on the keyboard goes to whatever has the focus, so the first cell is clicked and
      // the app moves on from cell to cell by itself.
      await page.getByRole('textbox', { name: 'Digit 1 of 6' }).click();
      await page.keyboard.type(await sentOtp(page, NEW_MOBILE));
    },
    async act(page) {
      await page.getByRole('button', { name: 'SUBMIT', exact: true }).click();
    },
    // Besides the reason, the offer of a new OTP must be there and the step must still be this
    // one. The row has no `again`, so the same digits are then submitted a second time.
    async failed(page, outcome) {
      await shows(page, outcome === 'refused' ? INJECTED_ERROR : NO_ANSWER_TEXT);
      await page.getByRole('button', { name: 'Send a new OTP', exact: true }).waitFor();
      await overlayGone(page);
      await page.getByRole('heading', { name: 'Verify your mobile number', exact: true }).waitFor();
    },
    async succeeded(page) {
      await shows(page, 'Your phone number has been verified successfully.');
    },
    async kept(page) {
      // A digit in the last cell shows that the typed OTP ran through to the end and was not
      // cleared. Its value is not known here, so any single digit will do.
      expect(await page.getByRole('textbox', { name: 'Digit 6 of 6' }).inputValue()).toMatch(/^\d$/);
    },
    leaves: true,
  },
  {
    message: 'POST /auth/verifyOTP',
    method: 'POST',
    path: '/v1/api/auth/verifyOTP',
    screen: 'VerifyOtp',
    action: 'SUBMIT',
    onFailure: 'the error text under the OTP; the no-answer text when there is none',
    reading: { reads: false, needsJson: true },
    // Signing in an unverified number is refused before the OTP screen opens.
    allowConsole: [/\/auth\/signin\//],
    // Uses the same path as the registration row but another screen, which does not read the body.
    // A 200 of the wrong shape is thus a success here and a failure there.
    async open(page) {
      await loginForm(page, UNVERIFIED);
      await page.getByRole('button', { name: 'LOGIN', exact: true }).click();
      await page.getByRole('heading', { name: 'Verify your mobile number' }).waitFor();
      await expect.poll(() => sentOtp(page, UNVERIFIED).catch(() => '')).toMatch(/^\d{6}$/);
      await page.getByRole('textbox', { name: 'Digit 1 of 6' }).click();
      await page.keyboard.type(await sentOtp(page, UNVERIFIED));
    },
    async act(page) {
      await page.getByRole('button', { name: 'SUBMIT', exact: true }).click();
    },
    async failed(page, outcome) {
      await shows(page, outcome === 'refused' ? INJECTED_ERROR : NO_ANSWER_TEXT);
    },
    // Success shows in two places: the toast, and the return to the login screen, from which the
    // next cell could not go on.
    async succeeded(page) {
      await toast(page, 'User successfully verified!').waitFor();
      await page.getByRole('heading', { name: 'Login' }).waitFor();
    },
    async kept(page) {
      const last = await page.getByRole('textbox', { name: 'Digit 6 of 6' }).inputValue();
      expect(last).toMatch(/^\d$/);
    },
    leaves: true,
  },
  {
    message: 'GET /customer/walletBalance/:accountNo',
    method: 'GET',
    path: '/v1/api/customer/walletBalance/*',
    screen: 'Home',
    action: 'opening the dashboard',
    onFailure: `the card keeps ₹ 0.00; "${FIGURES_FAILED}" with "Retry" under it`,
    reading: { reads: true, needsJson: true, wrongShape: { response: { walletBalance: { rupees: 5 } } } },
    open: signedIn,
    // Signing in has already brought the subscriber in, so the dashboard is opened again from the
    // menu to send the message while the fault is set.
    async act(page) {
      await fromMenu(page, 'My Lumora Channel', { heading: 'Home' });
    },
    async failed(page, outcome) {
      await failedFigures(page);
      // Just the second amount falls to zero; the first comes from the active plans, whose request
      // is not faulted. This shows that one failed figure does not take the other with it.
      await expect.poll(() => cardAmounts(page)).toEqual(['₹ 350.46', '₹ 0.00']);
      // Of the six faults only the 500 counts as refused, so the picture is taken once in a run.
      if (outcome === 'refused') await screenshot(page, 'faults-dashboard-figures-failed');
    },
    again: retryFigures,
    async succeeded(page) {
      await expect.poll(() => cardAmounts(page)).toEqual(['₹ 350.46', '₹ 1500.00']);
      expect(await page.getByText(FIGURES_FAILED).count()).toBe(0);
    },
    leaves: false,
  },
  {
    message: 'GET /customer/plan/active-plan/:account_NO',
    method: 'GET',
    path: '/v1/api/customer/plan/active-plan/*',
    screen: 'Home',
    action: 'opening the dashboard',
    onFailure: `the card keeps ₹ 0 and "----"; "${FIGURES_FAILED}" with "Retry" under it`,
    reading: { reads: true, needsJson: true, wrongShape: { response: { 'active-plans': { plan: 1 } } } },
    open: signedIn,
    async act(page) {
      await fromMenu(page, 'My Lumora Channel', { heading: 'Home' });
    },
    async failed(page) {
      await failedFigures(page);
      // The mirror of the wallet row: the first amount is empty and the balance is right. The
      // empty amount reads "₹ 0" here and "₹ 0.00" there, and the comparison is exact.
      await expect.poll(() => cardAmounts(page)).toEqual(['₹ 0', '₹ 1500.00']);
      await shows(page, '----');
    },
    again: retryFigures,
    async succeeded(page) {
      await expect.poll(() => cardAmounts(page)).toEqual(['₹ 350.46', '₹ 1500.00']);
      // Asha's base pack is seeded to end 23 days after the backend's reset.
      await shows(page, daysFromToday(23));
      expect(await page.getByText(FIGURES_FAILED).count()).toBe(0);
    },
    leaves: false,
  },
  ...CATALOGUE_TABS.map(catalogueRow),
  {
    message: 'POST /customer/plan/add/:accountNo',
    method: 'POST',
    path: '/v1/api/customer/plan/add/*',
    screen: 'ManageCheckout',
    action: 'PROCEED TO PAY',
    onFailure: 'the CheckoutError dialog with the error text, or the no-answer text',
    reading: { reads: false, needsJson: true },
    async open(page) {
      await signedIn(page);
      await fromMenu(page, 'Modify packs', { heading: 'Modify Packs' });
      // The press is on the price within the pack's row, which selects that pack for the checkout.
      await packRow(page, 'Family Value Pack').getByText(/^₹ /).click();
      await page.getByRole('button', { name: 'CHECKOUT' }).click();
      await checkoutShown(page);
    },
    act: proceedToPay,
    failed: checkoutFailed,
    succeeded: checkoutSucceeded,
    // Runs after Cancel has closed the error dialog. The pack must still be in the summary, as the
    // second press pays for what is listed there.
    async kept(page) {
      await shows(page, 'Family Value Pack');
    },
    leaves: true,
  },
  {
    message: 'POST /customer/plan/renew/:accountNo',
    method: 'POST',
    path: '/v1/api/customer/plan/renew/*',
    screen: 'RenewalCheckout',
    action: 'PROCEED TO PAY',
    onFailure: 'the CheckoutError dialog with the error text, or the no-answer text',
    reading: { reads: false, needsJson: true },
    async open(page) {
      await signedIn(page);
      await fromMenu(page, 'Current packs', { heading: 'Current Packs' });
      // Waits for a held pack to be listed, so that RENEW PACKS is not pressed on a list that is
      // still loading.
      await page.getByRole('button', { name: 'Lumora Kannada Basic' }).waitFor();
      await page.getByRole('button', { name: 'RENEW PACKS' }).click();
      await page.getByRole('heading', { name: 'Renew Packs' }).waitFor();
      await page.getByRole('button', { name: 'CHECKOUT' }).click();
      await checkoutShown(page);
    },
    act: proceedToPay,
    failed: checkoutFailed,
    succeeded: checkoutSucceeded,
    // Looks for a second pack besides the one waited for on the way in, so a summary that lost it
    // after the failure would be noticed.
    async kept(page) {
      await shows(page, 'Music Mania');
    },
    leaves: true,
  },
  {
    message: 'POST /customer/change-password',
    method: 'POST',
    path: '/v1/api/customer/change-password',
    screen: 'ChangePassword',
    action: 'UPDATE',
    onFailure: 'the error text under the fields, the no-answer text when there is none; the fields as typed',
    reading: { reads: false, needsJson: true },
    async open(page) {
      await signedIn(page);
      await fromMenu(page, 'My Profile', { heading: 'My Profile' });
      await page.getByRole('button', { name: 'CHANGE PASSWORD' }).click();
      await page.getByRole('heading', { name: 'Change Password' }).waitFor();
      for (const [label, value] of PASSWORD_FIELDS) await page.getByLabel(label, { exact: true }).fill(value);
    },
    async act(page) {
      await page.getByRole('button', { name: 'UPDATE', exact: true }).click();
    },
    // Beyond the error text, the screen must still be in front and no toast may claim a change.
    // Without those two checks, a screen that shows the error and reports success as well would
    // pass.
    async failed(page, outcome) {
      await shows(page, outcome === 'refused' ? INJECTED_ERROR : NO_ANSWER_TEXT);
      await nothingFor(page, () => page.getByRole('heading', { name: 'Change Password' }).isVisible());
      expect(await toast(page, 'Password changed').count()).toBe(0);
    },
    async succeeded(page) {
      await toast(page, 'Password changed').waitFor();
      // The toast alone is not enough: the form has to leave the page too, which is why the next
      // cell opens it afresh.
      await page.getByRole('heading', { name: 'Change Password' }).waitFor({ state: 'detached' });
    },
    async kept(page) {
      for (const [label, value] of PASSWORD_FIELDS)
        expect(await page.getByLabel(label, { exact: true }).inputValue()).toBe(value);
    },
    leaves: true,
  },
  {
    message: 'POST /pg/order/request/app',
    method: 'POST',
    path: '/v1/api/pg/order/request/app',
    screen: 'Topup',
    action: 'PROCEED TO PAY',
    onFailure: 'the error text, or the no-answer text, under the amount; no payment starts',
    reading: { reads: true, needsJson: true, wrongShape: { response: { parameters: ['ORDER', null] } } },
    async open(page) {
      await signedIn(page);
      await fromMenu(page, 'Quick Pay', { heading: 'Top up' });
      await amountField(page).fill('100');
    },
    async act(page) {
      await page.getByRole('button', { name: 'PROCEED TO PAY' }).click();
    },
    async failed(page, outcome) {
      await shows(page, outcome === 'refused' ? INJECTED_ERROR : NO_ANSWER_TEXT);
      // Looked at after the error text has come, when the screen has made up its mind: a refused
      // order must not open the gateway.
      expect(await paymentOverlay(page).count()).toBe(0);
    },
    async succeeded(page) {
      await paymentOverlay(page).waitFor();
      await gatewayPage(page).getByText('₹ 100.00', { exact: true }).waitFor();
    },
    async kept(page) {
      expect(await amountField(page).inputValue()).toBe('100');
    },
    leaves: true,
  },
  {
    message: 'POST /pg/order/response/app',
    method: 'POST',
    path: '/v1/api/pg/order/response/app',
    screen: 'Topup',
    action: '"Pay" on the gateway page (the result is forwarded)',
    onFailure:
      'the "Confirming your payment" dialog with the error text, or the no-answer text; no navigation, the top-up screen stays',
    // An answer without the inner record is not a failure: the alert then says "undefined".
    reading: { reads: false, needsJson: true },
    // The order is placed for real on the way, since the fault of this row is on the path that
    // takes the payment's result.
    async open(page) {
      await signedIn(page);
      await fromMenu(page, 'Quick Pay', { heading: 'Top up' });
      await amountField(page).fill('100');
      await toGateway(page);
    },
    async act(page) {
      await gatewayPage(page).getByRole('button', { name: 'Pay', exact: true }).click();
    },
    // The order of the waits follows the screen: the gateway closes, then the dialog tells the
    // reason. OK must close it, because the row goes on to press PROCEED TO PAY on the screen
    // beneath.
    async failed(page, outcome) {
      await paymentOverlay(page).waitFor({ state: 'detached' });
      const dialog = page.getByRole('alertdialog', { name: 'Confirming your payment' });
      await dialog.getByText(outcome === 'refused' ? INJECTED_ERROR : NO_ANSWER_TEXT).waitFor();
      // The "Response" alert belongs to a forwarded result, so it must not show up next to the
      // failure.
      expect(await responseAlert(page).count()).toBe(0);
      await dialog.getByRole('button', { name: 'OK' }).click();
      await dialog.waitFor({ state: 'detached' });
      await page.getByRole('heading', { name: 'Top up' }).waitFor();
    },
    // The subscriber pays again; a result that got no answer is kept on the device and sent
    // again by the dashboard that the success opens.
    async again(page) {
      await toGateway(page);
      await gatewayPage(page).getByRole('button', { name: 'Pay', exact: true }).click();
    },
    // The alert stays open while the app moves to Home, so the heading is waited for before the
    // alert is dismissed.
    async succeeded(page) {
      await responseAlert(page).waitFor();
      await page.getByRole('heading', { name: 'Home' }).waitFor();
      await responseAlert(page).getByRole('button', { name: 'Okay' }).click();
      await responseAlert(page).waitFor({ state: 'detached' });
    },
    async kept(page) {
      expect(await amountField(page).inputValue()).toBe('100');
    },
    leaves: true,
  },
  {
    message: 'GET /customer/info/:account_NO',
    method: 'GET',
    path: '/v1/api/customer/info/*',
    screen: 'EditProfile',
    action: 'EDIT PROFILE',
    onFailure: `"${PROFILE_READ_FAILED}" with the reason (or the no-answer text) and Retry, in place of the fields`,
    reading: { reads: true, needsJson: true, wrongShape: { response: { result: 'Asha' } } },
    async open(page) {
      await signedIn(page);
      await fromMenu(page, 'My Profile', { heading: 'My Profile' });
    },
    async act(page) {
      await page.getByRole('button', { name: 'EDIT PROFILE' }).click();
    },
    async failed(page, outcome) {
      await shows(page, PROFILE_READ_FAILED);
      await shows(page, outcome === 'refused' ? INJECTED_ERROR : NO_ANSWER_TEXT);
      // The fields must be absent, not just empty: a blank form could be taken for the
      // subscriber's real data and saved.
      expect(await firstName(page).count()).toBe(0);
    },
    async again(page) {
      await page.getByRole('button', { name: 'Retry', exact: true }).click();
    },
    async succeeded(page) {
      await expect.poll(() => firstName(page).inputValue()).toBe('Asha');
    },
    leaves: true,
  },
  {
    message: 'PUT /customer/info',
    method: 'PUT',
    path: '/v1/api/customer/info',
    screen: 'EditProfile',
    action: 'UPDATE',
    onFailure: 'the error text under the fields, the no-answer text when there is none; the fields as edited',
    reading: { reads: false, needsJson: true },
    async open(page) {
      await signedIn(page);
      await fromMenu(page, 'My Profile', { heading: 'My Profile' });
      await page.getByRole('button', { name: 'EDIT PROFILE' }).click();
      // The form fills itself from the backend's answer. Typing before that answer has come could
      // be overwritten by it, so the stored name is waited for first.
      await expect.poll(() => firstName(page).inputValue()).toBe('Asha');
      // Stricter than the wait for the checkout: it asks for no animation at all, not merely for
      // none that is running.
      await page.waitForFunction(() => document.getAnimations().length === 0);
      await firstName(page).fill('Ashalata');
    },
    async act(page) {
      await page.getByRole('button', { name: 'UPDATE', exact: true }).click();
    },
    async failed(page, outcome) {
      await shows(page, outcome === 'refused' ? INJECTED_ERROR : NO_ANSWER_TEXT);
      await nothingFor(page, () => page.getByRole('heading', { name: 'Edit Profile' }).isVisible());
      expect(await toast(page, 'Profile updated').count()).toBe(0);
    },
    // The greeting on Home must carry the edited first name with the surname unchanged, which
    // shows that the update reached the dashboard and was not just reported.
    async succeeded(page) {
      await page.getByRole('heading', { name: 'Home' }).waitFor();
      await toast(page, 'Profile updated').waitFor();
      await shows(page, 'Hi Ashalata Verma');
    },
    async kept(page) {
      expect(await firstName(page).inputValue()).toBe('Ashalata');
    },
    leaves: true,
  },
  {
    message: 'GET /customer/forgot-password/:mobile',
    method: 'GET',
    path: '/v1/api/customer/forgot-password/*',
    screen: 'ForgotPassword',
    action: 'Reset',
    onFailure: 'the error text under the field, or the no-answer text; the busy spinner stops',
    reading: { reads: false, needsJson: true },
    // Needs no sign-in: the screen is reached from Welcome by way of the login form, which then
    // stays hidden underneath.
    async open(page) {
      await page.getByRole('button', { name: 'LOGIN', exact: true }).click();
      await page.getByRole('link', { name: 'Forgot Password?' }).click();
      await page.getByRole('heading', { name: 'Forgot Password' }).waitFor();
      await resetField(page).fill(MOBILE);
    },
    async act(page) {
      await page.getByRole('button', { name: 'Reset', exact: true }).click();
    },
    async failed(page, outcome) {
      await shows(page, outcome === 'refused' ? INJECTED_ERROR : NO_ANSWER_TEXT);
      await nothingFor(page, () => page.getByRole('button', { name: 'Reset', exact: true }).isVisible());
      // The confirmation must not appear together with the error, or the subscriber would wait for
      // a password that was not reset.
      expect(await page.getByText(RESET_DONE).count()).toBe(0);
    },
    async succeeded(page) {
      await shows(page, RESET_DONE);
    },
    async kept(page) {
      expect(await resetField(page).inputValue()).toBe(MOBILE);
    },
    leaves: true,
  },
  {
    message: 'GET /fAQs',
    method: 'GET',
    path: '/v1/api/fAQs',
    screen: 'FAQScreen',
    action: 'opening "FAQs"',
    onFailure: `"Couldn't load the FAQs." with "Retry"`,
    reading: { reads: true, needsJson: true, wrongShape: { _embedded: { fAQs: 'none' } } },
    open: signedIn,
    // Goes by way of Home for the same reason as the catalogue rows: the page is kept, and the
    // list is asked for when the screen opens.
    async act(page) {
      await fromMenu(page, 'My Lumora Channel', { heading: 'Home' });
      await fromMenu(page, 'FAQs', { heading: 'Frequently Asked Questions', group: 'Support' });
    },
    // Checks the message alone; that "Retry" is there is proved by `again`, which presses it.
    async failed(page) {
      await shows(page, "Couldn't load the FAQs.");
    },
    async again(page) {
      await page.getByRole('button', { name: 'Retry', exact: true }).click();
    },
    async succeeded(page) {
      await page.getByRole('button', { name: RETRACK_QUESTION }).waitFor();
      expect(await page.getByText("Couldn't load the FAQs.").count()).toBe(0);
    },
    leaves: false,
  },
  {
    message: 'GET /retrack/:account_NO',
    method: 'GET',
    path: '/v1/api/retrack/*',
    screen: 'FAQScreen',
    action: 'Send',
    onFailure: 'the long toast "Oops something went wrong"',
    // Any answer within 2xx is a retrack done, whatever its body.
    reading: { reads: false, needsJson: false },
    // The Send button is part of the answer to this question, so the question is opened first.
    async open(page) {
      await signedIn(page);
      await fromMenu(page, 'FAQs', { heading: 'Frequently Asked Questions', group: 'Support' });
      await page.getByRole('button', { name: RETRACK_QUESTION }).click();
    },
    async act(page) {
      await page.getByRole('button', { name: 'Send', exact: true }).click();
    },
    // The failure toast may still be up when the second press succeeds. The two toasts are told
    // apart by their texts, so the old one does no harm.
    async failed(page) {
      await toast(page, 'Oops something went wrong').waitFor();
    },
    async succeeded(page) {
      await toast(page, 'Retrack Success').waitFor();
    },
    // A toast stays a while: each cell starts on a page without one.
    leaves: true,
  },
  {
    message: 'GET /servicerequest/users/:account_NO/servicerequests',
    method: 'GET',
    path: '/v1/api/servicerequest/users/*',
    screen: 'MyServiceRequests',
    action: 'opening "Register Complaints"',
    onFailure: 'nothing; the list keeps its rows (none on opening)',
    reading: { reads: true, needsJson: true, wrongShape: { response: { source: { content: 'none' } } } },
    open: signedIn,
    act: openRequests,
    // The screen says nothing about the failure, so the check is for what must hold anyway:
    // nothing busy, the heading in front, and no rows.
    async failed(page) {
      await nothingFor(page, () => page.getByRole('heading', { name: 'My Service Requests' }).isVisible());
      expect(await viewMore(page).count()).toBe(0);
    },
    again: openRequests,
    async succeeded(page) {
      // Exactly the two requests the demo backend starts with. No cell of this row creates one, so
      // the number holds although page and backend are reused.
      await expect.poll(() => viewMore(page).count()).toBe(2);
    },
    leaves: false,
  },
  ...PICKER_LISTS.map(pickerListRow),
  {
    message: 'POST /servicerequest/users/:account_NO/:subCategoryId/servicerequest',
    method: 'POST',
    path: '/v1/api/servicerequest/users/*',
    screen: 'ServiceRequest',
    action: 'Create',
    onFailure:
      'the long toast "Ooops something went wrong. Try again" and, in the form, the backend\'s reason (or the no-answer text); the form stays as it was',
    reading: { reads: false, needsJson: true },
    // Shares its path with the row that reads the list; the method POST keeps the fault off the
    // list's GET, so the way to the form would work either way.
    async open(page) {
      await signedIn(page);
      await openRequests(page);
      await page.getByRole('button', { name: 'ADD NEW SERVICE REQUEST' }).click();
      await expect.poll(() => categoryPicker(page).locator('option').count()).toBeGreaterThan(1);
      await categoryPicker(page).selectOption({ label: 'Set-top box' });
      const sub = page.getByRole('combobox', { name: 'Sub Category', exact: true });
      // Choosing a category loads the sub categories and selects the first. Waiting for that
      // selection before choosing another keeps the late list from replacing the choice.
      await expect.poll(() => sub.locator('option:checked').innerText()).toBe('Box does not start');
      await sub.selectOption({ label: 'Remote not working' });
      await description(page).fill(COMPLAINT);
    },
    async act(page) {
      await page.getByRole('button', { name: 'Create', exact: true }).click();
    },
    async failed(page, outcome) {
      await toast(page, 'Ooops something went wrong. Try again').waitFor();
      // The search is limited to the form, so the reason has to stand there; the toast carries
      // only the general text.
      await page
        .getByRole('form', { name: 'New service request' })
        .getByText(outcome === 'refused' ? INJECTED_ERROR : NO_ANSWER_TEXT, { exact: true })
        .waitFor();
    },
    async succeeded(page) {
      await toast(page, 'Request successfully submitted.').waitFor();
      // A closed form is the second sign of success. A form left open would invite the subscriber
      // to send the same request twice.
      await categoryPicker(page).waitFor({ state: 'detached' });
    },
    // The sub category is checked by its label, and it is not the one selected by default, so a
    // form that reloads its lists after the failure would be found out.
    async kept(page) {
      expect(await description(page).inputValue()).toBe(COMPLAINT);
      const sub = page.getByRole('combobox', { name: 'Sub Category', exact: true });
      expect(await sub.locator('option:checked').innerText()).toBe('Remote not working');
    },
    leaves: true,
  },
  ...REPORTS.map(reportRow),
];
