/*
 * Renders the bar at steps 1 to 3 in English and Hindi and compares the markers' accessible names,
 * in order, with the expected wording.
 */
import { act, render, screen } from '@testing-library/react';
import { chooseLanguage } from '../../platform/language';
import type { Language } from '../../platform/language';
import { RegistrationStepsProgressBar } from './RegistrationStepsProgressBar';

// The chosen language outlives a render, so it goes back to English and the storage is emptied;
// otherwise a Hindi row would colour the test after it.
afterEach(async () => {
  await act(() => chooseLanguage('en'));
  localStorage.clear();
});

type Row = { language: Language; currentStep: number; labels: string[] };

it.each<Row>([
  { language: 'en', currentStep: 1, labels: ['Step 1, current', 'Step 2', 'Step 3'] },
  { language: 'en', currentStep: 2, labels: ['Step 1, done', 'Step 2, current', 'Step 3'] },
  { language: 'en', currentStep: 3, labels: ['Step 1, done', 'Step 2, done', 'Step 3, current'] },
  { language: 'hi', currentStep: 1, labels: ['चरण 1, मौजूदा', 'चरण 2', 'चरण 3'] },
  { language: 'hi', currentStep: 2, labels: ['चरण 1, पूरा', 'चरण 2, मौजूदा', 'चरण 3'] },
  { language: 'hi', currentStep: 3, labels: ['चरण 1, पूरा', 'चरण 2, पूरा', 'चरण 3, मौजूदा'] },
])('names each marker by its number and state: $language, step $currentStep', async (row) => {
  await act(() => chooseLanguage(row.language));
  render(<RegistrationStepsProgressBar currentStep={row.currentStep} />);
  // querySelectorAll looks at descendants, so the bar's own label stays out of the list and just
  // the markers' names remain.
  const markers = [...screen.getByRole('progressbar').querySelectorAll('[aria-label]')];
  expect(markers.map((marker) => marker.getAttribute('aria-label'))).toEqual(row.labels);
});
