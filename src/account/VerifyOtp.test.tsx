/*
 * Drives the OTP screen inside a rendered stack against a mocked verify address, and checks what
 * is sent and what the screen shows for a refusal, a success and silence. openVerifyOtp pushes the
 * screen over another one, so that a pop has somewhere to land; verifyAnswers installs a handler
 * and returns arrays that fill as requests arrive. A handler has to be installed before the press
 * that needs it, and because requests are asynchronous the tests wait on those arrays or on a
 * text. Two tests hold the answer back themselves, to look at the screen while a request is
 * running.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { Text } from 'react-native';
import { server, withFakeBackend } from '../backend/fakeBackend.testing';
import { apiEndPoint } from '../backend/settings';
import { renderLayout } from '../platform/platform.testing';
import { Navigation } from '../platform/navigation';
import { englishLeft, inHindiEachTest } from './english.testing';
import { VerifyOtp } from './VerifyOtp';

/**
 * Written out instead of read through `t`, so a changed catalogue text makes the success test
 * fail.
 */
const VERIFIED_TOAST = 'User successfully verified!';

// The text we decided to show when a request gets no answer.
const NO_ANSWER_MESSAGE = 'Unable to reach the server. Check your connection and try again.';

withFakeBackend();

/**
 * The address `verifyOtp` posts to; a handler on another path would not see the request.
 */
const VERIFY = `${apiEndPoint}/auth/verifyOTP`;

/**
 * Its text tells a real return to the previous screen from a stack that merely went blank.
 */
function Below() {
  return <Text>Screen below</Text>;
}

// The layout refers to screens by name, so both names have to be known before the first render.
beforeAll(() => {
  Navigation.registerComponent('Below', () => Below);
  Navigation.registerComponent('VerifyOtp', () => VerifyOtp);
});

/** VerifyOtp pushed over another screen, as the login screen does. */
async function openVerifyOtp(id: unknown) {
  await renderLayout({
    stack: {
      children: [
        { component: { id: 'Below', name: 'Below' } },
        {
          component: {
            id: 'VerifyOtp',
            name: 'VerifyOtp',
            passProps: { mobileNumber: '+91 98765 00002', id },
          },
        },
      ],
    },
  });
  return userEvent.setup();
}

/**
 * Takes a function, not a ready response, because a response body can be read only once: each
 * request gets a fresh one.
 */
function verifyAnswers(answer: () => Response) {
  const bodies: string[] = [];
  const headers: Headers[] = [];
  server.use(
    http.post(VERIFY, async ({ request }) => {
      // Pushed before the body is awaited, so a test that has seen a body can read the headers of
      // the same request at the same index.
      headers.push(request.headers);
      // Kept as raw text: parsing would hide the key order that the expected bodies spell out.
      bodies.push(await request.text());
      return answer();
    }),
  );
  return { bodies, headers };
}

/**
 * Looks the button up anew at each call, so an assertion sees it as currently drawn. The label is
 * the English one, so the Hindi test needs its own query.
 */
const submit = () => screen.getByRole('button', { name: 'SUBMIT' });
const cell = (n: number) => screen.getByRole('textbox', { name: `Digit ${n} of 6` });

