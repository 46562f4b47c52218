import { existsSync, readFileSync, statSync } from 'fs';
import { dirname, join, relative, resolve } from 'path';

/**
 * The browser's first route loads no animation or gesture library: the e-mail step draws its
 * motion with CSS, and every view drawn with Reanimated or the gesture handler comes with the
 * catalogue's chunk. The web build moves a module that two chunks use into the chunk every
 * route loads first, so one such import anywhere else brings both libraries back before the
 * first frame, with no error. These checks follow the browser build's static imports (its
 * platform files, not crossing `import()`), as it splits them.
 */

const root = join(__dirname, '..');
const LIBRARIES = [
  'react-native-reanimated',
  'react-native-gesture-handler',
  'react-native-worklets',
];
const EXTENSIONS = ['.web.tsx', '.web.ts', '.tsx', '.ts', '.js'];

function resolveSource(from: string, spec: string): string | null {
  let base: string;
  if (spec.startsWith('@/')) base = join(root, 'src', spec.slice(2));
  else if (spec.startsWith('.')) base = resolve(dirname(from), spec);
  else return null;
  for (const candidate of [
    base,
    ...EXTENSIONS.map((e) => base + e),
    ...EXTENSIONS.map((e) => join(base, `index${e}`)),
  ]) {
    if (existsSync(candidate) && statSync(candidate).isFile()) return candidate;
  }
  throw new Error(`${relative(root, from)}: cannot resolve ${spec}`);
}

interface Graph {
  /** Every module reached, with the module that first imported it. */
  parents: Map<string, string | null>;
  /** The packages each module imports, by module. */
  packages: Map<string, string[]>;
  /** The targets of `import()` met on the way. */
  chunks: Set<string>;
}

function packageOf(spec: string): string {
  const parts = spec.split('/');
  return spec.startsWith('@') ? parts.slice(0, 2).join('/') : parts[0];
}

function follow(entry: string): Graph {
  const graph: Graph = {
    parents: new Map([[entry, null]]),
    packages: new Map(),
    chunks: new Set(),
  };
  const queue = [entry];
  const staticImport =
    /(?:^|[\s;])(?:import|export)\s+(?!type\s)(?:[^'";]*?\sfrom\s*)?['"]([^'"]+)['"]/g;
  const dynamicImport = /\bimport\(\s*['"]([^'"]+)['"]\s*\)/g;
  while (queue.length > 0) {
    const file = queue.shift()!;
    if (!/\.(tsx?|js)$/.test(file)) continue; // fonts, pictures, tables
    const source = readFileSync(file, 'utf8')
      .replace(/\/\*[\s\S]*?\*\//g, '')
      .replace(/^\s*\/\/.*$/gm, '');
    const packages: string[] = [];
    for (const [, spec] of source.matchAll(staticImport)) {
      const target = resolveSource(file, spec);
      if (target === null) packages.push(packageOf(spec));
      else if (!graph.parents.has(target)) {
        graph.parents.set(target, file);
        queue.push(target);
      }
    }
    for (const [, spec] of source.matchAll(dynamicImport)) {
      const target = resolveSource(file, spec);
      if (target) graph.chunks.add(target);
    }
    graph.packages.set(file, packages);
  }
  return graph;
}

/** "a.tsx <- b.tsx <- index.ts" for every module of `graph` that imports one of the libraries. */
function libraryImports(graph: Graph): string[] {
  const found: string[] = [];
  for (const [file, packages] of graph.packages) {
    const used = packages.filter((p) => LIBRARIES.includes(p));
    if (used.length === 0) continue;
    const chain: string[] = [];
    for (let at: string | null | undefined = file; at; at = graph.parents.get(at)) {
      chain.push(relative(root, at));
    }
    found.push(`${used.join(', ')}: ${chain.join(' <- ')}`);
  }
  return found;
}

const first = follow(join(root, 'index.ts'));
const catalogue = join(root, 'src/ui/screens/catalogue_screens.ts');

describe('the browser build', () => {
  test('the first route imports no animation or gesture library', () => {
    expect(first.chunks.size).toBeGreaterThan(0);
    expect(libraryImports(first)).toEqual([]);
  });

  test('of the chunks loaded later, only the catalogue imports them', () => {
    // Chunks reached from chunks: the catalogue's own import() targets too.
    const seen = new Set<string>();
    const pending = [...first.chunks];
    const offenders: string[] = [];
    while (pending.length > 0) {
      const chunk = pending.shift()!;
      if (seen.has(chunk)) continue;
      seen.add(chunk);
      const graph = follow(chunk);
      pending.push(...graph.chunks);
      if (chunk !== catalogue) offenders.push(...libraryImports(graph));
    }
    expect(seen).toContain(catalogue);
    expect(libraryImports(follow(catalogue))).not.toEqual([]);
    expect(offenders).toEqual([]);
  });
});
