/*
 * Checks the two ends of the app's life: the launch, where the first root must be in the first
 * drawing, and the exit, after which only a closed notice remains. A small registered screen
 * records its mounting and unmounting, so the tests can tell a real teardown from a screen that is
 * merely hidden. The first test uses the test layout, the second the real mountApp on an element
 * of its own.
 */
import { act, screen, within } from '@testing-library/react';
import { useEffect } from 'react';
import { Text } from 'react-native';
import { BackKey } from '../backKey';
import { Alert } from '../dialogs';
import { AppLifecycle, CLOSED_TEXT, OPEN_AGAIN } from '../lifecycle';
import { Navigation } from '../navigation';
import { mountApp } from './mountApp';
import { renderLayout, resetPlatform } from '../platform.testing';

/**
 * Filled by the screen's effect and its cleanup; one 'mounted' and one 'unmounted' show that it
 * was neither remounted nor left running.
 */
const life: string[] = [];
function Alive() {
  useEffect(() => {
    life.push('mounted');
    return () => {
      life.push('unmounted');
    };
  }, []);
  return <Text>Still here</Text>;
}

beforeAll(() => Navigation.registerComponent('Alive', () => Alive));
beforeEach(() => {
  resetPlatform();
  life.length = 0;
});

it('ends the app: every screen and alert goes and only the closed notice stays', async () => {
  await renderLayout({ stack: { children: [{ component: { id: 'A', name: 'Alive' } }] } });
  act(() =>
    Alert.alert('Exit', 'Are you sure you would like to exit', [{ text: 'Exit', style: 'destructive' }]),
  );
  act(() => AppLifecycle.exitApp());
  expect(screen.getByText(CLOSED_TEXT)).toBeInTheDocument();
  expect(screen.queryByText('Still here')).toBeNull();
  expect(screen.queryByRole('alertdialog')).toBeNull();
  expect(life).toEqual(['mounted', 'unmounted']);
  expect(Alert.isShowing()).toBe(false);
});

describe('mountApp', () => {
  it('draws the root the launch installs in its first pass, and on exit leaves a closed page with a way back in', () => {
    const element = document.createElement('div');
    // The element has to be in the document for screen queries to find it and for the button to
    // take the focus.
    document.body.appendChild(element);
    const reopen = vi.fn();
    const launched = vi.fn(() => {
      // The first root goes in from the launch event, as the app shell does it.
      void Navigation.setRoot({ root: { stack: { children: [{ component: { name: 'Alive' } }] } } });
    });
    // Registered before mountApp, which reports the launch before it draws; a later listener would
    // miss it.
    const subscription = Navigation.events().registerAppLaunchedListener(launched);
    let unmount = () => {};
    let drawnAtOnce: string | null = null;
    act(() => {
      unmount = mountApp(element, { reopen });
      // Before act lets any scheduled render run: the first pass drew the launched root.
      drawnAtOnce = element.textContent;
    });
    subscription.remove();
    expect(launched).toHaveBeenCalledTimes(1);
    expect(drawnAtOnce).toBe('Still here');
    expect(screen.getByText('Still here')).toBeInTheDocument();
    expect(life).toEqual(['mounted']);

    const fallback = vi.fn();
    // mountApp sets its own fallback, so the spy can replace it only afterwards. With no handler
    // on the screen, Escape falls through to it.
    BackKey.setFallback(fallback);
    window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
    expect(fallback).toHaveBeenCalledTimes(1);

    act(() => AppLifecycle.exitApp());
    // Only the closed page: the logo, the notice and the button, which has the focus.
    expect(element.children).toHaveLength(1);
    expect(within(element).getByRole('img', { name: 'My Lumora' })).toBeInTheDocument();
    expect(within(element).getByText(CLOSED_TEXT)).toBeInTheDocument();
    const again = within(element).getByRole('button', { name: OPEN_AGAIN });
    expect(element.textContent).toBe(`${CLOSED_TEXT}${OPEN_AGAIN}`);
    expect(again).toHaveFocus();
    expect(life).toEqual(['mounted', 'unmounted']);
    expect(reopen).not.toHaveBeenCalled();
    again.click();
    expect(reopen).toHaveBeenCalledTimes(1);
    // The exit took the key listener off the page, so this second Escape leaves the count at one.
    window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
    expect(fallback).toHaveBeenCalledTimes(1);
    // Restores the fallback that mountApp had set, so that the spy does not stay behind in the
    // shared BackKey.
    BackKey.setFallback(() => Navigation.goBack());
    // The exit already unmounted the app, so this call returns at once.
    unmount();
    element.remove();
  });
});
