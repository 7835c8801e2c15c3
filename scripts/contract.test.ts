// @vitest-environment node
// The contract check against the demo backend: every message passes as it stands, and each
// injected fault fails the row of the message it hits, with the reason the app's reader gives.
import { execFile } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { promisify } from 'node:util';
import { startDemoBackend } from '../demo-backend/src/server';
import type { DemoBackend } from '../demo-backend/src/server';
import type * as Checks from './contract-checks';
import type { Row } from './contract-checks';
import { parseArguments } from './contract';

/**
 * Just the two fields the tests use. The flag is optional and tested for truthiness, so an
 * operation without it counts as read-only.
 */
type Operation = { operationId: string; 'x-data-changing'?: boolean };
const document = JSON.parse(readFileSync(new URL('../docs/openapi.json', import.meta.url), 'utf8')) as {
  paths: Record<string, Record<string, Operation>>;
};
/**
 * Flattens path, then method, into one list of operations. Every value under a path is taken as an
 * operation, so a path-level entry without an `operationId` would fail the accounting test below.
 */
const operations = Object.values(document.paths).flatMap((methods) => Object.values(methods));
const dataChanging = operations.filter((op) => op['x-data-changing']).map((op) => op.operationId);

/**
 * The subscriber that the demo backend signs in. The write test reads the requests of account
 * DRV56001 directly, so these credentials have to lead to that account.
 */
const ASHA = { mobile: '9876543210', password: 'lumora123' };

let backend: DemoBackend;
/**
 * Typed through a type-only import, which loads nothing. A value import here would load the app's
 * modules, and fix their settings, before `beforeAll` has an address to give them.
 */
let checks: typeof Checks;

beforeAll(async () => {
  // The order matters: the port is known only once the backend is up, the settings are built from
  // its URL, and the checks module must load after both are stubbed.
  backend = await startDemoBackend({ port: 0, quiet: true, control: true });
  // What a build with these settings would reach; the app's modules read them as they load.
  vi.stubEnv('VITE_API_END_POINT', `${backend.url}/v1/api`);
  vi.stubEnv('VITE_SECONDARY_API_END_POINT', `${backend.url}/v2/api`);
  checks = await import('./contract-checks');
});

afterAll(async () => {
  vi.unstubAllEnvs();
  await backend.close();
});

// All tests share one backend, so a fault left behind could fail rows in a later test.
afterEach(async () => {
  await fetch(`${backend.url}/demo/reset`, { method: 'POST' });
});

async function addFault(rule: object): Promise<void> {
  const answer = await fetch(`${backend.url}/demo/faults`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(rule),
  });
  // Stops here if the backend turns the rule down; otherwise the case would go on without its
  // fault and fail further from the cause.
  expect(answer.status).toBe(200);
}

/**
 * An arrow function, so `checks` is looked up when a test calls it, after `beforeAll` has assigned
 * it.
 */
const run = (write = false) => checks.runChecks({ ...ASHA, write, dataChanging });
/**
 * A request that got no answer stays in: its status is null, but its outcome is 'failure', not
 * 'not sent'.
 */
const sentRows = (rows: Row[]) => rows.filter((row) => row.outcome !== 'not sent');

