/*
 * Drives the three report screens in jsdom through PlatformHost, against a fake backend that
 * records each report POST, and checks both what is sent and what is listed. The helpers at the
 * top queue the answers, open a screen signed in as user 501, and press, pick and read its
 * controls. A test must queue its answers before it opens a screen, because opening already sends
 * the first request. The date is frozen, so the expected request bodies can be built from TODAY.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { deferred, server, withFakeBackend } from '../backend/fakeBackend.testing';
import { apiEndPoint } from '../backend/settings';
import { goToScreen } from '../navigation/operations';
import { NO_ANSWER_MESSAGE } from '../backend/request';
import type { Reply } from '../backend/request';
import type { ScreenName, ScreenPropsOf } from '../navigation/screens';
import { DatePicker } from '../platform/datePicker';
import { englishLeft as englishLeftOf } from '../platform/language/language.testing';
import { chooseLanguage, wordingOf } from '../platform/language';
import { PlatformHost } from '../platform/host/PlatformHost';
import { Navigation } from '../platform/navigation';
import { pressBackKey, resetPlatform } from '../platform/platform.testing';
import { registerWithState } from '../state/state.testing';
import { setUserAction, store } from '../state/store';
import { Activation } from './Activation';
import { Payment } from './Payment';
import type { ReportLoad } from './api';
import english from './messages/en.json';
import hindi from './messages/hi.json';
import { Renewal } from './Renewal';
import type { ReportRow } from './reports';
import { ReportScreen } from './ReportScreen';

withFakeBackend();

// Saturday 9 January 2027, late in the evening: the dates have no leading zeros.
const NOW = new Date(2027, 0, 9, 22, 30);
/**
 * Date counts months from 0 and the screen's text counts them from 1, so month 0 above is the 1 in
 * the middle here.
 */
const TODAY = '2027-1-9';

beforeEach(() => {
  // Only Date is faked. The real timers have to keep running, because waitFor and the findBy
  // queries poll with them and the mocked network answers asynchronously.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
});
afterEach(() => {
  vi.useRealTimers();
  // Puts back spies such as those on console.debug and DatePicker.open, so that a stub set in one
  // test does not reach the next.
  vi.restoreAllMocks();
});

/**
 * Extract keeps only names that ScreenName really has. If one of these screens were renamed there,
 * its key in reportPaths would no longer compile.
 */
type ReportScreenName = Extract<ScreenName, 'Renewal' | 'Activation' | 'Payment'>;

/**
 * The key order counts: screenNames follows it, and the test that visits the three screens in turn
 * expects the submitted paths in the order of these values.
 */
const reportPaths: Record<ReportScreenName, string> = {
  Renewal: '/report/renew-plan',
  Activation: '/report/add-plan',
  Payment: '/report/payment',
};
const screenNames = Object.keys(reportPaths) as ReportScreenName[];

type Sent = { path: string; body: string; contentType: string | null };
type Answer = () => Response | Promise<Response>;

/**
 * A row as the backend sends it, with the plan's fields nested in master. The extra fields are
 * spread last, so they can add an amount or a createdDate and would also override the fields
 * before them.
 */
const row = (id: unknown, planName: string, status: string, extra: Record<string, unknown> = {}) => ({
  id,
  master: { planName, planType: 'ADDON', planCode: 2005 },
  status,
  ...extra,
});

/** Answers every report POST with the next answer given (the last one repeats), recording what was sent. */
function reportBackend(...answers: Answer[]): Sent[] {
  // One log for the three paths, which also serves as the counter that picks the next answer. The
  // caller gets the array itself, so it sees later requests appear in it.
  const sent: Sent[] = [];
  for (const path of Object.values(reportPaths)) {
    server.use(
      http.post(apiEndPoint + path, async ({ request }) => {
        sent.push({ path, body: await request.text(), contentType: request.headers.get('content-type') });
        // This request is already in the log, hence the minus one. With two answers, requests 1, 2
        // and 3 take indexes 0, 1 and min(2, 1) = 1. Nothing is awaited between the push and this
        // look-up, so two requests under way together cannot take the same turn. With no answers
        // given, the index is -1 and the line below falls back to an empty list.
        const answer = answers[Math.min(sent.length - 1, answers.length - 1)];
        return answer ? answer() : HttpResponse.json([]);
      }),
    );
  }
  return sent;
}

