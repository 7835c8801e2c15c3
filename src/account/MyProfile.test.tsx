/*
 * Mounts the profile screen over the fake backend and reads it as a user would, by label, heading
 * and button. The first group compares shown values with the signed-in user's record, the next
 * presses the two buttons that open modals. A single longer test then follows an edit from the
 * profile through the update request to the dashboard and back to a freshly opened profile. The
 * last group switches the language, which outlives a test, so that group puts it back after
 * itself.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { server, withFakeBackend } from '../backend/fakeBackend.testing';
import { apiEndPoint } from '../backend/settings';
import { goToScreen } from '../navigation/operations';
import { chooseLanguage } from '../platform/language';
import { Navigation } from '../platform/navigation';
import { modalsInPlace } from '../platform/platform.testing';
import type { User } from '../state/user';
import { englishLeft } from './english.testing';
import { asha, dashboardIsRoot, openProfile } from './profile.testing';

withFakeBackend();

/** The value shown under a label. */
function valueOf(label: string): string | null | undefined {
  // Depends on the value being drawn directly after its label as a sibling node. `getByText`
  // throws when the label is missing or appears twice, so a wrong label fails here; `undefined`
  // means that the label has nothing after it.
  return screen.getByText(label).nextSibling?.textContent;
}

describe('MyProfile values', () => {
  type Case = {
    label: string;
    user: User;
    name: string;
    account: string;
    mobile: string;
    email: string;
    box: string;
  };
  it.each<Case>([
    {
      label: 'numbers shown as their digits, the e-mail after one blank',
      user: asha,
      name: 'Asha Verma',
      account: 'DRV/56001',
      mobile: '9876543210',
      email: ' asha.verma@example.com',
      box: 'STB7A3F0091',
    },
    {
      label: 'an account number held as a number, the mobile as text',
      user: { ...asha, mobile: '98765 43210', userProfile: { customer_NAME: 'Ravi', account_NO: 56002 } },
      name: 'Ravi',
      account: '56002',
      mobile: '98765 43210',
      email: ' asha.verma@example.com',
      box: 'STB7A3F0091',
    },
    {
      label: 'an empty e-mail address as a single blank, missing values as nothing',
      user: { email: '', userProfile: {} },
      name: '',
      account: '',
      mobile: '',
      email: ' ',
      box: '',
    },
  ])('$label', async ({ user, name, account, mobile, email, box }) => {
    await openProfile(user);
    expect(screen.getByRole('heading', { name: 'My Profile' })).toBeInTheDocument();
    // The top bar's title is a heading too and is filtered out by its text. An empty name still
    // counts as a heading, so the third case expects `['', 'Hardware details']`.
    const card = screen
      .getAllByRole('heading')
      .map((heading) => heading.textContent)
      .filter((text) => text !== 'My Profile');
    expect(card).toEqual([name, 'Hardware details']);
    expect(valueOf('Account Number')).toBe(account);
    expect(valueOf('Mobile Number')).toBe(mobile);
    // `toBe` compares the raw text, so the blank in front counts: an empty address must give
    // exactly `' '`.
    expect(valueOf('Email ID')).toBe(email);
    expect(valueOf('Set top box number')).toBe(box);
  });

  it('opens the side menu from its menu button', async () => {
    await openProfile();
    fireEvent.click(screen.getByRole('button', { name: 'Open menu' }));
    // The check of `kind` narrows the type so that `leftVisible` can be read. With another kind of
    // root, or none, the expression is false and the test fails rather than throws.
    const root = Navigation.getState().root;
    expect(root?.kind === 'sideMenu' && root.leftVisible).toBe(true);
  });
});

describe('MyProfile buttons', () => {
  it.each<[button: string, name: string, title: string]>([
    ['CHANGE PASSWORD', 'ChangePassword', 'Change Password'],
    ['EDIT PROFILE', 'EditProfile', 'Edit Profile'],
  ])('"%s" opens %s as a modal titled "%s", once for a double tap', async (button, name, title) => {
    server.use(http.get(`${apiEndPoint}/customer/info/*`, () => HttpResponse.json({ response: {} })));
    await openProfile();
    // The second tap lands while the modal slides in over the profile.
    const pressed = screen.getByRole('button', { name: button });
    fireEvent.click(pressed);
    fireEvent.click(pressed);
    await modalsInPlace();
    const modals = Navigation.getState().modals;
    // One outer entry per modal and one inner entry per screen in it: a second modal from the
    // double tap would give `[[name], [name]]`.
    expect(modals.map((modal) => modal.children.map((child) => child.name))).toEqual([[name]]);
    expect(screen.getByRole('heading', { name: title })).toBeInTheDocument();

    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    // Closing takes time, so the press further down waits until the list of modals is empty; the
    // modal opened after it is then the one counted.
    await waitFor(() => expect(Navigation.getState().modals).toHaveLength(0));
    expect(valueOf('Mobile Number')).toBe('9876543210');
    // Shown again, the profile opens the next modal.
    fireEvent.click(screen.getByRole('button', { name: button }));
    await modalsInPlace();
    expect(Navigation.getState().modals).toHaveLength(1);
  });
});

