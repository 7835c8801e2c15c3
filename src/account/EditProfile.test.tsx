/*
 * Follows the profile editor from reading the record, through editing and writing it back, to the
 * dashboard, the toast and the sign-in record in the store. serveInfo and recordUpdates install
 * the backend's answers and return lists that fill as requests arrive, so they have to run before
 * the request they are meant to catch. loadedForm opens the editor and waits for the record, so
 * that edits land on loaded data. The two api messages are wrapped in spies that still do the real
 * work, which lets a test see that a call was made, or was not, without waiting for the network.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { deferred, server, withFakeBackend } from '../backend/fakeBackend.testing';
import { NO_ANSWER_MESSAGE } from '../backend/request';
import { apiEndPoint } from '../backend/settings';
import { goToHome, goToScreen } from '../navigation/operations';
import { Toast } from '../platform/dialogs';
import { Navigation } from '../platform/navigation';
import { pressBackKey } from '../platform/platform.testing';
import type * as Api from './api';
import type { customerInfo } from './api';
import { updateCustomerInfo } from './api';
import { store } from '../state/store';
import type { User } from '../state/user';
import { asha, dashboardIsRoot, openProfileModal } from './profile.testing';

const READ_FAILED = "Couldn't load your profile.";
const PROFILE_UPDATED = 'Profile updated';

// The two messages, watched: a test can tell at once whether an update was sent, and wait for
// an answer to have reached the screen.
vi.mock('./api', async (importOriginal) => {
  // Vitest moves this mock above the imports, so the screen and the tests get the same wrapped
  // functions. Spreading the real module keeps its other exports as they are.
  const api = await importOriginal<typeof Api>();
  return { ...api, customerInfo: vi.fn(api.customerInfo), updateCustomerInfo: vi.fn(api.updateCustomerInfo) };
});

/** Waits until the screen has been handed the answer to the latest call of `message`. */
async function answered(message: typeof customerInfo | typeof updateCustomerInfo) {
  // The last result is the promise of the latest call. Awaiting it inside act also lets React
  // apply the state changes that follow from the answer. With no call made there is nothing to
  // await, so call this only after the request was seen.
  const { results } = vi.mocked(message).mock;
  await act(async () => {
    await results[results.length - 1]?.value;
  });
}

withFakeBackend();
// Forgets the recorded calls but keeps the wrapped functions working. Without it, a check that no
// update was called would see those of earlier tests.
beforeEach(() => vi.clearAllMocks());

/**
 * The account number contains a slash, which must travel encoded as %2F; left bare, it would split
 * the number into two path segments.
 */
const INFO = `${apiEndPoint}/customer/info/DRV%2F56001`;
const UPDATE = `${apiEndPoint}/customer/info`;

// A loaded record in the backend's own order, with fields of its own at both levels.
const loaded = {
  kycStatus: 'VERIFIED',
  lastname: 'Verma',
  firstname: 'Asha',
  customerno: 880501,
  contactinfo: { whatsappOptIn: true, mobilephone: 9876543210, email: 'asha@example.com', id: 4401 },
  infoAddress: [{ line1: '14, 2nd Cross' }],
  opentityname: 'Sri Sai',
};

/**
 * A function, so that repeated requests each get a fresh response whose body has not been read.
 */
type Answer = () => Response | Promise<Response>;
/**
 * Returns an answer rather than a response: found() is what a handler takes, and found()() is the
 * response itself. The loaded record stands in only when no argument is given, so an explicit null
 * stays null.
 */
const found =
  (result: unknown = loaded): Answer =>
  () =>
    HttpResponse.json({ response: { result } });

/**
 * Tests can call this twice: the newer handler then takes the reads, and the list of the older one
 * stops growing.
 */
function serveInfo(answer: Answer = found()) {
  const reads: string[] = [];
  server.use(
    http.get(INFO, ({ request }) => {
      reads.push(request.url);
      return answer();
    }),
  );
  return reads;
}

type Sent = { body: string; headers: Record<string, string> };
function recordUpdates(answer: Answer = () => HttpResponse.json({ response: {} })) {
  const sent: Sent[] = [];
  server.use(
    http.put(UPDATE, async ({ request }) => {
      // Kept as raw text before the answer is awaited, so that field order can be checked and a
      // held update is already visible.
      sent.push({ body: await request.text(), headers: Object.fromEntries(request.headers) });
      return answer();
    }),
  );
  return sent;
}