/**
 * Returns a function rather than a response: a response's body can be read only once, and the last
 * answer may have to serve several requests.
 */
const list =
  (...rows: unknown[]): Answer =>
  () =>
    HttpResponse.json(rows);

/**
 * Resets the platform, registers the screens and sets the user before it navigates, because the
 * screen reads the user's id for the request it sends on creation. It resolves after the
 * navigation, not after the backend's answer, so a test has to wait for the rows itself.
 */
async function openReport(name: ReportScreenName) {
  resetPlatform();
  registerWithState('Renewal', Renewal);
  registerWithState('Activation', Activation);
  registerWithState('Payment', Payment);
  // Draws nothing, so the drawer adds no text or control that a query could match.
  Navigation.registerComponent('Drawer', () => () => null);
  act(() => {
    store.dispatch(setUserAction({ id: 501, accountNo: 1001 }));
  });
  const view = render(<PlatformHost />);
  await act(() => goToScreen(name, name));
  return view;
}

/** The Renewal screen with `load` as its message instead of the backend's. */
async function openReportWith(load: ReportLoad) {
  resetPlatform();
  registerWithState('Renewal', (props: ScreenPropsOf<'Renewal'>) => (
    <ReportScreen {...props} load={load} loadName="getRenewals" />
  ));
  Navigation.registerComponent('Drawer', () => () => null);
  act(() => {
    store.dispatch(setUserAction({ id: 501, accountNo: 1001 }));
  });
  render(<PlatformHost />);
  await act(() => goToScreen('Renewal', 'Renewal'));
}

/**
 * The tests compare bodies as strings, so the order of the keys matters as much as their values.
 * The userId is the id dispatched when a screen is opened, and a null status is written out as
 * null instead of being left out.
 */
const body = (startDate: string, endDate: string, status: string | null) =>
  JSON.stringify({ userId: 501, startDate, endDate, status, filterBy: 2 });

// Controls are found by their accessible label: role queries over the calendar's many cells
// are slow in jsdom. Their roles are checked where they matter.
/** A press on the control with this label. */
const press = (label: string) => fireEvent.click(screen.getByLabelText(label));

/** Chooses the status picker's entry with this text. */
function chooseStatus(label: string) {
  const picker = screen.getByRole('combobox', { name: 'Status' });
  const option = within(picker).getByRole<HTMLOptionElement>('option', { name: label });
  // The value is read from the option found by its text, so the tests do not depend on how the
  // picker encodes its entries, the null status included.
  fireEvent.change(picker, { target: { value: option.value } });
}

const fab = () => screen.getByLabelText('Filter');

/** The texts of a row, found by its plan name: type, name, amount, status. */
function rowLines(planName: string): (string | null)[] {
  // The parent of the name's element is the row, and its children are the row's lines in drawing
  // order. The name must be on the screen exactly once, or getByText throws.
  const block = screen.getByText(planName).parentElement;
  return [...(block?.children ?? [])].map((line) => line.textContent);
}

/**
 * The button toggles the sheet, so this must be called while the sheet is closed: a press on an
 * open one would close it, and the wait for Submit would time out.
 */
async function openFilter() {
  fireEvent.click(fab());
  return screen.findByLabelText('Submit');
}

/** Picks a day in the date dialog behind a date field: `back` months before today's, then OK. */
async function pickDate(field: 'Start Date' | 'End Date', dayLabel: string, back = 0) {
  fireEvent.click(dateField(field));
  // By label: role queries over the calendar's many cells are slow in jsdom.
  const previous = await screen.findByLabelText('Previous month');
  // The dialog opens on January 2027, so one step back reaches December 2026 and two reach
  // November 2026. The day label has to name a day shown after those steps.
  for (let i = 0; i < back; i++) fireEvent.click(previous);
  fireEvent.click(screen.getByLabelText(dayLabel));
  fireEvent.click(screen.getByLabelText('OK'));
  // The screen takes the day once the dialog's promise has settled.
  await act(async () => {});
  expect(screen.queryByRole('grid')).toBeNull();
}

