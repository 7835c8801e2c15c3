import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { deferred, server, withFakeBackend } from '../backend/fakeBackend.testing';
import { apiEndPoint } from '../backend/settings';
import { Toast } from '../platform/dialogs';
import { Navigation } from '../platform/navigation';
import { asha, openProfileModal } from './profile.testing';

withFakeBackend();

const CHANGE = `${apiEndPoint}/customer/change-password`;

type Answer = () => Response | Promise<Response>;
type Sent = { body: string; headers: Record<string, string> };

function recordChanges(answer: Answer = () => HttpResponse.json({ response: {} })) {
  const sent: Sent[] = [];
  server.use(
    http.post(CHANGE, async ({ request }) => {
      sent.push({ body: await request.text(), headers: Object.fromEntries(request.headers) });
      return answer();
    }),
  );
  return sent;
}

const LABELS = ['Current Password:', 'New Password:', 'Confirm New Password:'] as const;
const updateButton = () => screen.getByRole('button', { name: 'UPDATE' });
const toasts = () => screen.queryAllByRole('alert').map((toast) => toast.textContent);

function fill(current: string, next: string, confirmation: string) {
  for (const [index, text] of [current, next, confirmation].entries()) {
    const label = LABELS[index] ?? '';
    if (text !== '') fireEvent.change(screen.getByLabelText(label), { target: { value: text } });
  }
}

describe('ChangePassword body', () => {
  type Case = { label: string; user?: typeof asha; typed: [string, string, string]; body: string };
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
    expect(sent[0]).toEqual({
      body,
      headers: { accept: 'application/json', 'content-type': 'application/json' },
    });
  });

  it('masks the three fields', async () => {
    await openProfileModal('ChangePassword', 'Change Password');
    for (const label of LABELS) {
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
    for (let press = 0; press < 5; press += 1) fireEvent.click(updateButton());
    await waitFor(() => expect(sent).toHaveLength(1));
    // No spinner: the button stays as it was while the change runs.
    expect(screen.queryByRole('progressbar')).toBeNull();

    act(() => gate.resolve());
    await waitFor(() => expect(Navigation.getState().modals).toHaveLength(0));
    await waitFor(() => expect(toasts()).toEqual(['Password changed']));
    expect(sent).toHaveLength(1);
    expect(shown.mock.calls).toEqual([['Password changed', { duration: 'long', xOffset: 25, yOffset: 50 }]]);
    shown.mockRestore();
  });

  it.each<[string, Answer]>([
    ['a refusal', () => HttpResponse.json({ error: 'Current password is incorrect' }, { status: 403 })],
    ['no answer', () => HttpResponse.error()],
  ])('shows nothing after %s and stays open with the fields as typed', async (_label, answer) => {
    const sent = recordChanges(answer);
    await openProfileModal('ChangePassword', 'Change Password');
    fill('guess', 'n3w', 'n3w');
    fireEvent.click(updateButton());
    await waitFor(() => expect(sent).toHaveLength(1));
    // UPDATE takes presses again once the outcome is in.
    await waitFor(() => expect(updateButton()).not.toHaveAttribute('aria-disabled', 'true'));
    expect(Navigation.getState().modals).toHaveLength(1);
    expect(toasts()).toEqual([]);
    expect(LABELS.map((label) => (screen.getByLabelText(label) as HTMLInputElement).value)).toEqual([
      'guess',
      'n3w',
      'n3w',
    ]);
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
    fireEvent.click(screen.getByRole('button', { name: 'CANCEL' }));
    await waitFor(() => expect(Navigation.getState().modals).toHaveLength(0));
    expect(toasts()).toEqual([]);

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
    expect(sent).toHaveLength(0);
  });
});
