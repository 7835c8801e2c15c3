// The states axe checks, one case per screen, dialog and sheet in its usual states, each with
// the registered screen it shows (a unit test holds every registered screen to a case here) and
// the low-contrast colour pairs of the app's design it may show. Imports nothing browser-only.
import type { Page } from 'playwright-core';
import { INSUFFICIENT_BALANCE } from '../../demo-backend/src/routes/customer';
import type { ScreenName } from '../../src/navigation/screens';
import { control, fromMenu, menuButton, pendingOtp } from '../steps';
import {
  ASHA,
  SET_TOP_BOX,
  SHORT_OF_MONEY,
  UNVERIFIED,
  button,
  field,
  heading,
  openCatalogue,
  selectPack,
  signInAs,
} from './reach';

/**
 * One row of the table that the axe tests hand to `it.each`. `screen` becomes the test title, so
 * two rows with the same text could not be told apart in the results. A row without
 * `designContrast` accepts no contrast finding, and the run that asks for more contrast accepts
 * none whatever the row lists.
 */
export type AxeCase = {
  /** The state checked, which names the test. */
  screen: string;
  /** The registered screen in front. */
  shows: ScreenName;
  /**
   * Left out of this check: react-native-web leaves a sheet under a second dialog marked modal
   * without its dialog role; the sheet itself is checked open on its own.
   */
  exclude?: string;
  /** From Welcome to the state to check. */
  reach: (page: Page) => Promise<void>;
  /**
   * Patterns for console errors that the state itself provokes, such as the browser's message
   * about a request answered with an error status.
   */
  allowConsoleErrors?: RegExp[];
  /** Low-contrast colour pairs this screen shows that come from the app's fixed colours. */
  designContrast?: Pair[];
};

/** "<text colour> on <background>" as axe measures them. */
export type Pair = string;
// The fixed colours behind the known findings (README: "Known contrast findings").
const WHITE_ON_TEAL: Pair = '#ffffff on #7999b3';
/**
 * Black at 38% opacity over white: 255 × 0.62 is about 158, or 9e in hex, hence #9e9e9e. The
 * blended colour is what has to be listed, not the black it is made from.
 */
const BLACK_OP38_ON_WHITE: Pair = '#9e9e9e on #ffffff';
/**
 * Listed by cases that show an error message or a warning, such as a refused form, a failed load
 * or a pack about to end.
 */
const RED_ON_WHITE: Pair = '#eb1f3c on #ffffff';
/**
 * Needed by the refused checkouts alone.
 */
const GREY_ON_WHITE: Pair = '#ebebeb on #ffffff';

/**
 * Browsers log this line by themselves when a response has an error status. Cases that provoke
 * such an answer list it; a refusal shown without one, as in "Top up: amount refused", leaves it
 * out so that an unexpected failed request is not hidden.
 */
const refused = [/Failed to load resource/];

/**
 * Starts from Welcome. Waiting for the heading matters because Welcome and Login both have a LOGIN
 * button, and a caller's next click must land on the second one.
 */
async function openLogin(page: Page) {
  await button(page, 'LOGIN').click();
  await heading(page, 'Login').waitFor();
}

/**
 * Stops with the box number filled in but not sent: that is the state the "Register: method" case
 * checks, and registerStepTwo carries on from it with SUBMIT.
 */
async function registerStepOne(page: Page) {
  await button(page, 'REGISTER').click();
  await heading(page, 'How do you wish to register?').waitFor();
  await button(page, 'Use your Set Top Box number').click();
  await field(page, 'Enter the Set Top Box number below:').fill(SET_TOP_BOX);
}

async function registerStepTwo(page: Page) {
  await registerStepOne(page);
  await button(page, 'SUBMIT').click();
  await heading(page, 'Provide your account details').waitFor();
  // The heading can be there while "Please wait" is still shown, so this holds until the text is
  // gone and callers can use the form.
  await expect.poll(() => page.getByText('Please wait').count()).toBe(0);
}

/**
 * Needs a signed-in page: unlike the checkout helpers, it does not sign in itself.
 */
