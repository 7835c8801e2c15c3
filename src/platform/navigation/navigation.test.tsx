/*
 * Drives the shared `Navigation` object through rendered layouts and checks the result in the DOM.
 * The probe screens write their mounts, appearances and button presses to three module-level logs,
 * which are emptied before each test along with the default options. A typical test renders a
 * layout, issues commands inside `act` so that React has redrawn before the next line, then
 * compares visible text and log contents. Text queries also find hidden screens, while role
 * queries skip them, and many assertions rest on that difference.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useEffect, useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { modalsInPlace, renderLayout } from '../platform.testing';
import { Navigation, useComponentDidAppear, useNavigationButtonPressed } from '.';
import type { Options, ScreenProps } from './types';

// Every mount and unmount of the probe screens, as "+id" and "-id".
const lifeLog: string[] = [];
/**
 * One id per appearance report, in order, so a screen uncovered twice is listed again each time.
 */
const appearLog: string[] = [];
/**
 * Entries read "componentId:buttonId", which shows both who received the press and which button it
 * was.
 */
const buttonLog: string[] = [];

type ProbeProps = ScreenProps & { label?: string };

function Probe({ componentId, label }: ProbeProps) {
  // Local state serves as a marker: a count that survives proves the same instance was kept, and a
  // return to 0 proves it was re-created.
  const [taps, setTaps] = useState(0);
  // The cleanup writes the "-id" entry on unmount. Since the effect depends on the id alone, taps
  // and other redraws add nothing to the log.
  useEffect(() => {
    lifeLog.push(`+${componentId}`);
    return () => {
      lifeLog.push(`-${componentId}`);
    };
  }, [componentId]);
  useComponentDidAppear(componentId, () => appearLog.push(componentId));
  useNavigationButtonPressed(componentId, (buttonId) => buttonLog.push(`${componentId}:${buttonId}`));
  return (
    <View>
      <Text>{`${label ?? componentId} body`}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`tap ${componentId}`}
        onPress={() => setTaps(taps + 1)}
      >
        <Text>{`taps ${taps}`}</Text>
      </Pressable>
    </View>
  );
}

/**
 * A wrapper of its own lets static options be attached without giving them to `Probe` as well.
 */
function Titled(props: ProbeProps) {
  return <Probe {...props} />;
}
Titled.options = { topBar: { title: { text: 'From the component' } } } satisfies Options;

/**
 * The button carries no label here; the tests find it under the accessible name 'Back'.
 */
const back = { id: 'back', icon: { uri: 'arrow.png' } };

beforeAll(() => {
  Navigation.registerComponent('Probe', () => Probe);
  // The third argument supplies a title colour while `Titled.options` supplies the text, so the
  // two sources can be told apart in the options tests.
  Navigation.registerComponent('Titled', () => Titled, { topBar: { title: { color: 'rgb(1, 2, 3)' } } });
});

beforeEach(() => {
  lifeLog.length = 0;
  appearLog.length = 0;
  buttonLog.length = 0;
  // `Navigation` outlives a single test, so defaults set by one, such as a left button, would
  // otherwise reach the next.
  Navigation.setDefaultOptions({});
});

const stackOf = (...ids: string[]) => ({
  stack: { children: ids.map((id) => ({ component: { id, name: 'Probe' } })) },
});

/**
 * Four ids can be addressed here: the menu, its panel screen, the centre stack and the centre
 * screen. The label makes the panel read 'Menu panel body' instead of 'Drawer body'.
 */
const sideMenu = {
  sideMenu: {
    id: 'DrawerMenu',
    left: { component: { id: 'Drawer', name: 'Probe', passProps: { label: 'Menu panel' } } },
    center: { stack: { id: 'mainStack', children: [{ component: { id: 'Home', name: 'Probe' } }] } },
  },
};

/**
 * Queries afresh on each call and throws when the text is absent, so even a "not visible" check
 * through it proves that the panel is mounted.
 */
const menuPanel = () => screen.getByText('Menu panel body');

