/*
 * Checks which menu rows count as marked for a recorded screen name, using the real menu list
 * instead of made-up rows. Each case finds its row by label and hands it to the marking rule.
 * Labels are read in the language shown, so the cases depend on the English texts.
 */
import { isMarked, menuItems } from './menu';
import type { MenuItem } from './menu';

/**
 * The match is exact, so "Sign Out " needs its trailing blank. A label that no row carries throws
 * here, naming the label, rather than passing undefined on.
 */
function item(label: string): MenuItem {
  const found = menuItems.find((entry) => entry.label === label);
  if (!found) throw new Error(`no menu row ${label}`);
  return found;
}

describe('menu marking', () => {
  // A group is marked through its own list: "Payment" is in that of Reports, "Home" is not.
  // Sign-out has no screen to compare and is false for any name.
  it.each<{ label: string; currentScreen: string; marked: boolean }>([
    { label: 'My Lumora Channel', currentScreen: 'Home', marked: true },
    // Quick Pay goes by "TopUp", not by the registered name Topup.
    { label: 'Quick Pay', currentScreen: 'TopUp', marked: true },
    { label: 'Quick Pay', currentScreen: 'Topup', marked: false },
    { label: 'Current packs', currentScreen: 'ManagePacks', marked: true },
    { label: 'Modify packs', currentScreen: 'AddPack', marked: true },
    { label: 'Reports', currentScreen: 'Renewal', marked: true },
    { label: 'Reports', currentScreen: 'Payment', marked: true },
    { label: 'Reports', currentScreen: 'Activation', marked: true },
    { label: 'Reports', currentScreen: 'Home', marked: false },
    { label: 'Support', currentScreen: 'FAQScreen', marked: true },
    { label: 'Support', currentScreen: 'MyServiceRequests', marked: true },
    { label: 'Legal', currentScreen: 'Policy', marked: true },
    { label: 'Legal', currentScreen: 'TermsAndConditions', marked: true },
    { label: 'Contact Us', currentScreen: 'ContactUs', marked: true },
    { label: 'Sign Out ', currentScreen: 'Welcome', marked: false },
  ])('$label with currentScreen $currentScreen: marked $marked', ({ label, currentScreen, marked }) => {
    expect(isMarked(item(label), currentScreen)).toBe(marked);
  });
});
