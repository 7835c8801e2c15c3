// The elements the engines' journeys name, as CSS over roles and labels that react-native-web
// writes (quicker than ARIA queries in Firefox while a frame is open), and the steps they share.
import { MOBILE_LABEL } from '../steps';
import type { Target, TextMatch } from './driver';
import type { AppPage } from './session';

export { MOBILE_LABEL };

export const button = (text: TextMatch): Target => ({ css: '[role="button"], button', text });
export const heading = (text: TextMatch): Target => ({ css: '[role="heading"]', text });
/** A text as react-native-web draws it. */
export const text = (match: TextMatch): Target => ({ css: '[dir="auto"]', text: match });
export const field = (label: string): Target => ({
  css: `input[aria-label="${label}"], textarea[aria-label="${label}"]`,
});
export const checkbox = (text: TextMatch): Target => ({ css: '[role="checkbox"]', text });
export const picker = (label: string): Target => ({ css: `select[aria-label="${label}"]` });
export const alert = (name: string): Target => ({ css: `[role="alertdialog"][aria-label="${name}"]` });
export const dialog = (name: string): Target => ({ css: `[role="dialog"][aria-label="${name}"]` });

export const ASHA = { mobile: '9876543210', password: 'lumora123', name: 'Asha Verma' };

/** The value of a field. */
export function valueOf(page: AppPage, target: Target): Promise<string> {
  return page
    .find(target)
    .then((ref) => page.evaluate<string>('(ref) => document.querySelector(ref).value', ref));
}

/** From Welcome to the login form. */
export async function openLoginForm(page: AppPage): Promise<void> {
  await page.click(button('LOGIN'));
  await page.waitFor(field(MOBILE_LABEL));
}

/** On the login form: fills both fields and presses its "LOGIN". */
export async function submitLogin(page: AppPage, mobile: string, password: string): Promise<void> {
  await page.fill(field(MOBILE_LABEL), mobile);
  await page.fill(field('Password'), password);
  await page.click(button('LOGIN'));
}

/** From Welcome through "LOGIN" to the dashboard. */
export async function signIn(page: AppPage, mobile = ASHA.mobile, password = ASHA.password): Promise<void> {
  await openLoginForm(page);
  await submitLogin(page, mobile, password);
  await page.waitFor(text(/^Hi /));
}

/** Opens the side menu, the group first when given, presses the entry and waits for its heading. */
export async function fromMenu(page: AppPage, entry: string, group?: string, title = entry): Promise<void> {
  await page.click(button('Open menu'));
  if (group) await page.click(button(group));
  await page.click(button(entry));
  await page.waitFor(heading(title));
}
