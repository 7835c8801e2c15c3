/*
 * Tests the side menu inside the full platform host: its entries and groups, where each entry
 * leads, signing out, the exit question on the back key, and its Hindi wording. openSignedIn
 * brings up the signed-in root with the menu open, and small helpers then read the rows of the
 * panel. The navigation operations are real but recorded, so a test can check both the call and
 * the screen that follows. The store, the device storage and the chosen language are shared
 * between tests, which is why some of them clean up after themselves.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { Text } from 'react-native';
import { PlatformHost } from '../platform/host';
import { pressBackKey, resetPlatform } from '../platform/platform.testing';
import { chooseLanguage } from '../platform/language';
import { AppLifecycle, CLOSED_TEXT } from '../platform/lifecycle';
import { Navigation } from '../platform/navigation';
import { icons } from '../ui/pictures';
import { Drawer } from './Drawer';
import english from './messages/en.json';
import type * as NavigationOps from '../navigation/operations';
import { goToHome, goToScreen, goToWelcome } from '../navigation/operations';
import { setUserAction, store } from '../state/store';
import { keepTopupResult, keptTopupResults } from '../money/topupResults';
import { ProtectedStorage } from '../platform/storage';

// The real operations, watched; a test may stop one from replacing the root so that the
// same menu can be looked at after a press.
vi.mock('../navigation/operations', async (importOriginal) => {
  // The rest of the module passes through unchanged; the three wrapped functions still run the
  // real code and record their calls.
  const actual = await importOriginal<typeof NavigationOps>();
  return {
    ...actual,
    goToHome: vi.fn(actual.goToHome),
    goToScreen: vi.fn(actual.goToScreen),
    goToWelcome: vi.fn(actual.goToWelcome),
  };
});

/**
 * Pictures are compared by address, because that is what ends up in the src of an img.
 */
const uri = (source: unknown) => (source as { uri: string }).uri;

// ContactUs is left unregistered here: an entry whose screen is missing must still lead somewhere
// harmless.
const probed = ['Home', 'Topup', 'ManagePacks', 'AddPack', 'Renewal', 'Payment', 'Activation', 'MyProfile'];
/**
 * Welcome is where signing out leads, and PackDetails is used only as a modal; the others are
 * opened by menu entries.
 */
const alsoProbed = [
  'FAQScreen',
  'MyServiceRequests',
  'Policy',
  'TermsAndConditions',
  'Welcome',
  'PackDetails',
];

// Registered once for the whole file, so the tests count on resetPlatform leaving registrations in
// place.
beforeAll(() => {
  Navigation.registerComponent('Drawer', () => Drawer);
  for (const name of [...probed, ...alsoProbed]) {
    // registerComponent takes a function that returns the component, hence the two arrows. Each
    // probe prints its name, so a test can tell which screen is showing.
    Navigation.registerComponent(name, () => () => <Text>{`${name} probe`}</Text>);
  }
});

afterEach(() => {
  vi.clearAllMocks();
  vi.restoreAllMocks();
});

/**
 * Starts a test from a fresh platform with Home showing and the menu open.
 */
async function openSignedIn() {
  resetPlatform();
  render(<PlatformHost />);
  await act(() => goToHome());
  // Forgets the goToHome call made just above; otherwise a test that expects no navigation, or
  // looks at the first recorded call, would see the setup's own.
  vi.clearAllMocks();
  await openMenu();
}

async function openMenu() {
  // Opens the menu through the navigation options, so it works from any screen in the main stack,
  // whether or not that screen shows a menu button.
  act(() => Navigation.mergeOptions('mainStack', { sideMenu: { left: { visible: true } } }));
  await screen.findByRole('heading', { name: 'My Lumora' });
}

/**
 * Limits queries to the menu panel, since a screen's top bar can carry the same words as an entry,
 * as 'My Profile' does.
 */
const panel = () => {
  // A closed panel is invisible, which empties the heading's accessible name: match its text.
  const title = screen.getAllByRole('heading', { hidden: true }).find((h) => h.textContent === 'My Lumora');
  const root = title?.parentElement;
  if (!root) throw new Error('menu panel not found');
  return within(root);
};
/**
 * Finds a row even while the panel is closed. Accessible names are trimmed, so 'Sign Out' finds
 * the entry whose label ends in a space.
 */
const row = (label: string) => panel().getByRole('button', { name: label, hidden: true });
/**
 * Reads the raw labels of the visible rows in order, so the trailing space of 'Sign Out ' shows up
 * here. Entries of a collapsed group are absent.
 */
const rowLabels = () =>
  panel()
    .getAllByRole('button')
    .map((button) => button.getAttribute('aria-label'));
/**
 * Includes hidden rows, so the mark can be read whether the panel is open or closed.
 */