describe('VerifyOtp', () => {
  it('shows the number with six cells and none focused', async () => {
    await openVerifyOtp(42);
    expect(screen.getByRole('heading', { name: 'Verify your mobile number' })).toBeInTheDocument();
    expect(screen.getByText('An OTP has been sent to the mobile number')).toBeInTheDocument();
    expect(screen.getByText('+91 98765 00002')).toBeInTheDocument();
    expect(screen.getByText('Please enter the OTP below')).toBeInTheDocument();
    expect(screen.getAllByRole('textbox', { name: /^Digit \d of 6$/ })).toHaveLength(6);
    expect(cell(1)).not.toHaveFocus();
  });

  type SendCase = { name: string; id: unknown; typed: string; body: string };
  it.each<SendCase>([
    { name: 'nothing entered sends an empty otp', id: 42, typed: '', body: '{"otp":"","id":42}' },
    {
      name: 'fewer than six digits are sent as entered',
      id: 42,
      typed: '123',
      body: '{"otp":"123","id":42}',
    },
    { name: 'an id given as text stays text', id: '42', typed: '123456', body: '{"otp":"123456","id":"42"}' },
  ])('$name', async ({ id, typed, body }) => {
    const user = await openVerifyOtp(id);
    const sent = verifyAnswers(() => HttpResponse.json({ error: 'Invalid OTP' }, { status: 400 }));
    // With nothing to type the cells stay untouched, so the empty `otp` in the body is the
    // screen's initial state and not the result of an edit.
    if (typed !== '') {
      await user.click(cell(1));
      await user.keyboard(typed);
    }
    await user.click(submit());
    await waitFor(() => expect(sent.bodies).toEqual([body]));
    expect(sent.headers[0]?.get('accept')).toBe('application/json');
    expect(sent.headers[0]?.get('content-type')).toBe('application/json');
  });

  it('shows the refusal in red, stops the spinner and keeps the digits', async () => {
    const user = await openVerifyOtp(42);
    verifyAnswers(() => HttpResponse.json({ error: 'Invalid OTP' }, { status: 400 }));
    await user.click(cell(1));
    await user.keyboard('1234');
    await user.click(submit());
    expect(await screen.findByText('Invalid OTP')).toBeInTheDocument();
    expect(submit()).not.toHaveAttribute('aria-busy', 'true');
    // Only the first cell was clicked before typing 1234, so a 4 in the fourth cell shows that the
    // digits spread one to a cell and that the refusal cleared none of them.
    expect(cell(4)).toHaveValue('4');
  });

  it('keeps the old error until the next answer replaces it', async () => {
    const user = await openVerifyOtp(42);
    let release = () => {};
    const sent = verifyAnswers(() => HttpResponse.json({ error: 'Invalid OTP' }, { status: 400 }));
    await user.click(submit());
    expect(await screen.findByText('Invalid OTP')).toBeInTheDocument();
    // A handler added later is matched first, so it takes over from the refusal above. It pushes
    // into the same array, which therefore lists both requests in order.
    server.use(
      http.post(VERIFY, async ({ request }) => {
        sent.bodies.push(await request.text());
        // No await separates the push from this promise, so once a test sees the body, `release`
        // is already the real resolver. Called any earlier it would be the empty function, and the
        // answer would stay held.
        await new Promise<void>((resolve) => (release = resolve));
        return HttpResponse.json({ error: 'OTP expired' }, { status: 400 });
      }),
    );
    await user.click(cell(1));
    await user.keyboard('9');
    await user.click(submit());
    await waitFor(() => expect(sent.bodies).toEqual(['{"otp":"","id":42}', '{"otp":"9","id":42}']));
    // The second request is still held here; the old text stays because the screen sets its
    // message only when a failure arrives.
    expect(screen.getByText('Invalid OTP')).toBeInTheDocument();
    act(() => release());
    expect(await screen.findByText('OTP expired')).toBeInTheDocument();
  });

  it('sends one verification for presses while it runs', async () => {
    await openVerifyOtp(42);
    // Presses a hurried thumb makes, even on a button that no longer takes them.
    const thumb = userEvent.setup({ pointerEventsCheck: 0 });
    let release = () => {};
    const bodies: string[] = [];
    server.use(
      http.post(VERIFY, async ({ request }) => {
        bodies.push(await request.text());
        await new Promise<void>((resolve) => (release = resolve));
        return HttpResponse.json({ error: 'Invalid OTP' }, { status: 400 });
      }),
    );
    // The first press starts the request and the held answer keeps it running, so the other four
    // land while the screen is busy.
    for (let press = 0; press < 5; press += 1) await thumb.click(submit());
    await waitFor(() => expect(bodies).toHaveLength(1));
    act(() => release());
    expect(await screen.findByText('Invalid OTP')).toBeInTheDocument();
    // Counted again after the answer: the wait above passes as soon as one body is there, and a
    // late second request would show only now.
    expect(bodies).toHaveLength(1);
  });

  it('toasts and returns to the screen below on success', async () => {
    const user = await openVerifyOtp(42);
    // `verifyOtp` does not look at the body, so a `status` of 201 inside it is still a success;
    // `verifyNewSubscriber` would turn the same body into a refusal.
    verifyAnswers(() => HttpResponse.json({ status: 201 }));
    await user.click(submit());
    expect(await screen.findByText(VERIFIED_TOAST)).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByText('Please enter the OTP below')).not.toBeInTheDocument());
    // Visibility is asked for, since presence in the document alone would also hold for a screen
    // still covered by another.
    expect(screen.getByText('Screen below')).toBeVisible();
  });

  it('shows a message when no answer arrives', async () => {
    const user = await openVerifyOtp(42);
    // Makes the fetch itself fail, so there is neither a status nor a body to take an error text
    // from.
    server.use(http.post(VERIFY, () => HttpResponse.error()));
    await user.click(submit());
    expect(await screen.findByText(NO_ANSWER_MESSAGE)).toBeInTheDocument();
    expect(submit()).not.toHaveAttribute('aria-busy', 'true');
  });

  it('pops without sending anything on back', async () => {
    const user = await openVerifyOtp(42);
    // Answers with success so that an unwanted request would be recorded instead of passing
    // unnoticed.
    const sent = verifyAnswers(() => HttpResponse.json({ status: 200 }));
    await user.click(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(screen.queryByText('Please enter the OTP below')).not.toBeInTheDocument());
    expect(sent.bodies).toEqual([]);
  });
});

describe('VerifyOtp in Hindi', () => {
  // Registers hooks, so it belongs in the describe body; placed here, it switches the language for
  // this block only.
  inHindiEachTest();

  it('draws its title and card in Hindi, and toasts in Hindi on success', async () => {
    const user = await openVerifyOtp(42);
    expect(screen.getByRole('heading', { name: 'अपना मोबाइल नंबर सत्यापित करें' })).toBeInTheDocument();
    expect(screen.getByText('कृपया नीचे ओटीपी डालें')).toBeInTheDocument();
    // Checked before the press, while the title and card are all there is to translate.
    expect(englishLeft()).toEqual([]);
    verifyAnswers(() => HttpResponse.json({ status: 201 }));
    await user.click(screen.getByRole('button', { name: 'सबमिट करें' }));
    expect(await screen.findByText('आपका मोबाइल नंबर सफलतापूर्वक सत्यापित हो गया!')).toBeInTheDocument();
  });
});
