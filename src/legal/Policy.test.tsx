/*
 * Checks the privacy policy page inside the real navigation host, opened the way the side menu
 * opens it. Each test mounts its own host through openFromMenu and then queries what was rendered:
 * the line breaks are read from the text block's textContent, and the menu button is checked
 * through the navigation state. The Hindi tests share the chosen language, which outlives a test,
 * so English is put back after each of them.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { chooseLanguage } from '../platform/language';
import { Navigation } from '../platform/navigation';
import { privacyPolicy } from './content/privacyPolicy';
import { openFromMenu } from './legal.testing';

// Takes the fetch spy of mountLegalHost off again, so no recorded call reaches the next test.
afterEach(() => vi.restoreAllMocks());

describe('Policy', () => {
  it('shows the menu title over the title, the lead line, and the text with its headings in order', async () => {
    const { fetch } = await openFromMenu('Policy', 'Privacy Policy');

    // The bar's title and the document's title are both level 1 headings; names match by case, so
    // this query and the next find different elements.
    expect(screen.getByRole('heading', { level: 1, name: 'Privacy Policy' })).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'PRIVACY POLICY' })).toBeInTheDocument();
    expect(screen.getByText(privacyPolicy.lead)).toBeInTheDocument();
    expect(screen.getAllByRole('heading', { level: 2 }).map((heading) => heading.textContent)).toEqual([
      'Cookies, and other technologies',
      'Mailers',
      'Refund / Cancellation Policy',
    ]);
    // Headings sit inside the one block of text, each on a line of its own, and it ends on
    // the last paragraph.
    const block = screen.getByText('Mailers').parentElement?.textContent ?? '';
    // sectionRuns puts a break before every part: the first one here comes before the heading, the
    // second before its paragraph.
    expect(block).toContain('\nMailers\n');
    // The '?' makes a missing paragraph fail the check; an empty fallback would match any block.
    expect(block.endsWith(privacyPolicy.sections.at(-1)?.paragraphs.at(-1) ?? '?')).toBe(true);
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    expect(fetch).not.toHaveBeenCalled();
  });

  it('opens the side menu from its menu button', async () => {
    await openFromMenu('Policy', 'Privacy Policy');
    fireEvent.click(screen.getByRole('button', { name: 'Open menu' }));
    expect(Navigation.getState().root).toMatchObject({ kind: 'sideMenu', leftVisible: true });
  });
});

describe('Policy in Hindi', () => {
  afterEach(async () => {
    await act(() => chooseLanguage('en'));
    localStorage.clear();
  });

  const NOTE = 'यह दस्तावेज़ केवल अंग्रेज़ी में उपलब्ध है।';

  it('says in Hindi, above the document, that it is in English only, and marks the document as English', async () => {
    await act(() => chooseLanguage('hi'));
    await openFromMenu('Policy', 'Privacy Policy');
    const note = screen.getByText(NOTE);
    const title = screen.getByRole('heading', { name: 'PRIVACY POLICY' });
    const document = title.closest('[lang]');
    expect(document).toHaveAttribute('lang', 'en');
    expect(document).toContainElement(screen.getByRole('heading', { name: 'Mailers' }));
    expect(document).toContainElement(screen.getByText(privacyPolicy.lead));
    expect(document).not.toContainElement(note);
    // compareDocumentPosition returns a bit mask; this bit is set when the title comes after the
    // note.
    expect(note.compareDocumentPosition(title) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
  });

  it('shows no note in English', async () => {
    await openFromMenu('Policy', 'Privacy Policy');
    expect(screen.getByRole('heading', { name: 'PRIVACY POLICY' })).toBeInTheDocument();
    expect(screen.queryByText(NOTE)).toBeNull();
    // Looked for in both languages, so a note drawn from the English messages is caught too.
    expect(screen.queryByText('This document is available only in English.')).toBeNull();
  });
});
