/*
 * Drives the date dialog as a user would: a host is rendered, `DatePicker.open` is called, and the
 * tests then press labels or keys and look at what the promise settled with. The open dialog lives
 * in one controller shared by the whole module, so a dialog left showing would reach the next
 * test; the hook after each test takes it away. `openOn` has to run before any query, and its
 * array stays empty until the dialog closes, which lets `outcome` tell "still open" from
 * "dismissed".
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { pressBackKey } from '../platform.testing';
import { day } from './calendar';
import { DatePicker, DatePickerHost } from '.';
import type { DatePickerOptions, DatePickerResult } from './types';

afterEach(() => {
  // Clearing changes the store that a mounted host draws from, hence the `act`.
  act(() => DatePicker.clear());
});

/** Opens the dialog on `date` and keeps what it settles with. */
async function openOn(date: Date, options: Omit<DatePickerOptions, 'date'> = {}) {
  render(<DatePickerHost />);
  const settled: DatePickerResult[] = [];
  // The async form of `act` also lets promise callbacks run, which the dialog needs because its
  // code is loaded on first use.
  await act(async () => {
    // Not awaited: the promise stays pending until the dialog closes, so waiting here would hang
    // the test.
    void DatePicker.open({ date, ...options }).then((result) => settled.push(result));
  });
  // The caller gets the live array, so a result pushed after this return still shows up in it.
  return settled;
}

// By label: role queries over the calendar's many cells are slow in jsdom.
const dayButton = (label: string) => screen.getByLabelText(label);
const press = (label: string) => fireEvent.click(screen.getByLabelText(label));

/** What the promise settled with, once it has. */
async function outcome(settled: DatePickerResult[]) {
  // Closing resolves the promise at once, but the `then` that fills the array runs a microtask
  // later; without this empty turn the array would still look empty.
  await act(async () => {});
  return settled.map((result) => (result.action === 'dateSet' ? result.date.toDateString() : 'dismissed'));
}

describe('the date dialog', () => {
  it('opens on its day, selected and focused, in that month', async () => {
    // Months count from 0, so 11 is December. The quarter to four is dropped by `open`, which
    // starts from local midnight.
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
    // Tapping a day only selects it; an empty list means the promise is still pending.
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
    // Moves a month back and keeps the day number, so the 1st stays the 1st across the year's end.
    await user.keyboard('{PageUp}');
    expect(dayButton('1 December 2026')).toHaveFocus();
    await user.keyboard('{Enter}');
    // Enter on a focused day settles the dialog by itself, with no press of OK.
    expect(await outcome(settled)).toEqual([day(2026, 11, 1).toDateString()]);
  });

  it.each<[string, () => void | Promise<void>]>([
    ['Cancel', () => press('Cancel')],
    ['a tap outside', () => press('Close the calendar')],
    ['the back key', () => pressBackKey()],
  ])('reports a dismissal on %s, whatever was selected', async (_label, dismiss) => {
    const settled = await openOn(day(2026, 11, 23));
    // Selecting another day first shows that a dismissal leaves the selection out of its result.
    press('24 December 2026');
    await dismiss();
    expect(await outcome(settled)).toEqual(['dismissed']);
    expect(screen.queryByRole('grid')).toBeNull();
  });

  it('gives the back key back once it is closed', async () => {
    const settled = await openOn(day(2026, 11, 23));
    pressBackKey();
    // By now the first press has emptied the store and removed the dialog's listener, so this one
    // adds no second result.
    pressBackKey();
    expect(await outcome(settled)).toEqual(['dismissed']);
  });

  it('dismisses the dialog that shows when another is opened', async () => {
    const first = await openOn(day(2026, 11, 23));
    const second: DatePickerResult[] = [];
    await act(async () => {
      // Opened directly because `openOn` would render a second host; the one already mounted draws
      // this dialog too.
      void DatePicker.open({ date: day(2027, 4, 2) }).then((result) => second.push(result));
    });
    // `open` closes the showing dialog before it stores the new one, so the first promise settles
    // without any press.
    expect(await outcome(first)).toEqual(['dismissed']);
    expect(dayButton('2 May 2027')).toHaveAttribute('aria-pressed', 'true');
    press('OK');
    expect(await outcome(second)).toEqual([day(2027, 4, 2).toDateString()]);
  });

  it('refuses to open on an invalid date', async () => {
    render(<DatePickerHost />);
    // A `Date` holding NaN is still a `Date` instance, so the controller also checks its time, and
    // rejects before the store changes.
    await expect(DatePicker.open({ date: new Date(Number.NaN) })).rejects.toThrow(/valid date/);
    expect(screen.queryByRole('grid')).toBeNull();
  });
});