const field = (label: string) => screen.getByRole('textbox', { name: label });
const typeInto = (label: string, text: string) => fireEvent.change(field(label), { target: { value: text } });
const updateButton = () => screen.getByRole('button', { name: 'UPDATE' });
const openEditor = () => openProfileModal('EditProfile', 'Edit Profile');

async function loadedForm() {
  await openEditor();
  // Waits for this exact name, so a test that uses loadedForm must serve a record whose first name
  // is Asha.
  await waitFor(() => expect(field('First Name:')).toHaveValue('Asha'));
}

describe('EditProfile reading the record', () => {
  it('reads the record of the profile account once, and shows its four values', async () => {
    const reads = serveInfo();
    await loadedForm();
    expect(screen.getByRole('heading', { name: 'Edit Profile' })).toBeInTheDocument();
    // Comparing with a list of one also proves that the record was not read twice.
    expect(reads).toEqual([INFO]);
    expect(field('Last Name:')).toHaveValue('Verma');
    expect(field('Email ID:')).toHaveValue('asha@example.com');
    expect(field('Mobile number:')).toHaveValue('9876543210');
  });

  it('shows a null mobile number as an empty field', async () => {
    // The whole contactinfo is replaced, not merged, so this record has no contact id either.
    serveInfo(found({ ...loaded, contactinfo: { email: 'a@example.com', mobilephone: null } }));
    await loadedForm();
    expect(field('Mobile number:')).toHaveValue('');
  });
});

describe('EditProfile updating', () => {
  it('writes back the table fields in order, the edits in, the extras out, then shows the dashboard', async () => {
    // The record arrives with kycStatus first and whatsappOptIn among the contact fields. Neither
    // may go back, and the remaining fields leave in a fixed order, not in the order of arrival.
    serveInfo();
    const sent = recordUpdates();
    await loadedForm();
    typeInto('First Name:', 'Ashalata');
    fireEvent.click(updateButton());
    await waitFor(() => expect(dashboardIsRoot()).toBe(true));
    expect(sent).toHaveLength(1);
    // The mobile number was not touched, so it goes back as the number it was.
    expect(sent[0]?.body).toBe(
      '{"infoAddress":[{"line1":"14, 2nd Cross"}],"customerno":880501,"firstname":"Ashalata","lastname":"Verma",' +
        '"contactinfo":{"id":4401,"email":"asha@example.com","mobilephone":9876543210},"opentityname":"Sri Sai"}',
    );
    expect(sent[0]?.headers).toEqual({ accept: 'application/json', 'content-type': 'application/json' });
  });

  it('sends an edited mobile number as the typed text, and an empty name unchecked', async () => {
    serveInfo();
    const sent = recordUpdates();
    await loadedForm();
    typeInto('First Name:', '');
    typeInto('Mobile number:', '98765 43210');
    fireEvent.click(updateButton());
    await waitFor(() => expect(sent).toHaveLength(1));
    // Only two values matter here, so the body is parsed instead of compared as text.
    const body = JSON.parse(sent[0]?.body ?? '{}') as { firstname: unknown; contactinfo: unknown };
    expect(body.firstname).toBe('');
    // An edited number goes out as the typed text, its space included, whereas an untouched one
    // stays a number.
    expect(body.contactinfo).toEqual({ id: 4401, email: 'asha@example.com', mobilephone: '98765 43210' });
  });

  it.each<[string, Answer, string]>([
    [
      'a refusal',
      () => HttpResponse.json({ error: 'No customer with this number' }, { status: 404 }),
      'No customer with this number',
    ],
    ['no answer', () => HttpResponse.error(), NO_ANSWER_MESSAGE],
  ])(
    'stays open with the fields as edited after %s, says why, and UPDATE sends again',
    async (_label, answer, why) => {
      serveInfo();
      const sent = recordUpdates(answer);
      await loadedForm();
      typeInto('Last Name:', 'Verma-Rao');
      fireEvent.click(updateButton());
      await waitFor(() => expect(sent).toHaveLength(1));
      // The request is recorded before its answer, so the end of the spinner is what tells that
      // the outcome has reached the screen.
      await waitFor(() => expect(within(updateButton()).queryByRole('progressbar')).toBeNull());
      expect(field('Last Name:')).toHaveValue('Verma-Rao');
      expect(Navigation.getState().modals).toHaveLength(1);
      expect(screen.queryByRole('alert')).toBeNull();
      expect(screen.queryByText(PROFILE_UPDATED)).toBeNull();
      expect(screen.getByText(why)).toBeInTheDocument();

      fireEvent.click(updateButton());
      await waitFor(() => expect(sent).toHaveLength(2));
      // The same body twice shows that the failed attempt changed neither the loaded record nor
      // the edits.
      expect(sent[1]?.body).toBe(sent[0]?.body);
    },
  );

  it('keeps the screen while the update runs: spinner on, back, the back key and CANCEL do nothing', async () => {
    serveInfo();
    const gate = deferred();
    const sent = recordUpdates(async () => {
      await gate.promise;
      return HttpResponse.json({ response: {} });
    });
    await loadedForm();
    // Presses while it runs send nothing more.
    for (let press = 0; press < 5; press += 1) fireEvent.click(updateButton());
    await waitFor(() => expect(sent).toHaveLength(1));
    expect(within(updateButton()).getByRole('progressbar')).toBeInTheDocument();

    // Three ways out are tried while the gate is shut; a single one that worked would empty the
    // list of modals.
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    fireEvent.click(screen.getByRole('button', { name: 'CANCEL' }));
    pressBackKey();
    expect(Navigation.getState().modals).toHaveLength(1);

    act(() => gate.resolve());
    await waitFor(() => expect(dashboardIsRoot()).toBe(true));
    // Counted again after the answer, so a press that was merely queued and sent later would show
    // up.
    expect(sent).toHaveLength(1);
  });
});

