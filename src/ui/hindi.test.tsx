/*
 * Holds the controls' built-in texts to the language shown. Each row draws one control in English,
 * switches to Hindi while it stays mounted, and looks for the new text and for the old one to be
 * gone. A separate test covers a text the caller supplies, which must stay as it is.
 */
import { act, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { chooseLanguage } from '../platform/language';
import type { Language } from '../platform/language';
import { CustomPicker } from './CustomPicker';
import { FloatingFab } from './FloatingFab';
import { icons } from './pictures';
import { FIGURES_FAILED, RetryLine } from './RetryLine';
import { OTPTextView } from './OTPTextView';
import { SearchBar } from './SearchBar';

// The controls' own texts, drawn in the language shown and redrawn when it changes.

afterEach(async () => {
  // The chosen language outlives a test, so without this the next row would start in Hindi and
  // miss its English text. Storage is cleared after the switch, so that anything the switch stores
  // goes too.
  await act(() => chooseLanguage('en'));
  localStorage.clear();
});

type Row = {
  control: string;
  draw: () => ReactElement;
  /** What a user finds: a text, or the name of a control of some role. */
  finds: Record<Language, string>;
  /**
   * Left out, the text itself is looked for instead of a control's name.
   */
  role?: 'button' | 'textbox' | 'option';
};

const rows: Row[] = [
  {
    control: 'the failure line given no text',
    draw: () => <RetryLine onRetry={() => {}} />,
    finds: { en: "Couldn't load your latest figures.", hi: 'आपके ताज़ा आंकड़े लोड नहीं हो सके।' },
  },
  {
    control: 'the failure line given the figures line in English',
    // The English constant counts as no text given, so it is translated too instead of staying
    // English.
    draw: () => <RetryLine text={FIGURES_FAILED} onRetry={() => {}} />,
    finds: { en: "Couldn't load your latest figures.", hi: 'आपके ताज़ा आंकड़े लोड नहीं हो सके।' },
  },
  {
    control: "the failure line's retry",
    draw: () => <RetryLine text="Packs failed" onRetry={() => {}} />,
    finds: { en: 'Retry', hi: 'फिर से कोशिश करें' },
    role: 'button',
  },
  {
    control: 'a search field without a name',
    // With neither a label nor a placeholder, the name falls through to the translated default.
    draw: () => <SearchBar />,
    finds: { en: 'Search', hi: 'खोजें' },
    role: 'textbox',
  },
  {
    control: 'a nameless choice of a picker',
    draw: () => (
      <CustomPicker label="Status" data={[{ name: null }]} selectedValue={null} onValueChange={() => {}} />
    ),
    finds: { en: 'Select Status', hi: 'स्थिति चुनें' },
    role: 'option',
  },
  {
    control: 'a code cell',
    // Hindi names the total before the position, so the 4 and the 2 trade places.
    draw: () => <OTPTextView inputCount={4} />,
    finds: { en: 'Digit 2 of 4', hi: '4 में से अंक 2' },
    role: 'textbox',
  },
  {
    control: 'a floating button without a name',
    draw: () => <FloatingFab icon={icons.add} />,
    finds: { en: 'Floating action', hi: 'फ़्लोटिंग बटन' },
    role: 'button',
  },
];

/**
 * The `queryBy` forms return null when nothing matches, where `getBy` would throw, so the same
 * lookup serves for present and for gone. Both still throw on more than one match.
 */
const found = (name: string, role: Row['role']) =>
  role ? screen.queryByRole(role, { name }) : screen.queryByText(name);

it.each(rows)('$control follows the language', async ({ draw, finds, role }) => {
  render(draw());
  expect(found(finds.en, role)).not.toBeNull();

  // Nothing is rendered anew by the test: the control has to redraw by itself when the language
  // changes.
  await act(() => chooseLanguage('hi'));
  expect(found(finds.hi, role)).not.toBeNull();
  expect(found(finds.en, role)).toBeNull();
});

it('a failure line given its own text shows it as given', async () => {
  await act(() => chooseLanguage('hi'));
  render(<RetryLine text="पैक लोड नहीं हो सके।" onRetry={() => {}} />);
  expect(screen.getByText('पैक लोड नहीं हो सके।')).toBeInTheDocument();
});