/** A date field, named by its label and the date it holds. */
const dateField = (field: 'Start Date' | 'End Date') =>
  screen.getByRole('button', { name: new RegExp(`^${field}`) });

/**
 * The button's text is the label together with the date, so taking "Start Date" out of "Start
 * Date2027-1-9" leaves "2027-1-9".
 */
const dateShown = (field: 'Start Date' | 'End Date') => dateField(field).textContent?.replace(field, '');

describe('opening a report', () => {
  it.each(screenNames)('%s asks its path once for today, any status, and lists the answer', async (name) => {
    const sent = reportBackend(
      list(
        row(1, 'News Plus', 'success', { amount: 46.02 }),
        row(2, 'Music Mania', 'failere', { amount: 34.22 }),
      ),
    );
    await openReport(name);
    await screen.findByText('News Plus');
    // Comparing the whole array checks the count as well: a second request sent by then would fail
    // here.
    expect(sent).toEqual([
      { path: reportPaths[name], body: body(TODAY, TODAY, null), contentType: 'application/json' },
    ]);
    expect(screen.getByRole('heading', { name })).toBeInTheDocument();
    // The third line shows the amount a row carries, in every report.
    expect(rowLines('News Plus')).toEqual(['ADDON', 'News Plus', '₹ 46.02', 'success']);
    // The status is shown with the very spelling the row carries; the filter tests below send the
    // same one.
    expect(rowLines('Music Mania')).toEqual(['ADDON', 'Music Mania', '₹ 34.22', 'failere']);
    const first = screen.getByText('News Plus');
    // compareDocumentPosition returns a bit mask. The FOLLOWING bit is set when the argument comes
    // later in the document, so this proves the rows keep the order of the answer.
    expect(
      first.compareDocumentPosition(screen.getByText('Music Mania')) & Node.DOCUMENT_POSITION_FOLLOWING,
    ).toBeTruthy();
  });

  it('shows only the filter button for an empty list', async () => {
    const sent = reportBackend(list());
    await openReport('Renewal');
    // The request is what can be waited for here, since an empty list draws nothing that a findBy
    // query could look for.
    await waitFor(() => expect(sent).toHaveLength(1));
    await act(async () => {});
    expect(fab().parentElement?.textContent).toBe('');
  });
});