// The edit form loads the customer record, sends the changes and leaves for the dashboard; opening
// the profile again then shows what the signed-in user now holds. The mobile number is changed as
// well, to prove that this change stays out of the profile.
it('shows the name and e-mail address the backend accepted after a profile update, and the sign-in mobile', async () => {
  const record = {
    customerno: 880501,
    firstname: 'Asha',
    lastname: 'Verma',
    contactinfo: { email: 'asha.verma@example.com', mobilephone: 9876543210 },
  };
  // Collects the raw body of each update request; its length shows below that one press of UPDATE
  // sent one request.
  const updates: string[] = [];
  server.use(
    http.get(`${apiEndPoint}/customer/info/DRV%2F56001`, () =>
      HttpResponse.json({ response: { result: record } }),
    ),
    http.put(`${apiEndPoint}/customer/info`, async ({ request }) => {
      updates.push(await request.text());
      return HttpResponse.json({ response: { message: 'Customer info updated' } });
    }),
  );
  await openProfile();
  fireEvent.click(screen.getByRole('button', { name: 'EDIT PROFILE' }));
  await modalsInPlace();
  const firstName = screen.getByRole('textbox', { name: 'First Name:' });
  // The first name comes from the fetched record. Waiting for it keeps the changes below from
  // running against a form that is still to be filled.
  await waitFor(() => expect(firstName).toHaveValue('Asha'));
  fireEvent.change(firstName, { target: { value: 'Ashalata' } });
  const email = screen.getByRole('textbox', { name: 'Email ID:' });
  fireEvent.change(email, { target: { value: 'ashalata@example.com' } });
  fireEvent.change(screen.getByRole('textbox', { name: 'Mobile number:' }), {
    target: { value: '9000000001' },
  });
  fireEvent.click(screen.getByRole('button', { name: 'UPDATE' }));
  // The dashboard has become the root by now, which marks the end of the update; reading the
  // profile sooner could show the old name.
  await waitFor(() => expect(dashboardIsRoot()).toBe(true));
  expect(updates).toHaveLength(1);

  // The profile copies its values when it mounts, so the accepted ones appear on a newly opened
  // screen.
  await act(() => goToScreen('MyProfile', 'My Profile'));
  // The last name was not touched in the form: 'Verma' from the record joins the new 'Ashalata'.
  expect(screen.getByRole('heading', { name: 'Ashalata Verma' })).toBeInTheDocument();
  expect(valueOf('Email ID')).toBe(' ashalata@example.com');
  // The contact number changed in the customer record; the number signed in with did not.
  expect(valueOf('Mobile Number')).toBe('9876543210');
});

describe('MyProfile language', () => {
  // The chosen language is held outside the screen and would carry over to the next test. Storage
  // is cleared last, so that anything stored by the choice of English goes too.
  afterEach(async () => {
    await act(() => chooseLanguage('en'));
    localStorage.clear();
  });

  it('has a Language row whose switch shows the profile in Hindi at once, values unchanged', async () => {
    await openProfile();
    const row = screen.getByText('Language').parentElement as HTMLElement;
    const languages = within(row).getByRole('radiogroup');
    expect(within(languages).getByRole('radio', { name: 'English' })).toBeChecked();

    fireEvent.click(within(languages).getByRole('radio', { name: 'हिन्दी' }));
    // `findByText` waits for the redraw in Hindi, after which the lines below can query without
    // waiting.
    expect(await screen.findByText('भाषा')).toBeInTheDocument();
    expect(screen.getByRole('radio', { name: 'हिन्दी' })).toBeChecked();
    expect(screen.getByRole('heading', { name: 'हार्डवेयर की जानकारी' })).toBeInTheDocument();
    expect(valueOf('खाता नंबर')).toBe('DRV/56001');
    expect(valueOf('मोबाइल नंबर')).toBe('9876543210');
    expect(valueOf('ईमेल आईडी')).toBe(' asha.verma@example.com');
    expect(valueOf('सेट टॉप बॉक्स नंबर')).toBe('STB7A3F0091');
    // The top bar's title is the one the side menu gave.
    expect(englishLeft(['My Profile'])).toEqual([]);
    expect(localStorage.getItem('my-lumora-language')).toBe('hi');

    server.use(http.get(`${apiEndPoint}/customer/info/*`, () => HttpResponse.json({ response: {} })));
    fireEvent.click(screen.getByRole('button', { name: 'पासवर्ड बदलें' }));
    await modalsInPlace();
    // The profile's button and the modal's title carry the same Hindi words, so the heading role
    // is what shows that the modal has opened.
    expect(screen.getByRole('heading', { name: 'पासवर्ड बदलें' })).toBeInTheDocument();
    expect(screen.getByLabelText('मौजूदा पासवर्ड:')).toHaveAttribute('type', 'password');
    expect(screen.getByRole('button', { name: 'अपडेट करें' })).toBeInTheDocument();
  });
});