describe('setRoot', () => {
  it('unmounts every screen and modal of the old root and mounts the new tree afresh', async () => {
    await renderLayout(stackOf('A', 'B'));
    await act(() => Navigation.showModal(stackOf('M1', 'M2')));
    await act(() => Navigation.showModal({ component: { id: 'M3', name: 'Probe' } }));
    // Sorted because the order of mounting is not part of the rule; the copy keeps `sort` from
    // reordering the log itself.
    expect([...lifeLog].sort()).toEqual(['+A', '+B', '+M1', '+M2', '+M3']);

    // From here the log holds just what `setRoot` causes.
    lifeLog.length = 0;
    await act(() => Navigation.setRoot({ root: stackOf('A') }));
    // A is both removed and added although the new root uses the same id: five screens go and one
    // comes.
    expect([...lifeLog].sort()).toEqual(['+A', '-A', '-B', '-M1', '-M2', '-M3']);
    // The pattern matches hidden bodies too, so a leftover screen would show up even if it were
    // covered.
    expect(screen.getAllByText(/ body$/).map((node) => node.textContent)).toEqual(['A body']);
  });

  it('re-creates a screen that keeps its id, losing its state', async () => {
    await renderLayout(stackOf('Home'));
    await userEvent.click(screen.getByRole('button', { name: 'tap Home' }));
    expect(screen.getByText('taps 1')).toBeInTheDocument();
    await act(() => Navigation.setRoot({ root: stackOf('Home') }));
    expect(screen.getByText('taps 0')).toBeInTheDocument();
    // Not sorted, since order matters here: the old instance goes before the new one mounts.
    expect(lifeLog).toEqual(['+Home', '-Home', '+Home']);
  });
});

describe('stacks', () => {
  it('keeps a lower screen mounted, hidden and with its state, while another is pushed over it', async () => {
    await renderLayout(stackOf('A'));
    await userEvent.click(screen.getByRole('button', { name: 'tap A' }));
    // No id is given, so the one that `push` resolves to is the only handle for popping this
    // screen later.
    const id = await act(() =>
      Navigation.push('A', { component: { name: 'Probe', passProps: { label: 'Pushed' } } }),
    );
    expect(id).not.toBe('');
    // `getByText` would throw if A had been unmounted, so this checks mounted and hidden at once.
    expect(screen.getByText('A body')).not.toBeVisible();
    expect(screen.getByText('Pushed body')).toBeVisible();
    // The role query ignores inaccessible elements; null means that the covered button cannot be
    // reached, not that it is gone.
    expect(screen.queryByRole('button', { name: 'tap A' })).toBeNull();

    await act(() => Navigation.pop(id));
    expect(screen.getByText('A body')).toBeVisible();
    expect(screen.getByText('taps 1')).toBeInTheDocument();
    expect(screen.queryByText('Pushed body')).toBeNull();
    expect(lifeLog).toEqual(['+A', `+${id}`, `-${id}`]);
  });

  it('does not pop the only screen of a stack', async () => {
    await renderLayout(stackOf('A'));
    // Popping the last screen would leave the stack empty, so the call is expected to change
    // nothing, and no "-A" is logged.
    await act(() => Navigation.pop('A'));
    expect(screen.getByText('A body')).toBeVisible();
    expect(lifeLog).toEqual(['+A']);
  });

  it('pushes onto the centre stack of a side menu when addressed by a centre screen', async () => {
    await renderLayout(sideMenu);
    // 'Home' sits in `mainStack` inside the menu's centre, so the push has to find the stack that
    // holds it below the root.
    await act(() => Navigation.push('Home', { component: { id: 'Next', name: 'Probe' } }));
    expect(screen.getByText('Next body')).toBeVisible();
    expect(screen.getByText('Home body')).not.toBeVisible();
  });

  it('warns and changes nothing when no stack holds the id', async () => {
    // The spy keeps the expected warning out of the output and records it for the assertion;
    // `mockRestore` ends it.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    await renderLayout(stackOf('A'));
    await act(() => Navigation.push('Nobody', { component: { id: 'X', name: 'Probe' } }));
    expect(screen.queryByText('X body')).toBeNull();
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('Nobody'));
    warn.mockRestore();
  });
});

