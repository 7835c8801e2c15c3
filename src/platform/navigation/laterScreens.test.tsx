/*
 * Exercises screens whose component arrives through a promise that the test settles by hand. A
 * test registers `Later` with `registerLater`, puts it in a layout, checks what is drawn while the
 * load is pending, then resolves or rejects the entry in `loads` and checks again. Drawn text
 * shows the state of the screen, the length of `loads` counts provider calls, and `appeared`
 * records when a screen reports itself shown. Registration has to come before the layout that
 * names the screen.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { renderLayout, resetPlatform } from '../platform.testing';
import { Navigation, useComponentDidAppear } from '.';
import { setRecovery } from './recovery';
import { SCREEN_FAILED_TEXT } from './ScreenErrorBoundary';
import type { Options, ScreenComponent, ScreenProps } from './types';

// Screens whose code arrives later: the provider gives a promise that the test settles.

const appeared: string[] = [];

function Later({ componentId }: ScreenProps) {
  useComponentDidAppear(componentId, () => appeared.push(componentId));
  return <Text>Later body</Text>;
}
// The title hangs on the component itself, so it cannot be known before the promise resolves.
Later.options = { topBar: { title: { text: 'Later title' } } } satisfies Options;

function Below() {
  return <Text>Below body</Text>;
}

type Pending = { resolve: (screen: ScreenComponent) => void; reject: (error: unknown) => void };

/** Registers `Later` behind a provider that waits for the test; each call is one load. */
function registerLater(): Pending[] {
  // The same array is returned and later pushed to, so a test can read its length at any moment to
  // count loads so far.
  const loads: Pending[] = [];
  Navigation.registerComponent(
    'Later',
    () =>
      new Promise<ScreenComponent>((resolve, reject) => {
        loads.push({ resolve, reject });
      }),
  );
  return loads;
}

/**
 * Each name doubles as the screen's id, so `stackOf('Below')` can be addressed as 'Below'.
 */
const stackOf = (...names: string[]) => ({
  stack: { children: names.map((name) => ({ component: { id: name, name } })) },
});

beforeAll(() => Navigation.registerComponent('Below', () => Below));
beforeEach(() => {
  appeared.length = 0;
  Navigation.setDefaultOptions({ topBar: { visible: true } });
});
afterEach(() => {
  setRecovery(undefined);
  resetPlatform();
  vi.restoreAllMocks();
});

it('shows only the background until the code arrives, then the screen with its bar, appearing once', async () => {
  const loads = registerLater();
  await renderLayout(stackOf('Below'));
  await act(() => Navigation.push('Below', { component: { id: 'Later', name: 'Later' } }));

  expect(loads).toHaveLength(1);
  expect(screen.queryByText('Later body')).toBeNull();
  // No bar rather than one without the screen's title and buttons.
  expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  expect(appeared).toEqual([]);

  // The async form of act lets the promise's continuations and the redraw they cause finish before
  // the assertions run.
  await act(async () => loads[0]?.resolve(Later));

  expect(screen.getByText('Later body')).toBeVisible();
  expect(screen.getByRole('heading', { name: 'Later title' })).toBeVisible();
  expect(screen.getByText('Below body')).not.toBeVisible();
  // The push happened before the load settled, yet the appearance is logged after it and once.
  expect(appeared).toEqual(['Later']);

  // Loaded once: opening it again draws it at once, without another load.
  await act(() => Navigation.pop('Later'));
  // A new id under the same name: what was loaded is kept by name, so nothing has to be resolved
  // here.
  await act(() => Navigation.push('Below', { component: { id: 'Again', name: 'Later' } }));
  expect(screen.getByText('Later body')).toBeVisible();
  expect(loads).toHaveLength(1);
  expect(appeared).toEqual(['Later', 'Again']);
});

it('shows the failure view when the code cannot be fetched, and fetches it again when next opened', async () => {
  vi.spyOn(console, 'error').mockImplementation(() => {});
  const loads = registerLater();
  await renderLayout(stackOf('Below'));
  await act(() => Navigation.push('Below', { component: { id: 'Later', name: 'Later' } }));

  await act(async () => loads[0]?.reject(new TypeError('Failed to fetch dynamically imported module')));

  expect(screen.getByRole('alert')).toHaveTextContent(SCREEN_FAILED_TEXT);
  // Redrawing the failed screen does not start a load of its own: no loop while offline.
  act(() => Navigation.setDefaultOptions({ topBar: { visible: true } }));
  expect(loads).toHaveLength(1);

  // The count below is read after both this click and the reopening, so together they may start
  // one further load, making two.
  fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
  await act(() => Navigation.pop('Later'));
  await act(() => Navigation.push('Below', { component: { id: 'Retried', name: 'Later' } }));
  expect(loads).toHaveLength(2);
  await act(async () => loads[1]?.resolve(Later));
  expect(screen.getByText('Later body')).toBeVisible();
  // 'Later' is absent because a screen that failed to load never mounted its hook.
  expect(appeared).toEqual(['Retried']);
});

it('draws a later side-menu panel when its code arrives', async () => {
  const loads = registerLater();
  // The panel starts open through the menu's options, so its load begins with the first layout and
  // needs no push.
  await renderLayout({
    sideMenu: {
      left: { component: { id: 'Panel', name: 'Later' } },
      center: stackOf('Below'),
      options: { sideMenu: { left: { visible: true } } },
    },
  });
  expect(screen.queryByText('Later body')).toBeNull();

  await act(async () => loads[0]?.resolve(Later));

  expect(screen.getByText('Later body')).toBeInTheDocument();
});