describe('EditProfile without a loaded record', () => {
  it('sends no update before the read has answered, and the loaded record once it has', async () => {
    const gate = deferred();
    serveInfo(async () => {
      await gate.promise;
      // The first call makes the answer and the second runs it, once the gate has opened.
      return found()();
    });
    const sent = recordUpdates();
    await openEditor();
    fireEvent.click(updateButton());
    // An update would have been sent within the press.
    expect(updateCustomerInfo).not.toHaveBeenCalled();
    expect(sent).toHaveLength(0);
    // A press without a record must not leave the button looking busy either.
    expect(within(updateButton()).queryByRole('progressbar')).toBeNull();

    // The earlier press is not remembered: the record fills the form, and it takes a new press to
    // send it.
    act(() => gate.resolve());
    await waitFor(() => expect(field('First Name:')).toHaveValue('Asha'));
    fireEvent.click(updateButton());
    await waitFor(() => expect(sent).toHaveLength(1));
    expect(sent[0]?.body).toContain('"customerno":880501');
  });

  // The middle row is a successful response without a record. It must count as a failed read, not
  // open an empty form that could be written back.
  it.each<[string, Answer, string]>([
    [
      'a refused read',
      () => HttpResponse.json({ error: 'No account with this number' }, { status: 404 }),
      'No account with this number',
    ],
    ['a read without a record', () => HttpResponse.json({ response: { result: null } }), NO_ANSWER_MESSAGE],
    ['a read without an answer', () => HttpResponse.error(), NO_ANSWER_MESSAGE],
  ])(
    'after %s, shows why with Retry instead of the form, and UPDATE sends nothing',
    async (_label, answer, why) => {
      const reads = serveInfo(answer);
      const sent = recordUpdates();
      await openEditor();
      expect(await screen.findByText(READ_FAILED)).toBeInTheDocument();
      expect(screen.getByText(why)).toBeInTheDocument();
      expect(screen.queryByRole('textbox', { name: 'First Name:' })).toBeNull();
      fireEvent.click(updateButton());
      expect(updateCustomerInfo).not.toHaveBeenCalled();
      expect(sent).toHaveLength(0);

      // Retry reads again; the record then fills the form, and UPDATE writes it back.
      serveInfo();
      fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
      await waitFor(() => expect(field('First Name:')).toHaveValue('Asha'));
      // Still one, because the retry was served by the newer handler, which keeps a list of its
      // own.
      expect(reads).toHaveLength(1);
      expect(screen.queryByText(READ_FAILED)).toBeNull();
      fireEvent.click(updateButton());
      await waitFor(() => expect(sent).toHaveLength(1));
    },
  );
});

