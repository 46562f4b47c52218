/*
 * Gathers the non-test TypeScript files under src once, at load, and shares that list with the
 * tests that scan the tree. Regular expressions pull imports out of the raw text, each specifier
 * becomes a path, and that path is compared with a folder. Offenders are collected as strings and
 * expected to be none, so a failure names the file and the specifier. The first test runs the
 * patterns on a fixed sample, because patterns that matched nothing would let the scans pass.
 */
import { readdirSync, readFileSync, statSync } from 'fs';
import { dirname, join, relative, resolve } from 'path';

/**
 * The layers point one way: platform ← api/models ← services/repos ← bloc ← ui.
 * These checks read every source file's imports (static, `import()` and
 * `require`), so a lazy import cannot slip past them.
 */

const root = join(__dirname, '..');
const src = join(root, 'src');

function sourceFiles(dir: string): string[] {
  const out: string[] = [];
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) out.push(...sourceFiles(path));
    else if (/\.tsx?$/.test(name)) out.push(path);
  }
  return out;
}

/**
 * Tests and their helpers are left out of the scans, so they may import across layers.
 */
const isTest = (file: string) =>
  /\/__tests__\//.test(file) ||
  /\.test\.tsx?$/.test(file) ||
  file.startsWith(join(src, 'test_support'));

interface Import {
  specifier: string;
  kind: 'static' | 'dynamic' | 'require';
  /** The file under src/ it names, without extension; none for packages. */
  target: string | null;
}

/**
 * Group 1 holds the specifier of a from clause, group 2 that of a bare side-effect import. The
 * excluded quotes and semicolon let a match span a multi-line list without running into the next
 * statement.
 */
const STATIC = /^\s*(?:import|export)\s[^'";]*?from\s*'([^']+)'|^\s*import\s*'([^']+)'/gm;
const DYNAMIC = /\bimport\(\s*'([^']+)'\s*\)/g;
const REQUIRE = /\brequire\(\s*'([^']+)'\s*\)/g;

/**
 * Pure path arithmetic that never touches the disk: from src/bloc/x.ts, '../ui/b' gives src/ui/b,
 * and a package name gives null.
 */
function target(file: string, specifier: string): string | null {
  if (specifier.startsWith('@/')) return join(src, specifier.slice(2));
  if (specifier.startsWith('.')) return resolve(dirname(file), specifier);
  return null;
}

function importsOf(file: string): Import[] {
  const text = readFileSync(file, 'utf8');
  const out: Import[] = [];
  const add = (specifier: string, kind: Import['kind']) =>
    out.push({ specifier, kind, target: target(file, specifier) });
  // matchAll works on a copy of the pattern, so the shared global expressions carry no position
  // from one file to the next.
  for (const m of text.matchAll(STATIC)) add(m[1] ?? m[2], 'static');
  // `import('x')` in a type position is a dynamic import for this purpose too.
  for (const m of text.matchAll(DYNAMIC)) add(m[1], 'dynamic');
  for (const m of text.matchAll(REQUIRE)) add(m[1], 'require');
  return out;
}

const files = sourceFiles(src).filter((file) => !isTest(file));
const rel = (path: string) => relative(root, path);
/**
 * The added slash keeps a sibling such as src/ui_kit from counting as src/ui.
 */
const under = (path: string | null, folder: string) =>
  path !== null && (path === join(src, folder) || path.startsWith(join(src, folder) + '/'));

const LOWER_LAYERS = ['api', 'repos', 'services', 'bloc'];
// The one seam: the router service wraps the router, which is UI.
const UI_SEAMS = new Set(['src/services/router_service.ts']);

test('the import reader sees static, type, lazy and required imports', () => {
  const sample = join(src, 'bloc', 'x.ts');
  const text = [
    "import { a } from '@/ui/a';",
    "import type { B } from '../ui/b';",
    "export { c } from '@/ui/c';",
    "const d: typeof import('@/ui/d') = require('@/ui/d');",
  ].join('\n');
  const found = [...text.matchAll(STATIC)].map((m) => m[1]);
  expect(found).toEqual(['@/ui/a', '../ui/b', '@/ui/c']);
  expect([...text.matchAll(DYNAMIC)].map((m) => m[1])).toEqual(['@/ui/d']);
  expect([...text.matchAll(REQUIRE)].map((m) => m[1])).toEqual(['@/ui/d']);
  expect(under(target(sample, '../ui/b'), 'ui')).toBe(true);
});

test('no module of api/, repos/, services/ or bloc/ imports ui/, but the router service', () => {
  const offending = files
    .filter((file) => LOWER_LAYERS.some((layer) => under(file, layer)))
    .filter((file) => !UI_SEAMS.has(rel(file)))
    .flatMap((file) =>
      importsOf(file)
        .filter((i) => under(i.target, 'ui'))
        .map((i) => `${rel(file)} → ${i.specifier} (${i.kind})`),
    );
  expect(offending).toEqual([]);
});

test('the platform layer imports nothing of the app above it', () => {
  const offending = files
    .filter((file) => under(file, 'platform'))
    .flatMap((file) =>
      importsOf(file)
        .filter((i) => i.target !== null && !under(i.target, 'platform'))
        .map((i) => `${rel(file)} → ${i.specifier}`),
    );
  expect(offending).toEqual([]);
});

test('no project module is loaded by require but the translation files', () => {
  // Packages have a null target and pass. A JSON specifier keeps its extension, which the pattern
  // below relies on.
  const offending = files.flatMap((file) =>
    importsOf(file)
      .filter((i) => i.kind === 'require' && i.target !== null)
      .filter((i) => !/\/assets\/i18n\/\w+\.json$/.test(i.target!))
      .map((i) => `${rel(file)} → ${i.specifier}`),
  );
  expect(offending).toEqual([]);
});

test('the registry keys module imports only types', () => {
  const text = readFileSync(join(src, 'registry_keys.ts'), 'utf8');
  // The lookahead skips "import type" statements; exactly one value import may remain.
  const values = [...text.matchAll(/^import (?!type )[^;]*from '([^']+)'/gm)].map((m) => m[1]);
  expect(values).toEqual(['@/platform/registry']);
});

test('production code never imports the test support', () => {
  const offending = files.flatMap((file) =>
    importsOf(file)
      .filter((i) => under(i.target, 'test_support'))
      .map((i) => `${rel(file)} → ${i.specifier}`),
  );
  expect(offending).toEqual([]);
});
