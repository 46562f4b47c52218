// npm test: type check, lint, unit and component tests, browser tests. Every step is bounded in time.
import { ensureInstalled, run } from './lib.mjs';

// Only the files changed since the last run are linted again.
const ESLINT_CACHE = [
  '--cache',
  '--cache-strategy',
  'content',
  '--cache-location',
  'node_modules/.cache/eslint/',
];

await ensureInstalled();
const steps = [
  ['type check (web)', 'npx', ['tsc', '--noEmit', '-p', '.'], 10],
  // The phone's build resolves `x.native.ts` before `x.ts`.
  ['type check (Android)', 'npx', ['tsc', '--noEmit', '-p', 'tsconfig.native.json'], 10],
  ['lint', 'npx', ['eslint', '.', ...ESLINT_CACHE], 10],
  ['format', 'npx', ['prettier', '--check', '.'], 5],
  ['unit and component tests', 'npx', ['jest', '--ci'], 25],
  ['script tests', 'node', ['--test', 'scripts/__tests__/scripts.test.mjs'], 5],
  ['browser tests', 'node', ['scripts/e2e.mjs'], 30],
];
const failed = [];
for (const [label, cmd, args, minutes] of steps) {
  console.log(`\n== ${label}`);
  const code = await run(cmd, args, {
    label,
    timeoutMs: minutes * 60_000,
    env: { TZ: 'Europe/Budapest' },
  });
  if (code !== 0) failed.push(label);
}
console.log(failed.length ? `\nFailed: ${failed.join(', ')}` : '\nAll checks passed.');
process.exit(failed.length ? 1 : 0);