describe('the contract check against the demo backend', () => {
  it('sends every read-only message once (the subcategories once per category), and all are shown', async () => {
    const rows = await run();
    // Comparing the filtered rows with an empty list makes a failing run print the offending rows
    // and their reasons.
    expect(sentRows(rows).filter((row) => row.outcome !== 'shown')).toEqual([]);
    expect(sentRows(rows).every((row) => row.status === 200 && typeof row.ms === 'number')).toBe(true);
    // The set folds the four subcategory rows into one name. Comparing sorted lists then catches a
    // missing message as well as an unexpected one.
    const sent = new Set(sentRows(rows).map((row) => row.message));
    expect([...sent].sort()).toEqual([...checks.READ_ONLY_CHECKED].sort());
    expect(
      rows.filter((row) => row.message === 'serviceRequestSubCategories').map((row) => row.detail),
    ).toEqual(['category 1', 'category 2', 'category 3', 'category 4']);
  });

  it('accounts for every operation of the contract: checked, or listed with why it was not sent', async () => {
    const rows = await run();
    // A repeated message keeps its last row, which does no harm here: presence is enough for the
    // read-only ones, and each data-changing id gets a single row.
    const listed = new Map(rows.map((row) => [row.message, row]));
    // The second argument makes a failure name the operation that has no row.
    for (const { operationId } of operations) expect(listed.has(operationId), operationId).toBe(true);
    for (const id of dataChanging)
      expect(listed.get(id)).toMatchObject({ outcome: 'not sent', status: null });
  });

  it('with --write raises one service request and no other data-changing message', async () => {
    // Asks the backend directly instead of through the app's functions, so the count does not
    // depend on the code being checked.
    const requests = async () => {
      const answer = await fetch(`${backend.url}/v1/api/servicerequest/users/DRV56001/servicerequests`);
      return ((await answer.json()) as { response: { source: { content: { comments: string }[] } } }).response
        .source.content;
    };
    const before = await requests();
    const rows = await run(true);
    const after = await requests();
    expect(after).toHaveLength(before.length + 1);
    // The new request is expected at the head of the list.
    expect(after[0]?.comments).toBe(checks.WRITE_COMMENTS);
    expect(rows.filter((row) => dataChanging.includes(row.message) && row.outcome !== 'not sent')).toEqual([
      expect.objectContaining({ message: 'createServiceRequest', outcome: 'shown', status: 201 }),
    ]);
  });

  // `status` is what the row should report, not what the rule sets: a rule without a status is
  // expected to give 200, and a dropped connection null.
  type FaultCase = { name: string; rule: object; message: string; status: number | null; reason: string };
  // The cases cover the branches that word a reason in `check`. A 500 with an error text is
  // 'refused', a 502 without one is 'taken as no answer', a 200 carries the reader's own message
  // with its first letter lowered, and a null status gives the network error.
  it.each<FaultCase>([
    {
      name: 'a refusal with its error text',
      rule: { path: '/v1/api/customer/walletBalance/*', status: 500, body: { error: 'Database down' } },
      message: 'walletBalance',
      status: 500,
      reason: 'refused: Database down',
    },
    {
      name: 'an answer without what the reader needs',
      rule: { path: '/v1/api/customer/plan/active-plan/*', body: { response: {} } },
      message: 'activePlans',
      status: 200,
      reason: 'taken as no answer: answer without an active-plan list',
    },
    {
      name: 'a page that is not JSON',
      rule: { path: '/v1/api/servicerequest/categories', notJson: true },
      message: 'serviceRequestCategories',
      status: 200,
      reason: 'taken as no answer: answer without a category list; the body is text/html, not JSON',
    },
    {
      name: 'a gateway error without an error text',
      rule: { path: '/v1/api/fAQs', status: 502, body: null },
      message: 'faqs',
      status: 502,
      reason: 'taken as no answer: 502 without an error text',
    },
    {
      name: 'a connection closed without an answer',
      rule: { path: '/v1/api/customer/plan/channel-package/by', drop: true },
      message: 'catalogueALaCarte',
      status: null,
      reason: 'no answer (the connection closed without an answer, UND_ERR_SOCKET)',
    },
    {
      name: 'a report that is not a list',
      rule: { path: '/v1/api/report/payment', body: { response: [] } },
      message: 'paymentReport',
      status: 200,
      reason: 'taken as no answer: answer without a report list',
    },
    {
      name: 'the secondary base refusing',
      rule: { path: '/v2/api/*', status: 404, body: { error: 'No such category' } },
      message: 'serviceRequestSubCategories',
      status: 404,
      reason: 'refused: No such category',
    },
  ])('fails only the row of $message on $name', async ({ rule, message, status, reason }) => {
    await addFault(rule);
    const failed = (await run()).filter((row) => row.outcome === 'failure');
    // Without this, a run with no failures would skip the loop and pass.
    expect(failed.length).toBeGreaterThan(0);
    // One fault may fail several rows: refusing the secondary base fails the subcategory request
    // of each category. A failed category list adds no second failure, because its subcategories
    // are then listed as 'not sent'.
    for (const row of failed) expect(row).toMatchObject({ message, status, reason });
  });

  it('sends nothing that needs the subscriber when sign-in is refused', async () => {
    // Calls `runChecks` directly because the `run` helper always signs in with the right password.
    const rows = await checks.runChecks({ ...ASHA, password: 'wrong', write: false, dataChanging });
    expect(rows.find((row) => row.message === 'signIn')).toMatchObject({
      outcome: 'failure',
      status: 401,
      reason: 'refused: Invalid mobile number or password',
    });
    expect(rows.find((row) => row.message === 'walletBalance')).toMatchObject({
      outcome: 'not sent',
      reason: 'sign-in failed',
    });
    // The FAQs are requested without a signed-in user, so they still go out.
    expect(rows.find((row) => row.message === 'faqs')?.outcome).toBe('shown');
  });
});

