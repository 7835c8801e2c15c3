/*
 * Drives the service request screen through its list, its form and its filter against a fake
 * backend with four routes. backend() sets the answers and returns a live log of the requests, so
 * a test can check what was sent as well as what is shown; it must run before the screen opens,
 * which is when the first three requests go out. The small lookup helpers use the English names of
 * the controls, so the Hindi test finds its own. Where a test proves that something did not
 * happen, it first lets pending work finish.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { deferred, server, withFakeBackend } from '../backend/fakeBackend.testing';
import { NO_ANSWER_MESSAGE } from '../backend/request';
import { apiEndPoint, secondaryApiEndPoint } from '../backend/settings';
import { chooseLanguage, wordingOf } from '../platform/language';
import { pressBackKey } from '../platform/platform.testing';
import english from './messages/en.json';
import hindi from './messages/hi.json';
import { MyServiceRequests } from './MyServiceRequests';
import { ACCOUNT_SEGMENT, englishLeft, openSupportScreen } from './support.testing';

withFakeBackend();

const CATEGORIES = `${apiEndPoint}/servicerequest/categories`;
/**
 * The one route on the second base. Its last segment is spelt as the app sends it and as the log
 * filters below look for it; spelt otherwise, the request would find no handler.
 */
const SUB_CATEGORIES = `${secondaryApiEndPoint}/servicerequest/categories/:categoryId/subcatageories`;
const REQUESTS = `${apiEndPoint}/servicerequest/users/${ACCOUNT_SEGMENT}/servicerequests`;
/**
 * The id stands just before the last segment, so tests read it from a logged URL with
 * split('/').at(-2): ".../11/servicerequest" gives "11". The subcategory route has its category id
 * in the same place.
 */
const CREATE = `${apiEndPoint}/servicerequest/users/${ACCOUNT_SEGMENT}/:subCategoryId/servicerequest`;

/**
 * The third category covers two edge cases at once: it has no name, so the picker must find a
 * label for it, and it has no subcategories.
 */
const categories = [
  { categoryId: 1, category: 'Signal' },
  { categoryId: 2, category: 'Billing' },
  { categoryId: 3, category: '' },
];
/**
 * Keyed by text because a path parameter arrives as text. Category 2 also has an entry without a
 * name.
 */
const subCategoriesOf: Record<string, unknown[]> = {
  '1': [
    { subCategoryId: 11, subCategory: 'No signal' },
    { subCategoryId: 12, subCategory: 'Weak signal' },
  ],
  '2': [
    { subCategoryId: 21, subCategory: 'Wrong charge' },
    { subCategoryId: 22, subCategory: '' },
  ],
  '3': [],
};
/**
 * A true status is shown as "Open", a false one as "Closed". The two rows differ in every field,
 * so any text on the page tells which row it came from.
 */
const open = {
  status: true,
  createdDate: '2026-12-20 10:15',
  comments: 'Picture freezes every evening',
  categoryName: 'Signal',
  subCategoryName: 'No signal',
};
const closed = {
  status: false,
  createdDate: '2026-11-02 18:40',
  comments: 'Charged twice',
  categoryName: 'Billing',
  subCategoryName: 'Wrong charge',
};

type Answer = () => Response | Promise<Response>;
type Sent = { method: string; url: string; body: string; headers: [string, string][] };

/**
 * Wraps rows in the envelope the list is read from, with the total taken from the rows, so a test
 * states the rows alone.
 */
const page = (content: unknown[]) =>
  HttpResponse.json({ response: { source: { content, totalElements: content.length, number: 0 } } });