async function openFinder(page: Page) {
  await openCatalogue(page);
  await button(page, 'FIND CHANNELS').click();
  await heading(page, 'Find Channels').waitFor();
}

/**
 * Fills in the whole account form, with both passwords equal, and returns once the verification
 * heading shows. "Please wait" may still be on screen then, so a caller that goes on to press a
 * button has to wait for it to go.
 */
async function registerStepThree(page: Page) {
  await registerStepTwo(page);
  await field(page, 'Enter your mobile number').fill('9845012345');
  await field(page, 'Enter your Email ID').fill('kiran.rao@example.com');
  await page.getByLabel('Create a password', { exact: true }).fill('kiran-pass-1');
  await page.getByLabel('Confirm Password', { exact: true }).fill('kiran-pass-1');
  await button(page, 'SUBMIT').click();
  await heading(page, 'Verify your mobile number').waitFor();
}

/**
 * Signs in by itself because the account decides the outcome: the same steps lead to a paid order
 * for ASHA and to a refusal for SHORT_OF_MONEY. Nothing is paid here; the caller presses PROCEED
 * TO PAY.
 */
async function checkoutOf(page: Page, mobile: string) {
  await signInAs(page, mobile);
  await openCatalogue(page);
  await selectPack(page, 'Family Value Pack');
  await button(page, 'CHECKOUT').click();
  await page.getByText('Summary', { exact: true }).waitFor();
}

/**
 * Reaches the summary through the packs already held instead of the catalogue. It ends in the same
 * place as checkoutOf, with "Summary" visible and PROCEED TO PAY still to press, so one set of
 * cases serves both.
 */
async function renewalCheckoutOf(page: Page, mobile: string) {
  await signInAs(page, mobile);
  await fromMenu(page, 'Current packs');
  await button(page, 'RENEW PACKS').click();
  await heading(page, 'Renew Packs').waitFor();
  await button(page, 'CHECKOUT').click();
  await page.getByText('Summary', { exact: true }).waitFor();
}

/**
 * The two ways to a checkout, expanded further down into three cases each, which makes six.
 * Another checkout can be added here if its `open` takes a mobile number and stops at the summary.
 */
const checkouts: { title: string; shows: ScreenName; open: (page: Page, mobile: string) => Promise<void> }[] =
  [
    { title: 'Checkout', shows: 'ManageCheckout', open: checkoutOf },
    { title: 'Renewal checkout', shows: 'RenewalCheckout', open: renewalCheckoutOf },
  ];

/**
 * `report` is used both as the menu entry and as the heading to wait for, so the two texts have to
 * match. Returns with the filter open and not yet submitted, which the date picker and failed load
 * cases build on.
 */
async function reportFilter(page: Page, report: string) {
  await signInAs(page);
  await fromMenu(page, report, { group: 'Reports' });
  await heading(page, report).waitFor();
  await button(page, 'Filter').click();
  await button(page, 'Submit').waitFor();
  // The sheet is a dialog once it has slid in.
  await page.getByRole('dialog', { name: 'Filter' }).waitFor();
}

/**
 * Each name is used twice: in the case's title and as the accessible name of the tab to click. A
 * renamed tab has to be changed here too.
 */
const catalogueTabs = ['Base Packs', 'Lumora Packs', 'Broadcaster Packs', 'A-la-Carte'];

/**
 * Every `reach` begins at Welcome and does its own signing in, so no case relies on another having
 * run before it. Each ends by waiting for, or acting on, something that belongs to the state to be
 * checked; without that, axe could look at a screen still loading.
 */
