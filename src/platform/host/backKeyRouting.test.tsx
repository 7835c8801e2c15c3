/*
 * Checks who gets a back press when several parties could take it: an open alert, a visible
 * BackAwareModal, a screen's own handler, and last the navigation stacks. Small screens are
 * registered once, and each test lays them out, presses the key and reads which screen bodies are
 * visible. Two arrays record presses taken by a handler and close requests made by the sheet, so a
 * press that goes to the wrong place or counts twice shows up.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useEffect, useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { BackKey, installWebBackKey } from '../backKey';
import { Alert, BackAwareModal } from '../dialogs';
import { Navigation } from '../navigation';
import type { ScreenProps } from '../navigation/types';
import { pressBackKey, renderLayout } from '../platform.testing';

function Plain({ componentId }: ScreenProps) {
  return <Text>{`${componentId} body`}</Text>;
}

// Like the side menu: takes every back press for itself.
const menuPresses: string[] = [];
function Greedy({ componentId }: ScreenProps) {
  // Returning true marks the press as taken, so the stacks stay put. The cleanup matters: a
  // handler left behind by a screen that has gone would go on swallowing presses.
  useEffect(() => {
    const subscription = BackKey.addEventListener(() => {
      menuPresses.push(componentId);
      return true;
    });
    return () => subscription.remove();
  }, [componentId]);
  return <Text>{`${componentId} body`}</Text>;
}

const closeRequests: string[] = [];
function WithSheet() {
  const [open, setOpen] = useState(false);
  return (
    <View>
      <Pressable accessibilityRole="button" accessibilityLabel="open sheet" onPress={() => setOpen(true)}>
        <Text>open sheet</Text>
      </Pressable>
      <BackAwareModal
        visible={open}
        label="Sheet"
        transparent
        onRequestClose={() => {
          // Recorded as a list and not a flag, so that a sheet asked twice to close by one press
          // is noticed.
          closeRequests.push('close');
          setOpen(false);
        }}
      >
        <Text>Sheet content</Text>
      </BackAwareModal>
    </View>
  );
}

beforeAll(() => {
  Navigation.registerComponent('Plain', () => Plain);
  Navigation.registerComponent('Greedy', () => Greedy);
  Navigation.registerComponent('WithSheet', () => WithSheet);
});

beforeEach(() => {
  menuPresses.length = 0;
  closeRequests.length = 0;
});

/**
 * Covered screens can stay in the document, so a text match alone is not enough; the computed
 * visibility also reflects a hidden parent.
 */
const shown = () =>
  screen.getAllByText(/ body$/).filter((node) => getComputedStyle(node).visibility !== 'hidden');
const shownText = () => shown().map((node) => node.textContent);

it('pops the top modal screen, then dismisses the modal, then pops the root stack, then does nothing', async () => {
  await renderLayout({
    stack: {
      children: [{ component: { id: 'R1', name: 'Plain' } }, { component: { id: 'R2', name: 'Plain' } }],
    },
  });
  await act(() =>
    Navigation.showModal({
      stack: {
        children: [{ component: { id: 'M1', name: 'Plain' } }, { component: { id: 'M2', name: 'Plain' } }],
      },
    }),
  );
  // The list begins with the state before any press, so four presses give five entries.
  const seen: (string | null)[][] = [shownText()];
  for (let press = 0; press < 4; press += 1) {
    pressBackKey();
    seen.push(shownText());
  }
  // M2 pops to M1; M1 is the bottom of its stack, so the modal goes and R2 shows; R2 pops to R1;
  // the fourth press finds nothing to pop.
  expect(seen).toEqual([['M2 body'], ['M1 body'], ['R2 body'], ['R1 body'], ['R1 body']]);
});

it('lets a consuming handler keep the screens where they are', async () => {
  await renderLayout({
    stack: {
      children: [{ component: { id: 'R1', name: 'Plain' } }, { component: { id: 'G', name: 'Greedy' } }],
    },
  });
  pressBackKey();
  // The handler was called once and the stack did not move, so the press was not also passed on to
  // navigation.
  expect(menuPresses).toEqual(['G']);
  expect(shownText()).toEqual(['G body']);
});

/**
 * cancelRuns is the expected number of calls for both the cancel button's action and onDismiss,
 * since closing by the back key runs the two together.
 */
type AlertRow = { cancelable: boolean; closes: boolean; cancelRuns: number };
const alertRows: AlertRow[] = [
  { cancelable: true, closes: true, cancelRuns: 1 },
  { cancelable: false, closes: false, cancelRuns: 0 },
];

it.each(alertRows)(
  'gives the key to an alert first (cancelable $cancelable), even over a handler added after it',
  async ({ cancelable, closes, cancelRuns }) => {
    const onCancel = vi.fn();
    const onDismiss = vi.fn();
    await renderLayout({ stack: { children: [{ component: { id: 'R', name: 'Plain' } }] } });
    act(() =>
      Alert.alert(
        'Exit',
        'Sure?',
        [{ text: 'Cancel', style: 'cancel', onPress: onCancel }, { text: 'Exit' }],
        {
          cancelable,
          onDismiss,
        },
      ),
    );
    // A new root whose screen registers its own handler after the alert opened.
    await act(() =>
      Navigation.setRoot({ root: { stack: { children: [{ component: { id: 'G', name: 'Greedy' } }] } } }),
    );
    pressBackKey();
    // Holds for both rows: an alert that may not be cancelled still swallows the press and does
    // not hand it to the screen below.
    expect(menuPresses).toEqual([]);
    expect(onCancel).toHaveBeenCalledTimes(cancelRuns);
    expect(onDismiss).toHaveBeenCalledTimes(cancelRuns);
    expect(screen.queryByRole('alertdialog') === null).toBe(closes);
    // An alert that is still open would take the next press too, so only the closing row goes on.
    if (!closes) return;
    // With the alert gone, the same key now reaches the handler that had been waiting beneath it.
    pressBackKey();
    expect(menuPresses).toEqual(['G']);
  },
);

it('routes the back key to a visible BackAwareModal and not past it', async () => {
  await renderLayout({
    stack: {
      children: [{ component: { id: 'R', name: 'Plain' } }, { component: { id: 'S', name: 'WithSheet' } }],
    },
  });
  await userEvent.click(screen.getByRole('button', { name: 'open sheet' }));
  expect(await screen.findByText('Sheet content')).toBeInTheDocument();
  pressBackKey();
  expect(closeRequests).toEqual(['close']);
  // The first press closed the sheet only: its screen is still on top and has not been popped.
  expect(screen.getByRole('button', { name: 'open sheet' })).toBeVisible();
  // The closed sheet no longer takes the key, so this press pops S and adds no close request.
  pressBackKey();
  expect(closeRequests).toEqual(['close']);
  expect(shownText()).toEqual(['R body']);
});

it('closes a BackAwareModal once for one Escape key press', async () => {
  // Installs the real key listener, since this test sends an actual Escape through the page, where
  // both the modal and the back key can hear it.
  const uninstall = installWebBackKey(BackKey);
  await renderLayout({ stack: { children: [{ component: { id: 'S', name: 'WithSheet' } }] } });
  const user = userEvent.setup();
  await user.click(screen.getByRole('button', { name: 'open sheet' }));
  await screen.findByRole('dialog');
  await user.keyboard('{Escape}');
  // Comes before the expectation, so that a failure does not leave the listener on the page for
  // later tests.
  uninstall();
  expect(closeRequests).toEqual(['close']);
});
