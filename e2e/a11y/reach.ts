// How the accessibility journeys reach each screen, the way a user does (mirrors the other
// journeys: the menu, its groups, and the seeded subscribers of the demo backend).
import type { Page } from 'playwright-core';
import { fromMenu, packRow, signIn } from '../steps';

export const PASSWORD = 'lumora123';
/** Seeded subscribers: a verified one with money, an unverified one, one with too little money. */
export const ASHA = '9876543210';
export const UNVERIFIED = '9876500002';
export const SHORT_OF_MONEY = '9876500003';
/** A connection seeded without an account. */
export const SET_TOP_BOX = 'STB7A3F0412';

export const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
export const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
export const field = (page: Page, name: string) => page.getByRole('textbox', { name, exact: true });

export async function signInAs(page: Page, mobile = ASHA): Promise<void> {
  await signIn(page, mobile, PASSWORD);
}

export async function openCatalogue(page: Page): Promise<void> {
  await fromMenu(page, 'Modify packs');
  await heading(page, 'Modify Packs').waitFor();
  await page.getByRole('checkbox').first().waitFor();
}

/** Selects a pack on the catalogue by pressing its price (its name opens the channels). */
export async function selectPack(page: Page, name: string): Promise<void> {
  await packRow(page, name).getByText(/^₹ /).click();
}