const markedRows = () =>
  panel()
    .getAllByRole('button', { hidden: true })
    .filter((button) => button.getAttribute('aria-current') === 'page')
    .map((button) => button.getAttribute('aria-label'));
/**
 * The marker is the last picture in its row.
 */
const markerOf = (label: string) => [...row(label).querySelectorAll('img')].at(-1)?.getAttribute('src');
/**
 * Queries by role skip invisible elements, so a closed panel counts as no heading.
 */
const menuIsOpen = () => screen.queryByRole('heading', { name: 'My Lumora' }) !== null;

const topLevel = [
  'My Lumora Channel',
  'Quick Pay',
  'Current packs',
  'Modify packs',
  'Reports',
  'My Profile',
  'Support',
  'Legal',
  'Contact Us',
  'Sign Out ',
];

describe('side menu', () => {
  // Home is the screen openSignedIn starts on, so its entry is the marked one.
  it('shows the entries in order, groups collapsed and the dashboard entry marked', async () => {
    await openSignedIn();
    expect(rowLabels()).toEqual(topLevel);
    expect(markedRows()).toEqual(['My Lumora Channel']);
    for (const group of ['Reports', 'Support', 'Legal']) {
      expect(row(group)).toHaveAttribute('aria-expanded', 'false');
      expect(markerOf(group)).toBe(uri(icons.add));
    }
  });

  it('a group opens and closes below itself, changing its marker, without navigating or closing', async () => {
    await openSignedIn();

    fireEvent.click(row('Reports'));
    // Reports is at index 4, so the slice holds the group, its three entries and the row that
    // follows them, which shows that they open directly below it.
    expect(rowLabels().slice(4, 9)).toEqual(['Reports', 'Renewal', 'Payment', 'Activation', 'My Profile']);
    expect(row('Reports')).toHaveAttribute('aria-expanded', 'true');
    expect(markerOf('Reports')).toBe(uri(icons.maximize));

    fireEvent.click(row('Reports'));
    expect(rowLabels()).toEqual(topLevel);
    expect(markerOf('Reports')).toBe(uri(icons.add));
    expect(menuIsOpen()).toBe(true);
    expect(goToScreen).not.toHaveBeenCalled();
    expect(goToHome).not.toHaveBeenCalled();
  });

  // An entry inside a group passes the mark to the group's row: pressing Payment marks Reports,
  // not Payment.
  it.each<{ press: string; group?: string; marked: string }>([
    { press: 'Quick Pay', marked: 'Quick Pay' },
    { press: 'Current packs', marked: 'Current packs' },
    { press: 'Modify packs', marked: 'Modify packs' },
    { press: 'My Profile', marked: 'My Profile' },
    { press: 'Contact Us', marked: 'Contact Us' },
    { press: 'Payment', group: 'Reports', marked: 'Reports' },
    { press: 'Register Complaints', group: 'Support', marked: 'Support' },
    { press: 'Terms & Conditions', group: 'Legal', marked: 'Legal' },
  ])('pressing $press marks $marked only', async ({ press, group, marked }) => {
    await openSignedIn();
    vi.mocked(goToScreen).mockImplementationOnce(() => Promise.resolve());
    if (group) fireEvent.click(row(group));

    fireEvent.click(row(press));

    expect(markedRows()).toEqual([marked]);
  });

  // Cases without a title go through goToHome, the others through goToScreen with the name and
  // title given. The title can differ from the entry's label: 'Quick Pay' opens 'Top up'.
  it.each<{ press: string; group?: string; name: string; title?: string }>([
    { press: 'My Lumora Channel', name: 'Home' },
    { press: 'Quick Pay', name: 'Topup', title: 'Top up' },
    { press: 'Current packs', name: 'ManagePacks', title: 'Current Packs' },
    { press: 'Modify packs', name: 'AddPack', title: 'Modify Packs' },
    { press: 'Renewal', group: 'Reports', name: 'Renewal', title: 'Renewal' },
    { press: 'Payment', group: 'Reports', name: 'Payment', title: 'Payment' },
    { press: 'Activation', group: 'Reports', name: 'Activation', title: 'Activation' },
    { press: 'My Profile', name: 'MyProfile', title: 'My Profile' },
    { press: 'FAQs', group: 'Support', name: 'FAQScreen', title: 'Frequently Asked Questions' },
    {
      press: 'Register Complaints',
      group: 'Support',
      name: 'MyServiceRequests',
      title: 'My Service Requests',
    },
    { press: 'Privacy Policy', group: 'Legal', name: 'Policy', title: 'Privacy Policy' },
    { press: 'Terms & Conditions', group: 'Legal', name: 'TermsAndConditions', title: 'Terms & Conditions' },
  ])('$press opens $name afresh, then hides the menu', async ({ press, group, name, title }) => {
    await openSignedIn();
    // Spied on only after the menu has been opened, so the merge that opened it is not recorded.
    const mergeOptions = vi.spyOn(Navigation, 'mergeOptions');
    if (group) fireEvent.click(row(group));

    fireEvent.click(row(press));

    const navigate = title === undefined ? vi.mocked(goToHome) : vi.mocked(goToScreen);
    // Checks for an empty argument list: the press event must not be handed on to goToHome.
    if (title === undefined) expect(goToHome).toHaveBeenCalledWith();
    else expect(goToScreen).toHaveBeenCalledWith(name, title);
    expect(mergeOptions).toHaveBeenCalledWith('Drawer', { sideMenu: { left: { visible: false } } });
    // The call order is one counter across all mocks, so calls of different functions can be
    // compared. The last merge is taken as the one that hides the menu; with none recorded, 0
    // makes the next check fail.
    const hide = mergeOptions.mock.invocationCallOrder.at(-1) ?? 0;
    // Navigation has to start before the menu is hidden.
    expect(navigate.mock.invocationCallOrder[0]).toBeLessThan(hide);
    // Waits, because the new root appears asynchronously.
    expect(await screen.findByText(`${name} probe`)).toBeInTheDocument();
    if (title !== undefined) expect(screen.getByRole('heading', { name: title })).toBeInTheDocument();
    expect(menuIsOpen()).toBe(false);
  });

  it('an entry whose screen is not registered shows an empty screen and the menu still works', async () => {
    await openSignedIn();
    // Keeps the expected warning out of the test output while still recording it.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});

    fireEvent.click(row('Contact Us'));

    expect(await screen.findByRole('heading', { name: 'Contact Us' })).toBeInTheDocument();
    expect(warn).toHaveBeenCalled();
    // The press closed the menu, so it has to be opened again before the next row is used.
    await openMenu();
    fireEvent.click(row('My Lumora Channel'));
    expect(await screen.findByText('Home probe')).toBeInTheDocument();
  });

  // Signing out changes the root but leaves the user in the store. The exit question belongs to
  // the signed-in menu, so once that menu is gone the back key must not raise it.
  it('"Sign Out " returns to Welcome and keeps the subscriber; Back there is not asked about', async () => {
    const asha = { id: 7, userProfile: { customer_NAME: 'Asha Verma' } };
    act(() => {
      store.dispatch(setUserAction(asha));
    });
    await openSignedIn();

    fireEvent.click(row('Sign Out'));

    expect(goToWelcome).toHaveBeenCalledTimes(1);
    expect(await screen.findByText('Welcome probe')).toBeInTheDocument();
    // Compared by identity: the very object dispatched above is still there, neither cleared nor
    // copied.
    expect(store.getState().user).toBe(asha);
    pressBackKey();
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(screen.getByText('Welcome probe')).toBeInTheDocument();
  });
});

