/*
 * Checks the terms page in the two places it can appear: as the centre screen opened from the side
 * menu, and pushed above the registration screen. openFromMenu sets up the first,
 * pushOverRegistration the second, and the two differ in the button of the top bar, which
 * useLegalTopBar picks from the component id. The text is compared line by line, and the Hindi
 * tests cover a language chosen before the page opens as well as one chosen while it shows.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { pushScreen } from '../navigation/operations';
import { chooseLanguage } from '../platform/language';
import { Navigation } from '../platform/navigation';
import { terms } from './content/terms';
import { mountLegalHost, openFromMenu } from './legal.testing';

afterEach(() => vi.restoreAllMocks());

/** The wizard's place: the Welcome stack, with the terms pushed above the registration screen. */
async function pushOverRegistration() {
  // Has to come first: it resets the platform and registers the components that setRoot and the
  // push below refer to by name.
  const mounted = mountLegalHost();
  await act(() =>
    Navigation.setRoot({
      root: { stack: { children: [{ component: { id: 'Register', name: 'Register' } }] } },
    }),
  );
  // The push names the stack by its child's id, 'Register'. The terms get an id of their own,
  // different from their registered name, which is how useLegalTopBar knows to show the back
  // button.
  await act(() => pushScreen('Register', 'TermsAndConditions'));
  return mounted;
}

/**
 * The number of screens in a root stack: 2 with the terms pushed, 1 after going back. Any other
 * kind of root gives undefined, so the check fails instead of throwing.
 */
const stackSize = () => {
  const root = Navigation.getState().root;
  return root?.kind === 'stack' ? root.stack.children.length : undefined;
};

describe('TermsAndConditions', () => {
  it('shows the menu title over the title and the opening with the fourteen clauses, no headings', async () => {
    const { fetch } = await openFromMenu('TermsAndConditions', 'Terms & Conditions');

    expect(screen.getByRole('heading', { level: 1, name: 'Terms & Conditions' })).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'TERMS AND CONDITIONS' })).toBeInTheDocument();
    expect(screen.queryAllByRole('heading', { level: 2 })).toHaveLength(0);
    const block = screen.getByText(terms.opening, { exact: false }).textContent ?? '';
    const lines = block.split('\n');
    // termsBlock starts with a break and leaves an empty line after the opening, so splitting
    // gives an empty string, the opening and another empty string before clause 1.
    expect(lines.slice(0, 3)).toEqual(['', terms.opening, '']);
    // The final undefined is the empty string after the last clause's own break, where the pattern
    // finds no number.
    expect(lines.slice(3).map((line) => /^\d+\./.exec(line)?.[0])).toEqual([
      ...Array.from({ length: 14 }, (_, index) => `${index + 1}.`),
      undefined,
    ]);
    expect(screen.getByRole('button', { name: 'Open menu' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    expect(fetch).not.toHaveBeenCalled();
  });

  it('pushed by the registration screen, has its own title and a back button that returns there', async () => {
    const { fetch } = await pushOverRegistration();

    expect(screen.getByRole('heading', { level: 1, name: 'Terms & Conditions' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Open menu' })).toBeNull();
    const back = screen.getByRole('button', { name: 'Back' });
    // The arrow, not the default back button's menu icon.
    expect(back.querySelector('img')?.getAttribute('src')).toMatch(/arrow_back\.png$/);
    fireEvent.click(back);
    await waitFor(() => expect(stackSize()).toBe(1));
    expect(screen.getByText('Register stand-in')).toBeVisible();
    expect(fetch).not.toHaveBeenCalled();
  });
});

describe('TermsAndConditions in Hindi', () => {
  afterEach(async () => {
    await act(() => chooseLanguage('en'));
    localStorage.clear();
  });

  it('pushed by the registration screen, has its title in Hindi and the terms in English under the note', async () => {
    await act(() => chooseLanguage('hi'));
    await pushOverRegistration();
    expect(screen.getByRole('heading', { level: 1, name: 'नियम और शर्तें' })).toBeInTheDocument();
    expect(screen.getByText('यह दस्तावेज़ केवल अंग्रेज़ी में उपलब्ध है।')).toBeInTheDocument();
    const title = screen.getByRole('heading', { name: 'TERMS AND CONDITIONS' });
    expect(title.closest('[lang]')).toHaveAttribute('lang', 'en');
    expect(title.closest('[lang]')).toContainElement(screen.getByText(terms.opening, { exact: false }));
  });

  it('follows a language chosen while it shows, title and note alike', async () => {
    await pushOverRegistration();
    expect(screen.getByRole('heading', { level: 1, name: 'Terms & Conditions' })).toBeInTheDocument();
    // The page stays mounted, so both texts must be looked up again, not kept from the first
    // render.
    await act(() => chooseLanguage('hi'));
    expect(screen.getByRole('heading', { level: 1, name: 'नियम और शर्तें' })).toBeInTheDocument();
    expect(screen.getByText('यह दस्तावेज़ केवल अंग्रेज़ी में उपलब्ध है।')).toBeInTheDocument();
  });
});
