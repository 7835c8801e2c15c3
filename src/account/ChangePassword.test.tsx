/*
 * Drives the change-password modal through its rendered form and checks the request sent, what the
 * subscriber is told and what becomes of the remembered sign-in. A test that looks at requests
 * first installs an answer with recordChanges, then opens the modal, fills the fields, presses
 * UPDATE and reads the list it got back. Where something must happen while the change runs, a
 * deferred gate holds the answer until the test releases it. Toasts, open modals and protected
 * storage live outside the screen, so they can still be checked after it has closed.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { deferred, server, withFakeBackend } from '../backend/fakeBackend.testing';
import { NO_ANSWER_MESSAGE } from '../backend/request';
import { apiEndPoint } from '../backend/settings';
import { Toast } from '../platform/dialogs';
import { Navigation } from '../platform/navigation';
import { ProtectedStorage } from '../platform/storage';
import { USER_INFO_KEY } from './rememberedSignIn';
import { asha, openProfileModal } from './profile.testing';

withFakeBackend();

const CHANGE = `${apiEndPoint}/customer/change-password`;

/**
 * A function rather than a ready response, because a response body can be read only once; a
 * promise lets a test hold the answer back.
 */
type Answer = () => Response | Promise<Response>;
type Sent = { body: string; headers: Record<string, string> };

/**
 * Takes over from handlers installed earlier, as msw tries the newest first. The returned array
 * keeps filling as requests arrive, so callers wait for its length.
 */
function recordChanges(answer: Answer = () => HttpResponse.json({ response: {} })) {
  const sent: Sent[] = [];
  server.use(
    http.post(CHANGE, async ({ request }) => {
      // Recorded before the answer is awaited, so a test sees the request while its answer is
      // still held. The body stays raw text, which keeps key order and the difference between
      // 9876543210 and "9876543210" visible.
      sent.push({ body: await request.text(), headers: Object.fromEntries(request.headers) });
      return answer();
    }),
  );
  return sent;
}

/**
 * In the order of the arguments of fill, which pairs texts and labels by index.
 */
const LABELS = ['Current Password:', 'New Password:', 'Confirm New Password:'] as const;
const updateButton = () => screen.getByRole('button', { name: 'UPDATE' });
/**
 * An empty list when no toast is up, so tests can also assert that nothing was shown.
 */
const toasts = () => screen.queryAllByRole('alert').map((toast) => toast.textContent);

function fill(current: string, next: string, confirmation: string) {
  for (const [index, text] of [current, next, confirmation].entries()) {
    const label = LABELS[index] ?? '';
    // An empty text leaves its field untouched, so the screen's own initial value is what gets
    // sent.
    if (text !== '') fireEvent.change(screen.getByLabelText(label), { target: { value: text } });
  }
}

describe('ChangePassword body', () => {
  type Case = { label: string; user?: typeof asha; typed: [string, string, string]; body: string };
  // The bodies fix the type of mobileno as well: the record's number goes out unquoted, while one
  // held as text keeps its +91 and spaces. Passwords that differ are still sent, since the screen
  // leaves that check to the backend.
  it.each<Case>([
    {
      label: 'the mobile number of the sign-in record unchanged, then the three texts in order',
      typed: ['lumora123', 'n3w-Pass', 'n3w-Pass'],
      body: '{"mobileno":9876543210,"currentpassword":"lumora123","newpassword":"n3w-Pass","confirmpassword":"n3w-Pass"}',
    },
    {
      label: 'a mobile number held as text, and a confirmation that differs, as typed',
      user: { ...asha, mobile: '+91 98765 43210' },
      typed: ['lumora123', 'first', 'second'],
      body: '{"mobileno":"+91 98765 43210","currentpassword":"lumora123","newpassword":"first","confirmpassword":"second"}',
    },
    {
      label: 'three empty texts when nothing was typed',
      typed: ['', '', ''],
      body: '{"mobileno":9876543210,"currentpassword":"","newpassword":"","confirmpassword":""}',
    },
  ])('$label', async ({ user, typed, body }) => {
    const sent = recordChanges();
    await openProfileModal('ChangePassword', 'Change Password', user);
    expect(screen.getByRole('heading', { name: 'Change Password' })).toBeInTheDocument();
    fill(...typed);
    fireEvent.click(updateButton());
    await waitFor(() => expect(sent).toHaveLength(1));
    // The headers are compared as a whole, so one more header than these two fails the test.
    expect(sent[0]).toEqual({
      body,
      headers: { accept: 'application/json', 'content-type': 'application/json' },
    });
  });

  it('masks the three fields', async () => {
    await openProfileModal('ChangePassword', 'Change Password');
    for (const label of LABELS) {
      // Found by label because a password input has no textbox role.
      expect(screen.getByLabelText(label)).toHaveAttribute('type', 'password');
      expect(screen.getByLabelText(label)).toHaveAttribute('placeholder', '•••••••••');
    }
  });
});

