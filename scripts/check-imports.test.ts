/*
 * Runs checkImports against small source trees written to disk and compares the problems it
 * reports with the expected ones. Each test hands problemsOf the files to plant; it lays them over
 * TREE, writes the result into a fresh temporary directory and passes that directory as the root.
 * The directories collect in a shared list, which a hook empties after each test.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { checkImports } from './check-imports.mjs';

// a small tree whose short names exist only in its own tsconfig
const TREE: Record<string, string> = {
  'tsconfig.json': JSON.stringify({
    compilerOptions: { paths: { '@base/*': ['./src/core/*'], '@acc/*': ['./src/account/*'] } },
  }),
  'src/core/hooks/helpers.ts': 'export const id = (x: unknown) => x;\n',
  'src/core/hooks/index.ts': "export { id } from './helpers';\n",
  'src/account/home/index.tsx': "export { Home } from './view';\n",
  'src/account/home/view.tsx': "import { id } from '@base/hooks/index';\nexport const Home = id;\n",
  'src/app/routes.ts': "export const home = () => import('@acc/home/index');\n",
  'test-support/builders.ts': 'export const aCustomer = {};\n',
  'fake-api/world.ts': 'export const world = {};\n',
  'e2e/fixtures.ts': 'export const test = {};\n',
};

/**
 * Filled by problemsOf and drained after each test, so cleanup needs no handle from the test
 * itself.
 */
const roots: string[] = [];
afterEach(() => {
  // splice(0) empties the list while handing over its entries, so the next test starts with none;
  // force keeps an already missing directory from throwing.
  for (const root of roots.splice(0)) rmSync(root, { recursive: true, force: true });
});

/** The problems the check finds in the tree with `planted` added (or replaced). */
function problemsOf(planted: Record<string, string>): string[] {
  const root = mkdtempSync(join(tmpdir(), 'check-imports-'));
  // Recorded before the first write, so the directory is removed even when writing or the check
  // throws.
  roots.push(root);
  // The later spread wins: the cycle case replaces TREE's src/core/hooks/helpers.ts, while a path
  // TREE lacks is simply added.
  for (const [file, text] of Object.entries({ ...TREE, ...planted })) {
    // writeFileSync creates no parent folders; recursive also accepts one that exists, as when
    // helpers.ts and index.ts share src/core/hooks.
    mkdirSync(dirname(join(root, file)), { recursive: true });
    writeFileSync(join(root, file), text);
  }
  return checkImports(root).problems;
}

/**
 * Absent from TREE, so planting it adds a module. Its depth matters to the relative imports in the
 * cases: from src/core/hooks, ../../account/home leads to src/account/home and
 * ../../../test-support to the root's test-support.
 */
const CORE = 'src/core/hooks/use-home.ts';

describe('the import check', () => {
  // The baseline for the cases below: since TREE alone yields no problem, whatever they report
  // comes from the planted file.
  it('passes a tree that keeps the rules', () => {
    expect(problemsOf({})).toEqual([]);
  });

  // [case, file, text, the problems' starts]
  const cases: Array<[string, string, string, string[]]> = [
    [
      'a template import() without fragments',
      CORE,
      'export const home = () => import(`@acc/home/index`);\n',
      [`${CORE} -> src/account/home/index.tsx: core imports no feature`],
    ],
    [
      'a template import() reaching every file its fixed parts match',
      CORE,
      // biome-ignore lint/suspicious/noTemplateCurlyInString: the planted module's text
      'export const page = (name: string) => import(`../../account/home/${name}.tsx`);\n',
      [
        `${CORE} -> src/account/home/index.tsx: core imports no feature`,
        `${CORE} -> src/account/home/view.tsx: reach account only through a public index`,
        `${CORE} -> src/account/home/view.tsx: core imports no feature`,
      ],
    ],
    [
      'an import.meta.glob pattern',
      CORE,
      "export const pages = import.meta.glob(['@acc/**/*.tsx', '!**/index.tsx']);\n",
      [
        `${CORE} -> src/account/home/index.tsx: core imports no feature`,
        `${CORE} -> src/account/home/view.tsx: reach account only through a public index`,
        `${CORE} -> src/account/home/view.tsx: core imports no feature`,
      ],
    ],
    [
      'a template import() matching no file, by its fixed start',
      'src/chat/card/view.ts',
      // biome-ignore lint/suspicious/noTemplateCurlyInString: the planted module's text
      'export const load = (n: string) => import(`@acc/settings/${n}`);\n',
      [
        'src/chat/card/view.ts -> src/account/settings/: reach account only through a public index',
        'src/chat/card/view.ts -> src/account/settings/: the chat takes nothing of the account',
      ],
    ],
    [
      'product code taking test support',
      CORE,
      "import { aCustomer } from '../../../test-support/builders';\nexport const c = aCustomer;\n",
      [`${CORE} -> test-support/builders.ts: product code must not import tests`],
    ],
    [
      'a type import of the fake back-end in product code',
      CORE,
      "export type World = typeof import('../../../fake-api/world');\n",
      [`${CORE} -> fake-api/world.ts: product code must not import tests`],
    ],
    [
      'a test taking test support, the fake back-end and an inner module',
      'src/chat/card/card.test.ts',
      [
        "import { aCustomer } from '../../../test-support/builders';",
        "import { world } from '../../../fake-api/world';",
        "import { id } from '@base/hooks/helpers';",
        'export const all = [aCustomer, world, id];',
      ].join('\n'),
      [],
    ],
    [
      'a test taking the browser tests',
      'src/core/hooks/helpers.test.ts',
      "import { test } from '../../../e2e/fixtures';\nexport const t = test;\n",
      ['src/core/hooks/helpers.test.ts -> e2e/fixtures.ts: a unit test does not import the browser tests'],
    ],
    [
      'a test of the chat taking the account',
      'src/chat/card/card.test.ts',
      "import { Home } from '@acc/home/index';\nexport const h = Home;\n",
      ['src/chat/card/card.test.ts -> src/account/home/index.tsx: the chat takes nothing of the account'],
    ],
    [
      'a lazy import closing a cycle',
      'src/core/hooks/helpers.ts',
      "export const id = (x: unknown) => x;\nexport const all = () => import('./index');\n",
      ['import cycle: src/core/hooks/index.ts -> src/core/hooks/helpers.ts -> src/core/hooks/index.ts'],
    ],
  ];

  it.each(cases)('finds %s', (_name, file, text, expected) => {
    // toEqual fixes the number and order of the problems, while stringContaining lets each one
    // carry further text around the expected part. A case expecting three entries fails on two or
    // four, and an empty list demands that nothing is reported.
    expect(problemsOf({ [file]: text })).toEqual(expected.map((start) => expect.stringContaining(start)));
  });
});
