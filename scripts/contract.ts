// npm run contract -- --base <url> --mobile <m> --password <p> [--write]
//
// Signs in to an operator's backend with a test subscriber and sends every read-only message
// the app sends, each through the app's own api.ts function and reader, then prints what the
// app would make of each answer. Data-changing messages are listed, not sent; --write raises
// one service request. Exits 1 when a message the app needs fails, 2 on a usage error.
//
// --base stands for the page's origin: the app's settings become <base>/v1/api and
// <base>/v2/api, unless VITE_API_END_POINT or VITE_SECONDARY_API_END_POINT are set, which win
// as they do in a build (VITE_REQUEST_TIMEOUT_MS too). The app's modules are loaded through
// Vite's module runner, which gives them import.meta.env from this process's environment, as
// the build does; the build itself is untouched.
import { readFileSync } from 'node:fs';
import { lingui } from '@lingui/vite-plugin';
import { runnerImport } from 'vite';
import type * as Checks from './contract-checks';
import type { Row } from './contract-checks';

type Operation = { operationId?: string; 'x-data-changing'?: boolean };
type Document = { paths: Record<string, Record<string, Operation>> };

const ROOT = new URL('..', import.meta.url).pathname;
const USAGE =
  'Usage: npm run contract -- --base <url> --mobile <mobile number> --password <password> [--write]\n' +
  '  (the password may instead be given as CONTRACT_PASSWORD)';

export type Arguments = { base: string; mobile: string; password: string; write: boolean };

/** The arguments, or the text of what is wrong with them. */
export function parseArguments(argv: readonly string[], env: NodeJS.ProcessEnv): Arguments | string {
  const value = (name: string) => {
    const index = argv.indexOf(name);
    return index === -1 ? undefined : argv[index + 1];
  };
  const base = value('--base')?.replace(/\/+$/, '');
  const mobile = value('--mobile');
  const password = value('--password') ?? env.CONTRACT_PASSWORD;
  if (!base || !/^https?:\/\/[^/]+/.test(base))
    return 'Give --base, the backend’s origin (http://... or https://...)';
  if (!mobile) return 'Give --mobile, the test subscriber’s mobile number';
  if (password === undefined) return 'Give --password (or CONTRACT_PASSWORD), the test subscriber’s password';
  return { base, mobile, password, write: argv.includes('--write') };
}

/** Method and path of each operation, and the data-changing ones, from docs/openapi.json. */
function readContract() {
  const document = JSON.parse(
    readFileSync(new URL('../docs/openapi.json', import.meta.url), 'utf8'),
  ) as Document;
  const where = new Map<string, string>();
  const dataChanging: string[] = [];
  for (const [path, methods] of Object.entries(document.paths)) {
    for (const [method, operation] of Object.entries(methods)) {
      if (!operation.operationId) continue;
      where.set(operation.operationId, `${method.toUpperCase()} ${path}`);
      if (operation['x-data-changing']) dataChanging.push(operation.operationId);
    }
  }
  return { where, dataChanging };
}

function masked(mobile: string): string {
  return mobile.length > 4 ? `${'*'.repeat(mobile.length - 4)}${mobile.slice(-4)}` : '****';
}

const OUTCOME_TEXT: Record<Row['outcome'], string> = {
  shown: 'shown',
  failure: 'FAILS',
  'not sent': 'not sent',
};

/** The printed table: message, where it goes, status, time, what the app does with the answer. */
export function tableOf(rows: readonly Row[], where: ReadonlyMap<string, string>): string[] {
  const cells = rows.map((row) => [
    row.detail ? `${row.message} (${row.detail})` : row.message,
    where.get(row.message) ?? '',
    row.status === null ? '-' : String(row.status),
    row.ms === null ? '-' : `${row.ms} ms`,
    row.reason ? `${OUTCOME_TEXT[row.outcome]}: ${row.reason}` : OUTCOME_TEXT[row.outcome],
  ]);
  const header = ['Message', 'Sent as', 'Status', 'Time', 'The app'];
  const widths = header.map((title, column) =>
    Math.max(title.length, ...cells.map((cell) => cell[column]?.length ?? 0)),
  );
  const line = (cell: string[]) =>
    cell
      .map((text, column) => text.padEnd(widths[column] ?? 0))
      .join('  ')
      .trimEnd();
  return [line(header), line(widths.map((width) => '-'.repeat(width))), ...cells.map(line)];
}

export async function contract(argv: readonly string[], print: (line: string) => void): Promise<number> {
  const parsed = parseArguments(argv, process.env);
  if (typeof parsed === 'string') {
    print(parsed);
    print(USAGE);
    return 2;
  }
  const { base, mobile, password, write } = parsed;
  process.env.VITE_API_END_POINT ||= `${base}/v1/api`;
  process.env.VITE_SECONDARY_API_END_POINT ||= `${base}/v2/api`;
  const { module: checks } = await runnerImport<typeof Checks>(`${ROOT}scripts/contract-checks.ts`, {
    root: ROOT,
    configFile: false,
    // The request layer's texts come from its message catalogue, compiled as the build does.
    plugins: [lingui()],
    logLevel: 'error',
  });
  const { where, dataChanging } = readContract();
  print(`apiEndPoint ${checks.apiEndPoint}, secondaryApiEndPoint ${checks.secondaryApiEndPoint}`);
  print(`Test subscriber ${masked(mobile)}`);
  print('');
  const rows = await checks.runChecks({ mobile, password, write, dataChanging });
  for (const line of tableOf(rows, where)) print(line);
  print('');
  const failed = rows.filter((row) => row.outcome === 'failure');
  const sent = rows.filter((row) => row.outcome !== 'not sent');
  if (rows.some((row) => row.message === 'createServiceRequest' && row.outcome !== 'not sent')) {
    print(
      '--write: one service request was raised for the test subscriber (see the createServiceRequest row).',
    );
  } else {
    print('Data-changing messages are listed, not sent; --write raises one service request.');
  }
  print(
    failed.length === 0
      ? `All ${sent.length} messages sent were answered as the app needs.`
      : `${failed.length} of ${sent.length} messages sent fail as the app reads them: ${failed.map((row) => row.message).join(', ')}.`,
  );
  return failed.length === 0 ? 0 : 1;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  contract(process.argv.slice(2), (line) => console.log(line)).then(
    (code) => process.exit(code),
    (error: unknown) => {
      console.error('The contract check stopped:', error instanceof Error ? error.message : error);
      process.exit(2);
    },
  );
}
