/*
 * Runs the repository's forbidden-import rules through dependency-cruiser on tiny source trees and
 * checks which imports get reported. Each case passes a map of path to source text to
 * `violations`, which writes the tree to a temporary directory, cruises it and returns sorted
 * strings for the case to match. Only the forbidden rules and the resolver options come from the
 * real config. The directory is kept in a module variable so the hook after each test can remove
 * it.
 */
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { cruise, type IConfiguration } from 'dependency-cruiser';

// The lint step's import rules, run on small trees written for each case.

const config = createRequire(import.meta.url)('../.dependency-cruiser.cjs') as IConfiguration;

let dir = '';
afterEach(() => {
  if (dir) rmSync(dir, { recursive: true, force: true });
  // Cleared so that a later test which writes no tree has nothing to remove.
  dir = '';
});

/** Writes the files, cruises them with the repo's rules and gives each violation as "rule: from → to". */
async function violations(files: Record<string, string>): Promise<string[]> {
  dir = mkdtempSync(join(tmpdir(), 'layers-'));
  for (const [path, text] of Object.entries(files)) {
    // The recursive option creates nested parents and accepts a folder that an earlier file
    // already made, as with two files in app/.
    mkdirSync(dirname(join(dir, path)), { recursive: true });
    writeFileSync(join(dir, path), text);
  }
  // Only top folders the case wrote to are cruised, so a tree with just devserver files passes
  // ['devserver']. The base directory keeps reported paths relative, like app/a.ts. Counting
  // dependencies before compilation keeps type-only imports, which compiling erases; without it
  // the first circle below would lose its a → b side.
  const result = await cruise(
    ['app', 'components', 'devserver'].filter((d) => Object.keys(files).some((p) => p.startsWith(d))),
    {
      validate: true,
      ruleSet: { forbidden: config.forbidden },
      baseDir: dir,
      tsPreCompilationDeps: true,
      enhancedResolveOptions: config.options?.enhancedResolveOptions,
    },
  );
  // The output is text only when a reporter is chosen, and none is here; the check also narrows
  // the type for the summary.
  if (typeof result.output === 'string') throw new Error('expected a cruise result');
  return result.output.summary.violations.map((v) => `${v.rule.name}: ${v.from} → ${v.to}`).sort();
}

describe('import circles', () => {
  it('fails a circle of two modules, also when one side imports only a type', async () => {
    // A failed cruise turns into a plain string, which cannot match the expected array, so the
    // error text shows up in the assertion. Either file may be named as the start of the circle.
    expect(
      await violations({
        'app/a.ts': "import type { B } from './b';\nexport type A = B | 1;\n",
        'app/b.ts': "import { one } from './a';\nexport type B = 2;\nexport const two = one;\n",
      }).catch(String),
    ).toEqual(expect.arrayContaining([expect.stringMatching(/^no-circular: app\/(a|b)\.ts/)]));
  });

  it('fails a longer circle and passes the same modules without the closing import', async () => {
    // request imports subsite, which imports store; store is left out so that each call below can
    // supply it with or without the import back to request.
    const chain = {
      'app/server/request.ts': "import { id } from '../site/subsite';\nexport const r = id;\n",
      'app/site/subsite.ts': "import { key } from '../auth/store';\nexport const id = key;\n",
    };
    expect(
      await violations({
        ...chain,
        'app/auth/store.ts': "import { r } from '../server/request';\nexport const key = r;\n",
      }),
    ).toContain('no-circular: app/auth/store.ts → app/server/request.ts');
    expect(await violations({ ...chain, 'app/auth/store.ts': "export const key = 'k';\n" })).toEqual([]);
  });

  it('fails a circle among the stand-in modules as well', async () => {
    expect(
      await violations({
        'devserver/data/accounts.ts': "import { p } from './profiles';\nexport const a = () => p;\n",
        'devserver/data/profiles.ts': "import { r } from './resumestore';\nexport const p = () => r;\n",
        'devserver/data/resumestore.ts': "import { a } from './accounts';\nexport const r = () => a;\n",
      }),
    ).toEqual(expect.arrayContaining([expect.stringMatching(/^no-circular: devserver\/data\//)]));
  });
});

describe('the protocol layer', () => {
  it.each([
    ['a component', "import Card from '../../components/Card.vue';\nexport const c = Card;\n"],
    ['the UI kit', "import { showToast } from 'vant';\nexport const t = showToast;\n"],
    ['the page frame', "import { push } from '../frame/stack';\nexport const go = push;\n"],
    ['the UI-side helpers', "import { toast } from '../ui/status';\nexport const t = toast;\n"],
  ])('may not import %s', async (_what, text) => {
    // The component, frame and helper files are written for every row, so a relative import points
    // at a real file.
    const found = await violations({
      'app/api/thing.ts': text,
      'components/Card.vue': '<template><i /></template>\n',
      'app/frame/stack.ts': 'export const push = 1;\n',
      'app/ui/status.ts': 'export const toast = 1;\n',
    });
    // Counts only this rule's reports for this one file, so reports from other rules do not
    // matter.
    expect(found.filter((v) => v.startsWith('protocol-without-ui: app/api/thing.ts'))).toHaveLength(1);
  });

  // The imports form one line, ui → api → server → platform, and the empty result means no
  // forbidden rule objects to any step.
  it('may import the platform and its own modules; the UI side may import it', async () => {
    expect(
      await violations({
        'app/server/request.ts': "import { platform } from '../platform';\nexport const r = platform;\n",
        'app/platform/index.ts': 'export const platform = 1;\n',
        'app/api/read.ts': "import { r } from '../server/request';\nexport const x = r;\n",
        'app/ui/status.ts': "import { x } from '../api/read';\nexport const t = x;\n",
      }),
    ).toEqual([]);
  });
});

describe("the stand-in's sample records", () => {
  it.each([
    ['a rule module', "import { companyOf } from '../data/companies';\nexport const c = companyOf;\n"],
    ['an endpoint', "import { actions } from '../endpoints/index';\nexport const a = actions;\n"],
  ])('may not import %s', async (_what, text) => {
    const found = await violations({
      'devserver/samples/jobs.ts': text,
      'devserver/data/companies.ts': 'export const companyOf = 1;\n',
      'devserver/endpoints/index.ts': 'export const actions = 1;\n',
    });
    // Stricter than the protocol check: the whole list must be this single entry, so a report from
    // another rule also fails.
    expect(found).toEqual([expect.stringMatching(/^samples-without-rules: devserver\/samples\/jobs\.ts → /)]);
  });

  it('may import other samples; the rules and endpoints may import them', async () => {
    expect(
      await violations({
        'devserver/samples/sites.ts': "export const SITE = '12';\n",
        'devserver/samples/jobs.ts': "import { SITE } from './sites';\nexport const jobs = [SITE];\n",
        'devserver/data/jobs.ts': "import { jobs } from '../samples/jobs';\nexport const all = jobs;\n",
        'devserver/endpoints/index.ts': "import { SITE } from '../samples/sites';\nexport const s = SITE;\n",
      }),
    ).toEqual([]);
  });
});
