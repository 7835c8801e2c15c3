/*
 * Runs the FAQ screen against a fake backend with two routes, the question list and the retrack,
 * and judges it by the text, buttons and alerts on the page. Each test scripts its answers through
 * backend(), which returns a live array of the URLs received, so a test can prove which requests
 * went out and in what order. The answers must be in place before the screen opens, because it
 * asks for the list as soon as it is mounted.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { deferred, server, withFakeBackend } from '../backend/fakeBackend.testing';
import { apiEndPoint } from '../backend/settings';
import { Toast } from '../platform/dialogs';
import { chooseLanguage, wordingOf } from '../platform/language';
import { Navigation } from '../platform/navigation';
import { icons } from '../ui/pictures';
import { FAQScreen } from './FAQScreen';
import english from './messages/en.json';
import hindi from './messages/hi.json';
import { ACCOUNT_SEGMENT, englishLeft, openSupportScreen } from './support.testing';

withFakeBackend();

const FAQS = `${apiEndPoint}/fAQs`;
const RETRACK = `${apiEndPoint}/retrack/${ACCOUNT_SEGMENT}`;

/**
 * The four records cover the four combinations of the two flags: retrack alone, add alone,
 * neither, both. Each question ends in "?", which the first test uses to pick out the question
 * buttons by name.
 */
const questions = [
  { question: 'No signal on my TV?', answer: 'Press Send to retrack your box.', retrack: true, add: false },
  {
    question: 'How do I add a channel?',
    answer: 'Open Manage to change your packs.',
    retrack: false,
    add: true,
  },
  { question: 'What is NCF?', answer: 'The network capacity fee.', retrack: false, add: false },
  { question: 'Box restarts?', answer: 'Retrack, or change the pack.', retrack: true, add: true },
];

const listed = (list: unknown[] = questions) =>
  HttpResponse.json({ _embedded: { fAQs: list }, _links: { self: { href: '/fAQs' } }, page: { size: 20 } });

type Answer = () => Response | Promise<Response>;

/**
 * Sets up both routes and returns the array they write to, which keeps growing after the return.
 * The default retrack answer is a 200 whose body is not JSON, so a test that leaves it in place
 * also needs success to rest on the status alone.
 */
function backend(
  faqAnswers: Answer[] = [() => listed()],
  retrack: Answer = () => new HttpResponse('not json'),
) {
  const sent: string[] = [];
  let asked = 0;
  server.use(
    http.get(FAQS, ({ request }) => {
      sent.push(request.url);
      // List requests take the answers in turn and then repeat the last. With [failure, list] the
      // first request gets index min(0, 1) = 0, the second min(1, 1) = 1, and a third would get 1
      // again.
      return (faqAnswers[Math.min(asked++, faqAnswers.length - 1)] ?? (() => listed()))();
    }),
    http.get(RETRACK, ({ request }) => {
      sent.push(request.url);
      return retrack();
    }),
  );
  return sent;
}

const openScreen = () => openSupportScreen('FAQScreen', 'Frequently Asked Questions');
const question = (text: string) => screen.getByRole('button', { name: text });
const iconOf = (text: string) => question(text).querySelector('img')?.getAttribute('src');
const uri = (source: unknown) => (source as { uri: string }).uri;

afterEach(() => vi.restoreAllMocks());