/** The support backend with these answers; every request it gets is recorded in order. */
function backend(
  answers: {
    /**
     * An answer left out falls back to one that succeeds, so a test names only the route it is
     * about.
     */
    categories?: Answer;
    subCategories?: (categoryId: string) => Response | Promise<Response>;
    requests?: Answer[];
    create?: Answer;
  } = {},
) {
  const sent: Sent[] = [];
  // Reads a clone, which leaves the request's own body unread. The handlers wait for this before
  // they answer, so a request whose answer is held back by a gate is already in the log.
  const record = async (request: Request) => {
    sent.push({
      method: request.method,
      url: request.url,
      body: await request.clone().text(),
      headers: [...request.headers.entries()],
    });
  };
  let listed = 0;
  server.use(
    http.get(CATEGORIES, async ({ request }) => {
      await record(request);
      return (answers.categories ?? (() => HttpResponse.json({ response: { source: categories } })))();
    }),
    http.get(SUB_CATEGORIES, async ({ request, params }) => {
      await record(request);
      const id = String(params.categoryId);
      if (answers.subCategories) return answers.subCategories(id);
      // An id that is not in the table gets an empty list, not an error.
      return HttpResponse.json({ response: { source: subCategoriesOf[id] ?? [] } });
    }),
    http.get(REQUESTS, async ({ request }) => {
      await record(request);
      // List answers are used in turn and the last one repeats: with two, the opening takes index
      // 0 and the reload after a creation index min(1, 1) = 1. With none given, the list always
      // holds the open row and then the closed one.
      const answer = answers.requests?.[Math.min(listed++, (answers.requests?.length ?? 1) - 1)];
      return (answer ?? (() => page([open, closed])))();
    }),
    http.post(CREATE, async ({ request }) => {
      await record(request);
      return (
        answers.create ?? (() => HttpResponse.json({ response: { message: 'Created' } }, { status: 201 }))
      )();
    }),
  );
  return sent;
}

async function openScreen() {
  await openSupportScreen('MyServiceRequests', 'My Service Requests');
}

/**
 * These are functions and not stored elements: each call searches the page afresh and throws when
 * the control is not there, so a lookup is also a check.
 */
const addButton = () => screen.getByRole('button', { name: 'ADD NEW SERVICE REQUEST' });
const createButton = () => screen.getByRole('button', { name: 'Create' });
const categoryPicker = () => screen.getByRole('combobox', { name: 'Category' });
const subCategoryPicker = () => screen.getByRole('combobox', { name: 'Sub Category' });
const descriptionField = () => screen.getByRole('textbox', { name: 'Description' });
const optionsOf = (picker: HTMLElement) =>
  within(picker)
    .getAllByRole('option')
    .map((o) => o.textContent);
/**
 * Waits for an alert to appear. The search fails when several are up at once, so a test reads one
 * toast at a time.
 */
const toast = async () => (await screen.findByRole('alert')).textContent;
/**
 * Creation is the only POST among the four routes, so the method alone picks it out.
 */
const creations = (sent: Sent[]) => sent.filter((s) => s.method === 'POST');

/** Opens the form once both pickers have their lists. */
async function openForm() {
  fireEvent.click(addButton());
  // Three is the length of the default category list, so this helper fits only tests that keep it.
  // Subcategory lists differ in length, hence the looser wait on the next line.
  await waitFor(() => expect(optionsOf(categoryPicker())).toHaveLength(3));
  await waitFor(() => expect(within(subCategoryPicker()).queryAllByRole('option').length).toBeGreaterThan(0));
}

/** Types a description, which "Create" needs. */
const typeDescription = (text = 'No picture since morning') =>
  fireEvent.change(descriptionField(), { target: { value: text } });

/**
 * Takes the value from the option with that label, so tests need not know how ids become option
 * values. A label that is not offered throws with its name; a test must therefore wait for the
 * list before choosing from it.
 */
function choose(picker: HTMLElement, label: string) {
  const option = within(picker)
    .getAllByRole('option')
    .find((o) => o.textContent === label);
  if (!option) throw new Error(`no option ${label}`);
  fireEvent.change(picker, { target: { value: (option as HTMLOptionElement).value } });
}

