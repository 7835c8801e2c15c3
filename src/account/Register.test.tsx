/*
 * Walks the registration wizard through its three steps, method, account and verification, with a
 * fake backend answering the requests. `answering` installs an answer for one address and records
 * what was sent, and the step helpers build on one another, so a test for a late step first passes
 * through the earlier ones. Requests are compared as raw text, which pins key order and the
 * difference between numbers and text. Held answers let a test look at the screen while a request
 * is still running. One test puts the clock on fake timers, and the last group repeats the walk in
 * Hindi.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { Text } from 'react-native';
import { deferred, server, withFakeBackend } from '../backend/fakeBackend.testing';
import { NO_ANSWER_MESSAGE } from '../backend/request';
import { apiEndPoint } from '../backend/settings';
import { Toast } from '../platform/dialogs';
import { Navigation } from '../platform/navigation';
import { pressBackKey, renderLayout } from '../platform/platform.testing';
import { englishLeft, inHindiEachTest } from './english.testing';
import { Register, SUCCESS_VIEW_MS } from './Register';

withFakeBackend();
// Most tests walk through the steps before the one they check: more than the default 5 s when
// the machine is busy.
vi.setConfig({ testTimeout: 15_000 });
// One test below switches to fake timers. Should it fail before switching back, this keeps the
// fake clock out of the tests after it.
afterEach(() => vi.useRealTimers());

const VERIFY = `${apiEndPoint}/auth/verify`;
const SIGN_UP = `${apiEndPoint}/auth/signup`;
const VERIFY_OTP = `${apiEndPoint}/auth/verifyOTP`;
/**
 * `:mobile` matches whatever stands in that path segment, so a test that cares about the number
 * must read it from the request's address.
 */
const RESEND = `${apiEndPoint}/auth/resend-otp/:mobile`;

// The wizard's own texts, as it shows them in English.
const FIELD_REQUIRED = 'This field is required.';
/**
 * The same line serves both cards: the refusal cases below check a set-top-box number and still
 * expect the word 'smartcard'.
 */
const NUMBER_REFUSED = 'Invalid smartcard number';
const OTP_SENT = 'A new OTP has been sent.';
const OTP_NOT_ACCEPTED = 'The OTP was not accepted. Check it, or ask for a new one.';

/**
 * What the check of a number answers. The three fields come back at the head of the sign-up body,
 * in this order, so a change here also changes the text expected there.
 */
const subscription = { serialNoType: 'STB', accountNo: '1007', serialNo: '12495213' };

/**
 * Stands in for a whole screen: its text being on the page is proof enough that navigation arrived
 * there.
 */
function Probe({ text }: { text: string }) {
  return <Text>{text}</Text>;
}

// The neighbouring screens are registered as probes, which keeps their own requests and fields out
// of these tests. The wizard is registered with its real options, since the tests use its top
// bar's title and Back button.
beforeAll(() => {
  Navigation.registerComponent('Below', () => () => <Probe text="Welcome probe" />);
  Navigation.registerComponent('Login', () => () => <Probe text="Login probe" />);
  Navigation.registerComponent('TermsAndConditions', () => () => <Probe text="Terms probe" />);
  Navigation.registerComponent('Register', () => Register, Register.options);
});

/** The wizard pushed over Welcome, as its "REGISTER" does. */
async function openRegister() {
  // The last child is the one on top. 'Below' lies under the wizard, so that leaving the wizard
  // has a screen to return to.
  await renderLayout({
    stack: {
      children: [
        { component: { id: 'Below', name: 'Below' } },
        { component: { id: 'Register', name: 'Register' } },
      ],
    },
  });
  // With `delay: null` user-event does not wait on a timer between its actions, which makes the
  // long walks faster.
  return userEvent.setup({ delay: null });
}

type Sent = { bodies: string[]; headers: Headers[] };

/** Answers every request to `url` with `answer`, after `hold` if given; keeps the raw bodies. */
function answering(url: string, answer: () => Response, hold?: Promise<void>): Sent {
  // Handed back empty and filled as requests arrive, so a test has to wait before it reads an
  // expected entry. `server.use` puts the new handler in front of earlier ones: calling this again
  // for the same address changes the answer, and the earlier record stops growing.
  const sent: Sent = { bodies: [], headers: [] };
  server.use(
    http.post(url, async ({ request }) => {
      // Recording comes before the wait on `hold`, so a test can see that a request has arrived
      // while its answer is still held back.
      sent.headers.push(request.headers);
      sent.bodies.push(await request.text());
      if (hold) await hold;
      // Built anew per request, because the body of a `Response` can be read just once and one
      // address may be asked several times.
      return answer();
    }),
  );
  return sent;
}