// Puts two things in the device storage, the saved sign-in details and a top-up result, and
// expects signing out to remove only the second.
it('"Sign Out " forgets a payment result still kept on the device, and only that', async () => {
  await ProtectedStorage.setItem('userInfo', '{"mobile":"9876543210","password":"lumora123"}');
  await keepTopupResult({ ORDERID: 'ORD1', STATUS: 'TXN_SUCCESS' });
  await openSignedIn();
  fireEvent.click(row('Sign Out'));
  expect(await screen.findByText('Welcome probe')).toBeInTheDocument();
  // Polled, because the result is removed asynchronously and may still be there when Welcome
  // appears.
  await vi.waitFor(async () => expect(await keptTopupResults()).toEqual([]));
  expect(await ProtectedStorage.getItem('userInfo')).toContain('lumora123');
  // Storage outlives the test, so the saved details are taken out by hand.
  await ProtectedStorage.removeItem('userInfo');
});

describe('back key while signed in', () => {
  const exitAlert = () => screen.queryByRole('alertdialog', { name: 'Exit' });

  // Goes through the three ways of dismissing the question in turn, checking after each that it is
  // gone. Home still showing at the end means that no press went back.
  it('asks "Exit" instead of going back; Cancel, Back and a tap outside each leave everything as it was', async () => {
    await openSignedIn();
    // Closes the menu first, so the key press meets the plain Home screen.
    act(() => Navigation.mergeOptions('Drawer', { sideMenu: { left: { visible: false } } }));

    pressBackKey();
    const alert = exitAlert();
    expect(alert).not.toBeNull();
    expect(within(alert as HTMLElement).getByText('Are you sure you would like to exit')).toBeInTheDocument();
    const buttons = within(alert as HTMLElement).getAllByRole('button');
    expect(buttons.map((button) => button.getAttribute('aria-label'))).toEqual(['Cancel', 'Exit']);

    fireEvent.click(within(alert as HTMLElement).getByRole('button', { name: 'Cancel' }));
    expect(exitAlert()).toBeNull();

    // The first press brings the question up again, the second dismisses it.
    pressBackKey();
    pressBackKey();
    expect(exitAlert()).toBeNull();

    pressBackKey();
    fireEvent.click(screen.getByTestId('alert-backdrop'));
    expect(exitAlert()).toBeNull();
    expect(screen.getByText('Home probe')).toBeInTheDocument();
    // Dismissing the question must not count as agreeing to exit.
    expect(AppLifecycle.hasExited()).toBe(false);
  });

  it('"Exit" ends the app', async () => {
    await openSignedIn();
    // The spy lets the real exitApp run, so the closing text can be expected below.
    const exitApp = vi.spyOn(AppLifecycle, 'exitApp');
    pressBackKey();

    fireEvent.click(screen.getByRole('button', { name: 'Exit' }));

    expect(exitApp).toHaveBeenCalledTimes(1);
    expect(await screen.findByText(CLOSED_TEXT)).toBeInTheDocument();
  });

  // Opening Modify packs replaces the root and with it the menu, so by the time the modal shows, a
  // second menu has been mounted.
  it('does not go back out of a modal either, and only the current menu answers', async () => {
    await openSignedIn();
    fireEvent.click(row('Modify packs'));
    await screen.findByText('AddPack probe');
    await act(() => Navigation.showModal({ component: { name: 'PackDetails' } }));
    await screen.findByText('PackDetails probe');

    pressBackKey();

    // Exactly one question: two would mean that the replaced menu still listens to the back key.
    expect(screen.getAllByRole('alertdialog')).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(screen.getByText('PackDetails probe')).toBeInTheDocument();
  });
});