describe('EditProfile after an accepted update', () => {
  // The customer name is rebuilt from its parts: Ashalata and Verma give "Ashalata Verma", and
  // with the middle name K a new last name gives "Asha K Rao". An edited mobile number is sent but
  // does not reach the sign-in record.
  it.each<{ name: string; subscriber: User; edits: [string, string][]; expected: User }>([
    {
      name: 'takes the new name and e-mail address into the sign-in record, the mobile number kept',
      subscriber: asha,
      edits: [
        ['First Name:', 'Ashalata'],
        ['Email ID:', 'ashalata@example.com'],
        ['Mobile number:', '9000000001'],
      ],
      expected: {
        ...asha,
        email: 'ashalata@example.com',
        userProfile: { ...asha.userProfile, customer_NAME: 'Ashalata Verma' },
      },
    },
    {
      name: "keeps a middle name and updates the profile's own copy of the address",
      subscriber: { ...asha, userProfile: { ...asha.userProfile, email_ID: 'asha@example.com' } },
      edits: [['Last Name:', 'Rao']],
      expected: {
        ...asha,
        email: 'asha@example.com',
        userProfile: { ...asha.userProfile, customer_NAME: 'Asha K Rao', email_ID: 'asha@example.com' },
      },
    },
  ])('$name', async ({ subscriber, edits, expected }) => {
    // The number of edits picks the record: the row with one edit gets the middle name. A further
    // row with a single edit would get it too.
    serveInfo(found(edits.length === 1 ? { ...loaded, middlename: 'K' } : loaded));
    recordUpdates();
    const shown = vi.spyOn(Toast, 'show');
    await openProfileModal('EditProfile', 'Edit Profile', subscriber);
    await waitFor(() => expect(field('First Name:')).toHaveValue('Asha'));
    for (const [label, text] of edits) typeInto(label, text);
    fireEvent.click(updateButton());
    await waitFor(() => expect(dashboardIsRoot()).toBe(true));
    // The whole user is compared, so a field changed by mistake fails as well as one left out.
    await waitFor(() => expect(store.getState().user).toEqual(expected));
    expect(shown.mock.calls.map(([text]) => text)).toEqual([PROFILE_UPDATED]);
    shown.mockRestore();
  });

  it('leaves the sign-in record as it was after a refused update', async () => {
    serveInfo();
    const sent = recordUpdates(() =>
      HttpResponse.json({ error: 'No customer with this number' }, { status: 404 }),
    );
    await loadedForm();
    typeInto('First Name:', 'Ashalata');
    fireEvent.click(updateButton());
    await waitFor(() => expect(sent).toHaveLength(1));
    // Without this wait the check below would pass before the refusal had been handled.
    await answered(updateCustomerInfo);
    // Compares identity: even an equal copy put into the store would fail.
    expect(store.getState().user).toBe(asha);
  });
});

describe('EditProfile leaving', () => {
  // The buttons are looked up inside functions because the screen does not exist yet when this
  // table is built.
  it.each<[string, () => void]>([
    ['CANCEL', () => fireEvent.click(screen.getByRole('button', { name: 'CANCEL' }))],
    ['the back button', () => fireEvent.click(screen.getByRole('button', { name: 'Back' }))],
  ])('%s closes the modal without an update', async (_label, leave) => {
    serveInfo();
    const sent = recordUpdates();
    await loadedForm();
    leave();
    await waitFor(() => expect(Navigation.getState().modals).toHaveLength(0));
    expect(sent).toHaveLength(0);
  });
});

describe('EditProfile left while its update runs', () => {
  // The back button and the back key stay put while an update runs, but the root can still be
  // replaced from elsewhere. The answer then finds the screen gone: it must not go home again.
  it.each<[string, () => Promise<void>]>([
    ['the app went home', () => goToHome()],
    ['another screen took the root', () => goToScreen('MyProfile', 'My Profile')],
  ])('%s: the answer changes nothing', async (_label, leave) => {
    serveInfo();
    const gate = deferred();
    const sent = recordUpdates(async () => {
      await gate.promise;
      return HttpResponse.json({ response: {} });
    });
    await loadedForm();
    fireEvent.click(updateButton());
    await waitFor(() => expect(sent).toHaveLength(1));
    // Replaces the root from outside the screen, which works even though the screen's own ways out
    // are held.
    await act(() => leave());
    expect(screen.queryByRole('button', { name: 'UPDATE' })).toBeNull();
    // Taken after leaving and before the answer. In the first row the app is already home, so
    // merely asking whether the dashboard is showing could not reveal a second trip there.
    const { root, generation } = Navigation.getState();

    act(() => gate.resolve());
    // The checks below expect no change, so they mean something only once the answer has been
    // handled.
    await answered(updateCustomerInfo);
    expect(Navigation.getState().generation).toBe(generation);
    expect(Navigation.getState().root).toBe(root);
    expect(sent).toHaveLength(1);
  });
});