const title = (text: string) => screen.findByRole('heading', { name: text });
/**
 * Finds plain text fields. A password input has no textbox role, so the account step looks its
 * fields up by label instead.
 */
const field = (label: string) => screen.getByRole('textbox', { name: label });
const button = (name: string) => screen.getByRole('button', { name });
const stbLabel = 'Enter the Set Top Box number below:';
const scnLabel = 'Enter the Smart Card number below:';
const cell = (n: number) => screen.getByRole('textbox', { name: `Digit ${n} of 6` });
/**
 * Uses `queryByText`, which gives null when nothing matches, so that tests can also assert that
 * the loader is gone.
 */
const loader = () => screen.queryByText('Please wait');

/**
 * Waits for a text without Testing Library's waits, which lean on the timers a fake clock
 * holds: each round lets the answer on its way go one step further.
 */
async function untilShown(text: string) {
  // `setImmediate` stays real while the fake clock holds `setTimeout`, so each round still lets
  // pending work run. The limit of 500 rounds ends the loop when the text does not come, and the
  // expectation after it then reports the failure.
  for (let round = 0; round < 500 && screen.queryByText(text) === null; round += 1)
    await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
  expect(screen.getByText(text)).toBeInTheDocument();
}

/** The method step done by the set-top box: on to the account step. */
async function toAccountStep(user: ReturnType<typeof userEvent.setup>) {
  // The answer is installed before the press that needs it. `paste` goes to the element in focus,
  // hence the click on the field first. Waiting for the next step's title makes sure that the
  // caller starts on the account step.
  answering(VERIFY, () => HttpResponse.json({ response: subscription }));
  await user.click(button('Use your Set Top Box number'));
  await user.click(field(stbLabel));
  await user.paste('12495213');
  await user.click(button('SUBMIT'));
  await title('Provide your account details');
}

async function fillAccount(
  user: ReturnType<typeof userEvent.setup>,
  values: { mobile: string; email: string; password: string; confirm: string },
) {
  for (const [label, value] of [
    ['Enter your mobile number', values.mobile],
    ['Enter your Email ID', values.email],
    ['Create a password', values.password],
    ['Confirm Password', values.confirm],
  ] as const) {
    const input = screen.getByLabelText(label);
    // Both branches leave the focus in the field, where the paste goes. A filled field has to be
    // emptied first, or the paste would add to the old text; with an empty `value` the field
    // simply ends up empty.
    if ((input as HTMLInputElement).value !== '') await user.clear(input);
    else await user.click(input);
    // One change per field, as a paste: typing key by key makes the walk through the steps slow.
    if (value !== '') await user.paste(value);
  }
}

/**
 * Passes the rules of the account step. Tests of a single rule or answer start from it, so that
 * nothing else holds the form back.
 */
const goodAccount = { mobile: '9845012345', email: 'kiran@example.com', password: 'pw-1', confirm: 'pw-1' };

/** Through the account step: on to the verification step, the new user id given as text. */
async function toVerificationStep(user: ReturnType<typeof userEvent.setup>) {
  // The id is given as the text '505' here, while the OTP checks further down expect `"id":505`:
  // the wizard turns it into a number on the way.
  await toAccountStep(user);
  answering(SIGN_UP, () => HttpResponse.json({ response: { userID: '505' } }));
  await fillAccount(user, goodAccount);
  await user.click(button('SUBMIT'));
  await title('Verify your mobile number');
}

