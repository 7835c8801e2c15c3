/*
 * Presses the other language and checks that the labels, the checked option, the document's
 * language and the stored choice all follow.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { chooseLanguage } from '../platform/language';
import { LanguageSwitch } from './LanguageSwitch';

// The chosen language lives outside the component and would carry over to a later test. Storage is
// cleared last, because choosing a language writes to it.
afterEach(async () => {
  await act(() => chooseLanguage('en'));
  localStorage.clear();
});

it('offers both languages under their own names, the one shown chosen, and switches at once', async () => {
  render(<LanguageSwitch color="#000000" />);
  const english = screen.getByRole('radio', { name: 'English' });
  const hindi = screen.getByRole('radio', { name: 'हिन्दी' });
  expect(screen.getByRole('radiogroup', { name: 'Language' })).toBeVisible();
  expect(english).toBeChecked();
  expect(hindi).not.toBeChecked();
  expect(screen.getByText('हिन्दी')).toHaveAttribute('lang', 'hi');

  await userEvent.click(hindi);
  // Waits, as the press starts an asynchronous change.
  expect(await screen.findByRole('radiogroup', { name: 'भाषा' })).toBeVisible();
  expect(screen.getByRole('radio', { name: 'हिन्दी' })).toBeChecked();
  expect(document.documentElement.lang).toBe('hi');
  expect(localStorage.getItem('my-lumora-language')).toBe('hi');
});