describe('ChangePassword outcome', () => {
  it('sends one change, closes the modal and then shows "Password changed" once, for five fast presses', async () => {
    const gate = deferred();
    const sent = recordChanges(async () => {
      await gate.promise;
      return HttpResponse.json({ response: {} });
    });
    await openProfileModal('ChangePassword', 'Change Password');
    // Toasts queue one at a time, so a second one would only show later: count the calls.
    const shown = vi.spyOn(Toast, 'show');
    fill('lumora123', 'n3w', 'n3w');
    // All five presses come before the gate opens. The wait that follows only proves that a first
    // request arrived, so the count is checked again after the toast.
    for (let press = 0; press < 5; press += 1) fireEvent.click(updateButton());
    await waitFor(() => expect(sent).toHaveLength(1));
    // UPDATE shows that it is busy while the change runs.
    expect(within(updateButton()).getByRole('progressbar')).toBeInTheDocument();

    act(() => gate.resolve());
    // The order matters here: the screen awaits its closing before it shows the toast.
    await waitFor(() => expect(Navigation.getState().modals).toHaveLength(0));
    await waitFor(() => expect(toasts()).toEqual(['Password changed']));
    expect(sent).toHaveLength(1);
    expect(shown.mock.calls).toEqual([['Password changed', { duration: 'long', xOffset: 25, yOffset: 50 }]]);
    // Puts the real method back, so later tests don't go on counting calls on this spy.
    shown.mockRestore();
  });

  it.each<[string, Answer, string]>([
    [
      'a wrong current password',
      () => HttpResponse.json({ error: 'Current password is incorrect' }, { status: 403 }),
      'Current password is incorrect',
    ],
    [
      'new passwords that differ',
      () => HttpResponse.json({ error: 'New password and its confirmation differ' }, { status: 400 }),
      'New password and its confirmation differ',
    ],
    ['no answer', () => HttpResponse.error(), NO_ANSWER_MESSAGE],
  ])('shows why after %s and stays open with the fields as typed', async (_label, answer, shown) => {
    const sent = recordChanges(answer);
    await openProfileModal('ChangePassword', 'Change Password');
    fill('guess', 'n3w', 'n3w');
    fireEvent.click(updateButton());
    expect(await screen.findByText(shown)).toBeInTheDocument();
    expect(sent).toHaveLength(1);
    // UPDATE takes presses again once the outcome is in.
    await waitFor(() => expect(updateButton()).not.toHaveAttribute('aria-disabled', 'true'));
    expect(within(updateButton()).queryByRole('progressbar')).toBeNull();
    expect(Navigation.getState().modals).toHaveLength(1);
    expect(toasts()).toEqual([]);
    // A refusal must not clear the fields, or the subscriber would have to type all three again to
    // correct one.
    expect(LABELS.map((label) => (screen.getByLabelText(label) as HTMLInputElement).value)).toEqual([
      'guess',
      'n3w',
      'n3w',
    ]);

    // The next press takes the line away while it runs.
    recordChanges(() => HttpResponse.json({ response: {} }));
    fireEvent.click(updateButton());
    await waitFor(() => expect(screen.queryByText(shown)).not.toBeInTheDocument());
  });

  it('still shows "Password changed" when the screen was left before the answer', async () => {
    const gate = deferred();
    const sent = recordChanges(async () => {
      await gate.promise;
      return HttpResponse.json({ response: {} });
    });
    await openProfileModal('ChangePassword', 'Change Password');
    fill('lumora123', 'n3w', 'n3w');
    fireEvent.click(updateButton());
    await waitFor(() => expect(sent).toHaveLength(1));
    // Leaving is allowed while the change runs, and cancelling here closes the screen without
    // withdrawing the request.
    fireEvent.click(screen.getByRole('button', { name: 'CANCEL' }));
    await waitFor(() => expect(Navigation.getState().modals).toHaveLength(0));
    expect(toasts()).toEqual([]);

    // The screen is gone by now, so the toast has to come from the part of the submit that runs
    // whether or not the screen is still there.
    act(() => gate.resolve());
    await waitFor(() => expect(toasts()).toEqual(['Password changed']));
    expect(sent).toHaveLength(1);
  });

  it.each<[string, string]>([
    ['CANCEL', 'CANCEL'],
    ['the back button', 'Back'],
  ])('%s closes the modal without a request', async (_label, button) => {
    const sent = recordChanges();
    await openProfileModal('ChangePassword', 'Change Password');
    fill('lumora123', '', '');
    fireEvent.click(screen.getByRole('button', { name: button }));
    await waitFor(() => expect(Navigation.getState().modals).toHaveLength(0));
    // Read after the modal has closed, so a request started by the press has had time to show up.
    expect(sent).toHaveLength(0);
  });
});

