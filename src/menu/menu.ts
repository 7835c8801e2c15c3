import type { ScreenName } from '../navigation/screens';
import type { icons } from '../ui/pictures';
import { t } from './messages';

export type IconName = keyof typeof icons;

export type MenuKey = Parameters<typeof t>[0];

/**
 * Where a row leads: `titleKey` absent means the dashboard (goToHome). `title` reads the
 * catalogue as it is asked, so it is in the language shown then.
 */
export type MenuTarget = {
  screen: ScreenName;
  titleKey?: MenuKey;
  readonly title?: string;
  records: string;
};

/** `key` names a row whatever the language; `label` is its text in the language shown. */
export type MenuSubItem = { key: MenuKey; readonly label: string; target: MenuTarget };

export type MenuItem =
  | { kind: 'entry'; icon: IconName; key: MenuKey; readonly label: string; target: MenuTarget }
  | { kind: 'signOut'; icon: IconName; key: MenuKey; readonly label: string }
  | {
      kind: 'group';
      icon: IconName;
      key: MenuKey;
      readonly label: string;
      marks: readonly string[];
      items: readonly MenuSubItem[];
    };

const to = (screen: ScreenName, titleKey: MenuKey, records: string = screen): MenuTarget => ({
  screen,
  titleKey,
  get title() {
    return t(titleKey);
  },
  records,
});

// Each row keeps its key; its label is read from the catalogue whenever it is asked for (a
// getter, which an object spread would freeze, so the rows are built whole here).
const entry = (icon: IconName, key: MenuKey, target: MenuTarget): MenuItem => ({
  kind: 'entry',
  icon,
  key,
  get label() {
    return t(key);
  },
  target,
});

const sub = (key: MenuKey, target: MenuTarget): MenuSubItem => ({
  key,
  get label() {
    return t(key);
  },
  target,
});

const group = (icon: IconName, key: MenuKey, marks: readonly string[], items: MenuSubItem[]): MenuItem => ({
  kind: 'group',
  icon,
  key,
  get label() {
    return t(key);
  },
  marks,
  items,
});

export const menuItems: readonly MenuItem[] = [
  entry('homeOutline', 'channel', { screen: 'Home', records: 'Home' }),
  // Quick Pay records "TopUp", not the registered name "Topup", and is marked by that value.
  entry('topupOutline', 'quickPay', to('Topup', 'title.topUp', 'TopUp')),
  entry('addpacksOutline', 'currentPacks', to('ManagePacks', 'title.currentPacks')),
  entry('addpacksOutline', 'modifyPacks', to('AddPack', 'title.modifyPacks')),
  group(
    'addpacksOutline',
    'reports',
    ['Renewal', 'Payment', 'Activation'],
    [
      sub('renewal', to('Renewal', 'renewal')),
      sub('payment', to('Payment', 'payment')),
      sub('activation', to('Activation', 'activation')),
    ],
  ),
  entry('person', 'myProfile', to('MyProfile', 'myProfile')),
  group(
    'helpOutline',
    'support',
    ['FAQScreen', 'MyServiceRequests'],
    [
      sub('faqs', to('FAQScreen', 'title.faq')),
      sub('registerComplaints', to('MyServiceRequests', 'title.serviceRequests')),
    ],
  ),
  group(
    'contactPhone',
    'legal',
    ['Policy', 'TermsAndConditions'],
    [sub('privacyPolicy', to('Policy', 'privacyPolicy')), sub('terms', to('TermsAndConditions', 'terms'))],
  ),
  entry('contactPhone', 'contactUs', to('ContactUs', 'contactUs')),
  {
    kind: 'signOut',
    icon: 'person',
    key: 'signOut',
    get label() {
      return t('signOut');
    },
  },
];

/** Sub-entries are never marked; sign-out neither. */
export function isMarked(item: MenuItem, currentScreen: string): boolean {
  if (item.kind === 'entry') return item.target.records === currentScreen;
  if (item.kind === 'group') return item.marks.includes(currentScreen);
  return false;
}