describe('in Hindi', () => {
  afterEach(async () => {
    // The language is shared by the whole module, so English is restored for the tests that
    // follow.
    await act(() => chooseLanguage('en'));
    localStorage.clear();
  });

  // The menu's English wording, to be searched for on a Hindi screen. The app's name is left out
  // because it stays the same in Hindi, and the texts are trimmed so that 'Sign Out ' is also
  // found without its space.
  const englishTexts = Object.entries(english)
    .filter(([key]) => key !== 'appName')
    .map(([, text]) => text.trim());
  // Lists the English texts still present in the page's text or in an aria-label, which
  // textContent does not include. Matching is by substring, so a text inside a longer phrase
  // counts too. Only what is mounted at the time of the call is seen.
  const leftInEnglish = () => {
    const words = [
      document.body.textContent ?? '',
      ...[...document.querySelectorAll('[aria-label]')].map(
        (element) => element.getAttribute('aria-label') ?? '',
      ),
    ];
    return englishTexts.filter((text) => words.some((word) => word.includes(text)));
  };

  it('names its entries in Hindi, and asks about exiting in Hindi', async () => {
    await act(() => chooseLanguage('hi'));
    await openSignedIn();
    expect(rowLabels()).toEqual([
      'My Lumora चैनल',
      'क्विक पे',
      'मौजूदा पैक',
      'पैक बदलें',
      'रिपोर्ट',
      'मेरी प्रोफ़ाइल',
      'सहायता',
      'क़ानूनी',
      'संपर्क करें',
      'लॉगआउट',
    ]);
    fireEvent.click(row('सहायता'));
    // The Support row is at index 6, so its two entries take places 7 and 8.
    expect(rowLabels().slice(7, 9)).toEqual(['सामान्य प्रश्न', 'शिकायत दर्ज करें']);
    // Called with the Support group open, so its entries are searched too; the exit question comes
    // later and is checked by its own texts.
    expect(leftInEnglish()).toEqual([]);

    pressBackKey();
    const alert = screen.getByRole('alertdialog', { name: 'बाहर निकलें' });
    expect(alert).toHaveTextContent('क्या आप वाकई ऐप से बाहर निकलना चाहते हैं');
    const buttons = within(alert).getAllByRole('button');
    expect(buttons.map((button) => button.getAttribute('aria-label'))).toEqual(['रद्द करें', 'बाहर निकलें']);
  });

  it('the title of the screen an entry opened follows a change of language at once', async () => {
    await openSignedIn();
    fireEvent.click(row('My Profile'));
    expect(await screen.findByRole('heading', { name: 'My Profile' })).toBeInTheDocument();

    // Nothing navigates here: the heading can change only if the open screen's title is looked up
    // again, although the entry was pressed in English.
    await act(() => chooseLanguage('hi'));
    expect(screen.getByRole('heading', { name: 'मेरी प्रोफ़ाइल' })).toBeInTheDocument();

    await act(() => chooseLanguage('en'));
    expect(screen.getByRole('heading', { name: 'My Profile' })).toBeInTheDocument();
  });
});