describe('the filter sheet', () => {
  it('shows today and "Select Status", keeps its choices when reopened, and sends nothing until Submit', async () => {
    const sent = reportBackend(list());
    await openReport('Activation');
    await openFilter();
    expect(dateShown('Start Date')).toBe(TODAY);
    expect(dateShown('End Date')).toBe(TODAY);
    const picker = screen.getByRole('combobox', { name: 'Status' });
    expect(picker).toHaveDisplayValue('Select Status');
    expect(
      within(picker)
        .getAllByRole('option')
        .map((option) => option.textContent),
    ).toEqual(['Select Status', 'success', 'failere']);

    chooseStatus('failere');
    await pickDate('Start Date', '15 December 2026', 1);
    expect(dateShown('Start Date')).toBe('2026-12-15');
    // Closing unmounts the sheet, but the dates and the status are state of the screen, which is
    // why they are still there when it opens again.
    press('Close filter');
    expect(screen.queryByLabelText('Submit')).toBeNull();

    await openFilter();
    expect(dateShown('Start Date')).toBe('2026-12-15');
    expect(screen.getByRole('combobox', { name: 'Status' })).toHaveDisplayValue('failere');
    // The one entry is the request sent on opening; neither the choices nor the closing added
    // another.
    expect(sent).toHaveLength(1);
  });

  it('opens the date dialog on today whatever the field holds; dismissing keeps the field', async () => {
    reportBackend(list());
    await openReport('Renewal');
    await openFilter();
    await pickDate('End Date', '3 November 2026', 2);
    expect(dateShown('End Date')).toBe('2026-11-3');

    fireEvent.click(dateField('End Date'));
    // The field holds 3 November 2026 by now, so a dialog preset from the field would show
    // November here.
    expect(await screen.findByRole('grid', { name: 'January 2027' })).toBeInTheDocument();
    expect(screen.getByLabelText('9 January 2027')).toHaveAttribute('aria-pressed', 'true');
    press('Cancel');
    expect(screen.queryByRole('grid')).toBeNull();
    expect(dateShown('End Date')).toBe('2026-11-3');
  });

  it('ignores an error of the date dialog', async () => {
    reportBackend(list());
    // The screen calls open on this same DatePicker object, so the spy takes effect there. The
    // screen catches the rejection, and the empty act further down lets it settle before the field
    // is read.
    vi.spyOn(DatePicker, 'open').mockRejectedValue(new Error('no dialog'));
    await openReport('Payment');
    await openFilter();
    fireEvent.click(dateField('Start Date'));
    await act(async () => {});
    expect(dateShown('Start Date')).toBe(TODAY);
    expect(screen.getByLabelText('Submit')).toBeInTheDocument();
  });

  it('closes on the back key; with the date dialog open, the key closes only the dialog', async () => {
    reportBackend(list());
    await openReport('Renewal');
    await openFilter();
    fireEvent.click(dateField('Start Date'));
    await screen.findByRole('grid');
    pressBackKey();
    expect(screen.queryByRole('grid')).toBeNull();
    expect(screen.getByLabelText('Submit')).toBeInTheDocument();
    pressBackKey();
    expect(screen.queryByLabelText('Submit')).toBeNull();
    // The filter button is still there, so neither press of the back key left the report screen.
    expect(fab()).toBeInTheDocument();
  });
});

describe('Submit', () => {
  // Each case pairs the text chosen in the picker with the status expected in the body; the
  // placeholder entry stands for null, meaning any status.
  it.each<[string, string | null]>([
    ['failere', 'failere'],
    ['success', 'success'],
    ['Select Status', null],
  ])('choosing "%s" sends %j', async (choice, status) => {
    const sent = reportBackend(list());
    await openReport('Renewal');
    await openFilter();
    // Away from the initial choice first, so that "Select Status" is a real change.
    chooseStatus('success');
    chooseStatus(choice);
    press('Submit');
    await waitFor(() => expect(sent).toHaveLength(2));
    // Index 0 is the request sent on opening, so the submitted one is at index 1.
    expect(sent[1]?.body).toBe(body(TODAY, TODAY, status));
  });

  it('sends a start after the end unchanged, closes the sheet at once and then shows the answer', async () => {
    const held = deferred();
    // The first answer comes at once. The second waits for held.resolve(), which gives the test
    // time to look at the screen between Submit and the reply.
    const sent = reportBackend(list(row(1, 'News Plus', 'success')), async () => {
      await held.promise;
      return HttpResponse.json([row(8, 'Zenith Cinema', 'failere')]);
    });
    await openReport('Payment');
    await screen.findByText('News Plus');
    await openFilter();
    await pickDate('End Date', '20 December 2026', 1);
    press('Submit');

    // Nothing is awaited between the press and this check, so the sheet must close without waiting
    // for the backend.
    expect(screen.queryByLabelText('Submit')).toBeNull();
    await waitFor(() => expect(sent).toHaveLength(2));
    expect(sent[1]).toEqual({
      path: '/report/payment',
      body: body(TODAY, '2026-12-20', null),
      contentType: 'application/json',
    });
    // The rows of the opening request stay listed while the new answer is pending.
    expect(screen.getByText('News Plus')).toBeInTheDocument();
    held.resolve();
    await screen.findByText('Zenith Cinema');
    expect(screen.queryByText('News Plus')).toBeNull();
  });

  // Drives three screens one after the other, so it may take longer than one.
  it('the three screens send the same body for the same filter', { timeout: 15_000 }, async () => {
    const sent = reportBackend(list());
    await openReport('Renewal');
    for (const name of screenNames) {
      // As the side menu opens each: a new root, the screen created afresh.
      await act(() => goToScreen(name, name));
      await openFilter();
      await pickDate('Start Date', '28 November 2026', 2);
      await pickDate('End Date', '2 January 2027');
      chooseStatus('failere');
      press('Submit');
    }
    // Each screen asks for today when it opens, and Renewal is opened twice here. Filtering those
    // requests out by their body leaves the three submits, however many openings there were.
    const opening = body(TODAY, TODAY, null);
    await waitFor(() => expect(sent.filter((request) => request.body !== opening)).toHaveLength(3));
    const submits = sent.filter((request) => request.body !== opening);
    expect(submits.map((request) => request.path)).toEqual(Object.values(reportPaths));
    for (const request of submits) expect(request.body).toBe(body('2026-11-28', '2027-1-2', 'failere'));
  });
});