describe('MyServiceRequests opening', () => {
  it('sends exactly the three requests, the subcategories of category 1 to the second base', async () => {
    const sent = backend();
    await openScreen();
    expect(await screen.findByText('No signal')).toBeInTheDocument();
    // Gives work still pending one more turn, so that a fourth request sent late would be in the
    // log before it is compared.
    await act(async () => {});
    // Both sides are sorted because the order in which the three requests reach the backend is not
    // part of the rule.
    expect(sent.map((s) => `${s.method} ${s.url}`).sort()).toEqual(
      [
        `GET ${apiEndPoint}/servicerequest/categories`,
        `GET ${secondaryApiEndPoint}/servicerequest/categories/1/subcatageories`,
        `GET ${apiEndPoint}/servicerequest/users/${ACCOUNT_SEGMENT}/servicerequests`,
      ].sort(),
    );
    // Guards the check above: if both settings held the same base, it could not tell which one the
    // subcategories were asked from.
    expect(secondaryApiEndPoint).not.toBe(apiEndPoint);
  });

  it('lists the rows in order with their status; VIEW MORE shows and hides each row on its own', async () => {
    backend();
    await openScreen();
    await screen.findByText('No signal');
    expect(screen.getByText('Open')).toBeInTheDocument();
    expect(screen.getByText('Closed')).toBeInTheDocument();
    const names = screen.getAllByText(/^(No signal|Wrong charge)$/).map((n) => n.textContent);
    expect(names).toEqual(['No signal', 'Wrong charge']);
    expect(screen.getByText('2026-12-20 10:15')).toBeInTheDocument();
    expect(screen.queryByText('Category: Signal')).toBeNull();

    // Both elements are kept and the first is pressed again later. The button's name stays "VIEW
    // MORE" whether its row is open or not, as the last line of the test confirms.
    const [first, second] = screen.getAllByRole('button', { name: 'VIEW MORE' });
    fireEvent.click(first!);
    expect(screen.getByText('Category: Signal')).toBeInTheDocument();
    expect(screen.getByText('Picture freezes every evening')).toBeInTheDocument();
    expect(screen.queryByText('Category: Billing')).toBeNull();
    fireEvent.click(second!);
    expect(screen.getByText('Category: Billing')).toBeInTheDocument();
    fireEvent.click(first!);
    expect(screen.queryByText('Category: Signal')).toBeNull();
    expect(screen.getAllByRole('button', { name: 'VIEW MORE' })).toHaveLength(2);
  });

  // A failed list must look just like an empty one and raise no toast, unlike a failure of the
  // categories or subcategories, which the next test covers.
  it.each<[string, Answer]>([
    ['an empty list', () => page([])],
    ['a failed list, silently', () => HttpResponse.json({ error: 'down' }, { status: 500 })],
  ])('shows the band, the filter button and the add bar and no row for %s', async (_label, answer) => {
    const sent = backend({ requests: [answer] });
    await openScreen();
    // With no row to wait for, the test waits for the request itself and then lets its answer be
    // handled. Checked any earlier, the absence of rows would prove nothing.
    await waitFor(() => expect(sent.some((s) => s.url.endsWith('/servicerequests'))).toBe(true));
    await act(async () => {});
    expect(screen.queryByRole('button', { name: 'VIEW MORE' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Filter requests' })).toBeInTheDocument();
    expect(addButton()).toBeInTheDocument();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it.each<[string, Parameters<typeof backend>[0]]>([
    ['the categories', { categories: () => HttpResponse.json({ error: 'down' }, { status: 500 }) }],
    ['the subcategories', { subCategories: () => HttpResponse.error() }],
  ])('says "Opps something went wrong" when %s fail', async (_label, answers) => {
    backend(answers);
    await openScreen();
    expect(await toast()).toBe('Opps something went wrong');
  });
});

describe('MyServiceRequests form', () => {
  it('labels nameless entries "Select Status"', async () => {
    backend();
    await openScreen();
    await openForm();
    expect(optionsOf(categoryPicker())).toEqual(['Signal', 'Billing', 'Select Status']);
    choose(categoryPicker(), 'Billing');
    await waitFor(() => expect(optionsOf(subCategoryPicker())).toEqual(['Wrong charge', 'Select Status']));
  });

  it('creates the shown subcategory with only the comments, then reloads the list and says so', async () => {
    const created = { ...open, createdDate: '2026-12-22 09:30', comments: 'No picture at all' };
    // Only the second answer holds the new row, so three rows can appear only if the list is asked
    // for again after the creation.
    const sent = backend({ requests: [() => page([open, closed]), () => page([created, open, closed])] });
    await openScreen();
    await screen.findByText('Wrong charge');
    await openForm();
    // Untouched, the picker shows the first subcategory: that is the one raised.
    expect(subCategoryPicker()).toHaveDisplayValue('No signal');
    fireEvent.change(descriptionField(), { target: { value: 'No picture at all' } });
    fireEvent.click(createButton());

    expect(await toast()).toBe('Request successfully submitted.');
    const [creation] = creations(sent);
    // 11 is the id of "No signal", the first subcategory of category 1, although nobody touched
    // the picker.
    expect(creation?.url).toBe(`${apiEndPoint}/servicerequest/users/${ACCOUNT_SEGMENT}/11/servicerequest`);
    // Compared as exact text, so an extra field would fail: the subcategory travels in the URL
    // alone, and the category is not sent.
    expect(creation?.body).toBe('{"comments":"No picture at all"}');
    // Only these two headers are required; others may be sent along.
    expect(creation?.headers).toEqual(
      expect.arrayContaining([
        ['accept', 'application/json'],
        ['content-type', 'application/json'],
      ]),
    );
    await waitFor(() => expect(screen.queryByRole('combobox', { name: 'Category' })).toBeNull());
    await waitFor(() => expect(screen.getAllByRole('button', { name: 'VIEW MORE' })).toHaveLength(3));
    expect(sent.filter((s) => s.url.endsWith('/servicerequests'))).toHaveLength(2);

    // The description starts empty again; the choices stay.
    fireEvent.click(addButton());
    expect(descriptionField()).toHaveValue('');
    expect(subCategoryPicker()).toHaveDisplayValue('No signal');
  });

  it.each<[string, string]>([
    ['empty', ''],
    ['only blanks', '  \n '],
  ])('refuses a description that is %s on the spot, until one is typed', async (_label, blank) => {
    const sent = backend();
    await openScreen();
    await openForm();
    // Not the first entry, on purpose of the last check: the refusal must keep this choice, so the
    // later creation has to go to 12 and not fall back to 11.
    choose(subCategoryPicker(), 'Weak signal');
    typeDescription(blank);
    fireEvent.click(createButton());
    expect(await screen.findByText('Please describe the problem.')).toBeInTheDocument();
    await act(async () => {});
    expect(creations(sent)).toHaveLength(0);
    expect(categoryPicker()).toBeInTheDocument();

    typeDescription('Picture breaks up');
    // The message goes as soon as something is typed, without waiting for another press on
    // "Create".
    expect(screen.queryByText('Please describe the problem.')).toBeNull();
    fireEvent.click(createButton());
    expect(await toast()).toBe('Request successfully submitted.');
    expect(creations(sent).map((s) => [s.url.split('/').at(-2), s.body])).toEqual([
      ['12', '{"comments":"Picture breaks up"}'],
    ]);
  });

  it('asks for the subcategories again on a new category and raises the first of them', async () => {
    const sent = backend();
    await openScreen();
    await openForm();
    // A choice made under the old category must not survive the change. The creation below has to
    // go to 21, the first entry of Billing, and not to 12.
    choose(subCategoryPicker(), 'Weak signal');
    choose(categoryPicker(), 'Billing');
    await waitFor(() => expect(subCategoryPicker()).toHaveDisplayValue('Wrong charge'));
    expect(sent.filter((s) => s.url.includes('/subcatageories')).map((s) => s.url.split('/').at(-2))).toEqual(
      ['1', '2'],
    );
    typeDescription();
    fireEvent.click(createButton());
    expect(await toast()).toBe('Request successfully submitted.');
    expect(creations(sent).map((s) => s.url.split('/').at(-2))).toEqual(['21']);
  });

  it('applies only the subcategories of the category chosen last, whatever order they arrive in', async () => {
    // Holds back the answer for category 1, which the screen asks for on opening, so that it
    // arrives after the one for category 2.
    const first = deferred();
    backend({
      subCategories: async (id) => {
        if (id === '1') await first.promise;
        return HttpResponse.json({ response: { source: subCategoriesOf[id] ?? [] } });
      },
    });
    await openScreen();
    // The form is opened by hand because openForm() also waits for subcategories, and those are
    // still held back here.
    fireEvent.click(addButton());
    await waitFor(() => expect(optionsOf(categoryPicker())).toHaveLength(3));
    choose(categoryPicker(), 'Billing');
    await waitFor(() => expect(optionsOf(subCategoryPicker())).toEqual(['Wrong charge', 'Select Status']));
    // Lets the overtaken answer in and gives it time to be handled. Without this the final check
    // would only repeat the one before it.
    await act(async () => first.resolve());
    await act(async () => {});
    expect(optionsOf(subCategoryPicker())).toEqual(['Wrong charge', 'Select Status']);
  });

  // The picker must never offer, nor "Create" file under, the subcategories of a category no
  // longer shown: from the change until the new category's own list is in, there is no choice.
  it.each<[string, 'slow' | 'failed']>([
    ['while its list is on its way', 'slow'],
    ['for good when its list fails', 'failed'],
  ])('files nothing under the old category after a change, %s', { timeout: 10_000 }, async (_label, kind) => {
    const billing = deferred();
    const sent = backend({
      subCategories: async (id) => {
        // Only Billing is slow or failing. Category 1 answers at once, so there is an old list
        // that could wrongly linger.
        if (id !== '2') return HttpResponse.json({ response: { source: subCategoriesOf[id] ?? [] } });
        if (kind === 'failed') return HttpResponse.json({ error: 'down' }, { status: 500 });
        await billing.promise;
        return HttpResponse.json({ response: { source: subCategoriesOf['2'] } });
      },
    });
    await openScreen();
    await openForm();
    choose(subCategoryPicker(), 'Weak signal');
    fireEvent.change(descriptionField(), { target: { value: 'Charged for a pack I never took' } });
    choose(categoryPicker(), 'Billing');

    expect(categoryPicker()).toHaveDisplayValue('Billing');
    // Checked straight after the change, with no waiting: the old options must go together with
    // the old category, or a quick press on "Create" could still file under them.
    expect(within(subCategoryPicker()).queryAllByRole('option')).toHaveLength(0);
    if (kind === 'failed') expect(await toast()).toBe('Opps something went wrong');
    fireEvent.click(createButton());
    // Looked up by its text and not through toast(), which would accept the load failure's alert
    // if that is still up. Hence also the wait of five seconds in place of the library's one, and
    // the longer limit on the whole test.
    await screen.findByText('Please choose a sub category.', {}, { timeout: 5_000 });
    expect(creations(sent)).toHaveLength(0);
    expect(within(subCategoryPicker()).queryAllByRole('option')).toHaveLength(0);

    if (kind === 'slow') {
      await act(async () => billing.resolve());
      await waitFor(() => expect(subCategoryPicker()).toHaveDisplayValue('Wrong charge'));
      // Nothing is typed or chosen again: the refused press left the description in place, so the
      // same form goes through once the new list is in.
      fireEvent.click(createButton());
      await waitFor(() => expect(creations(sent).map((s) => s.url.split('/').at(-2))).toEqual(['21']));
    }
  });

  // The screen asks for the subcategories of category 1 before it knows which categories exist.
  // When the list turns out not to hold it, the first entry is chosen and a second request
  // follows, hence ['1', '2']. The id given as the text "2" must work like a number.
  it('chooses the first category when the list has not got category 1, and offers its subcategories', async () => {
    const sent = backend({
      categories: () =>
        HttpResponse.json({
          response: {
            source: [
              { categoryId: '2', category: 'Billing' },
              { categoryId: 3, category: 'Box' },
            ],
          },
        }),
    });
    await openScreen();
    fireEvent.click(addButton());
    await waitFor(() => expect(subCategoryPicker()).toHaveDisplayValue('Wrong charge'));
    expect(categoryPicker()).toHaveDisplayValue('Billing');
    expect(sent.filter((s) => s.url.includes('/subcatageories')).map((s) => s.url.split('/').at(-2))).toEqual(
      ['1', '2'],
    );
    typeDescription();
    fireEvent.click(createButton());
    expect(await toast()).toBe('Request successfully submitted.');
    expect(creations(sent).map((s) => s.url.split('/').at(-2))).toEqual(['21']);
  });

  it('keeps the form open and asks for a subcategory when the category has none', async () => {
    const sent = backend();
    await openScreen();
    await openForm();
    // "Select Status" is the label of the nameless third category, the one whose subcategory list
    // is empty.
    choose(categoryPicker(), 'Select Status');
    await waitFor(() => expect(within(subCategoryPicker()).queryAllByRole('option')).toHaveLength(0));
    fireEvent.click(createButton());
    // The description is empty here as well, and the toast still asks for the subcategory.
    expect(await toast()).toBe('Please choose a sub category.');
    expect(creations(sent)).toHaveLength(0);
    expect(categoryPicker()).toBeInTheDocument();
  });

  // The reason shown is the error text of the answer, whether its status is 400 or 500; when no
  // answer comes at all, it is the request layer's own wording.
  it.each<[string, Answer, string]>([
    [
      'a refusal',
      () => HttpResponse.json({ error: 'comments must be at most 2000 characters' }, { status: 400 }),
      'comments must be at most 2000 characters',
    ],
    [
      'an error answer',
      () => HttpResponse.json({ error: 'Database down' }, { status: 500 }),
      'Database down',
    ],
    ['no answer', () => HttpResponse.error(), NO_ANSWER_MESSAGE],
  ])(
    'on %s says "Ooops something went wrong. Try again", shows why in the form and keeps it as it was',
    async (_label, answer, reason) => {
      const sent = backend({ create: answer });
      await openScreen();
      await openForm();
      choose(subCategoryPicker(), 'Weak signal');
      fireEvent.change(descriptionField(), { target: { value: 'Remote not pairing' } });
      fireEvent.click(createButton());
      expect(await toast()).toBe('Ooops something went wrong. Try again');
      // Searched inside the form, since the toast carries only the general sentence and the reason
      // has to stay readable beside the fields.
      expect(within(screen.getByRole('form')).getByText(reason)).toBeInTheDocument();
      expect(descriptionField()).toHaveValue('Remote not pairing');
      expect(subCategoryPicker()).toHaveDisplayValue('Weak signal');
      // The one list request is the one from opening: a failed creation does not reload the list.
      expect(sent.filter((s) => s.url.endsWith('/servicerequests'))).toHaveLength(1);

      // Gone once the form is closed: it opens again without the last attempt's reason.
      fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
      await waitFor(() => expect(screen.queryByRole('form')).toBeNull());
      fireEvent.click(addButton());
      expect(screen.queryByText(reason)).toBeNull();
    },
  );

  it("keeps the description to the backend's 2,000 characters, and counts them", async () => {
    backend();
    await openScreen();
    await openForm();
    expect(screen.getByText('0/2000')).toBeInTheDocument();
    // A change event sets the value directly and is not cut by maxLength, so the limit is checked
    // on the attribute and not by typing past it.
    expect(descriptionField()).toHaveAttribute('maxLength', '2000');
    typeDescription('Remote not pairing');
    // "Remote not pairing" is 18 characters, spaces included.
    expect(screen.getByText('18/2000')).toBeInTheDocument();
  });

  it('sends one request for a second press while the first runs, and keeps the form meanwhile', async () => {
    const gate = deferred();
    const sent = backend({
      create: async () => {
        await gate.promise;
        // An answer without a body is enough for success.
        return new HttpResponse(null, { status: 200 });
      },
    });
    await openScreen();
    await openForm();
    typeDescription();
    // The gate keeps the first creation running while the second press comes, so only the guard
    // against double sending can keep the count at one.
    fireEvent.click(createButton());
    fireEvent.click(createButton());
    await waitFor(() => expect(creations(sent)).toHaveLength(1));
    // Nor does the back key take the form away while it runs.
    pressBackKey();
    expect(categoryPicker()).toBeInTheDocument();
    await act(async () => gate.resolve());
    expect(await toast()).toBe('Request successfully submitted.');
    // Counted again at the end, because a second request could also have been sent once the first
    // had finished.
    expect(creations(sent)).toHaveLength(1);
  });

  // The ways of closing are functions, so the "Cancel" button is looked up when the form is open
  // and not when this table is built.
  it.each<[string, () => void]>([
    ['Cancel', () => fireEvent.click(screen.getByRole('button', { name: 'Cancel' }))],
    ['the back key', pressBackKey],
  ])('%s closes the form and keeps its contents', async (_label, close) => {
    const sent = backend();
    await openScreen();
    await openForm();
    choose(categoryPicker(), 'Billing');
    // Waits for Billing's own list, so that the form is closed with settled choices and the later
    // comparison has a definite value to find.
    await waitFor(() => expect(subCategoryPicker()).toHaveDisplayValue('Wrong charge'));
    fireEvent.change(descriptionField(), { target: { value: 'Half written' } });
    close();
    await waitFor(() => expect(screen.queryByRole('combobox', { name: 'Category' })).toBeNull());

    fireEvent.click(addButton());
    expect(descriptionField()).toHaveValue('Half written');
    expect(categoryPicker()).toHaveDisplayValue('Billing');
    expect(subCategoryPicker()).toHaveDisplayValue('Wrong charge');
    expect(creations(sent)).toHaveLength(0);
  });
});

describe('MyServiceRequests filter', () => {
  it("never hands a row's details to another row under a filter, and a reloaded list starts collapsed", async () => {
    backend({
      requests: [
        () => page([open, closed]),
        () => page([{ ...open, subCategoryName: 'Box does not start' }, open, closed]),
      ],
    });
    await openScreen();
    await screen.findByText('Wrong charge');
    // Opens the first row, so there is an open state that could wrongly pass to whichever row
    // takes first place under the filter.
    fireEvent.click(screen.getAllByRole('button', { name: 'VIEW MORE' })[0]!);
    expect(screen.getByText('Category: Signal')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Filter requests' }));
    fireEvent.click(screen.getByRole('radio', { name: 'Closed' }));
    await waitFor(() => expect(screen.queryByText('No signal')).toBeNull());
    // The closed row, now first on screen, was never opened.
    expect(screen.queryByText('Category: Billing')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Filter requests' }));
    fireEvent.click(screen.getByRole('radio', { name: 'All' }));
    await screen.findByText('No signal');
    // This press has to open the row, so the row came back collapsed. Had its open state outlived
    // the filter, the press would hide the details and the next check would fail.
    fireEvent.click(screen.getAllByRole('button', { name: 'VIEW MORE' })[0]!);
    expect(screen.getByText('Category: Signal')).toBeInTheDocument();

    await openForm();
    typeDescription();
    fireEvent.click(createButton());
    await screen.findByText('Box does not start');
    // The row opened above is in the new list too, one place further down, and must be collapsed.
    // The colon and space in the pattern keep it from matching the form's "Category" label.
    expect(screen.queryByText(/^Category: /)).toBeNull();
  });

  it.each<[string, string[]]>([
    ['Open', ['Open']],
    ['Closed', ['Closed']],
    ['All', ['Open', 'Closed']],
  ])('"%s" shows only those rows', async (choice, statuses) => {
    backend();
    await openScreen();
    await screen.findByText('Wrong charge');
    fireEvent.click(screen.getByRole('button', { name: 'Filter requests' }));
    fireEvent.click(screen.getByRole('radio', { name: choice }));
    // The choices must be gone before the statuses are read, because they are named with the same
    // words.
    await waitFor(() => expect(screen.queryByRole('radio', { name: choice })).toBeNull());
    expect(screen.getAllByText(/^(Open|Closed)$/).map((s) => s.textContent)).toEqual(statuses);

    fireEvent.click(screen.getByRole('button', { name: 'Filter requests' }));
    // Opens the filter a second time to see that it remembers the choice and does not start at
    // "All" again.
    expect(screen.getByRole('radio', { name: choice })).toBeChecked();
  });

  it.each<[string, string]>([
    ['Open', 'Showing open requests only'],
    ['Closed', 'Showing closed requests only'],
  ])('says over the list that "%s" holds, and "Show all" clears it', async (choice, notice) => {
    backend();
    await openScreen();
    await screen.findByText('Wrong charge');
    // Without a filter there is nothing to clear, so the button must not be there yet.
    expect(screen.queryByRole('button', { name: 'Show all' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Filter requests' }));
    fireEvent.click(screen.getByRole('radio', { name: choice }));
    expect(await screen.findByText(notice)).toBeInTheDocument();

    fireEvent.click(screen.getByRole('button', { name: 'Show all' }));
    await waitFor(() => expect(screen.queryByText(notice)).toBeNull());
    expect(screen.getAllByText(/^(Open|Closed)$/).map((s) => s.textContent)).toEqual(['Open', 'Closed']);
    fireEvent.click(screen.getByRole('button', { name: 'Filter requests' }));
    // Clearing from the notice and choosing in the filter act on the same setting: "Show all" must
    // also move the mark back to "All".
    expect(screen.getByRole('radio', { name: 'All' })).toBeChecked();
  });
});

describe('MyServiceRequests in Hindi', () => {
  beforeEach(() => act(() => chooseLanguage('hi')));
  afterEach(async () => {
    await act(() => chooseLanguage('en'));
    localStorage.clear();
  });

  // One long walk through the screen. englishLeft runs again at each stage because the list, the
  // form and the filter each bring wording that was not on the page before.
  it('says everything of its own in Hindi, in the list, the form, its toasts and the filter', async () => {
    backend();
    await openSupportScreen('MyServiceRequests', wordingOf(MyServiceRequests.options.topBar.title.text));
    expect(screen.getByRole('heading', { name: 'मेरी सर्विस रिक्वेस्ट' })).toBeInTheDocument();
    await screen.findByText('No signal');
    expect(screen.getAllByText(/^(खुली|बंद)$/).map((s) => s.textContent)).toEqual(['खुली', 'बंद']);
    fireEvent.click(screen.getAllByRole('button', { name: 'और देखें' })[0]!);
    // Only the label is translated; "Signal" comes from the backend and is shown as sent.
    expect(screen.getByText('कैटेगरी: Signal')).toBeInTheDocument();
    expect(englishLeft(english, hindi)).toEqual([]);

    fireEvent.click(screen.getByRole('button', { name: 'नई सर्विस रिक्वेस्ट जोड़ें' }));
    // Kept for the choice made further down; the form stays open until then.
    const category = screen.getByRole('combobox', { name: 'कैटेगरी' });
    await waitFor(() => expect(optionsOf(category)).toEqual(['Signal', 'Billing', 'स्थिति चुनें']));
    expect(screen.getByRole('combobox', { name: 'सब-कैटेगरी' })).toBeInTheDocument();
    // Pressed with nothing typed, to bring up the form's own message about the description.
    fireEvent.click(screen.getByRole('button', { name: 'बनाएं' }));
    expect(screen.getByText('कृपया समस्या बताएं।')).toBeInTheDocument();
    expect(screen.getByPlaceholderText('जैसे: सर्विस रिक्वेस्ट का विवरण')).toBeInTheDocument();
    expect(englishLeft(english, hindi)).toEqual([]);

    // Category 3 has no subcategories: the form asks for one.
    choose(category, 'स्थिति चुनें');
    // A description is typed first, so that the subcategory is the only thing still missing.
    fireEvent.change(screen.getByRole('textbox', { name: 'विवरण' }), { target: { value: 'कोई तस्वीर नहीं' } });
    fireEvent.click(screen.getByRole('button', { name: 'बनाएं' }));
    expect(await toast()).toBe('कृपया सब-कैटेगरी चुनें।');
    fireEvent.click(screen.getByRole('button', { name: 'रद्द करें' }));
    await waitFor(() => expect(screen.queryByRole('combobox', { name: 'कैटेगरी' })).toBeNull());

    fireEvent.click(screen.getByRole('button', { name: 'रिक्वेस्ट फ़िल्टर करें' }));
    // Read as a list, which checks the order of the choices along with their Hindi names.
    expect(screen.getAllByRole('radio').map((r) => r.getAttribute('aria-label'))).toEqual([
      'सभी',
      'खुली',
      'बंद',
    ]);
    expect(englishLeft(english, hindi)).toEqual([]);
    fireEvent.click(screen.getByRole('radio', { name: 'बंद' }));
    expect(await screen.findByText('सिर्फ़ बंद रिक्वेस्ट दिख रही हैं')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'सभी दिखाएं' })).toBeInTheDocument();
    expect(englishLeft(english, hindi)).toEqual([]);
  });
});