describe('modals', () => {
  it('have their own stack over everything, and dismissing one leaves the screens under it as they were', async () => {
    await renderLayout(stackOf('A'));
    await userEvent.click(screen.getByRole('button', { name: 'tap A' }));
    await act(() =>
      Navigation.showModal({
        stack: { id: 'modalStack', children: [{ component: { id: 'M', name: 'Probe' } }] },
      }),
    );
    expect(screen.getByText('A body')).not.toBeVisible();

    // Addressed by M, the push lands in the modal's own stack and covers M, not A.
    await act(() => Navigation.push('M', { component: { id: 'M2', name: 'Probe' } }));
    expect(screen.getByText('M2 body')).toBeVisible();
    expect(screen.getByText('M body')).not.toBeVisible();

    // M2 was pushed later and is not what the modal opened with, yet naming it closes the whole
    // modal, M included.
    await act(() => Navigation.dismissModal('M2'));
    expect(screen.queryByText('M body')).toBeNull();
    expect(screen.queryByText('M2 body')).toBeNull();
    expect(screen.getByText('A body')).toBeVisible();
    expect(screen.getByText('taps 1')).toBeInTheDocument();
    // A lone "+A" shows that A was neither unmounted nor mounted again while the modal came and
    // went.
    expect(lifeLog.filter((entry) => entry.endsWith('A'))).toEqual(['+A']);
  });

  it('stack over one another, only the top one being shown', async () => {
    await renderLayout(stackOf('A'));
    await act(() => Navigation.showModal(stackOf('M1')));
    await act(() => Navigation.showModal(stackOf('M2')));
    expect(screen.getByText('M1 body')).not.toBeVisible();
    await act(() => Navigation.dismissModal('M2'));
    expect(screen.getByText('M1 body')).toBeVisible();
  });
});

describe('isOpen', () => {
  it('tells whether a screen is still open, wherever it is, until it is dismissed or replaced', async () => {
    await renderLayout(sideMenu);
    await act(() => Navigation.push('Home', { component: { id: 'Pushed', name: 'Probe' } }));
    await act(() => Navigation.showModal(stackOf('M1')));
    // Open does not mean visible: 'Home' is covered by 'Pushed', 'Drawer' is in a closed panel and
    // M1 lies over both, yet all four count.
    expect(['Home', 'Drawer', 'Pushed', 'M1', 'Elsewhere'].map((id) => Navigation.isOpen(id))).toEqual([
      true,
      true,
      true,
      true,
      false,
    ]);
    await act(() => Navigation.dismissModal('M1'));
    await act(() => Navigation.pop('Pushed'));
    expect(['M1', 'Pushed', 'Home'].map((id) => Navigation.isOpen(id))).toEqual([false, false, true]);
    await act(() => Navigation.setRoot({ root: stackOf('A') }));
    // The new root drops the old tree, so ids from both its panel and its centre stop being open.
    expect(['Home', 'Drawer', 'A'].map((id) => Navigation.isOpen(id))).toEqual([false, false, true]);
  });
});

