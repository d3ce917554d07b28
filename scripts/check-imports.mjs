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
//   folder and the shared pieces: the engine, the view dispatch, the kit, the form, the calculator
//   widgets, the promo code pieces and src/chat/shared (what two families share lives there); of
//   another family it may take only the message records (messages.ts), by which one dialogue hands
//   over to the next;
// - the engine, the kit, the form and the view dispatch take of a family only its message records,
//   its type list (message-types.ts) and, for the view table, its views (views.ts);
// - no import cycles, in src/ and in the fake back-end.
// Tests are checked with looser rules: they may take test support and
// the fake back-end, and reach inside another subsystem (past its public entries), but never the
// browser tests; the direction between the subsystems and between the families holds for them too.
//
// Imports are read with a parser: static imports and re-exports, `import()` (a template literal
// reaches every file its fixed parts match, a fragment between `${}` standing for one path segment
// part, as the bundler reads it), type imports, and `import.meta.glob` patterns (every file they
// match). The source folders' short names are tsconfig's `paths`.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseSync } from 'oxc-parser';
import { pathAliases } from './path-aliases.mjs';

const EXTENSIONS = ['.ts', '.tsx', '/index.ts', '/index.tsx', ''];
/** The folders checked, and the further ones whose files imports may reach. */
const CHECKED = ['src', 'fake-api'];
const REACHABLE = [...CHECKED, 'test-support', 'e2e'];

