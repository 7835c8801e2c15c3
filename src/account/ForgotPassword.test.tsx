/*
 * Checks the password-reset screen from the outside: which request a press sends, and what the
 * subscriber sees after success, refusal or silence. The screen is opened on a navigation stack
 * above a probe screen, so that going back has somewhere to land. Tests that press Reset first
 * script the backend with `resets`, whose returned list fills up as requests arrive. Waiting on
 * that list tells a test that a request is under way before it looks at the screen.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { Text } from 'react-native';
import { deferred, server, withFakeBackend } from '../backend/fakeBackend.testing';
import { NO_ANSWER_MESSAGE } from '../backend/request';
import { apiEndPoint } from '../backend/settings';
import { Navigation } from '../platform/navigation';
import { renderLayout } from '../platform/platform.testing';
import { ForgotPassword } from './ForgotPassword';

const RESET_DONE = 'Password successfully reset!';

withFakeBackend();

/**
 * Taken through `URL` so that it compares directly with the pathname of a recorded request. The
 * trailing slash stays, and the encoded number follows it.
 */
const RESET_PATH = new URL(`${apiEndPoint}/customer/forgot-password/`).pathname;

beforeAll(() => {
  Navigation.registerComponent('Below', () => () => <Text>Login probe</Text>);
  Navigation.registerComponent('ForgotPassword', () => ForgotPassword, ForgotPassword.options);
});

async function openForgotPassword() {
  // The last child lies on top, so the reset screen shows and a pop uncovers `Below`.
  await renderLayout({
    stack: {
      children: [
        { component: { id: 'Below', name: 'Below' } },
        { component: { id: 'ForgotPassword', name: 'ForgotPassword' } },
      ],
    },
  });
  return userEvent.setup();
}

/** Answers the resets in turn with `answers` (the last one repeats); keeps each raw URL. */
function resets(...answers: (() => Response | Promise<Response>)[]) {
  const urls: string[] = [];
  // The pattern covers just the fixed part of the path, so a request with nothing after the last
  // slash is caught too.
  server.use(
    http.get(/\/customer\/forgot-password\//, async ({ request }) => {
      urls.push(request.url);
      // The current request is already in `urls`, hence the minus one. With two answers, requests
      // 1, 2 and 3 take indexes 0, 1 and 1. With no answers the index is -1, which finds nothing
      // and gives a network error.
      const answer = answers[Math.min(urls.length, answers.length) - 1];
      return answer ? answer() : HttpResponse.error();
    }),
  );
  return urls;
}

const reset = () => screen.getByRole('button', { name: 'Reset' });
const mobileField = () => screen.getByRole('textbox', { name: 'Enter your registered mobile number' });
const accepted = () => HttpResponse.json({ response: { message: 'sent' } });
const refused = () => HttpResponse.json({ error: 'No subscriber with this mobile number' }, { status: 404 });

describe('ForgotPassword', () => {
  // The paths are compared in encoded form. Without encoding, `98765/../x` would be resolved by
  // URL parsing to a plain `x` after the prefix, and the request would go to another path.
  it.each<{ name: string; typed: string; path: string }>([
    { name: 'an empty field sends nothing after the last slash', typed: '', path: RESET_PATH },
    {
      name: 'a plus sign and blanks are percent-encoded',
      typed: '+91 98765 43210',
      path: `${RESET_PATH}%2B91%2098765%2043210`,
    },
    { name: 'a slash cannot add a path segment', typed: '98765/../x', path: `${RESET_PATH}98765%2F..%2Fx` },
  ])('$name', async ({ typed, path }) => {
    const user = await openForgotPassword();
    const urls = resets(accepted);
    if (typed !== '') await user.type(mobileField(), typed);
    await user.click(reset());
    await waitFor(() => expect(urls).toHaveLength(1));
    expect(new URL(urls[0] ?? '').pathname).toBe(path);
    expect(await screen.findByText(RESET_DONE)).toBeInTheDocument();
  });

  it('shows why a reset failed, a refusal and then silence, and stops the spinner', async () => {
    const user = await openForgotPassword();
    const urls = resets(refused, () => HttpResponse.error());
    await user.type(mobileField(), '9000000000');
    await user.click(reset());
    expect(await screen.findByText('No subscriber with this mobile number')).toBeInTheDocument();
    expect(reset()).toHaveAttribute('aria-busy', 'false');
    await user.click(reset());
    expect(await screen.findByText(NO_ANSWER_MESSAGE)).toBeInTheDocument();
    expect(urls).toHaveLength(2);
    // The second failure must replace the first one's text, not join it, and the typed number
    // stays for another try.
    expect(screen.queryByText('No subscriber with this mobile number')).not.toBeInTheDocument();
    expect(screen.queryByText(RESET_DONE)).not.toBeInTheDocument();
    expect(mobileField()).toHaveValue('9000000000');
  });

  it('takes the confirmation away when a new attempt starts, and the failure line when one succeeds', async () => {
    const user = await openForgotPassword();
    // Holding the second answer keeps that attempt running, so the screen can be examined between
    // the press and the outcome.
    const hold = deferred();
    const urls = resets(
      accepted,
      async () => {
        await hold.promise;
        return refused();
      },
      accepted,
    );
    await user.type(mobileField(), '9876543210');
    await user.click(reset());
    expect(await screen.findByText(RESET_DONE)).toBeInTheDocument();

    await user.click(reset());
    await waitFor(() => expect(urls).toHaveLength(2));
    // Gone as soon as the new attempt starts, not only when it fails.
    expect(screen.queryByText(RESET_DONE)).not.toBeInTheDocument();
    act(() => hold.resolve());
    expect(await screen.findByText('No subscriber with this mobile number')).toBeInTheDocument();

    await user.click(reset());
    expect(await screen.findByText(RESET_DONE)).toBeInTheDocument();
    expect(screen.queryByText('No subscriber with this mobile number')).not.toBeInTheDocument();
  });

  it('spins while the reset runs and sends one reset for two presses', async () => {
    const user = await openForgotPassword();
    const hold = deferred();
    const urls = resets(async () => {
      await hold.promise;
      return accepted();
    });
    await user.type(mobileField(), '9876543210');
    await user.click(reset());
    await waitFor(() => expect(reset()).toHaveAttribute('aria-busy', 'true'));
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    // This press lands while the first reset is still held, so the outcome rests on the busy state
    // and not on how fast the answer comes.
    await user.click(reset());
    act(() => hold.resolve());
    expect(await screen.findByText(RESET_DONE)).toBeInTheDocument();
    expect(urls).toHaveLength(1);
    expect(reset()).toHaveAttribute('aria-busy', 'false');
  });

  it('shows the information icon and returns to the login screen on back', async () => {
    const user = await openForgotPassword();
    expect(screen.getByRole('heading', { name: 'Forgot Password' })).toBeInTheDocument();
    expect(screen.getByRole('img', { name: 'Information' })).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Back' }));
    // The pop is not awaited by the press, so the test waits for the Reset button to go before it
    // looks at the screen below.
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Reset' })).not.toBeInTheDocument());
    expect(screen.getByText('Login probe')).toBeVisible();
  });
});