describe('options', () => {
  // `opening` goes in with the layout and `merged` is applied after the first draw; `title` and
  // `color` are the expected outcome.
  type Row = {
    name: string;
    defaults: Options;
    opening?: Options;
    merged?: Options;
    title: string;
    color: string;
  };
  // Merging works field by field, not by whole title objects. In the last row the later merge
  // gives text alone, so the title becomes 'Merged' while rgb(4, 5, 6) stays from the opening
  // options. In the first row both defaults lose: the text to the component's static options, the
  // colour to those given at registration.
  const rows: Row[] = [
    {
      name: 'the defaults alone',
      defaults: { topBar: { title: { text: 'Default', color: 'rgb(9, 9, 9)' } } },
      title: 'From the component',
      color: 'rgb(1, 2, 3)',
    },
    {
      name: 'an opening title over the static one',
      defaults: {},
      opening: { topBar: { title: { text: 'Opened with' } } },
      title: 'Opened with',
      color: 'rgb(1, 2, 3)',
    },
    {
      name: 'a later merge over everything',
      defaults: {},
      opening: { topBar: { title: { text: 'Opened with', color: 'rgb(4, 5, 6)' } } },
      merged: { topBar: { title: { text: 'Merged' } } },
      title: 'Merged',
      color: 'rgb(4, 5, 6)',
    },
  ];

  it.each(rows)(
    'merge defaults < static < opening < later: $name',
    async ({ defaults, opening, merged, title, color }) => {
      Navigation.setDefaultOptions(defaults);
      await renderLayout({
        stack: { children: [{ component: { id: 'T', name: 'Titled', options: opening } }] },
      });
      // Runs after the screen is drawn, so it also checks that an open screen picks up changed
      // options.
      if (merged) act(() => Navigation.mergeOptions('T', merged));
      const heading = screen.getByRole('heading', { name: title });
      expect(getComputedStyle(heading).color).toBe(color);
    },
  );

  it('lets stack options hide the bar and a pushed screen show it again', async () => {
    // With a back button in the defaults, finding that button tells whether a bar is drawn at all.
    Navigation.setDefaultOptions({ topBar: { leftButtons: [back] } });
    await renderLayout({
      stack: {
        children: [{ component: { id: 'A', name: 'Probe' } }],
        options: { topBar: { visible: false } },
      },
    });
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    // The new screen's own `visible: true` outranks the stack's `false`, which still applies to A
    // beneath it.
    await act(() =>
      Navigation.push('A', { component: { id: 'B', name: 'Probe', options: { topBar: { visible: true } } } }),
    );
    expect(screen.getByRole('button', { name: 'Back' })).toBeVisible();
  });

  it('draws the bar over the content with drawBehind and above it without', async () => {
    await renderLayout({
      stack: {
        children: [
          {
            component: {
              id: 'Under',
              name: 'Probe',
              options: { topBar: { drawBehind: false, leftButtons: [back] } },
            },
          },
        ],
      },
    });
    // Two steps up from the button is the element whose position depends on `drawBehind`. Another
    // wrapper around the button would make this read the wrong element.
    expect(
      getComputedStyle(screen.getByRole('button', { name: 'Back' }).parentElement!.parentElement!).position,
    ).not.toBe('absolute');
    act(() => Navigation.mergeOptions('Under', { topBar: { drawBehind: true } }));
    expect(
      getComputedStyle(screen.getByRole('button', { name: 'Back' }).parentElement!.parentElement!).position,
    ).toBe('absolute');
  });

  it('sets the status bar colour of the visible screen', async () => {
    Navigation.setDefaultOptions({ statusBar: { backgroundColor: '#123456' } });
    await renderLayout(stackOf('A'));
    expect(document.querySelector('meta[name="theme-color"]')?.getAttribute('content')).toBe('#123456');
    // The colour has to follow the top screen: B's own option replaces the default once B covers
    // A.
    await act(() =>
      Navigation.push('A', {
        component: { id: 'B', name: 'Probe', options: { statusBar: { backgroundColor: '#abcdef' } } },
      }),
    );
    expect(document.querySelector('meta[name="theme-color"]')?.getAttribute('content')).toBe('#abcdef');
  });
});

