// The contract check's messages, each sent through the app's own api.ts function and read by
// its own reader, so a row passes exactly when the app would show the answer. Loaded where
// import.meta.env carries the VITE_* settings: Vite's module runner (scripts/contract.ts) or
// Vitest. The settings are read once, when the app's modules load.
import { publishedVersion } from '../src/welcome/api';
import { customerInfo, signIn, signInBody } from '../src/account/api';
import { activePlans, walletBalance } from '../src/money/api';
import { catalogue } from '../src/packs/api';
import { TABS } from '../src/packs/catalogue';
import {
  createServiceRequest,
  faqs,
  serviceRequestCategories,
  serviceRequestSubCategories,
  serviceRequests,
} from '../src/support/api';
import type { Category, SubCategory } from '../src/support/api';
import { activationReport, paymentReport, renewalReport } from '../src/reports/api';
import { dateText } from '../src/reports/reports';
import { WrongShape } from '../src/backend/readers';
import { isNoAnswer } from '../src/backend/request';
import type { Reply } from '../src/backend/request';
import { apiEndPoint, secondaryApiEndPoint } from '../src/backend/settings';
import type { User } from '../src/state/user';

export { apiEndPoint, secondaryApiEndPoint };

export type Row = {
  /** The operation id of the contract (docs/openapi.json). */
  message: string;
  /** Which one, where a message is sent more than once (a category's subcategories). */
  detail?: string;
  outcome: 'shown' | 'failure' | 'not sent';
  /** The HTTP status of the answer; null when none arrived or nothing was sent. */
  status: number | null;
  ms: number | null;
  /** Why the app would take its failure path, or why the message was not sent. */
  reason?: string;
};

export type CheckOptions = {
  mobile: string;
  password: string;
  /** Sends one service request too. */
  write: boolean;
  /** The data-changing operation ids, only listed unless `write` sends one of them. */
  dataChanging: readonly string[];
  /** Today, for the reports' range. */
  today?: Date;
};

/** The comments of the one service request `--write` raises. */
export const WRITE_COMMENTS = 'Contract check (npm run contract --write): a test request, please close it.';

/** What the last request met on the wire; the app's replies do not carry the time or why none came. */
type Wire = { status: number | null; contentType?: string; error?: string };

/** Node's words for a request that got no answer, as a person would say them. */
const NETWORK_ERRORS: Record<string, string> = {
  ECONNREFUSED: 'connection refused',
  ECONNRESET: 'connection reset',
  UND_ERR_SOCKET: 'the connection closed without an answer',
  ENOTFOUND: 'unknown host',
  EAI_AGAIN: 'unknown host',
  CERT_HAS_EXPIRED: 'TLS certificate expired',
};
let wire: Wire = { status: null };
const reasons: string[] = [];

function watchFetch(): () => void {
  const original = globalThis.fetch;
  globalThis.fetch = async (...args: Parameters<typeof fetch>) => {
    try {
      const response = await original(...args);
      wire = { status: response.status, contentType: response.headers.get('content-type') ?? '' };
      return response;
    } catch (error) {
      const cause = error instanceof Error ? (error.cause as { code?: unknown } | undefined) : undefined;
      const name = error instanceof Error && error.name === 'AbortError' ? 'timed out' : undefined;
      const code = typeof cause?.code === 'string' ? cause.code : undefined;
      const said = code ? `${NETWORK_ERRORS[code] ?? 'network error'}, ${code}` : String(error);
      wire = { status: null, error: name ?? said };
      throw error;
    }
  };
  return () => {
    globalThis.fetch = original;
  };
}

/**
 * The readers' own words for an answer they cannot use. `send` turns a `WrongShape` into a
 * plain no-answer failure, dropping its text; putting a constructor between WrongShape and
 * Error that notes each message keeps it, without a change to the app.
 */
function noteReaderReasons(): void {
  if (Object.getPrototypeOf(WrongShape) !== Error) return;
  class Noted extends Error {
    constructor(message?: string) {
      super(message);
      if (message) reasons.push(message);
    }
  }
  Object.setPrototypeOf(WrongShape, Noted);
}

function lowerFirst(text: string): string {
  return text.charAt(0).toLowerCase() + text.slice(1);
}

/** Sends one message and says what the app would do with its answer. */
async function check<T>(
  message: string,
  sendIt: (signal: AbortSignal) => Promise<Reply<T>>,
  usable: (value: T) => string | undefined = () => undefined,
): Promise<{ row: Row; value: T | undefined }> {
  wire = { status: null };
  reasons.length = 0;
  const started = performance.now();
  const reply = await sendIt(new AbortController().signal);
  const ms = Math.round(performance.now() - started);
  const { status } = wire;
  if (reply.ok) {
    const unusable = usable(reply.value);
    const row: Row = unusable
      ? { message, outcome: 'failure', status, ms, reason: unusable }
      : { message, outcome: 'shown', status, ms };
    return { row, value: unusable ? undefined : reply.value };
  }
  let reason: string;
  if (status === null) reason = `no answer (${wire.error ?? 'not sent'})`;
  else if (status >= 200 && status <= 299) {
    const said = reasons.at(-1);
    const type = wire.contentType ?? '';
    const notJson = /json/i.test(type) ? '' : `; the body is ${type || 'of no type'}, not JSON`;
    reason = `taken as no answer: ${said ? lowerFirst(said) : 'the answer is not JSON'}${said ? notJson : ''}`;
  } else if (isNoAnswer(reply)) reason = `taken as no answer: ${status} without an error text`;
  else reason = `refused: ${reply.error ?? '(no error text)'}`;
  return { row: { message, outcome: 'failure', status, ms, reason }, value: undefined };
}

