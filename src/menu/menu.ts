import type { ScreenName } from '../navigation/screens';
import type { icons } from '../ui/pictures';

export type IconName = keyof typeof icons;

/** Where a row leads: `title` absent means the dashboard (goToHome). */
export type MenuTarget = { screen: ScreenName; title?: string; records: string };

export type MenuSubItem = { label: string; target: MenuTarget };

export type MenuItem =
  | { kind: 'entry'; icon: IconName; label: string; target: MenuTarget }
  | { kind: 'signOut'; icon: IconName; label: string }
  | { kind: 'group'; icon: IconName; label: string; marks: readonly string[]; items: readonly MenuSubItem[] };

const to = (screen: ScreenName, title: string, records: string = screen): MenuTarget => ({
  screen,
  title,
  records,
});

export const menuItems: readonly MenuItem[] = [
  {
    kind: 'entry',
    icon: 'homeOutline',
    label: 'My Lumora Channel',
    target: { screen: 'Home', records: 'Home' },
  },
  // Quick Pay records "TopUp", not the registered name "Topup", and is marked by that value.
  { kind: 'entry', icon: 'topupOutline', label: 'Quick Pay', target: to('Topup', 'Top up', 'TopUp') },
  {
    kind: 'entry',
    icon: 'addpacksOutline',
    label: 'Current packs',
    target: to('ManagePacks', 'Current Packs'),
  },
  { kind: 'entry', icon: 'addpacksOutline', label: 'Modify packs', target: to('AddPack', 'Modify Packs') },
  {
    kind: 'group',
    icon: 'addpacksOutline',
    label: 'Reports',
    marks: ['Renewal', 'Payment', 'Activation'],
    items: [
      { label: 'Renewal', target: to('Renewal', 'Renewal') },
      { label: 'Payment', target: to('Payment', 'Payment') },
      { label: 'Activation', target: to('Activation', 'Activation') },
    ],
  },
  { kind: 'entry', icon: 'person', label: 'My Profile', target: to('MyProfile', 'My Profile') },
  {
    kind: 'group',
    icon: 'helpOutline',
    label: 'Support',
    marks: ['FAQScreen', 'MyServiceRequests'],
    items: [
      { label: 'FAQs', target: to('FAQScreen', 'Frequently Asked Questions') },
      { label: 'Register Complaints', target: to('MyServiceRequests', 'My Service Requests') },
    ],
  },
  {
    kind: 'group',
    icon: 'contactPhone',
    label: 'Legal',
    marks: ['Policy', 'TermsAndConditions'],
    items: [
      { label: 'Privacy Policy', target: to('Policy', 'Privacy Policy') },
      { label: 'Terms & Conditions', target: to('TermsAndConditions', 'Terms & Conditions') },
    ],
  },
  { kind: 'entry', icon: 'contactPhone', label: 'Contact Us', target: to('ContactUs', 'Contact Us') },
  { kind: 'signOut', icon: 'person', label: 'Sign Out ' },
];

/** Sub-entries are never marked; sign-out neither. */
export function isMarked(item: MenuItem, currentScreen: string): boolean {
  if (item.kind === 'entry') return item.target.records === currentScreen;
  if (item.kind === 'group') return item.marks.includes(currentScreen);
  return false;
}
