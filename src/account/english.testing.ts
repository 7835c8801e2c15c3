// For the account screens' tests in Hindi: which English texts of this catalogue a page still
// shows, as text or as a name or example a control carries.
import { act } from '@testing-library/react';
import { chooseLanguage } from '../platform/language';
import english from './messages/en.json';

// Plain texts only (a message with a placeholder depends on its values), of two letters or more.
const texts = [
  ...new Set(
    Object.values(english)
      .filter((text) => !/[{}]/.test(text) && /\p{L}{2}/u.test(text))
      .map((text) => text.trim()),
  ),
];

/** This catalogue's English texts found on the page, but for those `allowed` (another's texts). */
export function englishLeft(allowed: readonly string[] = [], root: ParentNode = document.body): string[] {
  const named = [...root.querySelectorAll('[aria-label], [placeholder]')].flatMap((element) => [
    element.getAttribute('aria-label') ?? '',
    element.getAttribute('placeholder') ?? '',
  ]);
  const shown = [root.textContent ?? '', ...named].join('\n');
  return texts.filter((text) => shown.includes(text) && !allowed.includes(text));
}

/** Shows the app in Hindi for each test of the file, and English again after it. */
export function inHindiEachTest(): void {
  beforeEach(() => act(() => chooseLanguage('hi')));
  afterEach(async () => {
    await act(() => chooseLanguage('en'));
    localStorage.clear();
  });
}
