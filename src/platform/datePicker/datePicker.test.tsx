import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { pressBackKey } from '../platform.testing';
import { day } from './calendar';
import { DatePicker, DatePickerHost } from '.';
import type { DatePickerResult } from './types';

afterEach(() => {
  act(() => DatePicker.clear());
});

/** Opens the dialog on `date` and keeps what it settles with. */
async function openOn(date: Date) {
  render(<DatePickerHost />);
  const settled: DatePickerResult[] = [];
  await act(async () => {
    void DatePicker.open({ date }).then((result) => settled.push(result));
  });
  return settled;
}

// By label: role queries over the calendar's many cells are slow in jsdom.
const dayButton = (label: string) => screen.getByLabelText(label);
const press = (label: string) => fireEvent.click(screen.getByLabelText(label));

/** What the promise settled with, once it has. */
async function outcome(settled: DatePickerResult[]) {
  await act(async () => {});
  return settled.map((result) => (result.action === 'dateSet' ? result.date.toDateString() : 'dismissed'));
}

describe('the date dialog', () => {
  it('opens on its day, selected and focused, in that month', async () => {
    await openOn(new Date(2026, 11, 23, 15, 45));
    expect(screen.getByRole('grid', { name: 'December 2026' })).toBeInTheDocument();
    expect(dayButton('23 December 2026')).toHaveAttribute('aria-pressed', 'true');
    expect(dayButton('23 December 2026')).toHaveFocus();
    expect(screen.getByRole('heading', { name: 'Wed, Dec 23' })).toBeInTheDocument();
  });

  it('sets the day tapped in another month once OK is pressed', async () => {
    const settled = await openOn(day(2026, 11, 23));
    press('Previous month');
    press('15 November 2026');
    expect(await outcome(settled)).toEqual([]);
    press('OK');
    expect(await outcome(settled)).toEqual([day(2026, 10, 15).toDateString()]);
    expect(screen.queryByRole('grid')).toBeNull();
  });

  it('moves by the keyboard and sets the day with Enter', async () => {
    const user = userEvent.setup();
    const settled = await openOn(day(2026, 11, 23));
    // A week down, two days on, then a month back: 1 January 2027 → 1 December 2026.
    await user.keyboard('{ArrowDown}{ArrowRight}{ArrowRight}');
    expect(dayButton('1 January 2027')).toHaveFocus();
    expect(screen.getByRole('grid', { name: 'January 2027' })).toBeInTheDocument();
    await user.keyboard('{PageUp}');
    expect(dayButton('1 December 2026')).toHaveFocus();
    await user.keyboard('{Enter}');
    expect(await outcome(settled)).toEqual([day(2026, 11, 1).toDateString()]);
  });

  it.each<[string, () => void | Promise<void>]>([
    ['Cancel', () => press('Cancel')],
    ['a tap outside', () => press('Close the calendar')],
    ['the back key', () => pressBackKey()],
  ])('reports a dismissal on %s, whatever was selected', async (_label, dismiss) => {
    const settled = await openOn(day(2026, 11, 23));
    press('24 December 2026');
    await dismiss();
    expect(await outcome(settled)).toEqual(['dismissed']);
    expect(screen.queryByRole('grid')).toBeNull();
  });

  it('gives the back key back once it is closed', async () => {
    const settled = await openOn(day(2026, 11, 23));
    pressBackKey();
    pressBackKey();
    expect(await outcome(settled)).toEqual(['dismissed']);
  });

  it('dismisses the dialog that shows when another is opened', async () => {
    const first = await openOn(day(2026, 11, 23));
    const second: DatePickerResult[] = [];
    await act(async () => {
      void DatePicker.open({ date: day(2027, 4, 2) }).then((result) => second.push(result));
    });
    expect(await outcome(first)).toEqual(['dismissed']);
    expect(dayButton('2 May 2027')).toHaveAttribute('aria-pressed', 'true');
    press('OK');
    expect(await outcome(second)).toEqual([day(2027, 4, 2).toDateString()]);
  });

  it('refuses to open on an invalid date', async () => {
    render(<DatePickerHost />);
    await expect(DatePicker.open({ date: new Date(Number.NaN) })).rejects.toThrow(/valid date/);
    expect(screen.queryByRole('grid')).toBeNull();
  });
});