describe('Register, method step', () => {
  it('opens one card at a time and keeps what was typed in each', async () => {
    const user = await openRegister();
    expect(await title('How do you wish to register?')).toBeInTheDocument();
    // No card is open at the start, so there is no field at all.
    expect(screen.queryByRole('textbox')).not.toBeInTheDocument();
    expect(screen.getByRole('progressbar', { name: 'Registration steps' })).toHaveAttribute(
      'aria-valuenow',
      '1',
    );

    await user.click(button('Use your Set Top Box number'));
    await user.type(field(stbLabel), 'STB-1');
    await user.click(button('Use your Smart Card number'));
    // Opening the second card has closed the first; its text is kept outside the field, as the
    // reopening below shows.
    expect(screen.queryByRole('textbox', { name: stbLabel })).not.toBeInTheDocument();
    await user.type(field(scnLabel), 'SC-2');
    await user.click(button('Use your Set Top Box number'));
    expect(field(stbLabel)).toHaveValue('STB-1');
    // CANCEL closes the card; its text is still there when it opens again.
    await user.click(button('CANCEL'));
    expect(screen.queryByRole('textbox')).not.toBeInTheDocument();
    await user.click(button('Use your Smart Card number'));
    expect(field(scnLabel)).toHaveValue('SC-2');
  });

  // The cards differ in the key they send, `stb` or `scn`. In both the number stays text, in
  // quotes, although it consists of digits.
  it.each<{ card: string; label: string; body: string }>([
    { card: 'Use your Set Top Box number', label: stbLabel, body: '{"stb":"12495213"}' },
    { card: 'Use your Smart Card number', label: scnLabel, body: '{"scn":"12495213"}' },
  ])('$card: an empty field asks for it, a number is checked as typed', async ({ card, label, body }) => {
    const user = await openRegister();
    const sent = answering(VERIFY, () => HttpResponse.json({ response: subscription }));
    await user.click(button(card));
    await user.click(button('SUBMIT'));
    expect(await screen.findByText(FIELD_REQUIRED)).toBeInTheDocument();
    // The message came from the wizard's own check: nothing has reached the backend yet. The same
    // record is used again below, where it must hold exactly one body.
    expect(sent.bodies).toEqual([]);

    await user.type(field(label), '12495213');
    await user.click(button('SUBMIT'));
    await title('Provide your account details');
    expect(sent.bodies).toEqual([body]);
    expect(sent.headers[0]?.get('accept')).toBe('application/json');
    expect(sent.headers[0]?.get('content-type')).toBe('application/json');
    expect(screen.getByRole('progressbar', { name: 'Registration steps' })).toHaveAttribute(
      'aria-valuenow',
      '2',
    );
  });

  // Two outcomes are told apart. An answer with an error status counts as a refusal of the number,
  // while no answer, or a successful one lacking a usable field, shows the no-answer line.
  it.each<{ name: string; answer: () => Response; shown: string }>([
    {
      name: 'refused',
      answer: () => HttpResponse.json({ error: 'No such box' }, { status: 404 }),
      shown: NUMBER_REFUSED,
    },
    { name: 'not answered', answer: () => HttpResponse.error(), shown: NO_ANSWER_MESSAGE },
    { name: 'answered without a response', answer: () => HttpResponse.json({}), shown: NO_ANSWER_MESSAGE },
    {
      name: 'answered without the account number',
      // Two of the three fields are there and the HTTP status is 200; the missing `accountNo`
      // alone makes the answer unusable.
      answer: () => HttpResponse.json({ response: { serialNoType: 'STB', serialNo: '99999999' } }),
      shown: NO_ANSWER_MESSAGE,
    },
    {
      name: 'answered with a null serial number',
      answer: () => HttpResponse.json({ response: { ...subscription, serialNo: null } }),
      shown: NO_ANSWER_MESSAGE,
    },
  ])('a set-top-box number the server has $name shows "$shown" and stays', async ({ answer, shown }) => {
    const user = await openRegister();
    answering(VERIFY, answer);
    await user.click(button('Use your Set Top Box number'));
    await user.type(field(stbLabel), '99999999');
    await user.click(button('SUBMIT'));
    expect(await screen.findByText(shown)).toBeInTheDocument();
    // A refusal and silence have one text each, never both.
    expect(screen.queryByText(shown === NUMBER_REFUSED ? NO_ANSWER_MESSAGE : NUMBER_REFUSED)).toBeNull();
    // After a failure the step is ready for another try: the loader is gone, and the title and the
    // typed number are unchanged.
    expect(loader()).not.toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'How do you wish to register?' })).toBeInTheDocument();
    expect(field(stbLabel)).toHaveValue('99999999');
  });

  it('covers the body while the check runs and sends one check for two presses', async () => {
    const user = await openRegister();
    const hold = deferred();
    const sent = answering(VERIFY, () => HttpResponse.json({ response: subscription }), hold.promise);
    await user.click(button('Use your Set Top Box number'));
    await user.type(field(stbLabel), '12495213');
    // The button is looked up once and kept, so that the second press goes to the same element
    // even while the loader covers the body.
    const submit = button('SUBMIT');
    await user.click(submit);
    expect(await screen.findByText('Your set top box is being registered.')).toBeInTheDocument();
    await user.click(submit);
    // This wait ends as soon as one request has arrived. The count is taken again after the next
    // step has opened, which is where a late second request would show.
    await waitFor(() => expect(sent.bodies).toHaveLength(1));
    act(() => hold.resolve());
    await title('Provide your account details');
    expect(loader()).not.toBeInTheDocument();
    expect(sent.bodies).toHaveLength(1);
  });
});

