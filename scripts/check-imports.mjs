#!/usr/bin/env node
// Import-direction check of src/ and the fake back-end:
//   app  ->  chat, account, site  ->  core  ->  art
// - src/app is the composition root: the application tree, the route tables, the page loaders and
//   the start-up; it alone composes chat, account and site, and nothing imports it but src/main.tsx;
// - core keeps the shared services: it imports no feature and not the app, and may draw art's
//   illustrations through art's public index;
// - a feature reaches another subsystem only through that one's public entries
//   (src/<subsystem>/index.ts(x) or src/<subsystem>/<feature>/index.ts(x)); chat takes nothing of
//   account (the account hosts the chat, not the other way round);
// - art is a leaf and imports nothing of the others;
// - product code never imports tests, test support, the fake back-end or the browser tests;
// - inside src/chat, a dialogue family (any folder but the shared pieces below) reaches only its own
//   folder and the shared pieces: the engine, the view dispatch, the kit, the form, the calculator and
//   promo code pieces, and src/chat/shared (what two families share lives there); of another family
//   it may take only the message records (messages.ts), by which one dialogue hands over to the next;
// - the engine, the kit, the form and the view dispatch take of a family only its message records,
//   its type list (message-types.ts) and, for the view table, its views (views.ts);
// - no import cycles, in src/ and in the fake back-end.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

const root = resolve(dirname(new URL(import.meta.url).pathname), '..');
const src = join(root, 'src');
const aliases = {
  '@app/': 'src/app/',
  '@core/': 'src/core/',
  '@chat/': 'src/chat/',
  '@account/': 'src/account/',
  '@site/': 'src/site/',
  '@art/': 'src/art/',
  '@fake-api/': 'fake-api/',
};
const exts = ['.ts', '.tsx', '/index.ts', '/index.tsx', ''];

function walk(dir, out = []) {
  for (const name of readdirSync(dir)) {
    const p = join(dir, name);
    if (statSync(p).isDirectory()) walk(p, out);
    else if (/\.tsx?$/.test(name)) out.push(p);
  }
  return out;
}

function resolveSpecifier(fromFile, spec) {
  let base;
  for (const [prefix, target] of Object.entries(aliases)) {
    if (spec.startsWith(prefix)) base = join(root, target, spec.slice(prefix.length));
  }
  if (!base && spec.startsWith('.')) base = resolve(dirname(fromFile), spec);
  if (!base) return null; // a package
  const candidates = [base.replace(/\.js$/, ''), base];
  for (const c of candidates) {
    for (const e of exts) {
      const p = c + e;
      if (existsSync(p) && statSync(p).isFile()) return relative(root, p);
    }
  }
  return relative(root, base);
}

const importRe =
  /(?:^|[\s;])(?:import|export)\s[^'"`;]*?from\s*['"]([^'"]+)['"]|import\(\s*['"]([^'"]+)['"]\s*\)|^\s*import\s*['"]([^'"]+)['"]/gm;
const subsystemOf = (p) => (p.startsWith('src/') && p.split('/').length > 2 ? p.split('/')[1] : null);
const isPublicEntry = (p) => /^src\/[^/]+\/(?:[^/]+\/)?index\.tsx?$/.test(p);
// tests, and the chat's test harness that only tests use
const isTest = (p) => /\.test\.tsx?$/.test(p) || p === 'src/chat/test-harness.tsx';
const isTestSupport = (p) => isTest(p) || /^(test-support|fake-api|e2e)\//.test(p);
const FAMILY_FACES = new Set(['messages.ts', 'message-types.ts', 'views.ts', 'views.tsx']);
const CHAT_CORE = new Set(['engine', 'views', 'kit', 'form']);
const CHAT_SHARED = new Set(['engine', 'views', 'kit', 'form', 'calculator', 'promocode', 'shared']);
const chatFolderOf = (p) => (/^src\/chat\/[^/]+\//.test(p) ? p.split('/')[2] : null);

const files = [...walk(src), ...walk(join(root, 'fake-api'))].map((f) => relative(root, f));
const graph = new Map();
const problems = [];

for (const file of files) {
  if (isTest(file)) continue;
  const text = readFileSync(join(root, file), 'utf8');
  const deps = [];
  for (const m of text.matchAll(importRe)) {
    const spec = m[1] ?? m[2] ?? m[3];
    const target = resolveSpecifier(join(root, file), spec);
    if (!target) continue;
    deps.push(target);
    if (file.startsWith('fake-api/')) continue; // the fake back-end: only its cycles are checked
    const from = subsystemOf(file);
    const to = subsystemOf(target);
    if (isTestSupport(target)) {
      problems.push(`${file} -> ${target}: product code must not import tests, test support or test doubles`);
      continue;
    }
    const family = chatFolderOf(file);
    const reached = chatFolderOf(target);
    const handOver = /^src\/chat\/[^/]+\/messages\.ts$/.test(target);
    if (
      family &&
      reached &&
      !CHAT_SHARED.has(family) &&
      reached !== family &&
      !CHAT_SHARED.has(reached) &&
      !handOver
    )
      problems.push(
        `${file} -> ${target}: a dialogue family reaches another one only through src/chat/shared or the shared chat pieces`,
      );
    if (
      family &&
      reached &&
      CHAT_CORE.has(family) &&
      !CHAT_SHARED.has(reached) &&
      !FAMILY_FACES.has(target.split('/').pop())
    )
      problems.push(
        `${file} -> ${target}: the shared chat pieces take of a family only its messages, type list and view table`,
      );
    if (!to || !from || from === to) continue;
    if (to === 'app') {
      problems.push(`${file} -> ${target}: nothing but src/main.tsx imports the composition root`);
      continue;
    }
    if (from !== 'app' && !isPublicEntry(target))
      problems.push(`${file} -> ${target}: reach ${to} only through a public index`);
    if (from === 'core' && to !== 'art')
      problems.push(`${file} -> ${target}: core imports no feature (only src/app composes ${to})`);
    if (from === 'chat' && to === 'account')
      problems.push(`${file} -> ${target}: the chat takes nothing of the account`);
    if (from === 'art')
      problems.push(`${file} -> ${target}: art is a leaf and imports nothing of the others`);
  }
  graph.set(file, deps);
}

// Import cycles, lazy imports included.
const state = new Map();
const stack = [];
function visit(node) {
  state.set(node, 1);
  stack.push(node);
  for (const dep of graph.get(node) ?? []) {
    if (!graph.has(dep)) continue;
    if (state.get(dep) === 1) {
      problems.push(`import cycle: ${[...stack.slice(stack.indexOf(dep)), dep].join(' -> ')}`);
    } else if (!state.has(dep)) visit(dep);
  }
  stack.pop();
  state.set(node, 2);
}
for (const f of graph.keys()) if (!state.has(f)) visit(f);

if (problems.length) {
  console.error(`Import check: ${problems.length} problem(s)`);
  for (const p of [...new Set(problems)]) console.error(`  ${p}`);
  process.exit(1);
}
console.log(`Import check: ${graph.size} modules, no problems`);
