// @vitest-environment node
// The lint zones are what keeps imports pointing down (docs/architecture.md): a few wrong
// imports, linted with the project's own config as if they sat in the tree, must each be
// refused by the zone rule, and an allowed one must pass without a word.
import { fileURLToPath } from 'node:url';
import { ESLint } from 'eslint';

const root = fileURLToPath(new URL('../..', import.meta.url));
const ZONE_RULE = 'import-x/no-restricted-paths';

let eslint: ESLint;
beforeAll(() => {
  eslint = new ESLint({ cwd: root });
});

async function lint(file: string, from: string) {
  const code = `import { used } from '${from}';\n\nexport const again = used;\n`;
  const [result] = await eslint.lintText(code, { filePath: `${root}${file}` });
  return result?.messages ?? [];
}

type Refused = { file: string; from: string; zone: string };

const refused: Refused[] = [
  { file: 'src/packs/x.ts', from: '../home/Home', zone: 'An area does not use another area' },
  { file: 'src/account/x.ts', from: '../wallet/api', zone: 'An area does not use another area' },
  { file: 'src/ui/x.ts', from: '../packs/AddPack', zone: 'ui/ uses only platform/' },
  { file: 'src/platform/x.ts', from: '../backend/request', zone: 'platform/ uses nothing above it' },
  { file: 'src/money/x.ts', from: '../home/dashboard', zone: 'money/ uses only backend/ and platform/' },
  { file: 'src/money/x.ts', from: '../navigation/screens', zone: 'money/ uses only backend/ and platform/' },
  { file: 'src/packs/x.ts', from: '../app/registry', zone: 'nothing imports it' },
  { file: 'src/navigation/x.ts', from: '../app/start', zone: 'nothing imports it' },
  { file: 'e2e/x.ts', from: '../src/app/registry', zone: 'nothing imports it' },
];

describe('the import zones', () => {
  it.each(refused)('refuse $from in $file', async ({ file, from, zone }) => {
    const messages = await lint(file, from);
    const zoned = messages.filter((message) => message.ruleId === ZONE_RULE);
    // A file may sit in two zones that both refuse it; the one named must be among them.
    expect(zoned.map((message) => message.message)).toEqual(
      expect.arrayContaining([expect.stringContaining(zone)]),
    );
    // The path resolved: the zone rule saw it, not only the resolver's complaint.
    expect(messages.filter((message) => message.ruleId === 'import-x/no-unresolved')).toEqual([]);
  });

  it('let an area use the shared plan rules below the areas', async () => {
    expect(await lint('src/packs/x.ts', '../money/plans')).toEqual([]);
  });
});