describe('npm run contract', () => {
  // Resolves for a failing exit too: `execFile` rejects on a non-zero code, and the second handler
  // turns that into the same shape. The two settings are overridden so that the child does not
  // inherit the addresses stubbed in `beforeAll`.
  const command = (...args: string[]) =>
    promisify(execFile)(process.execPath, ['--import', 'tsx', 'scripts/contract.ts', ...args], {
      cwd: new URL('..', import.meta.url).pathname,
      env: { ...process.env, VITE_API_END_POINT: '', VITE_SECONDARY_API_END_POINT: '' },
    }).then(
      ({ stdout, stderr }) => ({ code: 0, output: stdout + stderr }),
      (error: { code: number; stdout: string; stderr: string }) => ({
        code: error.code,
        output: error.stdout + error.stderr,
      }),
    );

  it('prints the table and exits 0 when every message passes, never printing the password', async () => {
    const { code, output } = await command(
      '--base',
      backend.url,
      '--mobile',
      ASHA.mobile,
      '--password',
      ASHA.password,
    );
    expect(output).toMatch(
      /^activePlans +GET \/customer\/plan\/active-plan\/\{account\} +200 +\d+ ms +shown$/m,
    );
    // The dashes stand where a sent message has its status and time.
    expect(output).toMatch(
      /^addPacks +POST \/customer\/plan\/add\/\{account\} +- +- +not sent: data-changing$/m,
    );
    // 16 read-only operations, with the subcategories asked for once per category: 15 + 4 = 19. A
    // change to the demo categories or to the checked messages changes this number.
    expect(output).toContain('All 19 messages sent were answered as the app needs.');
    expect(output).not.toContain(ASHA.password);
    expect(output).not.toContain(ASHA.mobile);
    expect(code).toBe(0);
  }, 30_000);

  it('exits 1 and names the message when one fails', async () => {
    // Distinctive enough that finding it in the output could only mean it was printed.
    const password = 'not-the-password-77';
    const { code, output } = await command(
      '--base',
      backend.url,
      '--mobile',
      ASHA.mobile,
      '--password',
      password,
    );
    expect(output).toMatch(
      /^signIn +POST \/auth\/signin\/ +401 .*FAILS: refused: Invalid mobile number or password$/m,
    );
    expect(output).not.toContain(password);
    expect(code).toBe(1);
  }, 30_000);

  it.each<{ argv: string[]; env?: NodeJS.ProcessEnv; problem: RegExp | undefined }>([
    { argv: ['--mobile', '1', '--password', 'p'], problem: /--base/ },
    { argv: ['--base', 'localhost:8080', '--mobile', '1', '--password', 'p'], problem: /--base/ },
    { argv: ['--base', 'http://localhost:8080', '--password', 'p'], problem: /--mobile/ },
    { argv: ['--base', 'http://localhost:8080', '--mobile', '1'], problem: /--password/ },
    {
      argv: ['--base', 'http://localhost:8080', '--mobile', '1'],
      env: { CONTRACT_PASSWORD: 'p' },
      problem: undefined,
    },
  ])('reads $argv', ({ argv, env = {}, problem }) => {
    // The environment is passed in, empty by default, so a CONTRACT_PASSWORD set on the machine
    // cannot change a case. The result is a text naming the bad argument, or the parsed options.
    const parsed = parseArguments(argv, env);
    if (problem) expect(parsed).toMatch(problem);
    else expect(parsed).toEqual({ base: 'http://localhost:8080', mobile: '1', password: 'p', write: false });
  });
});
