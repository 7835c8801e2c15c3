/*
 * Exercises the sign-in screen against a scripted backend: the exact request text, the messages
 * for refusal and silence, the remembered entry and the screen that follows. `openLogin` renders
 * the screen and lets its read of the remembered entry finish, so anything to be remembered must
 * be stored before that call. The test then installs a sign-in handler, one that answers at once
 * or one that waits to be released, and works the form as a user would. The store and the
 * protected storage are shared by the tests, so the signed-in user and the remembered entry are
 * cleared before each one.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { Text } from 'react-native';
import { setUserAction, store } from '../state/store';
import { server, withFakeBackend } from '../backend/fakeBackend.testing';
import { apiEndPoint } from '../backend/settings';
import { renderScreen } from '../platform/platform.testing';
import { Navigation } from '../platform/navigation';
import { ProtectedStorage } from '../platform/storage';
import { registerWithState } from '../state/state.testing';
import { Login, USER_INFO_KEY } from './Login';
import { englishLeft, inHindiEachTest } from './english.testing';
import { everyStoredValue } from './storedValues.testing';
import { VerifyOtp } from './VerifyOtp';

// The text we decided to show when a request gets no answer.
const NO_ANSWER_MESSAGE = 'Unable to reach the server. Check your connection and try again.';

withFakeBackend();

function HomeProbe() {
  return <Text>Dashboard probe</Text>;
}

// `Home` is a probe whose text proves that sign-in went through. `VerifyOtp` is the real screen,
// because the tests press its SUBMIT and Back buttons.
beforeAll(() => {
  Navigation.registerComponent('VerifyOtp', () => VerifyOtp);
  Navigation.registerComponent('Home', () => HomeProbe);
  Navigation.registerComponent('Drawer', () => () => null);
});

// A remembered entry left by one test would fill the next one's form, and a leftover user would
// spoil the check that a failed sign-in leaves `user` null.
beforeEach(async () => {
  await ProtectedStorage.removeItem(USER_INFO_KEY);
  act(() => {
    store.dispatch(setUserAction(null));
  });
});

const SIGN_IN = `${apiEndPoint}/auth/signin/`;
const asha = { id: 7, accountNo: 1001, userProfile: { customer_NAME: 'Asha Verma', account_NO: 'A1001' } };

/** Answers each sign-in only when the test lets it go, and keeps the raw request texts. */
function heldSignIn(answer: () => Response) {
  const bodies: string[] = [];
  const releases: (() => void)[] = [];
  server.use(
    http.post(SIGN_IN, async ({ request }) => {
      bodies.push(await request.text());
      // The promise's callback runs at once, so a request's release is queued in the same step as
      // its body. A test that has seen N bodies can therefore release N answers.
      await new Promise<void>((resolve) => releases.push(resolve));
      return answer();
    }),
  );
  // Releases the oldest waiting request first; with none waiting it does nothing.
  return { bodies, release: () => releases.shift()?.() };
}

function signInAnswers(answer: () => Response) {
  const requests: Request[] = [];
  const bodies: string[] = [];
  server.use(
    http.post(SIGN_IN, async ({ request }) => {
      // Reading the text uses up a request's body, so a clone is kept for later checks of the
      // headers.
      requests.push(request.clone());
      bodies.push(await request.text());
      return answer();
    }),
  );
  return { requests, bodies };
}

const mobileField = () => screen.getByRole('textbox', { name: 'Enter your registered mobile number' });
/**
 * Found by its label because a password input has no `textbox` role.
 */
const passwordField = () => screen.getByLabelText('Password');
const rememberBox = () => screen.getByRole('checkbox', { name: 'Remember Me' });
const loginButton = () => screen.getByRole('button', { name: 'LOGIN' });

