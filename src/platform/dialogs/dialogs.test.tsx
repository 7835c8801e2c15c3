/*
 * Drives the alert and toast queues through their public entry points and checks what the two
 * hosts draw. Each test starts from a platform reset with both hosts mounted, so a call wrapped in
 * act shows its result on the page. The alert tests press buttons or the backdrop as a user would
 * and then look at which callbacks ran. The toast tests replace the clock and step it by hand,
 * because a toast leaves only when its timer fires.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { resetPlatform } from '../platform.testing';
import { Alert, AlertHost, Toast, ToastHost } from '.';
import type { AlertButton } from './types';

// The queues are created once at module level and outlive a test's render, so the reset comes
// before the hosts mount and they start with nothing to show.
beforeEach(() => {
  resetPlatform();
  render(
    <>
      <AlertHost />
      <ToastHost />
    </>,
  );
});

/**
 * getByRole throws unless exactly one alert is up, so each use also checks that alerts do not
 * overlap.
 */
const dialog = () => screen.getByRole('alertdialog');
/**
 * Reads the buttons in document order, so a single toEqual on the result covers order, label and
 * style together.
 */
const buttonsOf = () =>
  within(dialog())
    .getAllByRole('button')
    .map((button) => ({
      name: button.getAttribute('aria-label'),
      style: button.getAttribute('data-button-style'),
    }));

