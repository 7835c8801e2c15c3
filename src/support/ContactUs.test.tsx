/*
 * Opens the contact screen and checks what it shows and what a press hands to Links.openURL. The
 * expected details come from the same settings the screen reads, and the links from the same
 * helpers, so these tests prove that each entry gets its own link, not that a link is well formed.
 * The Hindi half switches the language of the whole app and must switch it back, or a test after
 * it would start in Hindi.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { withFakeBackend } from '../backend/fakeBackend.testing';
import { helplineNumber, supportEmail, websiteUrl } from '../backend/settings';
import { chooseLanguage, wordingOf } from '../platform/language';
import { Links } from '../platform/links';
import { icons } from '../ui/pictures';
import { ContactUs } from './ContactUs';
import english from './messages/en.json';
import hindi from './messages/hi.json';
import { englishLeft, openSupportScreen } from './support.testing';
import { emailLink, phoneLink, webLink } from './contactLinks';

// Any request fails the test: the screen sends none.
withFakeBackend();

afterEach(() => vi.restoreAllMocks());

/**
 * Pictures are compared by their uri, which is what the rendered img carries as its src.
 */
const uri = (source: unknown) => (source as { uri: string }).uri;

describe('ContactUs', () => {
  it('shows the logo and the three entries in order, each with the phone icon', async () => {
    await openSupportScreen('ContactUs', 'Contact Us');
    expect(screen.getByRole('heading', { name: 'Contact Us' })).toBeInTheDocument();
    expect(screen.getByRole('img', { name: 'My Lumora' })).toBeInTheDocument();
    const entries = screen.getAllByRole('link');
    expect(entries.map((entry) => entry.getAttribute('aria-label'))).toEqual([
      `Helpline ${helplineNumber}`,
      `Email ID ${supportEmail}`,
      `Website ${websiteUrl}`,
    ]);
    for (const entry of entries)
      expect(entry.querySelector('img')?.getAttribute('src')).toBe(uri(icons.phoneOutline));
    expect(screen.getAllByText(/^(Helpline|Email ID|Website)$/).map((l) => l.textContent)).toEqual([
      'Helpline',
      'Email ID',
      'Website',
    ]);
  });

  it.each<[string, string | null]>([
    ['Helpline', phoneLink(helplineNumber)],
    ['Email ID', emailLink(supportEmail)],
    ['Website', webLink(websiteUrl)],
  ])('pressing %s opens its address and leaves the screen as it was', async (label, link) => {
    const openURL = vi.spyOn(Links, 'openURL').mockReturnValue(true);
    await openSupportScreen('ContactUs', 'Contact Us');
    // An entry's accessible name is its label, a space and its detail; the anchored pattern
    // matches the label and leaves the detail open.
    fireEvent.click(screen.getByRole('link', { name: new RegExp(`^${label} `) }));
    // Checked first because a null link leaves the entry without an onPress: the comparison below
    // would then fail without saying why.
    expect(link).not.toBeNull();
    expect(openURL.mock.calls).toEqual([[link]]);
    expect(screen.getAllByRole('link')).toHaveLength(3);
  });
});

describe('ContactUs in Hindi', () => {
  beforeEach(() => act(() => chooseLanguage('hi')));
  afterEach(async () => {
    await act(() => chooseLanguage('en'));
    // Emptied after the switch back to English, so that anything the switch stores goes too.
    localStorage.clear();
  });

  it('names its title and entries in Hindi, the addresses and the logo as they are', async () => {
    // The title passed in is worked out from the screen's own options and would agree with any
    // wording; the literal heading below is what pins the Hindi.
    await openSupportScreen('ContactUs', wordingOf(ContactUs.options.topBar.title.text));
    expect(screen.getByRole('heading', { name: 'संपर्क करें' })).toBeInTheDocument();
    expect(screen.getByRole('img', { name: 'My Lumora' })).toBeInTheDocument();
    expect(screen.getAllByRole('link').map((entry) => entry.getAttribute('aria-label'))).toEqual([
      `हेल्पलाइन ${helplineNumber}`,
      `ईमेल आईडी ${supportEmail}`,
      `वेबसाइट ${websiteUrl}`,
    ]);
    expect(englishLeft(english, hindi)).toEqual([]);
  });
});