describe('FAQScreen', () => {
  it('sends the one request and shows "Loading ..." until the questions arrive, collapsed', async () => {
    // Holds the answer back until the gate opens; with an immediate answer the loading text could
    // be gone before it is looked for.
    const gate = deferred();
    const sent = backend([
      async () => {
        await gate.promise;
        return listed();
      },
    ]);
    await openScreen();
    expect(screen.getByText('Loading ...')).toBeInTheDocument();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await act(async () => gate.resolve());
    expect(await screen.findByText('No signal on my TV?')).toBeInTheDocument();
    expect(screen.queryByText('Loading ...')).toBeNull();
    expect(screen.getAllByRole('button', { name: /\?$/ }).map((b) => b.textContent)).toEqual(
      questions.map((q) => q.question),
    );
    // A collapsed question does not render its answer at all, so looking for the text is enough;
    // there is no hidden copy to find.
    expect(screen.queryByText('Press Send to retrack your box.')).toBeNull();
    expect(sent).toEqual([FAQS]);
  });

  it('opens and closes each question on its own, switching its icon', async () => {
    backend();
    await openScreen();
    await screen.findByText('What is NCF?');
    expect(iconOf('What is NCF?')).toBe(uri(icons.add));
    fireEvent.click(question('What is NCF?'));
    expect(screen.getByText('The network capacity fee.')).toBeInTheDocument();
    expect(iconOf('What is NCF?')).toBe(uri(icons.maximize));
    // Neither flag set: the answer alone.
    expect(screen.queryByRole('button', { name: 'Send' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Manage' })).toBeNull();

    // Opening a second question must leave the first one open: each keeps its own open state, and
    // nothing closes the others.
    fireEvent.click(question('No signal on my TV?'));
    expect(screen.getByText('Press Send to retrack your box.')).toBeInTheDocument();
    expect(screen.getByText('The network capacity fee.')).toBeInTheDocument();

    fireEvent.click(question('What is NCF?'));
    expect(screen.queryByText('The network capacity fee.')).toBeNull();
    expect(iconOf('What is NCF?')).toBe(uri(icons.add));
    expect(screen.getByText('Press Send to retrack your box.')).toBeInTheDocument();
  });

  it.each<[string, string[]]>([
    ['No signal on my TV?', ['Send']],
    ['How do I add a channel?', ['Manage']],
    ['Box restarts?', ['Send', 'Manage']],
  ])('"%s" offers %j', async (text, buttons) => {
    backend();
    await openScreen();
    await screen.findByText(text);
    fireEvent.click(question(text));
    // The button's parent is the card that also holds the answer part, so the search counts the
    // buttons of this question alone.
    const card = question(text).parentElement!;
    expect(
      within(card)
        .getAllByRole('button', { name: /^(Send|Manage)$/ })
        .map((b) => b.textContent),
    ).toEqual(buttons);
  });

  // The status decides, not the body: a 202 that cannot be parsed is a success, while a 404 whose
  // body says ok: true is a failure.
  it.each<[string, Answer, string]>([
    [
      'any 2xx answer, whatever its body',
      () => new HttpResponse('not json', { status: 202 }),
      'Retrack Success',
    ],
    [
      'an error answer',
      () => HttpResponse.json({ response: { ok: true } }, { status: 404 }),
      'Oops something went wrong',
    ],
    ['no answer', () => HttpResponse.error(), 'Oops something went wrong'],
  ])('"Send" retracks the subscriber\'s box; %s shows "%s"', async (_label, answer, text) => {
    // Passing undefined keeps the default list answer while the retrack's is replaced.
    const sent = backend(undefined, answer);
    await openScreen();
    await screen.findByText('Box restarts?');
    fireEvent.click(question('Box restarts?'));
    fireEvent.click(screen.getByRole('button', { name: 'Send' }));
    expect(await screen.findByRole('alert')).toHaveTextContent(text);
    expect(sent).toEqual([FAQS, RETRACK]);
  });

  it('sends one retrack and shows one toast per press, from any question', async () => {
    const show = vi.spyOn(Toast, 'show');
    const sent = backend();
    await openScreen();
    await screen.findByText('Box restarts?');
    fireEvent.click(question('No signal on my TV?'));
    fireEvent.click(question('Box restarts?'));
    // Two open questions give two "Send" buttons, each with its own submission, so the first
    // retrack still running does not swallow the press on the second.
    const [first, second] = screen.getAllByRole('button', { name: 'Send' });
    fireEvent.click(first!);
    fireEvent.click(second!);
    // The spy still lets the real toast through. Calls are counted because the two toasts have the
    // same text and could not be told apart on the page.
    await waitFor(() => expect(show).toHaveBeenCalledTimes(2));
    expect(show.mock.calls.map(([text]) => text)).toEqual(['Retrack Success', 'Retrack Success']);
    expect(sent.filter((url) => url === RETRACK)).toHaveLength(2);
  });

  it('"Manage" opens the catalogue as the menu does', async () => {
    backend();
    await openScreen();
    await screen.findByText('How do I add a channel?');
    fireEvent.click(question('How do I add a channel?'));
    fireEvent.click(screen.getByRole('button', { name: 'Manage' }));
    expect(await screen.findByText('Catalogue probe')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Modify Packs' })).toBeInTheDocument();
    const root = Navigation.getState().root;
    // A single child named AddPack shows that the catalogue took the FAQ screen's place and was
    // not pushed on top of it. If the root is no side menu the expression is false, and the
    // comparison fails.
    expect(root?.kind === 'sideMenu' && root.center.children.map((c) => c.name)).toEqual(['AddPack']);
  });

  it('shows nothing of its own for an empty list', async () => {
    backend([() => listed([])]);
    await openScreen();
    await waitFor(() => expect(screen.queryByText('Loading ...')).toBeNull());
    // An empty list is a successful load: the value is [] and not undefined, so the screen takes
    // the list branch and offers no retry.
    expect(screen.queryByText("Couldn't load the FAQs.")).toBeNull();
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
  });

  // The last two cases come with status 200: a list that is a single object and not an array, and
  // a page that is not JSON, must both count as a failed load and not as an empty list.
  it.each<[string, Answer]>([
    ['an error answer', () => HttpResponse.json({ error: 'down' }, { status: 503 })],
    ['no answer', () => HttpResponse.error()],
    ['an answer without the list', () => HttpResponse.json({ _embedded: { fAQs: { question: 'x' } } })],
    ['a page that is not JSON', () => new HttpResponse('<html>Sign in to Wi-Fi</html>')],
  ])('after %s says it could not load them, and "Retry" loads them', async (_label, failure) => {
    const sent = backend([failure, () => listed()]);
    await openScreen();
    expect(await screen.findByText("Couldn't load the FAQs.")).toBeInTheDocument();
    expect(screen.queryByText('Loading ...')).toBeNull();
    // The list is the second answer in the script, so it can only appear if "Retry" really sends
    // another request.
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('What is NCF?')).toBeInTheDocument();
    expect(screen.queryByText("Couldn't load the FAQs.")).toBeNull();
    expect(sent).toEqual([FAQS, FAQS]);
  });
});

describe('FAQScreen in Hindi', () => {
  beforeEach(() => act(() => chooseLanguage('hi')));
  afterEach(async () => {
    await act(() => chooseLanguage('en'));
    localStorage.clear();
  });

  it('says everything of its own in Hindi, the questions as sent, and opens the catalogue under a Hindi title', async () => {
    const sent = backend([() => HttpResponse.json({ error: 'down' }, { status: 500 }), () => listed()]);
    await openSupportScreen('FAQScreen', wordingOf(FAQScreen.options.topBar.title.text));
    expect(screen.getByRole('heading', { name: 'अक्सर पूछे जाने वाले सवाल' })).toBeInTheDocument();
    expect(await screen.findByText('सवाल लोड नहीं हो सके।')).toBeInTheDocument();
    expect(englishLeft(english, hindi)).toEqual([]);

    fireEvent.click(screen.getByRole('button', { name: 'फिर से कोशिश करें' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Box restarts?' }));
    expect(screen.getByText('Retrack, or change the pack.')).toBeInTheDocument();
    // Checked again with a question open, now that the page also holds English text sent by the
    // backend, which stays as sent.
    expect(englishLeft(english, hindi)).toEqual([]);

    fireEvent.click(screen.getByRole('button', { name: 'भेजें' }));
    expect(await screen.findByRole('alert')).toHaveTextContent('सिग्नल रीट्रैक हो गया');
    expect(sent).toEqual([FAQS, FAQS, RETRACK]);

    fireEvent.click(screen.getByRole('button', { name: 'मैनेज करें' }));
    expect(await screen.findByText('Catalogue probe')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'पैक बदलें' })).toBeInTheDocument();
  });
});