describe('ChangePassword and the remembered sign-in', () => {
  // The entry outlives a test's screen; left in place, it would be the starting state of the next
  // test.
  afterEach(async () => {
    await ProtectedStorage.removeItem(USER_INFO_KEY);
  });

  // Stored entries are compared as text, so a rewritten entry must keep mobile before password.
  const entry = (mobile: string, password: string) => JSON.stringify({ mobile, password });

  /** Lets the storage work a success started run to its end: each read, then each write it led to. */
  async function storageDone(spies: { mock: { results: { value: unknown }[] } }[]) {
    // Rows that expect no change would pass at once if the storage were read too early, before a
    // wrong write. One round lets a read finish, the next picks up the write it led to, and a
    // third leaves room to spare.
    for (let round = 0; round < 3; round += 1) {
      await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
      // The recorded results are gathered anew in each round, so promises from calls made since
      // the last one are awaited too.
      await Promise.all(spies.flatMap((spy) => spy.mock.results.map((result) => result.value)));
    }
  }

  // The sign-in record holds 9876543210, and a remembered "+91 98765 43210" counts as the same
  // subscriber: its password becomes n3w-Pass while the number keeps its spelling. In the last
  // three rows before and after are equal.
  it.each<{ name: string; before: string | null; answer: Answer; shown: string; after: string | null }>([
    {
      name: 'this subscriber remembered: the new password replaces the old',
      before: entry('9876543210', 'lumora123'),
      answer: () => HttpResponse.json({ response: {} }),
      shown: 'Password changed',
      after: entry('9876543210', 'n3w-Pass'),
    },
    {
      name: 'this subscriber remembered as typed with +91: the number stays as typed',
      before: entry('+91 98765 43210', 'lumora123'),
      answer: () => HttpResponse.json({ response: {} }),
      shown: 'Password changed',
      after: entry('+91 98765 43210', 'n3w-Pass'),
    },
    {
      name: 'another subscriber remembered: left alone',
      before: entry('9876500001', 'other-pass'),
      answer: () => HttpResponse.json({ response: {} }),
      shown: 'Password changed',
      after: entry('9876500001', 'other-pass'),
    },
    {
      name: 'nothing remembered: nothing is stored',
      before: null,
      answer: () => HttpResponse.json({ response: {} }),
      shown: 'Password changed',
      after: null,
    },
    {
      name: 'a refused change: the old password stays',
      before: entry('9876543210', 'lumora123'),
      answer: () => HttpResponse.json({ error: 'Current password is incorrect' }, { status: 403 }),
      shown: 'Current password is incorrect',
      after: entry('9876543210', 'lumora123'),
    },
  ])('$name', async ({ before, answer, shown, after }) => {
    // Stored before the spies are set, so this write is not among the calls they record.
    if (before !== null) await ProtectedStorage.setItem(USER_INFO_KEY, before);
    const spies = [vi.spyOn(ProtectedStorage, 'getItem'), vi.spyOn(ProtectedStorage, 'setItem')];
    recordChanges(answer);
    await openProfileModal('ChangePassword', 'Change Password');
    fill('lumora123', 'n3w-Pass', 'n3w-Pass');
    fireEvent.click(updateButton());
    // A success shows this text as a toast and a refusal shows it inside the screen; one query
    // finds either.
    expect(await screen.findByText(shown)).toBeInTheDocument();
    await storageDone(spies);
    // The spies are still in place, but they pass calls through, so this reads the real entry.
    expect(await ProtectedStorage.getItem(USER_INFO_KEY)).toBe(after);
    for (const spy of spies) spy.mockRestore();
  });

  it('takes the new password also when the screen was left before the answer', async () => {
    await ProtectedStorage.setItem(USER_INFO_KEY, entry('9876543210', 'lumora123'));
    const gate = deferred();
    recordChanges(async () => {
      await gate.promise;
      return HttpResponse.json({ response: {} });
    });
    await openProfileModal('ChangePassword', 'Change Password');
    fill('lumora123', 'n3w-Pass', 'n3w-Pass');
    fireEvent.click(updateButton());
    fireEvent.click(screen.getByRole('button', { name: 'CANCEL' }));
    await waitFor(() => expect(Navigation.getState().modals).toHaveLength(0));
    act(() => gate.resolve());
    // Plain waiting is enough here, because the entry starts with the old password and cannot
    // match before the new one is written.
    await waitFor(async () =>
      expect(await ProtectedStorage.getItem(USER_INFO_KEY)).toBe(entry('9876543210', 'n3w-Pass')),
    );
  });
});
