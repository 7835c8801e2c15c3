import { fireEvent, screen } from '@testing-library/react';
import { withFakeBackend } from '../backend/fakeBackend.testing';
import { helplineNumber, supportEmail, websiteUrl } from '../backend/settings';
import { Links } from '../platform/links';
import { icons } from '../ui/pictures';
import { openSupportScreen } from './support.testing';
import { emailLink, phoneLink, webLink } from './contactLinks';

// Any request fails the test: the screen sends none.
withFakeBackend();

afterEach(() => vi.restoreAllMocks());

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
    fireEvent.click(screen.getByRole('link', { name: new RegExp(`^${label} `) }));
    expect(link).not.toBeNull();
    expect(openURL.mock.calls).toEqual([[link]]);
    expect(screen.getAllByRole('link')).toHaveLength(3);
  });
});
