// axe on every screen, dialog and sheet in its usual states. Any serious or critical finding
// fails, except low contrast of colours the app's design fixes: those are listed in the README
// ("Accessibility: known contrast findings") and here, screen by screen, and must not grow.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import AxeBuilder from '@axe-core/playwright';
import type { Page } from 'playwright-core';
import { INSUFFICIENT_BALANCE } from '../../demo-backend/src/routes/customer';
import { openApp, resultsDir, screenshot } from '../support';
import {
  ASHA,
  SET_TOP_BOX,
  SHORT_OF_MONEY,
  UNVERIFIED,
  button,
  field,
  fromMenu,
  heading,
  openCatalogue,
  pendingOtp,
  selectPack,
  signInAs,
} from './reach';

type Case = {
  screen: string;
  /**
   * Left out of this check: react-native-web leaves a sheet under a second dialog marked modal
   * without its dialog role; the sheet itself is checked open on its own.
   */
  exclude?: string;
  /** From Welcome to the state to check. */
  reach: (page: Page) => Promise<void>;
  allowConsoleErrors?: RegExp[];
  /** Low-contrast colour pairs this screen shows that come from the app's fixed colours. */
  designContrast?: Pair[];
};

/** "<text colour> on <background>" as axe measures them. */
type Pair = string;
// The fixed colours behind the known findings (README: "Known contrast findings").
const WHITE_ON_TEAL: Pair = '#ffffff on #7999b3';
const BLACK_OP38_ON_WHITE: Pair = '#9e9e9e on #ffffff';
const RED_ON_WHITE: Pair = '#eb1f3c on #ffffff';
const GREY_ON_WHITE: Pair = '#ebebeb on #ffffff';

