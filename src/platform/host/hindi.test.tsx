/*
 * Switches the platform to Hindi and checks the texts it supplies itself, both those on screen and
 * those spoken through labels. Besides looking for particular Hindi strings, the tests search the
 * page for leftovers from the English message file, which catches a text nobody thought to list.
 * Some tests choose the language before drawing, while the failure view is drawn in English first
 * and has to follow the change.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { Text } from 'react-native';
import { DatePicker } from '../datePicker';
import { day } from '../datePicker/calendar';
import { Alert } from '../dialogs';
import { chooseLanguage } from '../language';
import { AppLifecycle } from '../lifecycle';
import { showClosedPage } from '../lifecycle/closedPage';
import english from '../messages/en.json';
import { Navigation } from '../navigation';
import { renderLayout, renderScreen, resetPlatform } from '../platform.testing';

// The platform's own texts in Hindi: the alert's default button, the date dialog, the screen
// failure view, the closed page.

afterEach(async () => {
  // An open dialog and the chosen language both outlast a test's render, so they are put back
  // here. Storage is cleared last, so nothing written during the switch to English remains.
  act(() => DatePicker.clear());
  await act(() => chooseLanguage('en'));
  localStorage.clear();
});

const inHindi = () => act(() => chooseLanguage('hi'));

// The English texts a Hindi page must not show: all but the app's name and those that are
// placeholders only ("{month} {year}").
const englishTexts = Object.entries(english)
  .filter(([key, text]) => key !== 'appName' && /\p{L}{2}/u.test(text.replace(/\{[^{}]*\}/g, '')))
  .map(([, text]) => text);

/**
 * Looks through the visible text and the label, title and alt attributes of everything under root.
 * It returns the English texts it found rather than a yes or no, so a failing check names them.
 */
function leftInEnglish(root: Element = document.body): string[] {
  const words = [
    root.textContent ?? '',
    ...[...root.querySelectorAll('[aria-label], [title], [alt]')].flatMap((element) =>
      ['aria-label', 'title', 'alt'].map((name) => element.getAttribute(name) ?? ''),
    ),
  ];
  return englishTexts.filter((text) => words.some((word) => word.includes(text)));
}

function Thrower(): never {
  throw new Error('broken screen');
}

it('an alert given no buttons offers ठीक है', async () => {
  await inHindi();
  await renderLayout({ stack: { children: [{ component: { name: 'Nothing' } }] } });
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  act(() => Alert.alert('', 'संदेश'));
  // With an empty title the dialog takes its accessible name from the message.
  const alert = screen.getByRole('alertdialog', { name: 'संदेश' });
  expect(within(alert).getByRole('button', { name: 'ठीक है' })).toBeInTheDocument();
});

it('the date dialog names its months and days in Hindi and speaks its controls in Hindi', async () => {
  await inHindi();
  // The reset leaves the language as chosen: everything expected below is still Hindi.
  resetPlatform();
  await renderLayout({ stack: { children: [{ component: { name: 'Nothing' } }] } });
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  await act(async () => {
    // Months count from zero, so 11 is December. The result is not awaited because the checks need
    // the dialog while it is open.
    void DatePicker.open({ date: day(2026, 11, 23) });
  });

  // By label and text: role queries over the calendar's many cells are slow in jsdom.
  expect(screen.getByLabelText('दिसंबर 2026')).toHaveAttribute('role', 'grid');
  expect(screen.getByText('बुध, 23 दिस॰')).toHaveAttribute('role', 'heading');
  expect(screen.getByLabelText('23 दिसंबर 2026')).toHaveAttribute('aria-pressed', 'true');
  // The seven initials all differ, so getByText, which fails on a second match, can find each one.
  for (const initial of ['र', 'सो', 'मं', 'बु', 'गु', 'शु', 'श'])
    expect(screen.getByText(initial)).toBeInTheDocument();
  expect(screen.getByLabelText('रद्द करें')).toHaveTextContent('रद्द करें');
  expect(screen.getByLabelText('ठीक है')).toHaveTextContent('ठीक है');
  expect(leftInEnglish()).toEqual([]);

  // The heading opens the choice of month, which brings new labels, so the search for English is
  // made again afterwards.
  fireEvent.click(screen.getByLabelText('साल और महीना चुनें: दिसंबर 2026'));
  expect(screen.getByLabelText('2026 का महीना')).toHaveAttribute('role', 'group');
  expect(screen.getByLabelText('जनवरी 2026')).toHaveTextContent('जनवरी');
  expect(leftInEnglish()).toEqual([]);
});

it('the failure view of a screen changes language at once, as the screens do', async () => {
  // React reports an error thrown while rendering to the console; here that is expected noise.
  vi.spyOn(console, 'error').mockImplementation(() => {});
  await renderScreen('Thrower', Thrower);
  expect(screen.getByRole('alert')).toHaveTextContent(english.screenFailed);

  await inHindi();

  // The screen is not rendered again by the test, so the view already showing must have picked up
  // the new language itself.
  expect(screen.getByRole('alert')).toHaveTextContent('इस स्क्रीन पर कुछ गड़बड़ हो गई।');
  expect(screen.getByRole('button', { name: 'फिर से कोशिश करें' })).toBeInTheDocument();
  expect(leftInEnglish()).toEqual([]);
});

it('an app ended in Hindi says so in Hindi, on its own screen and on the closed page', async () => {
  await inHindi();
  Navigation.registerComponent('Shown', () => () => <Text>दिखाया गया</Text>);
  await renderScreen('Shown');
  act(() => AppLifecycle.exitApp());
  expect(screen.getByText('My Lumora बंद हो गया है।')).toBeInTheDocument();

  // The closed page is built apart from the React host's own notice, so it gets its own element
  // and its own check.
  const root = document.body.appendChild(document.createElement('div'));
  showClosedPage(root, () => {});
  // textContent puts nothing between elements, so the notice and the button's label run together.
  expect(root.textContent).toBe('My Lumora बंद हो गया है।फिर से खोलें');
  expect(within(root).getByRole('img', { name: 'My Lumora' })).toBeInTheDocument();
  expect(leftInEnglish(root)).toEqual([]);
  root.remove();
});