async function openLogin() {
  registerWithState('Login', Login);
  // The spy has to be in place before the screen renders, or the read made on opening would be
  // missed. It still calls the real `getItem`.
  const read = vi.spyOn(ProtectedStorage, 'getItem');
  await renderScreen('Login');
  // Let the read of the remembered entry finish: the screen awaits it before this does.
  await waitFor(() => expect(read).toHaveBeenCalledWith(USER_INFO_KEY));
  // The recorded results are the promises themselves. `allSettled` waits for a failed read as well
  // without throwing, and `act` lets the state changes that follow reach the form before a test
  // touches it.
  await act(async () => {
    await Promise.allSettled(read.mock.results.map((result) => result.value));
  });
  read.mockRestore();
  return userEvent.setup();
}

const success = () => HttpResponse.json({ response: { user: asha } });

describe('Login', () => {
  it('opens empty with the box clear and the login top bar', async () => {
    await openLogin();
    expect(screen.getByRole('heading', { name: 'Login' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Back' })).toBeInTheDocument();
    expect(mobileField()).toHaveValue('');
    expect(mobileField()).toHaveAttribute('type', 'tel');
    expect(passwordField()).toHaveValue('');
    expect(passwordField()).toHaveAttribute('type', 'password');
    expect(rememberBox()).not.toBeChecked();
  });

  // A pasted number loses its country code or leading zero and its separators: `+91 98765 43210`
  // and `098765-43210` both become `9876543210`. The third case, with a slash, stays as it was.
  // Typed text is not reshaped like this, as the next test shows.
  it.each<[pasted: string, sent: string]>([
    ['+91 98765 43210', '9876543210'],
    ['098765-43210', '9876543210'],
    ['98765/00002', '98765/00002'],
  ])('takes a number pasted as %j as %j', async (pasted, sent) => {
    const user = await openLogin();
    const { bodies } = signInAnswers(success);
    // `paste` goes to the focused element, so the field is clicked first.
    await user.click(mobileField());
    await user.paste(pasted);
    expect(mobileField()).toHaveValue(sent);
    await user.type(passwordField(), 'pw');
    await user.click(loginButton());
    expect(await screen.findByText('Dashboard probe')).toBeInTheDocument();
    expect(bodies).toEqual([JSON.stringify({ mobile: sent, password: 'pw' })]);
  });

  it('sends the fields exactly as typed, as text, and signs in', async () => {
    const user = await openLogin();
    const { requests, bodies } = signInAnswers(success);
    await user.type(mobileField(), '+91 98765 43210');
    await user.type(passwordField(), 'pw');
    await user.click(loginButton());
    expect(await screen.findByText('Dashboard probe')).toBeInTheDocument();
    // Comparing the raw text and not a parsed object pins the key order, the plus sign and blanks,
    // and that the number travels as a string.
    expect(bodies).toEqual(['{"mobile":"+91 98765 43210","password":"pw"}']);
    expect(requests[0]?.headers.get('accept')).toBe('application/json');
    expect(requests[0]?.headers.get('content-type')).toBe('application/json');
    expect(store.getState().user).toEqual(asha);
  });

  it('sends empty fields as empty texts and shows the refusal', async () => {
    const user = await openLogin();
    const { bodies } = signInAnswers(() =>
      HttpResponse.json({ error: 'Invalid credentials' }, { status: 400 }),
    );
    // Nothing is typed before this press: the form does not hold back empty fields, and it is the
    // backend that refuses them.
    await user.click(loginButton());
    expect(await screen.findByText('Invalid credentials')).toBeInTheDocument();
    expect(bodies).toEqual(['{"mobile":"","password":""}']);
    expect(loginButton()).not.toHaveAttribute('aria-busy', 'true');
  });

  it('sends a second request on a second press while the first runs', async () => {
    const user = await openLogin();
    // Both answers are held, so the second press surely comes while the first request runs. Unlike
    // the reset screen, which sends one request for two presses, this one sends both.
    const held = heldSignIn(() => HttpResponse.json({ error: 'Invalid credentials' }, { status: 401 }));
    await user.click(loginButton());
    await waitFor(() => expect(held.bodies).toHaveLength(1));
    expect(loginButton()).toHaveAttribute('aria-busy', 'true');
    await user.click(loginButton());
    await waitFor(() => expect(held.bodies).toHaveLength(2));
    held.release();
    held.release();
    // `findByText` fails on more than one match, so two refusals must still show as a single line.
    expect(await screen.findByText('Invalid credentials')).toBeInTheDocument();
  });

  // None of these answers has both a usable meaning and a text to show: silence, a page that is
  // not JSON, an `error` that is an object and not a string, and a success whose `user` is null.
  // They share one message, and the typed number stays in the field.
  it.each<[string, () => Response]>([
    ['no answer arrives', () => HttpResponse.error()],
    ['a gateway page comes back', () => new HttpResponse('<html>Bad gateway</html>', { status: 502 })],
    [
      'a server error without an error text',
      () => HttpResponse.json({ error: { code: 7 } }, { status: 500 }),
    ],
    ['a success carries no subscriber record', () => HttpResponse.json({ response: { user: null } })],
  ])('shows the no-answer message when %s and stops the spinner', async (_case, answer) => {
    const user = await openLogin();
    server.use(http.post(SIGN_IN, answer));
    await user.type(mobileField(), '9876543210');
    await user.click(loginButton());
    expect(await screen.findByText(NO_ANSWER_MESSAGE)).toBeInTheDocument();
    expect(loginButton()).not.toHaveAttribute('aria-busy', 'true');
    expect(mobileField()).toHaveValue('9876543210');
  });

  it('does not sign in on a success without a subscriber record', async () => {
    const user = await openLogin();
    // Here the `user` key is absent, where the table above has it null. Beyond the message, this
    // test checks that neither the store nor the navigation moves.
    signInAnswers(() => HttpResponse.json({ response: {} }));
    await user.click(loginButton());
    await waitFor(() => expect(loginButton()).not.toHaveAttribute('aria-busy', 'true'));
    expect(screen.getByText(NO_ANSWER_MESSAGE)).toBeInTheDocument();
    expect(store.getState().user).toBeNull();
    expect(screen.queryByText('Dashboard probe')).not.toBeInTheDocument();
  });

  // The box starts clear, so one press leaves it ticked and two leave it clear again.
  type RememberCase = { name: string; pressesAfterLogin: number; stored: boolean };
  it.each<RememberCase>([
    { name: 'ticked after LOGIN but before the answer: stored', pressesAfterLogin: 1, stored: true },
    { name: 'ticked, then cleared before the answer: not stored', pressesAfterLogin: 2, stored: false },
  ])('decides Remember Me when the answer arrives ($name)', async ({ pressesAfterLogin, stored }) => {
    const user = await openLogin();
    const held = heldSignIn(success);
    await user.type(mobileField(), '9876543210');
    await user.type(passwordField(), 'lumora123');
    await user.click(loginButton());
    // The request must have left before the box is pressed; otherwise the test could not tell a
    // choice read at the press of LOGIN from one read when the answer arrives.
    await waitFor(() => expect(held.bodies).toHaveLength(1));
    for (let press = 0; press < pressesAfterLogin; press += 1) await user.click(rememberBox());
    if (stored) expect(rememberBox()).toBeChecked();
    else expect(rememberBox()).not.toBeChecked();
    held.release();
    expect(await screen.findByText('Dashboard probe')).toBeInTheDocument();
    // The dashboard may show before the write to storage has finished, so the entry is polled.
    // With the box clear, the expected value is null, meaning no entry.
    await waitFor(async () =>
      expect(await ProtectedStorage.getItem(USER_INFO_KEY)).toBe(
        stored ? '{"mobile":"9876543210","password":"lumora123"}' : null,
      ),
    );
  });

  it('fills the form from the remembered entry with the box clear, and keeps it on a sign-in with the box clear', async () => {
    const remembered = '{"mobile":"9876543210","password":"lumora123"}';
    // Stored before `openLogin`, since the screen reads the entry as it opens.
    await ProtectedStorage.setItem(USER_INFO_KEY, remembered);
    const user = await openLogin();
    expect(mobileField()).toHaveValue('9876543210');
    expect(passwordField()).toHaveValue('lumora123');
    expect(rememberBox()).not.toBeChecked();
    signInAnswers(success);
    // Signing in with a different password makes a rewrite visible: the entry would then hold
    // `other` in place of `lumora123`. A clear box thus neither updates nor removes what was
    // remembered.
    await user.clear(passwordField());
    await user.type(passwordField(), 'other');
    await user.click(loginButton());
    expect(await screen.findByText('Dashboard probe')).toBeInTheDocument();
    expect(await ProtectedStorage.getItem(USER_INFO_KEY)).toBe(remembered);
  });

  it('goes on with an empty form when the remembered entry is unreadable', async () => {
    // This text cannot be parsed as JSON, so the test covers an entry that exists but yields no
    // fields.
    await ProtectedStorage.setItem(USER_INFO_KEY, 'not json');
    await openLogin();
    expect(mobileField()).toHaveValue('');
    expect(passwordField()).toHaveValue('');
  });

  it('sends one resend and opens VerifyOtp for a number not yet verified', async () => {
    const user = await openLogin();
    // The `info` value identifies the pending verification: the 42 given here comes back as `id`
    // in the body that VerifyOtp sends.
    signInAnswers(() => HttpResponse.json({ error: 'yet otp not verified', info: 42 }, { status: 400 }));
    const resends: string[] = [];
    // Does nothing until the resend request arrives and puts its own resolver here, so the test
    // must see the resend before it calls this.
    let releaseResend = () => {};
    server.use(
      http.get(`${apiEndPoint}/auth/resend-otp/:mobile`, async ({ request }) => {
        // The pathname keeps its percent-encoding, which shows the slash sent as `%2F`. A bare
        // slash would split the number into two segments, and `:mobile` matches just one.
        resends.push(new URL(request.url).pathname);
        await new Promise<void>((resolve) => (releaseResend = resolve));
        return HttpResponse.json({ status: 200 });
      }),
    );
    const verifications: string[] = [];
    server.use(
      http.post(`${apiEndPoint}/auth/verifyOTP`, async ({ request }) => {
        verifications.push(await request.text());
        // A refusal keeps VerifyOtp open, so that its Back button can still be pressed later in
        // the test.
        return HttpResponse.json({ error: 'Invalid OTP' }, { status: 400 });
      }),
    );
    await user.type(mobileField(), '+91 98765/00002');
    await user.click(loginButton());
    // VerifyOtp opens without waiting for the resend.
    expect(await screen.findByRole('heading', { name: 'Verify your mobile number' })).toBeInTheDocument();
    expect(screen.getByText('+91 98765/00002')).toBeInTheDocument();
    // The refusal line is still present while the resend is held. It goes once the resend
    // succeeds, which is why the answer is released only after this check.
    expect(screen.getByText('yet otp not verified')).toBeInTheDocument();
    await waitFor(() => expect(resends).toEqual(['/v1/api/auth/resend-otp/%2B91%2098765%2F00002']));
    await user.click(screen.getByRole('button', { name: 'SUBMIT' }));
    await waitFor(() => expect(verifications).toEqual(['{"otp":"","id":42}']));
    act(() => releaseResend());
    await waitFor(() => expect(screen.queryByText('yet otp not verified')).not.toBeInTheDocument());
    await user.click(screen.getByRole('button', { name: 'Back' }));
    expect(await screen.findByRole('heading', { name: 'Login' })).toBeInTheDocument();
    expect(mobileField()).toHaveValue('+91 98765/00002');
    // Counted at the very end, so neither SUBMIT nor the return to Login may have caused another
    // resend.
    expect(resends).toHaveLength(1);
  });

  // The counterpart of the test above: there a successful resend clears the line, here a failed
  // one leaves it for the subscriber to find on coming back. The `info` is a string this time, and
  // VerifyOtp opens all the same.
  it('keeps the line when the resend fails', async () => {
    const user = await openLogin();
    signInAnswers(() => HttpResponse.json({ error: 'yet otp not verified', info: '42' }, { status: 400 }));
    let resends = 0;
    server.use(
      http.get(`${apiEndPoint}/auth/resend-otp/:mobile`, () => {
        resends += 1;
        return HttpResponse.json({ error: 'busy' }, { status: 500 });
      }),
    );
    await user.type(mobileField(), '9876500002');
    await user.click(loginButton());
    expect(await screen.findByRole('heading', { name: 'Verify your mobile number' })).toBeInTheDocument();
    // Waits until the resend has been asked for, so that going back does not come before the
    // request under test.
    await waitFor(() => expect(resends).toBe(1));
    await user.click(screen.getByRole('button', { name: 'Back' }));
    expect(await screen.findByText('yet otp not verified')).toBeInTheDocument();
  });
});

describe('storage after a remembered sign-in', () => {
  it('holds the password nowhere in the clear', async () => {
    const password = 'Secret-Pass-9';
    const user = await openLogin();
    signInAnswers(success);
    await user.type(mobileField(), '9876543210');
    await user.type(passwordField(), password);
    await user.click(rememberBox());
    await user.click(loginButton());
    expect(await screen.findByText('Dashboard probe')).toBeInTheDocument();
    // Read through `ProtectedStorage`, the password comes back as typed. Waiting for it first
    // matters, because a scan made before the write would find no password and prove nothing.
    await waitFor(async () => expect(await ProtectedStorage.getItem(USER_INFO_KEY)).toContain(password));
    const values = await everyStoredValue();
    // Guards the next check, which an empty list of values would also pass.
    expect(values.length).toBeGreaterThan(0);
    // Comparing the filtered list with an empty one, and not just a count, makes a failure print
    // the values that hold the password.
    expect(values.filter((value) => value.includes(password))).toEqual([]);
  });
});

describe('Login in Hindi', () => {
  inHindiEachTest();

  // The not-verified answer is recognised by the backend's English text, which does not change
  // with the app's language. Translating the string that it is compared with would stop VerifyOtp
  // from opening.
  it('draws its texts in Hindi and still knows the backend’s not-verified answer', async () => {
    const user = await openLogin();
    expect(screen.getByRole('heading', { name: 'लॉगिन' })).toBeInTheDocument();
    const mobile = screen.getByRole('textbox', { name: 'अपना रजिस्टर्ड मोबाइल नंबर डालें' });
    expect(mobile).toHaveAttribute('placeholder', 'उदाहरण: +91 9999999999');
    expect(screen.getByLabelText('पासवर्ड')).toHaveAttribute('type', 'password');
    expect(screen.getByRole('checkbox', { name: 'मुझे याद रखें' })).toBeInTheDocument();
    expect(screen.getByRole('link', { name: 'पासवर्ड भूल गए?' })).toBeInTheDocument();
    // Taken before the sign-in, while the login screen is the one on show, so the backend's
    // English error text cannot get into the result.
    expect(englishLeft()).toEqual([]);

    signInAnswers(() => HttpResponse.json({ error: 'yet otp not verified', info: 42 }, { status: 400 }));
    server.use(http.get(`${apiEndPoint}/auth/resend-otp/:mobile`, () => HttpResponse.json({ status: 200 })));
    await user.type(mobile, '9876500002');
    // The heading and the button carry the same Hindi word, so the role is what tells them apart.
    await user.click(screen.getByRole('button', { name: 'लॉगिन' }));
    expect(await screen.findByRole('heading', { name: 'अपना मोबाइल नंबर सत्यापित करें' })).toBeInTheDocument();
    expect(screen.getByText('इस मोबाइल नंबर पर ओटीपी भेजा गया है')).toBeInTheDocument();
  });
});