export const axeCases: AxeCase[] = [
  {
    screen: 'Welcome',
    shows: 'Welcome',
    designContrast: [WHITE_ON_TEAL],
    // Welcome is the starting point, so there is nothing to do but wait until it has been drawn.
    reach: (page) => button(page, 'LOGIN').waitFor(),
  },
  { screen: 'Login', shows: 'Login', designContrast: [WHITE_ON_TEAL], reach: openLogin },
  {
    screen: 'Login refused',
    shows: 'Login',
    designContrast: [WHITE_ON_TEAL],
    allowConsoleErrors: refused,
    // Uses a registered number with a wrong password, so the message comes from the refused
    // sign-in and not from an empty field.
    reach: async (page) => {
      await openLogin(page);
      await field(page, 'Enter your registered mobile number').fill(ASHA);
      await page.getByLabel('Password', { exact: true }).fill('wrong-password');
      await button(page, 'LOGIN').click();
      await page.getByText('Invalid mobile number or password', { exact: true }).waitFor();
    },
  },
  {
    screen: 'Verify OTP',
    shows: 'VerifyOtp',
    designContrast: [WHITE_ON_TEAL, BLACK_OP38_ON_WHITE],
    allowConsoleErrors: refused,
    // The password is accepted, but an account not yet verified is led to the OTP screen instead
    // of the dashboard. The code is never typed in, so the form is checked as it first appears.
    reach: async (page) => {
      await openLogin(page);
      await field(page, 'Enter your registered mobile number').fill(UNVERIFIED);
      await page.getByLabel('Password', { exact: true }).fill('lumora123');
      await button(page, 'LOGIN').click();
      await heading(page, 'Verify your mobile number').waitFor();
      await pendingOtp(UNVERIFIED);
    },
  },
  {
    screen: 'Forgot Password',
    shows: 'ForgotPassword',
    designContrast: [WHITE_ON_TEAL],
    reach: async (page) => {
      await openLogin(page);
      await page.getByRole('link', { name: 'Forgot Password?' }).click();
      await heading(page, 'Forgot Password').waitFor();
    },
  },
  {
    screen: 'Register: method',
    shows: 'Register',
    designContrast: [WHITE_ON_TEAL, BLACK_OP38_ON_WHITE],
    reach: registerStepOne,
  },
  {
    screen: 'Register: account details with messages',
    shows: 'Register',
    designContrast: [WHITE_ON_TEAL, RED_ON_WHITE],
    // Submits the second step with its fields left empty. The e-mail message stands for the rest:
    // once it shows, the form has been checked.
    reach: async (page) => {
      await registerStepTwo(page);
      await button(page, 'SUBMIT').click();
      await page.getByText('Invalid Email Address.', { exact: true }).waitFor();
    },
  },
  {
    screen: 'Register: verification',
    shows: 'Register',
    designContrast: [WHITE_ON_TEAL, BLACK_OP38_ON_WHITE],
    // Returns as soon as the heading shows, without waiting for "Please wait" to go as the next
    // case does.
    reach: async (page) => {
      await registerStepThree(page);
    },
  },
  {
    screen: 'Register: OTP refused, a new one offered',
    shows: 'Register',
    designContrast: [WHITE_ON_TEAL, BLACK_OP38_ON_WHITE, RED_ON_WHITE],
    allowConsoleErrors: refused,
    reach: async (page) => {
      await registerStepThree(page);
      // SUBMIT is pressed with no code entered, and only after "Please wait" has gone. The offer
      // of a new OTP is the sign that the refusal has been handled.
      await expect.poll(() => page.getByText('Please wait').count()).toBe(0);
      await button(page, 'SUBMIT').click();
      await button(page, 'Send a new OTP').waitFor();
    },
  },
  {
    screen: 'Dashboard',
    shows: 'Home',
    reach: async (page) => {
      await signInAs(page);
      await page.getByText('Monthly cost', { exact: true }).waitFor();
    },
  },
  {
    screen: 'Dashboard: a pack ending in 3 days',
    shows: 'Home',
    reach: async (page) => {
      // The end date is moved before signing in, so that the dashboard's first read already has
      // it; changed later, the page could go on showing the old date.
      await control.planEnds('DRV56001', 2007, 3);
      await signInAs(page);
      // Its name, then the 3 days in either language's order.
      await page.getByText(/^Music Mania \D*3 /).waitFor();
      await button(page, 'RENEW').waitFor();
    },
  },
  {
    screen: 'Side menu with a group open',
    shows: 'Drawer',
    designContrast: [BLACK_OP38_ON_WHITE],
    reach: async (page) => {
      await signInAs(page);
      await menuButton(page).click();
      await button(page, 'Reports').click();
      await button(page, 'Renewal').waitFor();
    },
  },
  ...catalogueTabs.map((tab): AxeCase => ({
    screen: `Catalogue: ${tab}`,
    shows: 'AddPack',
    // Built once per tab name, giving four cases that differ only in the tab clicked.
    reach: async (page) => {
      await signInAs(page);
      await openCatalogue(page);
      await page.getByRole('tab', { name: tab }).click();
      // The selection is checked before the list, because a checkbox of the tab shown earlier
      // could otherwise satisfy the last wait.
      await expect
        .poll(() => page.getByRole('tab', { name: tab }).getAttribute('aria-selected'))
        .toBe('true');
      await page.getByRole('checkbox').first().waitFor();
    },
  })),
  {
    screen: 'Pack details',
    shows: 'PackDetails',
    reach: async (page) => {
      await signInAs(page);
      await openCatalogue(page);
      await button(page, 'Channels of Sports HD Pack').click();
      await heading(page, 'Pack Details').waitFor();
      // The heading does not depend on the channels having arrived, so the first image is waited
      // for as well.
      await page.getByRole('img').first().waitFor();
    },
  },
  {
    screen: 'Find Channels',
    shows: 'ChannelFinder',
    reach: async (page) => {
      await signInAs(page);
      await openFinder(page);
    },
  },
  {
    screen: 'Find Channels with a plan and the packs of a channel',
    shows: 'ChannelFinder',
    reach: async (page) => {
      await signInAs(page);
      await openFinder(page);
      // A Playwright locator is looked up anew at each use, so this one serves both searches, and
      // `fill` replaces the earlier text instead of adding to it.
      const search = field(page, 'Search channels');
      await search.fill('Kaveri TV');
      // One channel the account already has and one it does not, so both kinds of row are part of
      // the plan. The exact names tell them apart: the first carries ", already yours".
      await page.getByRole('checkbox', { name: 'Kaveri TV, already yours', exact: true }).click();
      await search.fill('Zenith TV');
      await page.getByRole('checkbox', { name: 'Zenith TV', exact: true }).click();
      // The button's name is the channel, a colon, and a number with or without words before it;
      // `\D*` lets the pattern match whichever language puts words first.
      await page.getByRole('button', { name: /^Zenith TV: \D*\d+ / }).click();
      await page.getByText('Cheapest possible', { exact: true }).waitFor();
    },
  },
  // Both checkouts: as opened, paid, and refused for want of money.
  ...checkouts.flatMap(({ title, shows, open }): AxeCase[] => [
    {
      screen: title,
      shows,
      designContrast: [BLACK_OP38_ON_WHITE],
      // The summary as it opens, before any payment.
      reach: (page) => open(page, ASHA),
    },
    {
      screen: `${title} success`,
      shows,
      // Pays from an account with enough money. The success text alone is not the end state, since
      // the receipt goes on reading the balance after it appears.
      reach: async (page) => {
        await open(page, ASHA);
        await button(page, 'PROCEED TO PAY').click();
        await page.getByText('Modify Pack Success', { exact: true }).waitFor();
        // The receipt, once the balance read after the answer has come.
        await expect.poll(() => page.getByText('Reading…', { exact: true }).count()).toBe(0);
      },
    },
    {
      screen: `${title} refused`,
      shows,
      designContrast: [BLACK_OP38_ON_WHITE, RED_ON_WHITE, GREY_ON_WHITE],
      allowConsoleErrors: refused,
      // The expected text is the backend's own constant, so the two cannot drift apart. It is
      // looked for inside the dialog, so the same words elsewhere on the page would not count.
      reach: async (page) => {
        await open(page, SHORT_OF_MONEY);
        await button(page, 'PROCEED TO PAY').click();
        await page.getByRole('dialog').getByText(INSUFFICIENT_BALANCE, { exact: true }).waitFor();
      },
    },
  ]),
  {
    screen: 'Current packs',
    shows: 'ManagePacks',
    reach: async (page) => {
      await signInAs(page);
      await fromMenu(page, 'Current packs');
      await button(page, 'RENEW PACKS').waitFor();
      // The button alone does not show that the packs have been read; an expiry line does.
      await page.getByText(/^Expires on:/).waitFor();
    },
  },
  {
    screen: 'Current packs: a pack ending in 3 days',
    shows: 'ManagePacks',
    designContrast: [RED_ON_WHITE],
    reach: async (page) => {
      await control.planEnds('DRV56001', 2007, 3);
      await signInAs(page);
      await fromMenu(page, 'Current packs');
      // The 3 has to be the whole number: after the dot come non-digits, then 3, then a space. "3
      // days" matches, while "13 days" and "30 days" do not.
      await page.getByText(/ · \D*3 /).waitFor();
    },
  },
  {
    screen: 'Current packs: figures failed',
    shows: 'ManagePacks',
    allowConsoleErrors: refused,
    reach: async (page) => {
      await signInAs(page);
      // Set after signing in and before the screen is opened, so that the one failure is kept for
      // this screen's read. With `times: 1`, a read made any earlier could use it up.
      await control.fault({
        method: 'GET',
        path: '/v1/api/customer/plan/active-plan/*',
        status: 500,
        times: 1,
      });
      await fromMenu(page, 'Current packs');
      await button(page, 'Retry').waitFor();
    },
  },
  {
    screen: 'Current packs: none held',
    shows: 'ManagePacks',
    reach: async (page) => {
      await signInAs(page);
      // The answer is replaced by an empty list instead of an error, so the screen takes its "no
      // packs" path and no console error has to be allowed.
      const none = { response: { 'active-plans': [] } };
      await control.fault({
        method: 'GET',
        path: '/v1/api/customer/plan/active-plan/*',
        body: none,
        times: 1,
      });
      await fromMenu(page, 'Current packs');
      await page.getByText('You have no packs yet.', { exact: true }).waitFor();
    },
  },
  {
    screen: 'Renew packs',
    shows: 'RenewPacks',
    reach: async (page) => {
      await signInAs(page);
      await fromMenu(page, 'Current packs');
      await button(page, 'RENEW PACKS').click();
      await heading(page, 'Renew Packs').waitFor();
      await page.getByRole('checkbox').first().waitFor();
    },
  },
  {
    screen: 'Top up',
    shows: 'Topup',
    reach: async (page) => {
      await signInAs(page);
      await fromMenu(page, 'Quick Pay');
      await heading(page, 'Top up').waitFor();
      await page.getByText('Wallet Balance', { exact: true }).waitFor();
    },
  },
  {
    screen: 'Top up: payment overlay',
    shows: 'Topup',
    reach: async (page) => {
      await signInAs(page);
      await fromMenu(page, 'Quick Pay');
      await page.getByLabel('Enter Recharge Amount', { exact: true }).fill('100');
      await button(page, 'PROCEED TO PAY').click();
      await page.getByRole('dialog', { name: 'Payment' }).waitFor();
      // The payment page lives in an iframe, which page-level locators do not search. Waiting for
      // the amount, typed as 100 and shown as ₹ 100.00, makes sure its content has loaded and not
      // just the dialog around it.
      await page.frameLocator('iframe').getByText('₹ 100.00').waitFor();
    },
  },
  {
    screen: 'Top up: amount refused',
    shows: 'Topup',
    reach: async (page) => {
      await signInAs(page);
      await fromMenu(page, 'Quick Pay');
      // Pressed with the amount left empty, so the message appears in place of the payment dialog.
      await button(page, 'PROCEED TO PAY').click();
      await page.getByText('Please enter an amount.', { exact: true }).waitFor();
    },
  },
  {
    screen: 'Service requests with the form open',
    shows: 'MyServiceRequests',
    reach: async (page) => {
      await signInAs(page);
      await fromMenu(page, 'Register Complaints', { group: 'Support' });
      await heading(page, 'My Service Requests').waitFor();
      await button(page, 'ADD NEW SERVICE REQUEST').click();
      const category = page.getByRole('combobox', { name: 'Category', exact: true });
      // One option can be there before the categories have been read, so the list counts as loaded
      // from the second one on.
      await expect.poll(() => category.locator('option').count()).toBeGreaterThan(1);
    },
  },
  {
    screen: 'Service requests: form with its refusals',
    shows: 'MyServiceRequests',
    designContrast: [RED_ON_WHITE],
    allowConsoleErrors: refused,
    // Goes through two refusals in turn: first an empty description, which the form reports, then
    // a filled one that the server answers with a 500. The fault is set between them, just before
    // the request it is meant for.
    reach: async (page) => {
      await signInAs(page);
      await fromMenu(page, 'Register Complaints', { group: 'Support' });
      await heading(page, 'My Service Requests').waitFor();
      await button(page, 'ADD NEW SERVICE REQUEST').click();
      const category = page.getByRole('combobox', { name: 'Category', exact: true });
      await expect.poll(() => category.locator('option').count()).toBeGreaterThan(1);
      await button(page, 'Create').click();
      await page.getByText('Please describe the problem.', { exact: true }).waitFor();
      await control.fault({ method: 'POST', path: '/v1/api/servicerequest/users/*', status: 500, times: 1 });
      await field(page, 'Description').fill('No picture');
      await button(page, 'Create').click();
      await page.getByText('Injected fault', { exact: true }).waitFor();
    },
  },
  {
    screen: 'Service requests: a status filter on',
    shows: 'MyServiceRequests',
    reach: async (page) => {
      await signInAs(page);
      await fromMenu(page, 'Register Complaints', { group: 'Support' });
      await heading(page, 'My Service Requests').waitFor();
      await button(page, 'Filter requests').click();
      await page.getByRole('radio', { name: 'Open', exact: true }).click();
      // This line of text confirms that the filter is applied, which the click on the radio button
      // alone does not.
      await page.getByText('Showing open requests only', { exact: true }).waitFor();
    },
  },
  {
    screen: 'FAQ',
    shows: 'FAQScreen',
    reach: async (page) => {
      await signInAs(page);
      await fromMenu(page, 'FAQs', { group: 'Support' });
      await heading(page, 'Frequently Asked Questions').waitFor();
      await button(page, 'How do I top up my wallet?').click();
    },
  },
  {
    screen: 'Contact',
    shows: 'ContactUs',
    reach: async (page) => {
      await signInAs(page);
      await fromMenu(page, 'Contact Us');
      await heading(page, 'Contact Us').waitFor();
      await page.getByRole('link').first().waitFor();
    },
  },
  ...(['Renewal', 'Payment', 'Activation'] as const).map((report): AxeCase => ({
    screen: `${report} report with the filter open`,
    shows: report,
    // The same word names the registered screen, the menu entry and the heading. `as const` on the
    // list keeps the three words as literal types, which `shows` needs: a plain string is no
    // ScreenName.
    reach: (page) => reportFilter(page, report),
  })),
  {
    screen: 'Payment report: spending by month',
    shows: 'Payment',
    reach: async (page) => {
      await signInAs(page);
      await fromMenu(page, 'Payment', { group: 'Reports' });
      await heading(page, 'Spending by month').waitFor();
      // A month's bar ("Dec 2026, ₹ …", its month's short name in either language).
      await page.getByRole('button', { name: /^\S+ \d{4}, ₹ / }).click();
      // "Show all" appears once a month has been picked, so waiting for it makes sure the narrowed
      // list is what gets checked.
      await button(page, 'Show all').waitFor();
    },
  },
  {
    screen: 'Report: a failed load',
    shows: 'Renewal',
    designContrast: [RED_ON_WHITE],
    allowConsoleErrors: refused,
    reach: async (page) => {
      await reportFilter(page, 'Renewal');
      // Set only after the report is open, since a load on opening could use up the single
      // failure; the next request, made by Submit, is the one to fail.
      await control.fault({ method: 'POST', path: '/v1/api/report/renew-plan', status: 500, times: 1 });
      await button(page, 'Submit').click();
      await button(page, 'Retry').waitFor();
    },
  },
  {
    screen: 'Report date picker',
    shows: 'Renewal',
    exclude: '[aria-modal="true"]:not([role])',
    // The picker opens on top of the filter sheet, so two dialogs are up at once, which is why
    // this case and the next carry `exclude`.
    reach: async (page) => {
      await reportFilter(page, 'Renewal');
      // Matched by its beginning, because the button's name may go on after the label, for
      // instance with the chosen date.
      await page.getByRole('button', { name: /^Start Date/ }).click();
      await button(page, 'Previous month').waitFor();
    },
  },
  {
    screen: 'Report date picker: the year and month choice',
    shows: 'Renewal',
    exclude: '[aria-modal="true"]:not([role])',
    // Goes one step further than the case before: from the calendar to the choice of year and
    // month, recognised by its group of months.
    reach: async (page) => {
      await reportFilter(page, 'Renewal');
      await page.getByRole('button', { name: /^Start Date/ }).click();
      await page.getByRole('button', { name: /^Choose the year and month: / }).click();
      await page.getByRole('group', { name: /^Month of / }).waitFor();
    },
  },
  {
    screen: 'Profile',
    shows: 'MyProfile',
    reach: async (page) => {
      await signInAs(page);
      await fromMenu(page, 'My Profile');
      // The subscriber's name is the heading, so waiting for it also waits for the profile's data.
      // It ties this case to the account signInAs uses when given no number.
      await heading(page, 'Asha Verma').waitFor();
    },
  },
  {
    screen: 'Edit profile',
    shows: 'EditProfile',
    designContrast: [WHITE_ON_TEAL, BLACK_OP38_ON_WHITE],
    reach: async (page) => {
      await signInAs(page);
      await fromMenu(page, 'My Profile');
      await button(page, 'EDIT PROFILE').click();
      await heading(page, 'Edit Profile').waitFor();
    },
  },
  {
    screen: 'Edit profile: a failed read',
    shows: 'EditProfile',
    designContrast: [WHITE_ON_TEAL, BLACK_OP38_ON_WHITE, RED_ON_WHITE],
    allowConsoleErrors: refused,
    reach: async (page) => {
      await signInAs(page);
      await fromMenu(page, 'My Profile');
      // Has to be in place before EDIT PROFILE is pressed, as that opens the screen whose read
      // should fail. The answer is a 502 that is not JSON, so the app must cope with a body it
      // cannot parse as well as with the status.
      await control.fault({ method: 'GET', path: '/v1/api/customer/info/*', status: 502, notJson: true });
      await button(page, 'EDIT PROFILE').click();
      await button(page, 'Retry').waitFor();
    },
  },
  {
    screen: 'Change password',
    shows: 'ChangePassword',
    designContrast: [WHITE_ON_TEAL, BLACK_OP38_ON_WHITE],
    reach: async (page) => {
      await signInAs(page);
      await fromMenu(page, 'My Profile');
      await button(page, 'CHANGE PASSWORD').click();
      await heading(page, 'Change Password').waitFor();
    },
  },
  {
    screen: 'Change password refused',
    shows: 'ChangePassword',
    designContrast: [WHITE_ON_TEAL, BLACK_OP38_ON_WHITE, RED_ON_WHITE],
    allowConsoleErrors: refused,
    reach: async (page) => {
      await signInAs(page);
      await fromMenu(page, 'My Profile');
      await button(page, 'CHANGE PASSWORD').click();
      // Only the current password is filled in; the refusal of that one is the state wanted, and
      // the account's password stays as it was.
      await page.getByLabel('Current Password:', { exact: true }).fill('not-it');
      await button(page, 'UPDATE').click();
      await page.getByText('Current password is incorrect', { exact: true }).waitFor();
    },
  },
  ...(
    [
      ['Privacy Policy', 'Policy'],
      ['Terms & Conditions', 'TermsAndConditions'],
    ] as const
  ).map(([entry, shows]): AxeCase => ({
    screen: entry,
    shows,
    // `entry` is the menu text, the heading and the case's title in one, while the registered
    // screen has a name of its own, as with "Privacy Policy" and Policy. Hence the pairs.
    reach: async (page) => {
      await signInAs(page);
      await fromMenu(page, entry, { group: 'Legal' });
      await heading(page, entry).waitFor();
    },
  })),
];
