/*
 * Checks the pulse's timing on fake timers and its opacity formula on plain numbers. `record`
 * starts a pulse and logs each callback with its time since the start, so a test can advance the
 * clock, stop the pulse and compare the log.
 */
import { opacityOf, startPulse } from './scheduler';
import type { PulseValue } from './scheduler';

type Event = { at: number; kind: 'step' | 'flip'; value: PulseValue };

function record() {
  const events: Event[] = [];
  // Fake timers replace `Date` as well, so these times are exact multiples of the schedule; the
  // first step runs inside `startPulse` and is logged at 0.
  const start = Date.now();
  const stop = startPulse({
    onStep: (value) => events.push({ at: Date.now() - start, kind: 'step', value }),
    onTargetFlip: (value) => events.push({ at: Date.now() - start, kind: 'flip', value }),
  });
  return { events, stop };
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('startPulse', () => {
  it('steps at once, flips the target 500 ms into each step and steps again every 800 ms', () => {
    const { events, stop } = record();
    // Timers due exactly at the end of the advance still run, so the step at 3 × 800 = 2400 is
    // included.
    vi.advanceTimersByTime(2400);
    stop();
    expect(events).toEqual<Event[]>([
      { at: 0, kind: 'step', value: 0 },
      { at: 500, kind: 'flip', value: 1 },
      { at: 800, kind: 'step', value: 1 },
      { at: 1300, kind: 'flip', value: 0 },
      { at: 1600, kind: 'step', value: 0 },
      { at: 2100, kind: 'flip', value: 1 },
      { at: 2400, kind: 'step', value: 1 },
    ]);
  });

  it.each<{ name: string; stopAt: number; eventsBefore: number }>([
    { name: 'before the first step ends', stopAt: 100, eventsBefore: 1 },
    { name: 'during the first hold', stopAt: 600, eventsBefore: 2 },
    { name: 'during a fade', stopAt: 1000, eventsBefore: 3 },
  ])('runs nothing after being stopped $name', ({ stopAt, eventsBefore }) => {
    const { events, stop } = record();
    vi.advanceTimersByTime(stopAt);
    stop();
    expect(events).toHaveLength(eventsBefore);
    // No timer may remain: a pulse that merely silenced its callbacks would pass the length checks
    // but keep its interval running.
    expect(vi.getTimerCount()).toBe(0);
    vi.advanceTimersByTime(10_000);
    expect(events).toHaveLength(eventsBefore);
  });
});

describe('opacityOf', () => {
  it.each<[value: number, min: number, max: number, opacity: number]>([
    [0, 0.3, 1, 1],
    [1, 0.3, 1, 0.3],
    [0.5, 0.3, 1, 0.65],
    [1, 0, 0.8, 0],
  ])('value %d between %d and %d gives %d', (value, min, max, opacity) => {
    // Halfway between 0.3 and 1 gives 1 × 0.5 + 0.3 × 0.5 = 0.65, compared with a tolerance for
    // floating-point rounding.
    expect(opacityOf(value, min, max)).toBeCloseTo(opacity, 10);
  });
});
