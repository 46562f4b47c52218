import { existsSync, readdirSync, readFileSync, statSync } from 'fs';
import { dirname, join, relative, resolve } from 'path';

/**
 * The layers point one way: platform ← core ← utils ← api ← repos, services ←
 * bloc ← ui ← the composition root. These checks read every source file's imports
 * (static, type, `import()` and `require`), so a lazy import cannot slip past
 * them; eslint reports the static ones in the editor.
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

// Declarations (`*.d.ts`) describe modules of no layer, such as the font files.
const files = sourceFiles(src).filter((file) => !isTest(file) && !file.endsWith('.d.ts'));
const rel = (path: string) => relative(root, path);
const under = (path: string | null, folder: string) =>
  path !== null && (path === join(src, folder) || path.startsWith(join(src, folder) + '/'));

/**
 * The layers, lowest first. A file may import its own step and the steps below
 * it, never one above: platform ← core ← utils ← api ← repos, services ← bloc
 * ← ui ← the composition root. Folders are named by their first path segment, files
 * at the top of src/ by their name.
 */
const STEPS: readonly (readonly string[])[] = [
  ['platform'],
  // The state-container library, the registry, the debug log and the error boundary.
  ['core'],
  // Pure helpers and the build flavour, over the platform only.
  ['utils', 'flavors'],
  ['api'],
  ['repos', 'services'],
  ['bloc'],
  ['ui'],
  ['main', 'main_dev', 'main_prod', 'app', 'registry_services'],
];
/**
 * The registry keys name a type from every layer, but only as types, which
 * vanish at run time (checked below); every layer above utils may read them.
 */
const KEYS = 'registry_keys';
const KEYS_STEP = 3;

/** The step name of a path under src/, or null for a path outside it. */
function unitOf(path: string): string | null {
  const inside = relative(src, path);
  if (inside.startsWith('..')) return null;
  const [first, ...rest] = inside.split('/');
  return rest.length ? first : first.replace(/\.(native\.)?tsx?$/, '');
}

function stepOf(unit: string): number | undefined {
  if (unit === KEYS) return KEYS_STEP;
  const step = STEPS.findIndex((names) => names.includes(unit));
  return step < 0 ? undefined : step;
}

test('every source file belongs to a layer', () => {
  const homeless = files.filter((file) => stepOf(unitOf(file)!) === undefined).map(rel);
  expect(homeless).toEqual([]);
});

describe.each(STEPS.flat().map((unit) => [unit]))('%s', (unit) => {
  const step = stepOf(unit)!;
  test('imports nothing of a layer above it, statically, by type, lazily or by require', () => {
    const offending = files
      .filter((file) => unitOf(file) === unit)
      .flatMap((file) =>
        importsOf(file)
          .filter((i) => i.target !== null && unitOf(i.target) !== null)
          .filter((i) => {
            const target = unitOf(i.target!)!;
            // The platform layer reads nothing of the app, not even the keys.
            if (step === 0) return target !== 'platform';
            return (stepOf(target) ?? Infinity) > step;
          })
          .map((i) => `${rel(file)} → ${i.specifier} (${i.kind})`),
      );
    expect(offending).toEqual([]);
  });
});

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

test('a phone variant is x.native.ts beside the browser form x.ts, never x.web.ts or x.android.ts', () => {
  const all = sourceFiles(src);
  const foreign = all.filter((file) => /\.(web|android|ios)\.tsx?$/.test(file));
  const alone = all
    .filter((file) => /\.native\.tsx?$/.test(file))
    .filter(
      (file) => !['.ts', '.tsx'].some((ext) => existsSync(file.replace(/\.native\.tsx?$/, ext))),
    );
  expect([...foreign, ...alone].map(rel)).toEqual([]);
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
  const values = [...text.matchAll(/^import (?!type )[^;]*from '([^']+)'/gm)].map((m) => m[1]);
  expect(values).toEqual(['@/core/registry']);
});

/**
 * Only the composition root (main.tsx and registry_services.ts) touches the
 * registry: repositories, services and containers take their collaborators
 * through their constructors, the models' few connections are made by start-up,
 * views use the hooks of ui/app_services.tsx and the app root its props. So none
 * of these imports the registry or its keys, by any kind of import.
 */
const TAKE_THEIRS_IN = ['utils', 'flavors', 'api', 'repos', 'services', 'bloc', 'ui', 'app'];
const REGISTRY = [join(src, 'core', 'registry'), join(src, 'registry_keys')];

test.each(TAKE_THEIRS_IN.map((unit) => [unit]))(
  '%s imports neither the registry nor its keys',
  (unit) => {
    const offending = files
      .filter((file) => unitOf(file) === unit)
      .flatMap((file) =>
        importsOf(file)
          .filter((i) => i.target !== null && REGISTRY.includes(i.target.replace(/\.tsx?$/, '')))
          .map((i) => `${rel(file)} → ${i.specifier} (${i.kind})`),
      );
    expect(offending).toEqual([]);
  },
);

test('production code never imports the test support', () => {
  const offending = files.flatMap((file) =>
    importsOf(file)
      .filter((i) => under(i.target, 'test_support'))
      .map((i) => `${rel(file)} → ${i.specifier}`),
  );
  expect(offending).toEqual([]);
});