function notSent(message: string, reason: string): Row {
  return { message, outcome: 'not sent', status: null, ms: null, reason };
}

const TAB_OPERATIONS: Record<string, string> = {
  'base-package': 'catalogueBasePacks',
  'vorsk-package': 'catalogueLumoraPacks',
  'broadcaster-package': 'catalogueBroadcasterPacks',
  'ala-carte-package': 'catalogueALaCarte',
};

/** The read-only messages this check sends, by operation id. */
export const READ_ONLY_CHECKED = [
  'publishedVersion',
  'signIn',
  'walletBalance',
  'activePlans',
  ...Object.values(TAB_OPERATIONS),
  'customerInfo',
  'faqs',
  'serviceRequestCategories',
  'serviceRequestSubCategories',
  'serviceRequests',
  'renewalReport',
  'activationReport',
  'paymentReport',
];

/** Read-only messages that need what a test subscriber does not have. */
export const READ_ONLY_SKIPPED: Record<string, string> = {
  verifySubscription: 'needs a connection open to registration',
};

export async function runChecks(options: CheckOptions): Promise<Row[]> {
  noteReaderReasons();
  const restore = watchFetch();
  try {
    return await checksFor(options);
  } finally {
    restore();
  }
}

async function checksFor({ mobile, password, write, dataChanging, today = new Date() }: CheckOptions) {
  const rows: Row[] = [];
  const run = async <T>(...args: Parameters<typeof check<T>>) => {
    const { row, value } = await check(...args);
    rows.push(row);
    return value;
  };

  await run('publishedVersion', publishedVersion, (version) =>
    typeof version === 'string' || typeof version === 'number'
      ? undefined
      : 'no published version in the answer: the app starts without its version check',
  );
  const user = await run('signIn', (signal) => signIn(signInBody(mobile, password), signal));
  const accountNo = user?.accountNo;
  const accountNO = user?.userProfile?.account_NO;

  const withUser = async <T>(
    message: string,
    sendIt: (user: User, signal: AbortSignal) => Promise<Reply<T>>,
  ) =>
    user
      ? run(message, (signal) => sendIt(user, signal))
      : (rows.push(notSent(message, 'sign-in failed')), undefined);

  await withUser('walletBalance', (_user, signal) => walletBalance(accountNo, signal));
  await withUser('activePlans', (_user, signal) => activePlans(accountNO, signal));
  for (const tab of TABS) {
    await withUser(TAB_OPERATIONS[tab.key] ?? tab.key, (signed, signal) =>
      catalogue(tab.key, signed.dp, signal),
    );
  }
  await withUser('customerInfo', (_user, signal) => customerInfo(accountNO, signal));
  await run('faqs', faqs);

  const categories: Category[] = (await run('serviceRequestCategories', serviceRequestCategories)) ?? [];
  if (categories.length === 0) rows.push(notSent('serviceRequestSubCategories', 'no category to ask about'));
  let firstSubCategory: SubCategory | undefined;
  for (const { categoryId } of categories) {
    const subs = await run('serviceRequestSubCategories', (signal) =>
      serviceRequestSubCategories(categoryId, signal),
    );
    const row = rows.at(-1);
    if (row) row.detail = `category ${String(categoryId)}`;
    firstSubCategory ??= subs?.[0];
  }
  await withUser('serviceRequests', (_user, signal) => serviceRequests(accountNO, signal));

  const monthAgo = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 30);
  const range = { startDate: dateText(monthAgo), endDate: dateText(today), status: null };
  for (const [message, load] of [
    ['renewalReport', renewalReport],
    ['activationReport', activationReport],
    ['paymentReport', paymentReport],
  ] as const) {
    await withUser(message, (signed, signal) => load(signed.id, range, signal));
  }

  for (const [message, reason] of Object.entries(READ_ONLY_SKIPPED)) rows.push(notSent(message, reason));
  for (const message of dataChanging) {
    const sub = firstSubCategory;
    if (!write || message !== 'createServiceRequest') {
      rows.push(
        notSent(message, write ? 'data-changing; --write raises only a service request' : 'data-changing'),
      );
    } else if (!user || !sub) {
      rows.push(notSent(message, user ? 'no subcategory to raise it in' : 'sign-in failed'));
    } else {
      await run(message, () => createServiceRequest(accountNO, sub.subCategoryId, WRITE_COMMENTS));
    }
  }
  return rows;
}