const subsystemOf = (p) => (p.startsWith('src/') && p.split('/').length > 2 ? p.split('/')[1] : null);
const isPublicEntry = (p) => /^src\/[^/]+\/(?:[^/]+\/)?index\.tsx?$/.test(p);
// tests (the chat's test harness is test support)
const isTest = (p) => /\.test\.tsx?$/.test(p);
const isTestSupport = (p) => isTest(p) || /^(test-support|fake-api|e2e)\//.test(p);
const isBrowserTest = (p) => p.startsWith('e2e/');
// a family's faces: its records, type list, view table and the opening of its stage
const FAMILY_FACES = new Set(['messages.ts', 'message-types.ts', 'views.ts', 'views.tsx', 'opening.ts']);
const CHAT_CORE = new Set(['engine', 'views', 'kit', 'form']);
const CHAT_SHARED = new Set(['engine', 'views', 'kit', 'form', 'calculator-widgets', 'promocode', 'shared']);
const chatFolderOf = (p) => (/^src\/chat\/[^/]+\//.test(p) ? p.split('/')[2] : null);

const toPosix = (p) => p.split(sep).join('/');
const escapeRegExp = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

function walk(dir, out = []) {
  if (!existsSync(dir)) return out;
  for (const name of readdirSync(dir)) {
    const p = join(dir, name);
    if (statSync(p).isDirectory()) walk(p, out);
    else if (/\.tsx?$/.test(name)) out.push(p);
  }
  return out;
}

/** A glob pattern (`*`, `**`, `?`, `{a,b}`) as a regular expression over whole paths. */
function globToRegExp(pattern) {
  let out = '';
  for (let i = 0; i < pattern.length; i++) {
    const c = pattern[i];
    if (c === '*' && pattern[i + 1] === '*') {
      const slash = pattern[i + 2] === '/';
      out += slash ? '(?:.*/)?' : '.*';
      i += slash ? 2 : 1;
    } else if (c === '*') out += '[^/]*';
    else if (c === '?') out += '[^/]';
    else if (c === '{') {
      const end = pattern.indexOf('}', i);
      out += `(?:${pattern
        .slice(i + 1, end)
        .split(',')
        .map(escapeRegExp)
        .join('|')})`;
      i = end;
    } else out += escapeRegExp(c);
  }
  return new RegExp(`^${out}$`);
}

/** Every import a module makes, as specifiers and patterns: `{ spec }` or `{ pattern }`. */
function importsOf(file, text) {
  const { module, program, errors } = parseSync(file, text);
  if (errors.length) throw new Error(`${file}: ${errors[0].message}`);
  const found = [];
  for (const i of module.staticImports) found.push({ spec: i.moduleRequest.value });
  for (const e of module.staticExports)
    for (const entry of e.entries) if (entry.moduleRequest) found.push({ spec: entry.moduleRequest.value });
  // lazy imports, type imports and globs are found in the syntax tree, of the modules that have any
  if (!/\bimport\s*\(|\bimport\.meta\b/.test(text)) return found;
  visit(program, (node) => {
    if (node.type === 'ImportExpression' || node.type === 'TSImportType') {
      const source = node.source;
      if (source.type === 'Literal' && typeof source.value === 'string') found.push({ spec: source.value });
      else if (source.type === 'TemplateLiteral') {
        const parts = source.quasis.map((q) => q.value.cooked ?? q.value.raw);
        if (parts.length === 1) found.push({ spec: parts[0] });
        else found.push({ template: parts });
      }
    } else if (isMetaGlob(node)) {
      const first = node.arguments[0];
      const patterns = first?.type === 'ArrayExpression' ? first.elements : [first];
      for (const p of patterns) {
        const value =
          p?.type === 'Literal' ? p.value : p?.type === 'TemplateLiteral' ? p.quasis[0].value.cooked : null;
        if (typeof value === 'string' && !value.startsWith('!')) found.push({ pattern: value });
      }
    }
  });
  return found;
}

function visit(node, onNode) {
  if (Array.isArray(node)) for (const child of node) visit(child, onNode);
  else if (node && typeof node === 'object') {
    if (typeof node.type === 'string') onNode(node);
    for (const key in node) if (key !== 'parent') visit(node[key], onNode);
  }
}

const isMetaGlob = (node) =>
  node.type === 'CallExpression' &&
  node.callee.type === 'MemberExpression' &&
  node.callee.object.type === 'MetaProperty' &&
  node.callee.object.meta.name === 'import' &&
  node.callee.property.name === 'glob';

/**
 * Checks the modules under `root` (src/ and fake-api/, with tsconfig.json beside them); returns the
 * number of modules read and every problem found.
 */
export function checkImports(root) {
  const aliases = pathAliases(root);
  const known = REACHABLE.flatMap((dir) => walk(join(root, dir))).map((f) => toPosix(relative(root, f)));
  const files = known.filter((f) => CHECKED.some((dir) => f.startsWith(`${dir}/`)));

  /** A specifier's path from the root, before extensions are tried; null for a package. */
  function basePath(fromFile, spec) {
    const alias = aliases.find(({ prefix }) => spec.startsWith(prefix));
    if (alias) return alias.folder + spec.slice(alias.prefix.length);
    if (spec.startsWith('.')) return toPosix(relative(root, resolve(root, dirname(fromFile), spec)));
    return null;
  }

  function resolveSpecifier(fromFile, spec) {
    const base = basePath(fromFile, spec);
    if (base === null) return null;
    for (const c of [base.replace(/\.js$/, ''), base]) {
      for (const e of EXTENSIONS) {
        const p = join(root, c + e);
        if (existsSync(p) && statSync(p).isFile()) return c + e;
      }
    }
    return base;
  }

  /** The files a pattern over paths reaches; its fixed start as a folder when it matches none. */
  function reachedBy(fromFile, glob, withExtensions) {
    const base = basePath(fromFile, glob);
    if (base === null) return [];
    const exact = globToRegExp(base);
    const matches = known.filter(
      (f) =>
        exact.test(f) ||
        (withExtensions && EXTENSIONS.some((e) => e && exact.test(f.slice(0, -e.length)) && f.endsWith(e))),
    );
    if (matches.length) return matches;
    return [base.slice(0, base.search(/[*?{]/) + 1 || base.length).replace(/[^/]*$/, '')];
  }

  function targetsOf(file, found) {
    if (found.spec !== undefined) {
      const target = resolveSpecifier(file, found.spec);
      return target ? [target] : [];
    }
    if (found.pattern !== undefined) return reachedBy(file, found.pattern, false);
    // a template: each fragment between its fixed parts stands for part of one path segment
    const glob = found.template.map((part) => part.replace(/[*?{}]/g, '')).join('*');
    return reachedBy(file, glob, true);
  }

  const graph = new Map();
  const problems = [];

  for (const file of files) {
    const text = readFileSync(join(root, file), 'utf8');
    const deps = [];
    const test = isTest(file);
    for (const found of importsOf(file, text)) {
      for (const target of targetsOf(file, found)) {
        deps.push(target);
        if (file.startsWith('fake-api/')) continue; // the fake back-end: only its cycles are checked
        problems.push(...(test ? testRuleProblems(file, target) : ruleProblems(file, target)));
      }
    }
    graph.set(file, deps);
  }
  problems.push(...cycles(graph));
  return { modules: graph.size, problems: [...new Set(problems)] };
}

/**
 * What a test importing `target` breaks: it may take test support and the fake back-end, and reach
 * inside another subsystem, but keeps the direction between the subsystems and the families.
 */
function testRuleProblems(file, target) {
  if (isBrowserTest(target)) return [`${file} -> ${target}: a unit test does not import the browser tests`];
  if (isTestSupport(target)) return [];
  return ruleProblems(file, target, { insideAllowed: true });
}

/** What a product module importing `target` breaks of the rules above. */
function ruleProblems(file, target, { insideAllowed = false } = {}) {
  const problems = [];
  const from = subsystemOf(file);
  const to = subsystemOf(target);
  if (isTestSupport(target))
    return [`${file} -> ${target}: product code must not import tests, test support or test doubles`];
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
      `${file} -> ${target}: the shared chat pieces take of a family only its messages, type list, view table and opening`,
    );
  if (!to || !from || from === to) return problems;
  if (to === 'app')
    return [...problems, `${file} -> ${target}: nothing but src/main.tsx imports the composition root`];
  if (from !== 'app' && !insideAllowed && !isPublicEntry(target))
    problems.push(`${file} -> ${target}: reach ${to} only through a public index`);
  if (from === 'core' && to !== 'art')
    problems.push(`${file} -> ${target}: core imports no feature (only src/app composes ${to})`);
  if (from === 'chat' && to === 'account')
    problems.push(`${file} -> ${target}: the chat takes nothing of the account`);
  if (from === 'art') problems.push(`${file} -> ${target}: art is a leaf and imports nothing of the others`);
  return problems;
}

/** Import cycles, lazy imports included. */
function cycles(graph) {
  const problems = [];
  const state = new Map();
  const stack = [];
  const enter = (node) => {
    state.set(node, 1);
    stack.push(node);
    for (const dep of graph.get(node) ?? []) {
      if (!graph.has(dep)) continue;
      if (state.get(dep) === 1) {
        problems.push(`import cycle: ${[...stack.slice(stack.indexOf(dep)), dep].join(' -> ')}`);
      } else if (!state.has(dep)) enter(dep);
    }
    stack.pop();
    state.set(node, 2);
  };
  for (const f of graph.keys()) if (!state.has(f)) enter(f);
  return problems;
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const { modules, problems } = checkImports(fileURLToPath(new URL('..', import.meta.url)));
  if (problems.length) {
    console.error(`Import check: ${problems.length} problem(s)`);
    for (const p of problems) console.error(`  ${p}`);
    process.exit(1);
  }
  console.log(`Import check: ${modules} modules, no problems`);
}
