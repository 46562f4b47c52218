import { readdirSync, readFileSync, statSync } from 'fs';
import { dirname, join, relative, resolve } from 'path';

/**
 * Screens reach services and containers through the hooks the app root
 * provides (`src/ui/app_services.tsx`); code that is not a component gets them
 * passed in. So nothing under src/ui/ imports the registry or its keys, by any
 * kind of import.
 */

const root = join(__dirname, '..');
const src = join(root, 'src');
const FORBIDDEN = [join(src, 'core', 'registry'), join(src, 'registry_keys')];

// Every module specifier: `import … from`, `export … from`, bare `import`, `import()`, `require()`.
const SPECIFIER = /(?:\bfrom\s*|^\s*import\s*|\bimport\(\s*|\brequire\(\s*)'([^']+)'/gm;

function sourceFiles(dir: string): string[] {
  const out: string[] = [];
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) {
      if (name !== '__tests__') out.push(...sourceFiles(path));
    } else if (/\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name)) out.push(path);
  }
  return out;
}

/** The file under src/ a specifier names, without extension; null for a package. */
function targetOf(file: string, specifier: string): string | null {
  if (specifier.startsWith('@/')) return join(src, specifier.slice(2));
  if (specifier.startsWith('.')) return resolve(dirname(file), specifier);
  return null;
}

function registryImports(file: string, text: string): string[] {
  return [...text.matchAll(SPECIFIER)]
    .map((m) => m[1])
    .filter((specifier) => {
      const target = targetOf(file, specifier);
      return target !== null && FORBIDDEN.includes(target.replace(/\.tsx?$/, ''));
    });
}

test('the reader finds the registry and its keys behind every kind of import', () => {
  const file = join(src, 'ui', 'views', 'x', 'x_view.tsx');
  const text = [
    "import { registry } from '@/core/registry';",
    "import type { Token } from '../../../core/registry';",
    "export { ClientServiceKey } from '@/registry_keys';",
    "const keys: typeof import('@/registry_keys') = require('../../../registry_keys');",
    "import { useClient } from '@/ui/app_services';",
    "import { debugLog } from '@/core/debug_log';",
  ].join('\n');
  expect(registryImports(file, text)).toEqual([
    '@/core/registry',
    '../../../core/registry',
    '@/registry_keys',
    '@/registry_keys',
    '../../../registry_keys',
  ]);
});

test('no file under src/ui/ imports the registry or its keys', () => {
  const offending = sourceFiles(join(src, 'ui')).flatMap((file) =>
    registryImports(file, readFileSync(file, 'utf8')).map(
      (specifier) => `${relative(root, file)} → ${specifier}`,
    ),
  );
  expect(offending).toEqual([]);
});
