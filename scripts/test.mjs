// npm test: type check, lint, unit and component tests, browser tests. Every step is bounded in time.
import { ensureInstalled, run } from './lib.mjs';

await ensureInstalled();
const steps = [
  ['type check', 'npx', ['tsc', '--noEmit', '-p', '.'], 10],
  ['lint', 'npx', ['eslint', '.'], 10],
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