function pairOf(summary: string): Pair {
  const fg = /foreground color: (#[0-9a-f]{6})/.exec(summary)?.[1];
  const bg = /background color: (#[0-9a-f]{6})/.exec(summary)?.[1];
  return `${fg ?? '?'} on ${bg ?? '?'}`;
}

const refused = [/Failed to load resource/];

async function openLogin(page: Page) {
  await button(page, 'LOGIN').click();
  await heading(page, 'Login').waitFor();
}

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
  await expect.poll(() => page.getByText('Please wait').count()).toBe(0);
}

async function checkoutOf(page: Page, mobile: string) {
  await signInAs(page, mobile);
  await openCatalogue(page);
  await selectPack(page, 'Family Value Pack');
  await button(page, 'CHECKOUT').click();
  await page.getByText('Summary', { exact: true }).waitFor();
}

async function renewalCheckoutOf(page: Page, mobile: string) {
  await signInAs(page, mobile);
  await fromMenu(page, 'Current packs');
  await button(page, 'RENEW PACKS').click();
  await heading(page, 'Renew Packs').waitFor();
  await button(page, 'CHECKOUT').click();
  await page.getByText('Summary', { exact: true }).waitFor();
}

async function reportFilter(page: Page, report: string) {
  await signInAs(page);
  await fromMenu(page, report, 'Reports');
  await heading(page, report).waitFor();
  await button(page, 'Filter').click();
  await button(page, 'Submit').waitFor();
  // The sheet is a dialog once it has slid in.
  await page.getByRole('dialog', { name: 'Filter' }).waitFor();
}

const catalogueTabs = ['Base Packs', 'Lumora Packs', 'Broadcaster Packs', 'A-la-Carte'];

const cases: Case[] = [
  { screen: 'Welcome', designContrast: [WHITE_ON_TEAL], reach: (page) => button(page, 'LOGIN').waitFor() },
  { screen: 'Login', designContrast: [WHITE_ON_TEAL], reach: openLogin },
  {
    screen: 'Login refused',
    designContrast: [WHITE_ON_TEAL],
    allowConsoleErrors: refused,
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
    designContrast: [WHITE_ON_TEAL, BLACK_OP38_ON_WHITE],
    allowConsoleErrors: refused,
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
    designContrast: [WHITE_ON_TEAL],
    reach: async (page) => {
      await openLogin(page);
      await page.getByRole('link', { name: 'Forgot Password?' }).click();
      await heading(page, 'Forgot Password').waitFor();
    },
  },
  {
    screen: 'Register: method',
    designContrast: [WHITE_ON_TEAL, BLACK_OP38_ON_WHITE],
    reach: registerStepOne,
  },
  {
    screen: 'Register: account details with messages',
    designContrast: [WHITE_ON_TEAL, RED_ON_WHITE],
    reach: async (page) => {
      await registerStepTwo(page);
      await button(page, 'SUBMIT').click();
      await page.getByText('Invalid Email Address.', { exact: true }).waitFor();
    },
  },
  {
    screen: 'Register: verification',
    designContrast: [WHITE_ON_TEAL, BLACK_OP38_ON_WHITE],
    reach: async (page) => {
      await registerStepTwo(page);
      await field(page, 'Enter your mobile number').fill('9845012345');
      await field(page, 'Enter your Email ID').fill('kiran.rao@example.com');
      await page.getByLabel('Create a password', { exact: true }).fill('kiran-pass-1');
      await page.getByLabel('Confirm Password', { exact: true }).fill('kiran-pass-1');
      await button(page, 'SUBMIT').click();
      await heading(page, 'Verify your mobile number').waitFor();
    },
  },
  {
    screen: 'Dashboard',
    reach: async (page) => {
      await signInAs(page);
      await page.getByText('Monthly cost', { exact: true }).waitFor();
    },
  },
  {
    screen: 'Side menu with a group open',
    designContrast: [BLACK_OP38_ON_WHITE],
    reach: async (page) => {
      await signInAs(page);
      await button(page, 'Open menu').click();
      await button(page, 'Reports').click();
      await button(page, 'Renewal').waitFor();
    },
  },
  ...catalogueTabs.map((tab): Case => ({
    screen: `Catalogue: ${tab}`,
    reach: async (page) => {
      await signInAs(page);
      await openCatalogue(page);
      await page.getByRole('tab', { name: tab }).click();
      await expect
        .poll(() => page.getByRole('tab', { name: tab }).getAttribute('aria-selected'))
        .toBe('true');
      await page.getByRole('checkbox').first().waitFor();
    },
  })),
  {
    screen: 'Pack details',
    reach: async (page) => {
      await signInAs(page);
      await openCatalogue(page);
      await button(page, 'Channels of Sports HD Pack').click();
      await heading(page, 'Pack Details').waitFor();
      await page.getByRole('img').first().waitFor();
    },
  },
  { screen: 'Checkout', designContrast: [BLACK_OP38_ON_WHITE], reach: (page) => checkoutOf(page, ASHA) },
  {
    screen: 'Checkout success',
    reach: async (page) => {
      await checkoutOf(page, ASHA);
      await button(page, 'PROCEED TO PAY').click();
      await page.getByText('Modify Pack Success', { exact: true }).waitFor();
    },
  },
  {
    screen: 'Checkout refused',
    designContrast: [BLACK_OP38_ON_WHITE, RED_ON_WHITE, GREY_ON_WHITE],
    allowConsoleErrors: refused,
    reach: async (page) => {
      await checkoutOf(page, SHORT_OF_MONEY);
      await button(page, 'PROCEED TO PAY').click();
      await page.getByRole('dialog').getByText(INSUFFICIENT_BALANCE, { exact: true }).waitFor();
    },
  },
  {
    screen: 'Current packs',
    reach: async (page) => {
      await signInAs(page);
      await fromMenu(page, 'Current packs');
      await button(page, 'RENEW PACKS').waitFor();
      await page.getByText(/^Expires on:/).waitFor();
    },
  },
  {
    screen: 'Renew packs',
    reach: async (page) => {
      await signInAs(page);
      await fromMenu(page, 'Current packs');
      await button(page, 'RENEW PACKS').click();
      await heading(page, 'Renew Packs').waitFor();
      await page.getByRole('checkbox').first().waitFor();
    },
  },
  {
    screen: 'Renewal checkout',
    designContrast: [BLACK_OP38_ON_WHITE],
    reach: (page) => renewalCheckoutOf(page, ASHA),
  },
  {
    screen: 'Renewal checkout success',
    reach: async (page) => {
      await renewalCheckoutOf(page, ASHA);
      await button(page, 'PROCEED TO PAY').click();
      await page.getByText('Modify Pack Success', { exact: true }).waitFor();
    },
  },
  {
    screen: 'Renewal checkout refused',
    designContrast: [BLACK_OP38_ON_WHITE, RED_ON_WHITE, GREY_ON_WHITE],
    allowConsoleErrors: refused,
    reach: async (page) => {
      await renewalCheckoutOf(page, SHORT_OF_MONEY);
      await button(page, 'PROCEED TO PAY').click();
      await page.getByRole('dialog').getByText(INSUFFICIENT_BALANCE, { exact: true }).waitFor();
    },
  },
  {
    screen: 'Top up',
    reach: async (page) => {
      await signInAs(page);
      await fromMenu(page, 'Quick Pay');
      await heading(page, 'Top up').waitFor();
      await page.getByText('Wallet Balance', { exact: true }).waitFor();
    },
  },
  {
    screen: 'Top up: payment overlay',
    reach: async (page) => {
      await signInAs(page);
      await fromMenu(page, 'Quick Pay');
      await page.getByLabel('Enter Recharge Amount', { exact: true }).fill('100');
      await button(page, 'PROCEED TO PAY').click();
      await page.getByRole('dialog', { name: 'Payment' }).waitFor();
      await page.frameLocator('iframe[title="Payment gateway"]').getByText('₹ 100.00').waitFor();
    },
  },
  {
    screen: 'Service requests with the form open',
    reach: async (page) => {
      await signInAs(page);
      await fromMenu(page, 'Register Complaints', 'Support');
      await heading(page, 'My Service Requests').waitFor();
      await button(page, 'ADD NEW SERVICE REQUEST').click();
      const category = page.getByRole('combobox', { name: 'Category', exact: true });
      await expect.poll(() => category.locator('option').count()).toBeGreaterThan(1);
    },
  },
  {
    screen: 'FAQ',
    reach: async (page) => {
      await signInAs(page);
      await fromMenu(page, 'FAQs', 'Support');
      await heading(page, 'Frequently Asked Questions').waitFor();
      await button(page, 'How do I top up my wallet?').click();
    },
  },
  {
    screen: 'Contact',
    reach: async (page) => {
      await signInAs(page);
      await fromMenu(page, 'Contact Us');
      await heading(page, 'Contact Us').waitFor();
      await page.getByRole('link').first().waitFor();
    },
  },
  ...['Renewal', 'Payment', 'Activation'].map((report): Case => ({
    screen: `${report} report with the filter open`,
    reach: (page) => reportFilter(page, report),
  })),
  {
    screen: 'Report date picker',
    exclude: '[aria-modal="true"]:not([role])',
    reach: async (page) => {
      await reportFilter(page, 'Renewal');
      await page.getByRole('button', { name: /^Start Date/ }).click();
      await button(page, 'Previous month').waitFor();
    },
  },
  {
    screen: 'Profile',
    reach: async (page) => {
      await signInAs(page);
      await fromMenu(page, 'My Profile');
      await heading(page, 'Asha Verma').waitFor();
    },
  },
  {
    screen: 'Edit profile',
    designContrast: [WHITE_ON_TEAL, BLACK_OP38_ON_WHITE],
    reach: async (page) => {
      await signInAs(page);
      await fromMenu(page, 'My Profile');
      await button(page, 'EDIT PROFILE').click();
      await heading(page, 'Edit Profile').waitFor();
    },
  },
  {
    screen: 'Change password',
    designContrast: [WHITE_ON_TEAL, BLACK_OP38_ON_WHITE],
    reach: async (page) => {
      await signInAs(page);
      await fromMenu(page, 'My Profile');
      await button(page, 'CHANGE PASSWORD').click();
      await heading(page, 'Change Password').waitFor();
    },
  },
  ...['Privacy Policy', 'Terms & Conditions'].map((entry): Case => ({
    screen: entry,
    reach: async (page) => {
      await signInAs(page);
      await fromMenu(page, entry, 'Legal');
      await heading(page, entry).waitFor();
    },
  })),
];

type Finding = { rule: string; impact: string; target: string; text: string; summary: string };

describe('axe', () => {
  it.each(cases)('$screen', async ({ screen, reach, allowConsoleErrors, designContrast = [], exclude }) => {
    const { page } = await openApp('/', { allowConsoleErrors });
    await reach(page);
    // Colours are measured once nothing slides or fades any more.
    await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
    // The gateway's pages are the payment provider's, not the app's.
    const builder = new AxeBuilder({ page }).exclude('iframe');
    const results = await (exclude ? builder.exclude(exclude) : builder).analyze();
    const findings: Finding[] = results.violations
      .filter((v) => v.impact === 'serious' || v.impact === 'critical')
      .flatMap((v) =>
        v.nodes.map((node) => ({
          rule: v.id,
          impact: v.impact ?? '',
          target: node.target.join(' '),
          text: '',
          summary: node.failureSummary ?? '',
        })),
      );
    for (const finding of findings) {
      finding.text = await page
        .locator(finding.target)
        .first()
        .innerText({ timeout: 1000 })
        .catch(() => '');
    }
    // A fresh clone has no results folder until something is written there.
    mkdirSync(resultsDir, { recursive: true });
    writeFileSync(
      join(resultsDir, `axe-${screen.replace(/[^A-Za-z0-9]+/g, '-')}.json`),
      JSON.stringify(findings, null, 2),
    );
    const failing = findings.filter(
      (f) => !(f.rule === 'color-contrast' && designContrast.includes(pairOf(f.summary))),
    );
    if (failing.length > 0) await screenshot(page, `axe-${screen}`);
    expect(failing.map((f) => `${f.rule} ${f.target} "${f.text}": ${f.summary}`)).toEqual([]);
  });
});
