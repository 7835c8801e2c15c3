/*
 * Plays scripts of opening, closing, tabbing and focusing against three layers that can trap focus
 * over one another, and checks after each step which button has it. The layers stay mounted
 * throughout; only their `active` flag changes, so opening and closing run the hook's effect and
 * its cleanup. The order of opening, not the order on the page, decides which trap is newest.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useRef } from 'react';
import { useFocusTrap } from './focusTrap';

type LayerName = 'menu' | 'alert' | 'sheet';
const layerNames: readonly LayerName[] = ['menu', 'alert', 'sheet'];

function Layer({ name, active }: { name: LayerName; active: boolean }) {
  const ref = useRef<HTMLDivElement>(null);
  useFocusTrap(ref, active);
  return (
    <div ref={ref}>
      <button type="button">{`${name} first`}</button>
      <button type="button">{`${name} last`}</button>
    </div>
  );
}

function Page({ open }: { open: readonly LayerName[] }) {
  return (
    <>
      <button type="button">page</button>
      {layerNames.map((name) => (
        <Layer key={name} name={name} active={open.includes(name)} />
      ))}
    </>
  );
}

/** One thing done, then the button expected to have the focus. */
type Step =
  | { open: LayerName; focused: string }
  | { close: LayerName; focused: string }
  | { tabFrom: string; shift?: boolean; focused: string }
  | { focus: string; focused: string };

/**
 * The buttons' text is their identity here. With nothing focused, the active element is the body,
 * and its whole text comes back, which matches no expected name.
 */
const focusedText = () => document.activeElement?.textContent ?? '';

function run(steps: readonly Step[]) {
  let open: LayerName[] = [];
  const view = render(<Page open={open} />);
  // Gives the first trap a real opener, so that closing the last one has a button to return to.
  screen.getByRole('button', { name: 'page' }).focus();
  for (const step of steps) {
    if ('open' in step) open = [...open, step.open];
    else if ('close' in step) open = open.filter((name) => name !== step.close);
    // The rerender flushes effects before it returns, so the trap has already moved the focus when
    // the step is checked.
    if ('open' in step || 'close' in step) view.rerender(<Page open={open} />);
    if ('tabFrom' in step) {
      const from = screen.getByRole('button', { name: step.tabFrom });
      from.focus();
      // A simulated Tab does not move focus by itself, so any move seen here is the trap's own.
      // From the middle of a layer nothing would change.
      fireEvent.keyDown(from, { key: 'Tab', shiftKey: step.shift ?? false });
    }
    if ('focus' in step) screen.getByRole('button', { name: step.focus }).focus();
    // The step is put on both sides so that a failure prints which one of the script went wrong.
    expect([step, focusedText()]).toEqual([step, step.focused]);
  }
}

describe('useFocusTrap with traps over one another', () => {
  let errors: unknown[] = [];
  // An exception inside a DOM listener is reported as a window error event instead of reaching the
  // caller. Two traps pulling focus from each other without end would show up here as a stack
  // overflow.
  const onError = (event: ErrorEvent) => errors.push(event.error);
  beforeEach(() => {
    errors = [];
    window.addEventListener('error', onError);
  });
  afterEach(() => window.removeEventListener('error', onError));

  // Focus that strays goes to the newest trap's first button, not to the last one used: after the
  // alert returns it to "menu last", focusing the page lands on "menu first". In the out-of-order
  // case the alert was opened from "menu first"; closing the menu beneath it hands the alert the
  // menu's own opener, so closing the alert goes to "page".
  it.each<{ name: string; steps: Step[] }>([
    {
      name: 'menu then alert: the alert keeps the focus, the menu gets it back after',
      steps: [
        { open: 'menu', focused: 'menu first' },
        { focus: 'menu last', focused: 'menu last' },
        { open: 'alert', focused: 'alert first' },
        { focus: 'menu first', focused: 'alert first' },
        { tabFrom: 'alert last', focused: 'alert first' },
        { tabFrom: 'alert first', shift: true, focused: 'alert last' },
        { close: 'alert', focused: 'menu last' },
        { focus: 'page', focused: 'menu first' },
        { close: 'menu', focused: 'page' },
      ],
    },
    {
      name: 'alert then sheet: only the sheet keeps the focus until it closes',
      steps: [
        { open: 'alert', focused: 'alert first' },
        { open: 'sheet', focused: 'sheet first' },
        { focus: 'alert last', focused: 'sheet first' },
        { tabFrom: 'sheet last', focused: 'sheet first' },
        { close: 'sheet', focused: 'alert first' },
        { tabFrom: 'alert last', focused: 'alert first' },
      ],
    },
    {
      name: 'closing out of order: the newest keeps the focus and returns it past the closed one',
      steps: [
        { open: 'menu', focused: 'menu first' },
        { open: 'alert', focused: 'alert first' },
        { close: 'menu', focused: 'alert first' },
        { focus: 'page', focused: 'alert first' },
        { close: 'alert', focused: 'page' },
      ],
    },
    {
      name: 'three deep, the middle one closed first: the one below takes over from the newest',
      steps: [
        { open: 'menu', focused: 'menu first' },
        { open: 'alert', focused: 'alert first' },
        { open: 'sheet', focused: 'sheet first' },
        { close: 'alert', focused: 'sheet first' },
        { focus: 'menu last', focused: 'sheet first' },
        { close: 'sheet', focused: 'menu first' },
      ],
    },
  ])('$name', ({ steps }) => {
    run(steps);
    expect(errors).toEqual([]);
  });
});