describe('events', () => {
  it('delivers a top-bar button press to that screen only', async () => {
    // The default gives A a menu button, while B brings its own list. That list replaces the
    // default one instead of adding to it, so no 'Open menu' is found beside B's 'Back'.
    Navigation.setDefaultOptions({ topBar: { leftButtons: [{ id: 'menu', icon: { uri: 'menu.png' } }] } });
    await renderLayout(stackOf('A'));
    await act(() =>
      Navigation.push('A', {
        component: { id: 'B', name: 'Probe', options: { topBar: { leftButtons: [back] } } },
      }),
    );
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    // A is still mounted and listening, so the single entry shows that its hook passed over an
    // event bearing B's id.
    expect(buttonLog).toEqual(['B:back']);
    expect(screen.queryByRole('button', { name: 'Open menu' })).toBeNull();
  });

  it('reports componentDidAppear on first show and each time the screen is uncovered', async () => {
    await renderLayout(stackOf('A'));
    expect(appearLog).toEqual(['A']);
    await act(() => Navigation.push('A', { component: { id: 'B', name: 'Probe' } }));
    await act(() => Navigation.pop('B'));
    await act(() => Navigation.showModal(stackOf('M')));
    // The modal counts as shown once it has slid in; dismissed before that, M would be missing
    // from the log.
    await modalsInPlace();
    await act(() => Navigation.dismissModal('M'));
    act(() => Navigation.mergeOptions('A', { topBar: { title: { text: 'New' } } }));
    // In order: A at first, B on the push, A on the pop, M once in place, A on the dismissal. The
    // options merge that follows adds no entry, since A was already on top.
    expect(appearLog).toEqual(['A', 'B', 'A', 'M', 'A']);
  });

  it('reports a modal screen as appearing only once it has slid into place, taking no touches till then', async () => {
    await renderLayout(stackOf('A'));
    await act(() => Navigation.showModal(stackOf('M')));
    // Climbs from the modal's text to the layer around it, which stays the same element while the
    // slide runs.
    const layer = screen.getByText('M body').closest<HTMLElement>('[data-layer="top-modal"]');
    expect(appearLog).toEqual(['A']);
    // The layer takes the touches itself; what it shows takes none.
    const content = layer?.firstElementChild;
    // If the layer or its child were missing, the expression would yield no string and the check
    // would fail, not pass unnoticed.
    expect(content && getComputedStyle(content).pointerEvents).toBe('none');
    await modalsInPlace();
    expect(appearLog).toEqual(['A', 'M']);
    expect(content && getComputedStyle(content).pointerEvents).toBe('auto');
  });

  it('reports a screen re-created under the same id by a new root as appearing again', async () => {
    await renderLayout(stackOf('Home'));
    await act(() => Navigation.setRoot({ root: stackOf('Home') }));
    // The id alone does not decide whether a screen has already appeared: a new instance under an
    // old id is reported again.
    expect(appearLog).toEqual(['Home', 'Home']);
  });
});

describe('side menu', () => {
  // These are the panel's screen, the centre's screen, the stack around it and the menu itself;
  // each must lead to the same menu.
  it.each(['Drawer', 'Home', 'mainStack', 'DrawerMenu'])(
    'opens and closes when addressed by %s',
    async (id) => {
      await renderLayout(sideMenu);
      expect(menuPanel()).not.toBeVisible();
      act(() => Navigation.mergeOptions(id, { sideMenu: { left: { visible: true } } }));
      expect(menuPanel()).toBeVisible();
      act(() => Navigation.mergeOptions(id, { sideMenu: { left: { visible: false } } }));
      expect(menuPanel()).not.toBeVisible();
    },
  );

  it('closes when the backdrop is tapped, the panel staying mounted', async () => {
    await renderLayout(sideMenu);
    act(() => Navigation.mergeOptions('Home', { sideMenu: { left: { visible: true } } }));
    await userEvent.click(screen.getByRole('button', { name: 'Close menu' }));
    expect(menuPanel()).not.toBeVisible();
    // Closing hides the panel without unmounting it, so its state would be there on the next
    // opening.
    expect(lifeLog.filter((entry) => entry.endsWith('Drawer'))).toEqual(['+Drawer']);
  });

  it('keeps the panel out of reach while it is closed', async () => {
    await renderLayout(sideMenu);
    // The panel is mounted, so null here means that its button is hidden from role queries while
    // the menu is closed.
    expect(screen.queryByRole('button', { name: 'tap Drawer' })).toBeNull();
    act(() => Navigation.mergeOptions('Drawer', { sideMenu: { left: { visible: true } } }));
    const panel = screen.getByRole('button', { name: 'tap Drawer' });
    expect(within(panel).getByText('taps 0')).toBeVisible();
  });
});

// The title comes from the opening options, so the bar can be drawn with no component behind the
// name. The later push shows that such a screen still serves as an address for its stack.
it('draws an empty screen and warns for a name nobody registered', async () => {
  const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
  await renderLayout({
    stack: {
      children: [
        {
          component: {
            id: 'Ghost',
            name: 'NotYetWritten',
            options: { topBar: { title: { text: 'Ghost' } } },
          },
        },
      ],
    },
  });
  expect(screen.getByRole('heading', { name: 'Ghost' })).toBeInTheDocument();
  expect(warn).toHaveBeenCalledWith(expect.stringContaining('NotYetWritten'));
  await act(() => Navigation.push('Ghost', { component: { id: 'A', name: 'Probe' } }));
  expect(screen.getByText('A body')).toBeVisible();
  warn.mockRestore();
});
