/*
 * Plays scripted user input against the row of code cells and checks three results: the texts
 * reported, the cell that ends up focused and what each cell holds. A table of cases drives most
 * of this, and its steps run strictly in order, since each acts on the focus and contents left by
 * the one before. Separate tests cover what the table cannot show: whether a Backspace is
 * cancelled, which properties win, the highlight after focus is lost, and the cells' spoken names.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { UserEvent } from '@testing-library/user-event';
import { OTPTextView } from './OTPTextView';
import type { OTPTextViewProps } from './OTPTextView';
import { colors } from './theme';

/**
 * Cells are counted from 1 here, while the control counts from 0. The count is matched by a single
 * \d, so this finds cells in rows of up to nine.
 */
const cell = (digit: number) => screen.getByRole('textbox', { name: new RegExp(`^Digit ${digit} of \\d$`) });

/**
 * Typing, pasting and keys go to whichever cell has the focus; only click and select name a cell.
 * Each form has a key of its own, by which run tells them apart.
 */
type Step =
  { type: string } | { click: number } | { select: number } | { paste: string } | { key: 'Backspace' };

/**
 * reports lists every call in order, so a missing, extra or repeated report fails the case.
 * focused counts from 1, and values has one entry for each cell, empty ones included.
 */
type Case = {
  name: string;
  props?: Partial<OTPTextViewProps>;
  steps: Step[];
  reports: string[];
  focused: number;
  values: string[];
};

/**
 * The braces make user-event press the named key instead of typing its letters.
 */
async function run(user: UserEvent, step: Step) {
  if ('type' in step) await user.keyboard(step.type);
  else if ('click' in step) await user.click(cell(step.click));
  // Selects what the cell holds, so that a paste replaces it.
  else if ('select' in step) await user.tripleClick(cell(step.select));
  else if ('paste' in step) await user.paste(step.paste);
  else await user.keyboard(`{${step.key}}`);
}

/**
 * Two cases traced. Pasting "34" after "12" lands in the third cell: two chunks are fewer than
 * six, so they fill indexes 2 and 3, and as the last is full the focus goes on to the fifth cell.
 * Pasting "123456" over a selected "1" looks like the old digit plus "23456", which is too short
 * for a whole code, so the whole text is used instead.
 */
const cases: Case[] = [
  {
    name: 'six digits typed one by one report all digits so far and end on the sixth cell',
    steps: [{ type: '123456' }],
    reports: ['1', '12', '123', '1234', '12345', '123456'],
    focused: 6,
    values: ['1', '2', '3', '4', '5', '6'],
  },
  {
    name: 'Backspace in the empty second cell moves back; the first keeps its digit',
    steps: [{ type: '1' }, { key: 'Backspace' }],
    reports: ['1'],
    focused: 1,
    values: ['1', '', '', '', '', ''],
  },
  {
    name: 'emptying the third of six cells reports the other five',
    steps: [{ type: '123456' }, { click: 3 }, { key: 'Backspace' }],
    reports: ['1', '12', '123', '1234', '12345', '123456', '12456'],
    focused: 3,
    values: ['1', '2', '', '4', '5', '6'],
  },
  {
    name: 'from a full row Backspace alternately empties the cell and steps back',
    steps: [{ type: '123456' }, { key: 'Backspace' }, { key: 'Backspace' }, { key: 'Backspace' }],
    reports: ['1', '12', '123', '1234', '12345', '123456', '12345', '1234'],
    focused: 5,
    values: ['1', '2', '3', '4', '', ''],
  },
  {
    name: 'a code pasted into the first cell fills every cell, reported once',
    steps: [{ paste: '987654' }],
    reports: ['987654'],
    focused: 6,
    values: ['9', '8', '7', '6', '5', '4'],
  },
  {
    name: 'a code pasted into a later cell fills every cell from the first',
    steps: [{ type: '1' }, { click: 4 }, { paste: '987654' }],
    reports: ['1', '987654'],
    focused: 6,
    values: ['9', '8', '7', '6', '5', '4'],
  },
  {
    name: 'a code pasted with a blank in it, or longer than the cells, fills them with its digits',
    steps: [{ paste: '987 6543' }],
    reports: ['987654'],
    focused: 6,
    values: ['9', '8', '7', '6', '5', '4'],
  },
  {
    name: 'a part of a code pasted into a cell goes into it and the cells after, then on',
    steps: [{ type: '12' }, { paste: '34' }],
    reports: ['1', '12', '1234'],
    focused: 5,
    values: ['1', '2', '3', '4', '', ''],
  },
  {
    name: 'a paste into a cell that holds a digit keeps the paste, not the old digit',
    steps: [{ type: '1' }, { click: 1 }, { paste: '987654' }],
    reports: ['1', '987654'],
    focused: 6,
    values: ['9', '8', '7', '6', '5', '4'],
  },
  {
    name: 'a code that replaces the digit of a cell, starting with that digit, fills every cell',
    steps: [{ type: '1' }, { select: 1 }, { paste: '123456' }],
    reports: ['1', '123456'],
    focused: 6,
    values: ['1', '2', '3', '4', '5', '6'],
  },
  {
    name: 'a code spreads over cells of two characters',
    props: { inputCount: 3, cellTextLength: 2 },
    steps: [{ paste: '123456' }],
    reports: ['123456'],
    focused: 3,
    values: ['12', '34', '56'],
  },
  {
    name: 'typing into a full cell changes nothing and reports nothing',
    props: { maxLength: 6 },
    steps: [{ type: '1' }, { click: 1 }, { type: '5' }],
    reports: ['1'],
    focused: 1,
    values: ['1', '', '', '', '', ''],
  },
  {
    name: 'the focus never moves past the last cell',
    steps: [{ type: '1234567' }],
    reports: ['1', '12', '123', '1234', '12345', '123456'],
    focused: 6,
    values: ['1', '2', '3', '4', '5', '6'],
  },
  {
    name: 'two characters per cell advance only when a cell is full',
    props: { inputCount: 3, cellTextLength: 2 },
    steps: [{ type: '12345' }],
    reports: ['1', '12', '123', '1234', '12345'],
    focused: 3,
    values: ['12', '34', '5'],
  },
];

