/*
 * Draws layouts through Navigation with a screen that throws on demand and checks what stands in
 * its place: the failure text, the bar that stays and the button the view offers. Fragile reads
 * the shared `failing` flag at each draw, so a test raises it before the render or push that
 * should fail and lowers it before the redraw that should succeed. The hooks reset the flag, the
 * recovery and the console spy around each test.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { modalsInPlace, renderLayout } from '../platform.testing';
import { Navigation } from '.';
import { SCREEN_FAILED_TEXT } from './ScreenErrorBoundary';
import type { ComponentLayout, InstalledRoot, Layout, ScreenProps, StackLayout } from './types';

// React draws a failed tree once more before giving up on it, so a fault lasts until cleared.
let failing = false;

function Fragile({ componentId }: ScreenProps) {
  if (failing) throw new TypeError('Cannot read properties of null');
  return <Text>{`${componentId} body`}</Text>;
}

/**
 * The count lives in component state, so it survives only while the screen stays mounted.
 */
function Counter({ componentId }: ScreenProps) {
  const [taps, setTaps] = useState(0);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`tap ${componentId}`}
      onPress={() => setTaps(taps + 1)}
    >
      <Text>{`${componentId} taps ${taps}`}</Text>
    </Pressable>
  );
}

beforeAll(() => {
  Navigation.registerComponent('Fragile', () => Fragile);
  Navigation.registerComponent('Counter', () => Counter);
});

let logged: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  failing = false;
  Navigation.setDefaultOptions({});
  logged = vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  // A recovery left set would replace the "Try again" button that the last test looks for.
  Navigation.setRecovery(undefined);
  logged.mockRestore();
});

const counter = (id: string): ComponentLayout => ({ component: { id, name: 'Counter' } });
/**
 * The title comes with the layout, not from the component, so the bar can show it though the body
 * throws.
 */
const fragile: ComponentLayout = {
  component: { id: 'F', name: 'Fragile', options: { topBar: { title: { text: 'Fragile' } } } },
};

it('draws the failure view in place of a screen that throws, its bar and the screens under it kept', async () => {
  await renderLayout({ stack: { children: [counter('A')] } });
  fireEvent.click(screen.getByRole('button', { name: 'tap A' }));
  failing = true;
  await act(() => Navigation.push('A', fragile));

  expect(screen.getByText(SCREEN_FAILED_TEXT)).toBeVisible();
  expect(screen.getByRole('heading', { name: 'Fragile' })).toBeVisible();
  // Logged by React, once; nothing more from the boundary.
  expect(logged).toHaveBeenCalledTimes(1);
  expect(String(logged.mock.calls[0])).toContain('Cannot read properties of null');

  // A was hidden, not unmounted, so the tap made before the push still counts once F is gone.
  await act(() => Navigation.pop('F'));
  expect(screen.getByText('A taps 1')).toBeVisible();
});

describe('with a recovery set by the app', () => {
  type Row = { name: string; root: Layout; modal?: StackLayout; installed: InstalledRoot };
  const sideMenu = (center: ComponentLayout[]): Layout => ({
    sideMenu: { left: counter('Drawer'), center: { stack: { children: center } } },
  });
  const rows: Row[] = [
    {
      name: 'a pushed screen over a stack',
      root: { stack: { children: [counter('A'), fragile] } },
      installed: 'stack',
    },
    { name: 'the centre of a side menu', root: sideMenu([fragile]), installed: 'sideMenu' },
    {
      name: 'a modal over a side menu',
      root: sideMenu([counter('Home')]),
      modal: { stack: { children: [fragile] } },
      installed: 'sideMenu',
    },
  ];

  it.each(rows)(
    'offers its label and runs it with the root installed: $name',
    async ({ root, modal, installed }) => {
      const action = vi.fn();
      Navigation.setRecovery({ label: 'Start again', action });
      failing = true;
      await renderLayout(root);
      if (modal) {
        await act(() => Navigation.showModal(modal));
        await modalsInPlace();
      }
      expect(screen.getByText(SCREEN_FAILED_TEXT)).toBeVisible();
      fireEvent.click(screen.getByRole('button', { name: 'Start again' }));
      // The argument is the kind of the root, not of the stack that failed: the modal row expects
      // "sideMenu" although Fragile sits in a modal's own stack.
      expect(action).toHaveBeenCalledExactlyOnceWith(installed);
    },
  );
});

it('without a recovery, offers to draw the screen again', async () => {
  failing = true;
  await renderLayout({ stack: { children: [fragile] } });
  // Lowered before the press, because the press only clears the boundary's failed state and draws
  // the same children again; Fragile would throw once more.
  failing = false;
  fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
  expect(screen.getByText('F body')).toBeVisible();
  expect(screen.queryByText(SCREEN_FAILED_TEXT)).toBeNull();
});
