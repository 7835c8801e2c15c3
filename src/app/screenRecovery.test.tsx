/*
 * Checks the way out offered when a screen throws while drawing: pressing it must install a root
 * that suits where the user was. Each case opens a layout holding a broken screen, presses the
 * button and reads the new root from the navigation state. A last test covers the wording in both
 * languages.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { chooseLanguage } from '../platform/language';
import { Navigation } from '../platform/navigation';
import type { Layout } from '../platform/navigation/types';
import { modalsInPlace, renderLayout, resetPlatform } from '../platform/platform.testing';
import { setUserAction, store } from '../state/store';
import { registerScreens } from './start';

/**
 * Throws on every draw, so the recovery view cannot give way to a working screen by itself.
 */
function Broken(): never {
  throw new TypeError("Cannot read properties of null (reading 'channelName')");
}

function Blank() {
  return null;
}

beforeEach(() => {
  // React logs errors thrown while drawing; silencing the console keeps these expected ones out of
  // the test output.
  vi.spyOn(console, 'error').mockImplementation(() => {});
  registerScreens();
  Navigation.registerComponent('Broken', () => Broken);
  // Where the way out leads is what counts here, not what those screens ask the backend.
  for (const name of ['Welcome', 'Home', 'Drawer']) Navigation.registerComponent(name, () => Blank);
});
afterEach(() => {
  resetPlatform();
  vi.restoreAllMocks();
});

/**
 * Placed last in a stack, this is the top screen and so the one shown.
 */
const broken = { component: { name: 'Broken' } };
const inSideMenu = (children: { component: { name: string } }[]): Layout => ({
  sideMenu: { left: { component: { id: 'Drawer', name: 'Drawer' } }, center: { stack: { children } } },
});

/** The kind of root installed and the screens of its stack. */
function installed() {
  // Both kinds of root are reduced to the same shape, a side menu by way of its centre stack.
  // Modals are not part of the result, so a modal left open would not show here.
  const root = Navigation.getState().root;
  if (!root) return undefined;
  const stack = root.kind === 'stack' ? root.stack : root.center;
  return { kind: root.kind, screens: stack.children.map((child) => child.name) };
}

/**
 * With `modal` set, the broken screen is opened over `root` instead of being part of it.
 */
type Row = { name: string; root: Layout; modal?: boolean; leadsTo: ReturnType<typeof installed> };

it.each<Row>([
  {
    name: 'in the side menu, to the dashboard',
    root: inSideMenu([{ component: { name: 'Home' } }, broken]),
    leadsTo: { kind: 'sideMenu', screens: ['Home'] },
  },
  {
    name: 'in a modal over the side menu, to the dashboard',
    root: inSideMenu([{ component: { name: 'Home' } }]),
    modal: true,
    leadsTo: { kind: 'sideMenu', screens: ['Home'] },
  },
  {
    // Signing out keeps the user record: the root, not the user, says who is signed in.
    name: 'signed out, to Welcome',
    root: { stack: { children: [{ component: { name: 'Welcome' } }, broken] } },
    leadsTo: { kind: 'stack', screens: ['Welcome'] },
  },
])('a screen that fails to draw leads $name', async ({ root, modal, leadsTo }) => {
  act(() => {
    // Every case has a user in the store, the signed-out one included, so a choice based on the
    // user record would fail there.
    store.dispatch(setUserAction({ accountNo: 'ACC 1001', userProfile: { customer_NAME: 'Asha Verma' } }));
  });
  await renderLayout(root);
  if (modal) {
    await act(() => Navigation.showModal({ stack: { children: [broken] } }));
    await modalsInPlace();
  }
  fireEvent.click(await screen.findByRole('button', { name: 'Start again' }));
  expect(installed()).toEqual(leadsTo);
  // This is what shows that a failed modal was closed as well, since `installed` sees just the
  // root.
  await waitFor(() => expect(screen.queryByText('Something went wrong on this screen.')).toBeNull());
});

it('offers its way out in the language shown, and changes it with the language', async () => {
  await renderLayout({ stack: { children: [{ component: { name: 'Welcome' } }, broken] } });
  expect(await screen.findByRole('button', { name: 'Start again' })).toBeInTheDocument();

  // The language changes while the failed screen is up, so its text must follow without being
  // mounted again.
  await act(() => chooseLanguage('hi'));
  expect(screen.getByRole('button', { name: 'फिर से शुरू करें' })).toBeInTheDocument();
  expect(screen.getByText('इस स्क्रीन पर कुछ गड़बड़ हो गई।')).toBeInTheDocument();

  // Going back to English checks the other direction and leaves the language as the next test
  // expects it.
  await act(() => chooseLanguage('en'));
  localStorage.clear();
  expect(screen.getByRole('button', { name: 'Start again' })).toBeInTheDocument();
});