describe('Register, account step', () => {
  // The first round breaks the rules together: a mobile number starting with 0, a plus sign in the
  // e-mail address and two different passwords. The second round mends the address, leaves the
  // number wrong and empties both passwords.
  it('shows every failed rule at once and sends nothing; a rule passed later loses its message', async () => {
    const user = await openRegister();
    await toAccountStep(user);
    const sent = answering(SIGN_UP, () => HttpResponse.json({ response: { userID: 505 } }));
    await fillAccount(user, {
      mobile: '0845012345',
      email: 'kiran+tv@example.com',
      password: 'a',
      confirm: 'b',
    });
    await user.click(button('SUBMIT'));
    expect(await screen.findByText('Invalid Email Address.')).toBeInTheDocument();
    // Testing Library collapses runs of blanks before it compares. The message has two blanks
    // before 'eg', so the text is passed through unchanged for an exact match.
    expect(
      screen.getByText('Invalid Mobile Number.  eg +91 9999999999', { normalizer: (t) => t }),
    ).toBeInTheDocument();
    expect(screen.getAllByText('Passwords do not match')).toHaveLength(2);

    // The number stays wrong on purpose: with a rule still broken, the second press must not send
    // anything either.
    await fillAccount(user, { mobile: '0845012345', email: 'kiran@example.com', password: '', confirm: '' });
    await user.click(button('SUBMIT'));
    // The old e-mail message going away shows that the second press has been handled; the messages
    // read after it belong to that round.
    await waitFor(() => expect(screen.queryByText('Invalid Email Address.')).not.toBeInTheDocument());
    expect(screen.getAllByText('Set password')).toHaveLength(2);
    expect(screen.getByText(/^Invalid Mobile Number\./)).toBeInTheDocument();
    // Checked after both presses, so this covers the two rounds at once.
    expect(sent.bodies).toEqual([]);
  });

  it('sends the sign-up in its order with the mobile as a number, then asks for the OTP', async () => {
    const user = await openRegister();
    await toAccountStep(user);
    const sent = answering(SIGN_UP, () => HttpResponse.json({ response: { userID: 505 } }));
    await fillAccount(user, goodAccount);
    await user.click(button('SUBMIT'));
    await title('Verify your mobile number');
    // Compared as one string, which fixes the key order and the types: `mobile` goes without
    // quotes as 9845012345, while `accountNo` and `serialNo` remain text.
    expect(sent.bodies).toEqual([
      '{"serialNoType":"STB","accountNo":"1007","serialNo":"12495213","password":"pw-1","email":"kiran@example.com","mobile":9845012345}',
    ]);
    expect(sent.headers[0]?.get('content-type')).toBe('application/json');
    expect(sent.headers[0]?.get('accept')).toBe('application/json');
    expect(screen.getByText('9845012345')).toBeInTheDocument();
  });

  it('shows each line of a refusal and keeps the fields; a later refusal replaces them', async () => {
    const user = await openRegister();
    await toAccountStep(user);
    answering(SIGN_UP, () =>
      HttpResponse.json(
        {
          error: 'Sign-up refused',
          errors: ['Mobile number already registered', 'Email address already registered'],
        },
        { status: 409 },
      ),
    );
    await fillAccount(user, goodAccount);
    await user.click(button('SUBMIT'));
    expect(await screen.findByText('Mobile number already registered')).toBeInTheDocument();
    // The entries of `errors` are shown as separate lines, so each can be found by its own full
    // text.
    expect(screen.getByText('Email address already registered')).toBeInTheDocument();
    expect(loader()).not.toBeInTheDocument();
    expect(screen.getByLabelText('Enter your Email ID')).toHaveValue('kiran@example.com');
    expect(screen.getByLabelText('Create a password')).toHaveValue('pw-1');

    // A refusal without a list shows its error text instead.
    answering(SIGN_UP, () =>
      HttpResponse.json({ error: 'Field "mobile" must be a number' }, { status: 400 }),
    );
    // Nothing is typed again: the kept fields are enough to send the form a second time, and the
    // newly installed answer replaces the first.
    await user.click(button('SUBMIT'));
    expect(await screen.findByText('Field "mobile" must be a number')).toBeInTheDocument();
    expect(screen.queryByText('Mobile number already registered')).not.toBeInTheDocument();
  });

  it('covers the body while the sign-up runs and sends one sign-up for two presses', async () => {
    const user = await openRegister();
    await toAccountStep(user);
    const hold = deferred();
    // Holding the answer keeps the sign-up running for as long as the test needs to see the loader
    // and press again.
    const sent = answering(SIGN_UP, () => HttpResponse.json({ response: { userID: 505 } }), hold.promise);
    await fillAccount(user, goodAccount);
    const submit = button('SUBMIT');
    await user.click(submit);
    expect(await screen.findByText('Please wait')).toBeInTheDocument();
    await user.click(submit);
    await waitFor(() => expect(sent.bodies).toHaveLength(1));
    act(() => hold.resolve());
    await title('Verify your mobile number');
    expect(loader()).not.toBeInTheDocument();
    expect(sent.bodies).toHaveLength(1);
  });

  // A sign-up counts as done once its answer carries a usable id. The number 505 and the text
  // '505' are accepted elsewhere in these tests; a missing, null or empty id, or one of letters,
  // is treated like no answer.
  it.each<{ name: string; answer: () => Response }>([
    { name: 'gets no answer', answer: () => HttpResponse.error() },
    {
      name: 'is answered without a userID',
      answer: () => HttpResponse.json({ response: { message: 'ok' } }),
    },
    {
      name: 'is answered with a null userID',
      answer: () => HttpResponse.json({ response: { userID: null } }),
    },
    {
      name: 'is answered with an empty userID',
      answer: () => HttpResponse.json({ response: { userID: '' } }),
    },
    {
      name: 'is answered with a userID of letters',
      answer: () => HttpResponse.json({ response: { userID: 'u1' } }),
    },
  ])('stays on the step with the no-answer line when the sign-up $name', async ({ answer }) => {
    const user = await openRegister();
    await toAccountStep(user);
    const sent = answering(SIGN_UP, answer);
    await fillAccount(user, goodAccount);
    await user.click(button('SUBMIT'));
    expect(await screen.findByText(NO_ANSWER_MESSAGE)).toBeInTheDocument();
    // One request went out, so the message comes from judging the answer and not from a rule of
    // the form.
    expect(sent.bodies).toHaveLength(1);
    expect(loader()).not.toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Provide your account details' })).toBeInTheDocument();
    expect(screen.getByLabelText('Enter your mobile number')).toHaveValue('9845012345');
  });

  // `fillAccount` pastes the number whole. From '+91 98450-12345' the country code, the blank and
  // the hyphen are dropped, which leaves 9845012345; the body shows that these digits are also
  // what is sent.
  it('takes a mobile number pasted with +91 and blanks as its ten digits, and signs up with them', async () => {
    const user = await openRegister();
    await toAccountStep(user);
    const sent = answering(SIGN_UP, () => HttpResponse.json({ response: { userID: 505 } }));
    await fillAccount(user, { ...goodAccount, mobile: '+91 98450-12345' });
    expect(screen.getByLabelText('Enter your mobile number')).toHaveValue('9845012345');
    await user.click(button('SUBMIT'));
    await title('Verify your mobile number');
    expect(sent.bodies[0]).toContain('"mobile":9845012345');
  });

  // Here the keys come one by one: of the fourteen typed characters the first ten stay and the
  // last four are dropped.
  it('keeps a typed mobile number to ten characters', async () => {
    const user = await openRegister();
    await toAccountStep(user);
    await user.type(screen.getByLabelText('Enter your mobile number'), '98450123456789');
    expect(screen.getByLabelText('Enter your mobile number')).toHaveValue('9845012345');
  });
});

