/*
 * Checks when the top bar shows its default back button and what a press of it does, by drawing
 * whole layouts and clicking as a user would. Probe writes each press it hears to the shared
 * `heard` list, while ClosesItself answers "back" with a pop of its own. The hook before each test
 * empties that list and sets the default options again.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { modalsInPlace, renderLayout } from '../platform.testing';
import { Navigation, useNavigationButtonPressed } from '.';
import type { ComponentLayout, Layout, Options, ScreenProps, StackLayout, TopBarButton } from './types';

const heard: string[] = [];

function Probe({ componentId }: ScreenProps) {
  useNavigationButtonPressed(componentId, (buttonId) => heard.push(`${componentId}:${buttonId}`));
  return <Text>{`${componentId} body`}</Text>;
}

// Closes itself when it hears "back", as a screen with its own back handling does.
function ClosesItself({ componentId }: ScreenProps) {
  // The pop runs while the press is still being delivered, so the screen is already off its stack
  // when the bar's own handler looks whether to pop it.
  useNavigationButtonPressed(componentId, (buttonId) => {
    if (buttonId === 'back') void Navigation.pop(componentId);
  });
  return <Text>{`${componentId} body`}</Text>;
}

const backIcon = { uri: 'menu.png' };
/**
 * The two colours differ so that the tint test can tell the back button's own colour from the one
 * for left buttons in general.
 */
const defaults: Options = {
  topBar: { leftButtonColor: '#000000', backButton: { visible: true, icon: backIcon, color: '#ffffff' } },
};

beforeAll(() => {
  Navigation.registerComponent('Probe', () => Probe);
  Navigation.registerComponent('ClosesItself', () => ClosesItself);
});

beforeEach(() => {
  // Emptied in place, since Probe's listener pushes to this same array.
  heard.length = 0;
  Navigation.setDefaultOptions(defaults);
});

const probe = (id: string, options?: Options): ComponentLayout => ({
  component: { id, name: 'Probe', options },
});
const stackOf = (...children: ComponentLayout[]): StackLayout => ({ stack: { children } });
/**
 * The drawer is a Probe too, but a side panel is drawn without a top bar, so it adds no button to
 * the expected lists.
 */
const sideMenuOver = (...children: ComponentLayout[]): Layout => ({
  sideMenu: { left: probe('Drawer'), center: { stack: { children } } },
});

/** Every button a user can reach, by name. */
function buttonNames(): (string | null)[] {
  // The role query passes over aria-hidden parts, so the bars of covered screens and the closed
  // menu's backdrop are not counted.
  return screen.queryAllByRole('button').map((button) => button.getAttribute('aria-label'));
}

describe('the default back button', () => {
  type Row = { name: string; root: Layout; modal?: StackLayout; buttons: string[] };
  const menu: TopBarButton = { id: 'menu', icon: { uri: 'menu.png' } };
  // The button needs a screen below in the same stack, no left buttons and `visible` not false. In
  // the row with modal M over A and B, B has a back button but is covered, and M is first in its
  // own stack, so the list is empty.
  const rows: Row[] = [
    { name: 'the first screen of the root stack', root: stackOf(probe('A')), buttons: [] },
    { name: 'a pushed screen', root: stackOf(probe('A'), probe('B')), buttons: ['Back'] },
    {
      name: 'a pushed screen in the side menu centre',
      root: sideMenuOver(probe('Home'), probe('B')),
      buttons: ['Back'],
    },
    {
      name: 'the first screen of a modal',
      root: stackOf(probe('A'), probe('B')),
      modal: stackOf(probe('M')),
      buttons: [],
    },
    {
      name: 'the second screen of a modal',
      root: stackOf(probe('A')),
      modal: stackOf(probe('M'), probe('M2')),
      buttons: ['Back'],
    },
    {
      name: 'a pushed screen that hides it',
      root: stackOf(probe('A'), probe('B', { topBar: { backButton: { visible: false } } })),
      buttons: [],
    },
    {
      name: 'a pushed screen with left buttons of its own',
      root: stackOf(probe('A'), probe('B', { topBar: { leftButtons: [menu] } })),
      buttons: ['Open menu'],
    },
  ];

  it.each(rows)('$name: $buttons', async ({ root, modal, buttons }) => {
    await renderLayout(root);
    if (modal) {
      await act(() => Navigation.showModal(modal));
      await modalsInPlace();
    }
    expect(buttonNames()).toEqual(buttons);
  });

  it('shows the icon of the options, tinted with their colour', async () => {
    await renderLayout(stackOf(probe('A'), probe('B')));
    const back = screen.getByRole('button', { name: 'Back' });
    expect(back.querySelector('img')).toHaveAttribute('src', 'menu.png');
    // The web Image tints through an SVG filter, whose flood colour is the tint; white here means
    // `backButton.color` won over the black `leftButtonColor`.
    expect(back.querySelector('feFlood')).toHaveAttribute('flood-color', '#ffffff');
  });

  it('tells the screen "back", then pops it', async () => {
    await renderLayout(stackOf(probe('A'), probe('B')));
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    // The press is sent before the pop, while B is still mounted to hear it.
    expect(heard).toEqual(['B:back']);
    expect(screen.queryByText('B body')).toBeNull();
    expect(screen.getByText('A body')).toBeVisible();
  });

  it('pops a modal screen off its modal, which stays', async () => {
    await renderLayout(stackOf(probe('A')));
    await act(() => Navigation.showModal(stackOf(probe('M'), probe('M2'))));
    await modalsInPlace();
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(screen.queryByText('M2 body')).toBeNull();
    expect(screen.getByText('M body')).toBeVisible();
    // A pop takes one screen off the stack that holds it and leaves the last one, so the modal
    // goes from two screens to one and stays open.
    expect(Navigation.getState().modals).toHaveLength(1);
  });

  it('does not pop again a screen that closed itself on hearing it', async () => {
    // A second pop of C would find no stack holding it and warn, so a silent console shows that it
    // was not tried.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    await renderLayout(stackOf(probe('A'), probe('B'), { component: { id: 'C', name: 'ClosesItself' } }));
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(screen.queryByText('C body')).toBeNull();
    expect(screen.getByText('B body')).toBeVisible();
    expect(warn).not.toHaveBeenCalled();
    warn.mockRestore();
  });

  it('leaves a screen whose own left button is "back" to handle it', async () => {
    // Same id as the default button, so it is also named "Back"; only the icon tells them apart.
    // Its press goes to the screen alone, with no pop after it, and Probe merely records it, so B
    // stays.
    const arrow: TopBarButton = { id: 'back', icon: { uri: 'arrow.png' } };
    await renderLayout(stackOf(probe('A'), probe('B', { topBar: { leftButtons: [arrow] } })));
    const back = screen.getByRole('button', { name: 'Back' });
    expect(back.querySelector('img')).toHaveAttribute('src', 'arrow.png');
    fireEvent.click(back);
    expect(heard).toEqual(['B:back']);
    expect(screen.getByText('B body')).toBeVisible();
  });
});