// In each case the props are spread after the handler, and the first cell must already hold the
// focus, because many cases type or paste without clicking first.
describe('OTPTextView', () => {
  it.each(cases)('$name', async ({ props, steps, reports, focused, values }) => {
    const user = userEvent.setup();
    const handleTextChange = vi.fn<(text: string) => void>();
    render(<OTPTextView handleTextChange={handleTextChange} {...props} />);
    expect(cell(1)).toHaveFocus();
    for (const step of steps) await run(user, step);

    expect(handleTextChange.mock.calls.map(([text]) => text)).toEqual(reports);
    expect(cell(focused)).toHaveFocus();
    expect(values.map((_, i) => (cell(i + 1) as HTMLInputElement).value)).toEqual(values);
  });

  // The handler cancels the key only when the cell is empty and is not the first. After "1" the
  // second cell is empty, so the key is cancelled; after "12" it holds "2", so the field must do
  // the deleting.
  it.each<{ name: string; typed: string; backIn: number; prevented: boolean }>([
    {
      name: 'moving back keeps the Backspace from reaching the previous cell',
      typed: '1',
      backIn: 2,
      prevented: true,
    },
    { name: 'a Backspace that deletes text is left to the field', typed: '12', backIn: 2, prevented: false },
    { name: 'a Backspace in the empty first cell is left alone', typed: '', backIn: 1, prevented: false },
  ])('$name', async ({ typed, backIn, prevented }) => {
    const user = userEvent.setup();
    render(<OTPTextView />);
    if (typed) await user.keyboard(typed);
    // Only the keydown is sent, so no deletion follows it. fireEvent returns false when a handler
    // called preventDefault.
    const notCancelled = fireEvent.keyDown(cell(backIn), { key: 'Backspace' });
    expect(notCancelled).toBe(!prevented);
  });

  // The caller's properties are spread after the autoFocus that the first cell sets for itself, so
  // false replaces it.
  it('lets extra properties win over the cells own: autoFocus false leaves every cell unfocused', () => {
    render(<OTPTextView autoFocus={false} />);
    expect(screen.getAllByRole('textbox')).toHaveLength(6);
    for (const field of screen.getAllByRole('textbox')) expect(field).not.toHaveFocus();
  });

  // The highlight follows the last cell to gain focus, and nothing resets it on blur. Click
  // focuses the fourth cell, Tab moves to the fifth, and the click on the body takes the focus
  // away, so the fifth stays tinted while the fourth is back to offTintColor.
  it('draws the focused cell in tintColor and keeps the highlight after the keyboard closes', async () => {
    const user = userEvent.setup();
    render(<OTPTextView autoFocus={false} tintColor={colors.red} offTintColor="#707070" />);
    await user.click(cell(4));
    await user.tab();
    await user.click(document.body);

    expect(cell(4)).not.toHaveFocus();
    expect(cell(5)).toHaveStyle({ borderBottomColor: colors.red });
    expect(cell(4)).toHaveStyle({ borderBottomColor: '#707070' });
  });
});

// The cells are drawn in two halves, so this also checks that the numbering runs on across them:
// with four cells the second half starts at index 2, named "Digit 3 of 4".
describe('OTPTextView names', () => {
  it.each([6, 4])('names each of %i cells by its place and the count', (inputCount) => {
    render(<OTPTextView inputCount={inputCount} />);
    expect(screen.getAllByRole('textbox').map((el) => el.getAttribute('aria-label'))).toEqual(
      Array.from({ length: inputCount }, (_, i) => `Digit ${i + 1} of ${inputCount}`),
    );
  });
});