describe('the year and month choice', () => {
  // The name includes the month, so finding this button also proves which month is shown.
  const title = (month: string) =>
    screen.getByRole('button', { name: `Choose the year and month: ${month}` });

  it('opens from the month title on the year shown; a year is the same month in it, two taps for two years back', async () => {
    const settled = await openOn(day(2026, 11, 23));
    press('Choose the year and month: December 2026');
    expect(title('December 2026')).toHaveAttribute('aria-expanded', 'true');
    expect(screen.getByLabelText('2026')).toHaveFocus();
    expect(screen.getByLabelText('2026')).toHaveAttribute('aria-pressed', 'true');
    // The choice takes the grid's place rather than lying over it.
    expect(screen.queryByRole('grid')).toBeNull();
    press('2024');
    expect(screen.getByRole('grid', { name: 'December 2024' })).toBeInTheDocument();
    // The keyboard carries on in the month shown; the day chosen before stays chosen until another is.
    expect(dayButton('1 December 2024')).toHaveFocus();
    press('5 December 2024');
    press('OK');
    expect(await outcome(settled)).toEqual([day(2024, 11, 5).toDateString()]);
  });

  it('is reached and used by the keyboard: Enter on the title, then on a month of that year', async () => {
    const user = userEvent.setup();
    const settled = await openOn(day(2026, 11, 23));
    // Focused directly, so the test does not depend on how many Tab stops come before the title.
    act(() => title('December 2026').focus());
    await user.keyboard('{Enter}');
    expect(screen.getByRole('group', { name: 'Month of 2026' })).toBeInTheDocument();
    act(() => screen.getByLabelText('March 2026').focus());
    await user.keyboard('{Enter}');
    expect(screen.getByRole('grid', { name: 'March 2026' })).toBeInTheDocument();
    expect(dayButton('1 March 2026')).toHaveFocus();
    // From 1 March one day right is the 2nd, which Enter then sets.
    await user.keyboard('{ArrowRight}{Enter}');
    expect(await outcome(settled)).toEqual([day(2026, 2, 2).toDateString()]);
  });

  it('offers only what the limits allow, and opens inside them', async () => {
    const user = userEvent.setup();
    const settled = await openOn(day(2020, 0, 1), {
      minimumDate: day(2025, 2, 10),
      maximumDate: day(2026, 11, 31),
    });
    // Opened before the minimum: on it.
    expect(dayButton('10 March 2025')).toHaveAttribute('aria-pressed', 'true');
    expect(dayButton('9 March 2025')).toBeDisabled();
    expect(screen.getByLabelText('Previous month')).toBeDisabled();
    // These keys would lead to 9 March and to February, both before the minimum, so focus must
    // stay on the 10th.
    await user.keyboard('{ArrowLeft}{PageUp}');
    expect(dayButton('10 March 2025')).toHaveFocus();
    press('Choose the year and month: March 2025');
    // Four digits and nothing else: this picks out the years and leaves out month buttons such as
    // "March 2025".
    expect(screen.getAllByRole('button', { name: /^\d{4}$/ }).map((year) => year.textContent)).toEqual([
      '2025',
      '2026',
    ]);
    // February ends before 10 March, so no day in it can be set; March is partly inside the limits
    // and stays enabled.
    expect(screen.getByLabelText('February 2025')).toBeDisabled();
    expect(screen.getByLabelText('March 2025')).toBeEnabled();
    press('2026');
    expect(screen.getByRole('grid', { name: 'March 2026' })).toBeInTheDocument();
    press('Next month');
    press('Choose the year and month: April 2026');
    press('December 2026');
    expect(screen.getByLabelText('Next month')).toBeDisabled();
    // The maximum itself can be set, as both ends of the range are included.
    press('31 December 2026');
    press('OK');
    expect(await outcome(settled)).toEqual([day(2026, 11, 31).toDateString()]);
  });

  it('draws the header, the day chosen and the buttons in the colour the app gives', async () => {
    await openOn(day(2026, 11, 23), { accentColor: '#59065D' });
    // The same colour as #59065D in the form computed styles report: 59 is 89, 06 is 6 and 5D is
    // 93 in hexadecimal.
    const purple = 'rgb(89, 6, 93)';
    expect(
      getComputedStyle(screen.getByRole('heading', { name: 'Wed, Dec 23' }).parentElement!).backgroundColor,
    ).toBe(purple);
    // The day's circle is drawn inside its (larger) pressable cell.
    const circle = dayButton('23 December 2026').firstElementChild!;
    expect(getComputedStyle(circle).backgroundColor).toBe(purple);
    expect(getComputedStyle(screen.getByText('OK')).color).toBe(purple);
  });

  it('refuses limits that are not dates, or a minimum after the maximum', async () => {
    render(<DatePickerHost />);
    // Invalid limits need their own check: comparing with NaN is always false, so the order check
    // alone would let them through.
    await expect(
      DatePicker.open({ date: day(2026, 0, 1), minimumDate: new Date(Number.NaN) }),
    ).rejects.toThrow(/limits/);
    // 1 February as minimum lies after 1 January as maximum. The patterns differ so that each case
    // proves its own rejection.
    await expect(
      DatePicker.open({ date: day(2026, 0, 1), minimumDate: day(2026, 1, 1), maximumDate: day(2026, 0, 1) }),
    ).rejects.toThrow(/minimum/);
    expect(screen.queryByRole('grid')).toBeNull();
  });
});