describe('Alert', () => {
  it('shows title, message and the buttons in the given order with their styles, in capitals', () => {
    act(() =>
      Alert.alert('Leave now', 'Are you sure you would like to exit', [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Later' },
        { text: 'Exit', style: 'destructive' },
      ]),
    );
    expect(screen.getByRole('alertdialog', { name: 'Leave now' })).toBeInTheDocument();
    expect(within(dialog()).getByText('Leave now')).toBeInTheDocument();
    expect(within(dialog()).getByText('Are you sure you would like to exit')).toBeInTheDocument();
    expect(buttonsOf()).toEqual([
      { name: 'Cancel', style: 'cancel' },
      { name: 'Later', style: 'default' },
      { name: 'Exit', style: 'destructive' },
    ]);
    // The capitals come from styling alone: the text in the page stays 'Later', which is why the
    // queries use the caller's spelling.
    expect(getComputedStyle(within(dialog()).getByText('Later')).textTransform).toBe('uppercase');
  });

  it('runs the pressed button only, closes, and then shows the next queued alert', async () => {
    const first: AlertButton[] = [
      { text: 'Cancel', style: 'cancel', onPress: vi.fn() },
      { text: 'Update', onPress: vi.fn() },
    ];
    // Both alerts are queued before anything is drawn, so the single dialog counted below shows
    // that the second one waits.
    act(() => {
      Alert.alert('Please update your app', '', first);
      Alert.alert('Response', 'TXN_SUCCESS', [{ text: 'Okay' }]);
    });
    expect(screen.getAllByRole('alertdialog')).toHaveLength(1);
    await userEvent.click(screen.getByRole('button', { name: 'Update' }));
    expect(first[1]?.onPress).toHaveBeenCalledTimes(1);
    expect(first[0]?.onPress).not.toHaveBeenCalled();
    expect(within(dialog()).getByText('TXN_SUCCESS')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Okay' }));
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it('gives an alert without buttons a single OK', async () => {
    act(() => Alert.alert('Saved'));
    expect(buttonsOf()).toEqual([{ name: 'OK', style: 'default' }]);
    await userEvent.click(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  type OutsideRow = { cancelable: boolean | undefined; closes: boolean };
  // The undefined row stands for a call with no options object at all, which must act like
  // cancelable false.
  const outside: OutsideRow[] = [
    { cancelable: true, closes: true },
    { cancelable: false, closes: false },
    { cancelable: undefined, closes: false },
  ];

  it.each(outside)('handles a tap outside with cancelable $cancelable', async ({ cancelable, closes }) => {
    const onCancel = vi.fn();
    const onOkay = vi.fn();
    act(() =>
      Alert.alert(
        'Exit',
        '',
        [
          { text: 'Cancel', style: 'cancel', onPress: onCancel },
          { text: 'Exit', style: 'destructive', onPress: onOkay },
        ],
        cancelable === undefined ? undefined : { cancelable },
      ),
    );
    await userEvent.click(screen.getByTestId('alert-backdrop'));
    // Comparing the absence of the dialog with closes lets one line serve the rows that close and
    // those that stay.
    expect(screen.queryByRole('alertdialog') === null).toBe(closes);
    // A tap outside that closes the alert counts as the cancel button, so its action runs once; an
    // ignored tap runs nothing.
    expect(onCancel).toHaveBeenCalledTimes(closes ? 1 : 0);
    expect(onOkay).not.toHaveBeenCalled();
  });

  it('keeps going when a button action throws', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    act(() =>
      Alert.alert('Oops', '', [
        {
          text: 'Boom',
          onPress: () => {
            throw new Error('broken');
          },
        },
      ]),
    );
    await userEvent.click(screen.getByRole('button', { name: 'Boom' }));
    expect(screen.queryByRole('alertdialog')).toBeNull();
    // Asks the queue rather than the page: an alert stuck there after the throw would go on owning
    // the back key.
    expect(Alert.isShowing()).toBe(false);
    error.mockRestore();
  });
});

describe('Toast', () => {
  // This hook runs after the outer one, so the hosts mount on the real clock and only the toasts'
  // own timers are faked.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  type DurationRow = { duration: 'short' | 'long'; stillAt: number; goneAt: number };
  // Each stillAt lies 100 ms before the end, which pins the duration from both sides.
  const durations: DurationRow[] = [
    { duration: 'long', stillAt: 3400, goneAt: 3500 },
    { duration: 'short', stillAt: 1900, goneAt: 2000 },
  ];

  it.each(durations)(
    'shows a $duration toast and takes it away after its time',
    ({ duration, stillAt, goneAt }) => {
      act(() => Toast.show('Retrack Success', { duration }));
      expect(screen.getByRole('alert')).toHaveTextContent('Retrack Success');
      act(() => vi.advanceTimersByTime(stillAt));
      expect(screen.getByRole('alert')).toBeInTheDocument();
      // Advances only the remainder: for 'long', 3400 ms have passed and 100 more make 3500.
      act(() => vi.advanceTimersByTime(goneAt - stillAt));
      expect(screen.queryByRole('alert')).toBeNull();
    },
  );

  it('shows toasts one after another', () => {
    act(() => {
      Toast.show('First', { duration: 'short' });
      Toast.show('Second', { duration: 'short' });
    });
    expect(screen.getAllByRole('alert').map((node) => node.textContent)).toEqual(['First']);
    // The first toast's timer fires at 2000 ms and brings in the second, whose own 2000 ms start
    // only then.
    act(() => vi.advanceTimersByTime(2000));
    expect(screen.getAllByRole('alert').map((node) => node.textContent)).toEqual(['Second']);
  });

  it('drops a waiting toast that is no longer wanted by its turn, and never asks one shown at once', () => {
    const asked: string[] = [];
    const wanted = (name: string, answer: boolean) => () => {
      asked.push(name);
      return answer;
    };
    act(() => {
      // Its answer is no, yet it shows: no timer runs at this call, so the queue keeps no question
      // for it.
      Toast.show('Shown at once', { duration: 'short', stillWanted: wanted('Shown at once', false) });
      Toast.show('Screen gone', { duration: 'short', stillWanted: wanted('Screen gone', false) });
      Toast.show('Still there', { duration: 'short', stillWanted: wanted('Still there', true) });
    });
    expect(screen.getByRole('alert')).toHaveTextContent('Shown at once');
    // At 2000 ms 'Screen gone' is asked, declines and is dropped, and 'Still there' is asked and
    // shown within the same step.
    act(() => vi.advanceTimersByTime(2000));
    expect(screen.getByRole('alert')).toHaveTextContent('Still there');
    expect(asked).toEqual(['Screen gone', 'Still there']);
  });
});