describe('answers', () => {
  it('applies only the answer to the latest request: an older one arriving later is dropped', async () => {
    // The screen's message with its replies held here, so that the test hands the older one over
    // itself and knows it has been dealt with before looking.
    const replies: ((reply: Reply<ReportRow[]>) => void)[] = [];
    // Ignores both the range and the abort signal, so a request that has been overtaken can still
    // be answered. Replies are kept in the order of the calls: 0 is the opening, 1 the submit.
    const held: ReportLoad = () => new Promise((resolve) => replies.push(resolve));
    // Builds a row in the screen's own form, as a load function returns it, unlike row, which
    // builds the backend's form.
    const rowOf = (key: string, planName: string): ReportRow => ({
      key,
      planType: 'ADDON',
      planName,
      status: 'success',
    });
    await openReportWith(held);
    await openFilter();
    press('Submit');
    expect(replies).toHaveLength(2);
    await act(async () => replies[1]?.({ ok: true, value: [rowOf('id:2', 'New Range Pack')] }));
    expect(screen.getByText('New Range Pack')).toBeInTheDocument();
    // The opening's answer arrives last. If the screen applied whatever came in most recently,
    // this row would replace the newer one.
    await act(async () => replies[0]?.({ ok: true, value: [rowOf('id:1', 'Old Range Pack')] }));
    expect(screen.queryByText('Old Range Pack')).toBeNull();
    expect(screen.getByText('New Range Pack')).toBeInTheDocument();
  });

  // Each case gives a label, the failing answer and the reason the notice must show. An error
  // body's text is shown as it is. The third case has a success status but is an object where a
  // list is expected, so it counts as a failure and not as an empty report.
  it.each<[string, Answer, string]>([
    [
      'a failure status',
      () => HttpResponse.json({ error: 'Database down' }, { status: 500 }),
      'Database down',
    ],
    ['no answer', () => HttpResponse.error(), NO_ANSWER_MESSAGE],
    [
      'a list wrapped in response',
      () => HttpResponse.json({ response: [row(9, 'Wrapped Pack', 'success')] }),
      NO_ANSWER_MESSAGE,
    ],
  ])(
    'on %s keeps the rows of the last good answer, says which range failed and why, and Retry asks again',
    async (_label, failing, reason) => {
      const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
      // One answer for each step: the opening, the submit that fails, and Retry.
      const sent = reportBackend(
        list(row(1, 'News Plus', 'success')),
        failing,
        list(row(8, 'Zenith Cinema', 'failere')),
      );
      await openReport('Activation');
      await screen.findByText('News Plus');
      await openFilter();
      await pickDate('Start Date', '15 December 2026', 1);
      chooseStatus('failere');
      press('Submit');
      // The debug line starts with the screen's loadName. Waiting for it makes sure the failure
      // has been handled before the checks that the old rows are still there.
      await waitFor(() => expect(debug).toHaveBeenCalledWith(expect.stringMatching(/^getActivations /)));
      expect(sent).toHaveLength(2);
      expect(screen.getByText('News Plus')).toBeInTheDocument();
      expect(screen.queryByText('Wrapped Pack')).toBeNull();
      expect(screen.queryByRole('alertdialog')).toBeNull();
      expect(
        await screen.findByText("Couldn't load the report for 2026-12-15 to 2027-1-9, status failere."),
      ).toBeInTheDocument();
      expect(screen.getByText(reason)).toBeInTheDocument();
      // Two filters are named at once: the line above gives the failed request, this one the last
      // request that was answered, which is the opening's, for today with a null status.
      expect(
        screen.getByText('The rows below are for 2027-1-9 to 2027-1-9, any status.'),
      ).toBeInTheDocument();

      // A choice in the sheet that was not submitted changes nothing the line says.
      await openFilter();
      chooseStatus('success');
      press('Close filter');
      expect(screen.getByText(/^Couldn't load the report for .*, status failere\.$/)).toBeInTheDocument();

      fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
      await screen.findByText('Zenith Cinema');
      // The sheet holds success by now, yet Retry sends failere: it repeats the failed request and
      // does not read the sheet again.
      expect(sent[2]?.body).toBe(body('2026-12-15', TODAY, 'failere'));
      expect(screen.queryByText('News Plus')).toBeNull();
      expect(screen.queryByText(/^Couldn't load/)).toBeNull();
      expect(screen.queryByText(/^The rows below/)).toBeNull();
    },
  );

  it('on a failed opening says so with Retry, and names no earlier rows', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const sent = reportBackend(() => HttpResponse.error(), list(row(1, 'News Plus', 'success')));
    await openReport('Payment');
    expect(
      await screen.findByText(`Couldn't load the report for ${TODAY} to ${TODAY}, any status.`),
    ).toBeInTheDocument();
    expect(screen.getByText(NO_ANSWER_MESSAGE)).toBeInTheDocument();
    // No list has been received yet, so there are no rows whose range could be named.
    expect(screen.queryByText(/^The rows below/)).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    await screen.findByText('News Plus');
    expect(sent.map((request) => request.body)).toEqual([body(TODAY, TODAY, null), body(TODAY, TODAY, null)]);
    expect(screen.queryByText(/^Couldn't load/)).toBeNull();
  });
});

describe('amounts and spending by month', () => {
  const dec1 = row(11, 'News Plus', 'success', { amount: 100, createdDate: '2026-12-03' });
  // The amount is a string here and a number in the row above; both have to count towards
  // December's total.
  const dec2 = row(12, 'Music Mania', 'success', { amount: '50.5', createdDate: '2026-12-28' });
  const jan = row(13, 'Kids Fun Pack', 'failere', { amount: 46.02, createdDate: '2027-01-02' });
  const noAmount = row(14, 'Hd Bouquet', 'success', { createdDate: '2027-01-05' });
  const noDate = row(15, 'Sports HD', 'success', { amount: 500 });
  // The anchored pattern matches an element only when its whole text is a plan name, so chart
  // labels are not counted. queryAll gives an empty array, not an error, while no rows are listed.
  const names = () => screen.queryAllByText(/^(News Plus|Music Mania|Kids Fun Pack|Hd Bouquet|Sports HD)$/);
  const listed = () => names().map((element) => element.textContent);
  /** A bar's drawn fill: the first box of its track. */
  const fillOf = (bar: HTMLElement) => bar.lastElementChild?.firstElementChild;

  it('charts the payment rows by month, a bar lists its month alone, and Show all lists them all again', async () => {
    reportBackend(list(dec1, dec2, jan, noAmount, noDate));
    await openReport('Payment');
    await screen.findByText('News Plus');
    expect(screen.getByRole('heading', { name: 'Spending by month' })).toBeInTheDocument();
    // December adds up to 100 + 50.5 = 150.5, shown with two decimals.
    const december = screen.getByRole('button', { name: 'Dec 2026, ₹ 150.50' });
    const january = screen.getByRole('button', { name: 'Jan 2027, ₹ 46.02' });
    // Only these two: the rows without an amount or a date make no month.
    expect(screen.getAllByRole('button', { name: /^\w{3} \d{4}, ₹ / })).toHaveLength(2);
    // Bars are scaled to the largest month. December fills its track, and January gets 46.02 /
    // 150.5, about 30.578 percent, which is matched by its leading digits so that floating-point
    // digits at the end do not matter.
    expect(fillOf(december)).toHaveStyle({ width: '100%' });
    expect((fillOf(january) as HTMLElement).style.width).toMatch(/^30\.57\d*%$/);
    // A row without an amount is left out of the chart but still listed, with an empty third line.
    expect(rowLines('Hd Bouquet')).toEqual(['ADDON', 'Hd Bouquet', '', 'success']);

    fireEvent.click(december);
    expect(listed()).toEqual(['News Plus', 'Music Mania']);
    expect(screen.getByText('Showing Dec 2026 only')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Dec 2026, ₹ 150.50' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    // Pressing another bar moves the choice straight to that month, with no need for Show all in
    // between.
    fireEvent.click(january);
    expect(listed()).toEqual(['Kids Fun Pack']);
    fireEvent.click(screen.getByRole('button', { name: 'Show all' }));
    // The rows that belong to no month come back too, in the order of the answer.
    expect(listed()).toEqual(['News Plus', 'Music Mania', 'Kids Fun Pack', 'Hd Bouquet', 'Sports HD']);
    expect(screen.queryByText(/^Showing/)).toBeNull();
  });

  it('lists all rows again when a new answer comes in after a month was chosen', async () => {
    // Both answers have the same content on purpose. The choice is tied to the rows array it was
    // made on, so a new array drops it even when the rows in it are equal.
    reportBackend(list(dec1, jan), list(dec1, jan));
    await openReport('Payment');
    fireEvent.click(await screen.findByRole('button', { name: 'Dec 2026, ₹ 100.00' }));
    expect(listed()).toEqual(['News Plus']);
    fireEvent.click(fab());
    fireEvent.click(await screen.findByLabelText('Submit'));
    await waitFor(() => expect(listed()).toEqual(['News Plus', 'Kids Fun Pack']));
  });

  // The first two cases use rows that could be charted, so there the screen alone decides against
  // it. In the other two the chart is asked for, but no row has both an amount and a date.
  it.each<[string, ReportScreenName, unknown[]]>([
    ['the renewal report, whatever its rows carry', 'Renewal', [dec1, jan]],
    ['the activation report, whatever its rows carry', 'Activation', [dec1, jan]],
    ['a payment report without amounts', 'Payment', [noAmount, row(16, 'Kids Fun Pack', 'success')]],
    ['a payment report without dates', 'Payment', [noDate]],
  ])('draws no chart for %s', async (_case, name, rows) => {
    reportBackend(list(...rows));
    await openReport(name);
    // Waits for the rows first; before the answer arrives there is no chart in any case, and the
    // check below would prove nothing.
    await waitFor(() => expect(names().length).toBe(rows.length));
    expect(screen.queryByText('Spending by month')).toBeNull();
  });
});

const englishLeft = () => englishLeftOf(english, hindi);

describe('the reports in Hindi', () => {
  afterEach(async () => {
    // The chosen language would outlast the test, and the other tests find their controls by
    // English labels.
    await act(() => chooseLanguage('en'));
    localStorage.clear();
  });

  const dec1 = row(11, 'News Plus', 'success', { amount: 100, createdDate: '2026-12-03' });
  const dec2 = row(12, 'Music Mania', 'success', { amount: '50.5', createdDate: '2026-12-28' });
  const jan = row(13, 'Kids Fun Pack', 'failere', { amount: 46.02, createdDate: '2027-01-02' });

  it('say everything of their own in Hindi: title, notice, chart and filter sheet; statuses as sent', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    await act(() => chooseLanguage('hi'));
    reportBackend(() => HttpResponse.error(), list(dec1, dec2, jan));
    // The steps of openReport are repeated here because it passes the screen's plain name as the
    // second argument, while this test passes the title worded from the screen's own options.
    resetPlatform();
    registerWithState('Payment', Payment);
    Navigation.registerComponent('Drawer', () => () => null);
    act(() => {
      store.dispatch(setUserAction({ id: 501, accountNo: 1001 }));
    });
    render(<PlatformHost />);
    await act(() => goToScreen('Payment', wordingOf(Payment.options.topBar?.title?.text) ?? ''));
    expect(screen.getByRole('heading', { name: 'भुगतान' })).toBeInTheDocument();
    expect(
      await screen.findByText(`${TODAY} से ${TODAY} तक, कोई भी स्थिति की रिपोर्ट लोड नहीं हो सकी।`),
    ).toBeInTheDocument();
    // Repeated after the chart and again after the sheet appear, since each of them brings texts
    // of its own.
    expect(englishLeft()).toEqual([]);

    fireEvent.click(screen.getByRole('button', { name: 'फिर से कोशिश करें' }));
    await screen.findByText('Kids Fun Pack');
    expect(rowLines('Kids Fun Pack')).toEqual(['ADDON', 'Kids Fun Pack', '₹ 46.02', 'failere']);
    expect(screen.getByRole('heading', { name: 'महीने के हिसाब से खर्च' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'दिस॰ 2026, ₹ 150.50' }));
    expect(screen.getByText('सिर्फ़ दिस॰ 2026 दिख रहा है')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'सभी दिखाएं' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'जन॰ 2027, ₹ 46.02' })).toBeInTheDocument();
    expect(englishLeft()).toEqual([]);

    fireEvent.click(screen.getByLabelText('फ़िल्टर'));
    expect(await screen.findByRole('button', { name: 'सबमिट करें' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: /^शुरू की तारीख़/ })).toHaveTextContent(TODAY);
    expect(screen.getByRole('button', { name: /^आख़िरी तारीख़/ })).toHaveTextContent(TODAY);
    const picker = screen.getByRole('combobox', { name: 'स्थिति' });
    // The first entry is the placeholder, which is translated, so it is skipped; the statuses
    // themselves are data and stay as the backend spells them.
    expect(
      within(picker)
        .getAllByRole('option')
        .slice(1)
        .map((option) => option.textContent),
    ).toEqual(['success', 'failere']);
    expect(screen.getByLabelText('फ़िल्टर बंद करें')).toBeInTheDocument();
    expect(englishLeft()).toEqual([]);
  });

  it('redraw the chart and a failure notice in the language chosen while they show', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    reportBackend(list(dec1, jan), () => HttpResponse.error());
    await openReport('Payment');
    fireEvent.click(await screen.findByRole('button', { name: 'Dec 2026, ₹ 100.00' }));
    fireEvent.click(fab());
    chooseStatus('failere');
    press('Submit');
    await screen.findByText(`Couldn't load the report for ${TODAY} to ${TODAY}, status failere.`);

    // The switch comes after the failure and sends no request, so the Hindi lines below can only
    // come from a redraw. That works because the screen keeps the filters and the month, and words
    // them each time it draws.
    await act(() => chooseLanguage('hi'));
    expect(screen.getByRole('button', { name: 'दिस॰ 2026, ₹ 100.00' })).toBeInTheDocument();
    // The failed load left the rows array as it was, so December is still chosen, unlike after a
    // new answer.
    expect(screen.getByText('सिर्फ़ दिस॰ 2026 दिख रहा है')).toBeInTheDocument();
    expect(
      screen.getByText(`${TODAY} से ${TODAY} तक, स्थिति failere की रिपोर्ट लोड नहीं हो सकी।`),
    ).toBeInTheDocument();
    expect(screen.getByText(`नीचे की पंक्तियाँ ${TODAY} से ${TODAY} तक, कोई भी स्थिति की हैं।`)).toBeInTheDocument();
  });
});