describe('Register, verification step', () => {
  // An untouched OTP and an erased one are different on the wire: null before a digit was typed,
  // an empty string once digits were typed and removed.
  it.each<{ name: string; typed: string; erase: boolean; body: string }>([
    { name: 'no digit typed sends otp as null', typed: '', erase: false, body: '{"otp":null,"id":505}' },
    {
      name: 'digits typed and all erased send empty text',
      typed: '12',
      erase: true,
      body: '{"otp":"","id":505}',
    },
    { name: 'the digits typed are sent', typed: '123456', erase: false, body: '{"otp":"123456","id":505}' },
  ])('$name, with the id as a number', async ({ typed, erase, body }) => {
    const user = await openRegister();
    await toVerificationStep(user);
    // The refusal keeps the wizard on this step, so that the body sent and the state after it can
    // both be examined.
    const sent = answering(VERIFY_OTP, () => HttpResponse.json({ error: 'Invalid OTP' }, { status: 400 }));
    if (typed !== '') {
      await user.click(cell(1));
      await user.keyboard(typed);
    }
    if (erase) {
      // Focus sits on the third cell: each Backspace steps back or empties a cell. One key at a
      // time, each once the last has been drawn, so a loaded machine cannot run them together.
      for (let press = 0; press < 8 && (cell(1) as HTMLInputElement).value !== ''; press += 1) {
        await user.keyboard('{Backspace}');
        await act(async () => {});
      }
      // The loop stops after eight presses at most. If the first cell still has a digit then, this
      // line fails with a clear message instead of the loop running on.
      await waitFor(() => expect(cell(1)).toHaveValue(''));
    }
    await user.click(button('SUBMIT'));
    await waitFor(() => expect(sent.bodies).toEqual([body]));
    await waitFor(() => expect(loader()).not.toBeInTheDocument());
    // A refusal shows why, offers a new OTP, and leaves the step as it was.
    expect(await screen.findByText('Invalid OTP')).toBeInTheDocument();
    expect(button('Send a new OTP')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Verify your mobile number' })).toBeInTheDocument();
  });

  it.each<{ name: string; answer: () => Response; shown: string }>([
    {
      name: 'a status other than 200',
      // The HTTP status is 200 here; the 201 stands in the body. The wizard judges the body's
      // `status`, so a successful response alone does not confirm the number.
      answer: () => HttpResponse.json({ status: 201 }),
      shown: OTP_NOT_ACCEPTED,
    },
    {
      name: 'a status of 200 as text',
      // Text instead of a number makes the answer unreadable, so the no-answer line is shown and
      // not the one for a refused OTP.
      answer: () => HttpResponse.json({ status: '200' }),
      shown: NO_ANSWER_MESSAGE,
    },
    {
      name: 'another status with its reason',
      answer: () => HttpResponse.json({ status: 400, error: 'OTP expired' }),
      shown: 'OTP expired',
    },
    {
      name: 'a refusal without a reason',
      // An HTTP refusal with no body at all: with no reason to show, the wizard falls back on its
      // own line.
      answer: () => new HttpResponse(null, { status: 400 }),
      shown: OTP_NOT_ACCEPTED,
    },
    { name: 'no answer', answer: () => HttpResponse.error(), shown: NO_ANSWER_MESSAGE },
    { name: 'a page that is not JSON', answer: () => HttpResponse.text('<html>'), shown: NO_ANSWER_MESSAGE },
  ])('stays on the step after $name, showing "$shown" and a way to a new OTP', async ({ answer, shown }) => {
    const user = await openRegister();
    await toVerificationStep(user);
    const sent = answering(VERIFY_OTP, answer);
    // No digit has been typed. The wizard sends the check all the same, which is enough here
    // because the answer decides the outcome.
    await user.click(button('SUBMIT'));
    await waitFor(() => expect(sent.bodies).toHaveLength(1));
    expect(await screen.findByText(shown)).toBeInTheDocument();
    expect(button('Send a new OTP')).toBeInTheDocument();
    expect(loader()).not.toBeInTheDocument();
    expect(screen.queryByText('Success')).not.toBeInTheDocument();
    expect(screen.queryByText('Login probe')).not.toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Verify your mobile number' })).toBeInTheDocument();
  });

  it('asks for a new OTP for the number signed up, says it was sent, and takes the line away', async () => {
    const user = await openRegister();
    await toVerificationStep(user);
    answering(VERIFY_OTP, () => HttpResponse.json({ error: 'Invalid OTP' }, { status: 400 }));
    const resent: string[] = [];
    server.use(
      http.get(RESEND, ({ request }) => {
        // The handler accepts whatever number is in the path, so the path is recorded and compared
        // below with the number that was signed up.
        resent.push(new URL(request.url).pathname);
        return HttpResponse.json({ response: { message: 'OTP sent' } });
      }),
    );
    // The spy watches the call and still lets it through; it is installed before the press that
    // leads to the toast.
    const shown = vi.spyOn(Toast, 'show');
    await user.click(button('SUBMIT'));
    await user.click(await screen.findByRole('button', { name: 'Send a new OTP' }));
    // The text is what matters; the second argument may be anything except null or undefined.
    await waitFor(() => expect(shown).toHaveBeenCalledWith(OTP_SENT, expect.anything()));
    expect(resent).toEqual([new URL(`${apiEndPoint}/auth/resend-otp/9845012345`).pathname]);
    expect(screen.queryByText('Invalid OTP')).not.toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Send a new OTP' })).not.toBeInTheDocument();
    shown.mockRestore();
  });

  it('shows why a new OTP could not be sent, and the next check takes that line away', async () => {
    const user = await openRegister();
    await toVerificationStep(user);
    const checks = answering(VERIFY_OTP, () => HttpResponse.json({ error: 'Invalid OTP' }, { status: 400 }));
    const wait = 'An OTP was sent to this mobile number a short while ago: try again in 52 s';
    server.use(http.get(RESEND, () => HttpResponse.json({ error: wait }, { status: 429 })));
    await user.click(button('SUBMIT'));
    await user.click(await screen.findByRole('button', { name: 'Send a new OTP' }));
    expect(await screen.findByText(wait)).toBeInTheDocument();
    // The reason for the failed resend has taken the place of the earlier refusal, so one line
    // shows at a time.
    expect(screen.queryByText('Invalid OTP')).not.toBeInTheDocument();

    await user.click(button('SUBMIT'));
    // Both checks give the same text, so the second request is awaited first; the line found after
    // it then belongs to the second check.
    await waitFor(() => expect(checks.bodies).toHaveLength(2));
    expect(await screen.findByText('Invalid OTP')).toBeInTheDocument();
    expect(screen.queryByText(wait)).not.toBeInTheDocument();
  });

  it('confirms the number, then opens the login screen above the wizard, which stays on this step', async () => {
    const user = await openRegister();
    await toVerificationStep(user);
    // The answer is held so that the clock can be swapped between the request and its answer. The
    // success card's timer then starts on the fake clock, while the wait for the request still
    // runs on the real one.
    const hold = deferred();
    const sent = answering(
      VERIFY_OTP,
      () => HttpResponse.json({ status: 200, response: { message: 'User verified' } }),
      hold.promise,
    );
    await user.click(button('SUBMIT'));
    await waitFor(() => expect(sent.bodies).toHaveLength(1));
    // The success card's time runs on a fake clock from the answer on.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    act(() => hold.resolve());
    await untilShown('Your phone number has been verified successfully.');
    // One millisecond short of the full time the login screen must still be closed; the single
    // millisecond after that opens it. Together the two steps pin the delay to exactly
    // `SUCCESS_VIEW_MS`.
    act(() => vi.advanceTimersByTime(SUCCESS_VIEW_MS - 1));
    expect(screen.queryByText('Login probe')).not.toBeInTheDocument();
    act(() => vi.advanceTimersByTime(1));
    // The real clock has to return before `findByText`, which waits with timers of its own.
    vi.useRealTimers();
    expect(await screen.findByText('Login probe')).toBeVisible();

    // Login was pushed on top of the wizard, so going back uncovers the verification step, by now
    // without its success card.
    pressBackKey();
    await waitFor(() => expect(screen.queryByText('Login probe')).not.toBeInTheDocument());
    expect(screen.getByRole('heading', { name: 'Verify your mobile number' })).toBeVisible();
    expect(screen.queryByText('Success')).not.toBeInTheDocument();
  });

  it('opens the terms from the link', async () => {
    const user = await openRegister();
    await toVerificationStep(user);
    await user.click(screen.getByRole('link', { name: 'terms and conditions' }));
    expect(await screen.findByText('Terms probe')).toBeInTheDocument();
  });
});

describe('Register, leaving', () => {
  it('pops on back, also while a request runs', async () => {
    const user = await openRegister();
    // The check is held open, so that Back is pressed while the request is certainly still
    // running.
    const hold = deferred();
    answering(VERIFY, () => HttpResponse.json({ response: subscription }), hold.promise);
    await user.click(button('Use your Set Top Box number'));
    await user.type(field(stbLabel), '12495213');
    await user.click(button('SUBMIT'));
    await screen.findByText('Please wait');
    await user.click(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(screen.queryByText('How do you wish to register?')).not.toBeInTheDocument());
    expect(screen.getByText('Welcome probe')).toBeVisible();
    // Lets the held handler finish, after the screen that asked has gone.
    act(() => hold.resolve());
  });
});

describe('Register in Hindi', () => {
  inHindiEachTest();

  // Covers the wizard's own texts in one walk, since they are spread over the steps. `englishLeft`
  // is asked again at each step, because it can report just what is on the page at that moment.
  it('walks all three steps in Hindi: titles, fields, its own messages and toast', async () => {
    const user = await openRegister();
    expect(screen.getByRole('heading', { name: 'रजिस्टर करें' })).toBeInTheDocument();
    expect(await title('आप किस तरह रजिस्टर करना चाहते हैं?')).toBeInTheDocument();
    expect(screen.getByRole('progressbar', { name: 'रजिस्ट्रेशन के चरण' })).toBeInTheDocument();
    await user.click(button('सेट टॉप बॉक्स नंबर का इस्तेमाल करें'));
    // The field is kept in a variable and used again after the empty check, which leaves the card
    // open with the same input.
    const number = field('नीचे सेट टॉप बॉक्स नंबर डालें:');
    expect(number).toHaveAttribute('placeholder', 'उदाहरण: 12495213');
    await user.click(button('सबमिट करें'));
    expect(await screen.findByText('यह जानकारी ज़रूरी है।')).toBeInTheDocument();
    expect(button('रद्द करें')).toBeInTheDocument();
    expect(englishLeft()).toEqual([]);

    answering(VERIFY, () => HttpResponse.json({ error: 'No such box' }, { status: 404 }));
    await user.click(number);
    await user.paste('99999999');
    await user.click(button('सबमिट करें'));
    expect(await screen.findByText('स्मार्ट कार्ड नंबर गलत है')).toBeInTheDocument();
    // The text in the field is still 99999999. Only the backend's answer changes, so the next
    // press moves on without any typing.
    answering(VERIFY, () => HttpResponse.json({ response: subscription }));
    await user.click(button('सबमिट करें'));

    expect(await title('अपने खाते की जानकारी दें')).toBeInTheDocument();
    // Sent with the fields still empty, which brings up the messages for the address, the number
    // and both passwords together.
    await user.click(button('सबमिट करें'));
    expect(await screen.findByText('ईमेल पता गलत है।')).toBeInTheDocument();
    expect(screen.getByText('मोबाइल नंबर गलत है। उदाहरण: +91 9999999999')).toBeInTheDocument();
    expect(screen.getAllByText('पासवर्ड सेट करें')).toHaveLength(2);
    expect(englishLeft()).toEqual([]);
    for (const [label, value] of [
      ['अपना मोबाइल नंबर डालें', '9845012345'],
      ['अपनी ईमेल आईडी डालें', 'kiran@example.com'],
      ['पासवर्ड बनाएँ', 'pw-1'],
      ['पासवर्ड दोबारा डालें', 'pw-1'],
    ] as const) {
      // The fields are still empty, so a click for the focus and a paste are enough, without
      // clearing first.
      await user.click(screen.getByLabelText(label));
      await user.paste(value);
    }
    answering(SIGN_UP, () => HttpResponse.json({ response: { userID: '505' } }));
    await user.click(button('सबमिट करें'));

    expect(await title('अपना मोबाइल नंबर सत्यापित करें')).toBeInTheDocument();
    expect(screen.getByRole('link', { name: 'नियम और शर्तें' })).toBeInTheDocument();
    // Refused without a reason of the backend's: the wizard's own line, in Hindi.
    answering(VERIFY_OTP, () => HttpResponse.json({ status: 400 }));
    server.use(http.get(RESEND, () => HttpResponse.json({ response: { message: 'OTP sent' } })));
    await user.click(button('सबमिट करें'));
    expect(await screen.findByText('ओटीपी स्वीकार नहीं हुआ। उसे जाँचें, या नया ओटीपी मँगाएँ।')).toBeInTheDocument();
    expect(englishLeft()).toEqual([]);
    const shown = vi.spyOn(Toast, 'show');
    await user.click(button('नया ओटीपी भेजें'));
    // The backend's own message, 'OTP sent', is not what appears: the toast uses the wizard's text
    // and therefore follows the language.
    await waitFor(() => expect(shown).toHaveBeenCalledWith('नया ओटीपी भेज दिया गया है।', expect.anything()));
    shown.mockRestore();
  });
});
