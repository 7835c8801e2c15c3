/*
 * Checks count-bearing sentences as a table of language, text and expected wording. Each case
 * first switches the language, then builds its text and compares it exactly, spaces included. The
 * counts cover zero, one, two and a number above a thousand, which is shown without a digit
 * separator.
 */
import { chooseLanguage } from '../../platform/language';
import type { Language } from '../../platform/language';
import { t } from '../messages';
import { channelsText } from '../widgets/shown';
import { pack } from './finder.testing';
import { soldInText } from './ChannelRow';

// The finder's and the pack cards' texts that hold a count, in both languages. Prices with 18 %
// tax: 10 -> 11.80, 25 -> 29.50.
afterEach(async () => {
  // The chosen language outlives a test, so it is put back to English before storage is cleared;
  // that way the clearing also covers anything the switch itself stored.
  await chooseLanguage('en');
  localStorage.clear();
});

/**
 * The first pack costs 10 and the others 25, so the lowest price stays 11.80 however many packs
 * there are. A count of 0 gives an empty list, the case with no price to show.
 */
const carriers = (count: number) =>
  Array.from({ length: count }, (_, index) => pack(`P${index}`, ['Star Gold'], index === 0 ? 10 : 25));

/**
 * The text is a function because the table is built before any test runs; a plain string would be
 * fixed before the case's language was chosen.
 */
type Row = { language: Language; text: () => string; shown: string };
it.each<Row>([
  { language: 'en', text: () => soldInText(carriers(0)), shown: 'Not sold in any pack' },
  { language: 'en', text: () => soldInText(carriers(1)), shown: 'in 1 pack, from ₹ 11.80 / Month' },
  { language: 'en', text: () => soldInText(carriers(2)), shown: 'in 2 packs, from ₹ 11.80 / Month' },
  { language: 'en', text: () => soldInText(carriers(1200)), shown: 'in 1200 packs, from ₹ 11.80 / Month' },
  { language: 'hi', text: () => soldInText(carriers(0)), shown: 'किसी पैक में नहीं मिलता' },
  { language: 'hi', text: () => soldInText(carriers(1)), shown: '1 पैक में, ₹ 11.80 / माह से शुरू' },
  { language: 'hi', text: () => soldInText(carriers(2)), shown: '2 पैक में, ₹ 11.80 / माह से शुरू' },
  { language: 'hi', text: () => soldInText(carriers(1200)), shown: '1200 पैक में, ₹ 11.80 / माह से शुरू' },
  {
    language: 'en',
    text: () => t('plan.otherChannels', { count: 0 }),
    shown: 'No other channels come with them.',
  },
  {
    language: 'en',
    // One needs its own wording in English, where both noun and verb change: "channel comes"
    // against "channels come".
    text: () => t('plan.otherChannels', { count: 1 }),
    shown: '1 other channel comes with them.',
  },
  {
    language: 'en',
    text: () => t('plan.otherChannels', { count: 2 }),
    shown: '2 other channels come with them.',
  },
  {
    language: 'en',
    text: () => t('plan.otherChannels', { count: 1500 }),
    shown: '1500 other channels come with them.',
  },
  { language: 'hi', text: () => t('plan.otherChannels', { count: 0 }), shown: 'इनके साथ कोई और चैनल नहीं आता।' },
  { language: 'hi', text: () => t('plan.otherChannels', { count: 1 }), shown: 'इनके साथ 1 और चैनल आता है।' },
  { language: 'hi', text: () => t('plan.otherChannels', { count: 2 }), shown: 'इनके साथ 2 और चैनल आते हैं।' },
  {
    language: 'hi',
    text: () => t('plan.otherChannels', { count: 1500 }),
    shown: 'इनके साथ 1500 और चैनल आते हैं।',
  },
  // The count is shown as the backend sent it, so one channel still reads "1 Channels".
  { language: 'en', text: () => channelsText(1), shown: '1 Channels' },
  { language: 'en', text: () => channelsText(null), shown: ' Channels' },
  { language: 'hi', text: () => channelsText('40'), shown: '40 चैनल' },
])('$language: $shown', async ({ language, text, shown }) => {
  // Awaited because the Hindi messages are loaded by a dynamic import.
  await chooseLanguage(language);
  expect(text()).toBe(shown);
});
