// npm run dev: the bundler's dev server (Metro, fast refresh) for the web app and the local
// stand-in of the API, together on one address: the stand-in answers the API and passes every
// other request, the live-reload socket included, to Metro on a port of its own.
// Ctrl-C or a SIGTERM stops both; their ports are free again at once.
import { ensureInstalled, ensurePortFree, freePort, isStopping, run } from './lib.mjs';

const port = process.env.PORT ?? '8787';
const host = '127.0.0.1';
await ensurePortFree(port, host, `PORT=${Number(port) + 1} npm run dev`);
await ensureInstalled();

const metroPort = await freePort(host);
// Metro listens on loopback only; it is reached through the stand-in.
const metroUrl = `http://localhost:${metroPort}`;
const metro = run('npx', ['expo', 'start', '--localhost', '--port', String(metroPort)], {
  // Offline: the CLI relies on its bundled version list. Not CI, which would turn watching off.
  env: { EXPO_OFFLINE: '1', CI: undefined },
  // Its prompts would read the terminal, from a process group that may not.
  stdin: 'ignore',
  timeoutMs: null,
});
const standin = run(
  'npx',
  ['tsx', 'standin/cli.ts', '--port', port, '--host', host, '--proxy', metroUrl],
  { timeoutMs: null },
);

/** Resolves once Metro answers its status request. */
async function metroReady() {
  for (;;) {
    try {
      const answer = await fetch(`${metroUrl}/status`);
      if ((await answer.text()).includes('packager-status:running')) return;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 500));
  }
}

const first = await Promise.race([
  metroReady().then(() => 'ready'),
  metro.then((code) => ({ who: 'Metro', code })),
  standin.then((code) => ({ who: 'The stand-in', code })),
]);
if (first === 'ready') {
  console.log(
    `\nThe app with fast refresh and the stand-in's API: http://${host}:${port}  (Ctrl-C stops both)\n`,
  );
  const ended = await Promise.race([
    metro.then((code) => ({ who: 'Metro', code })),
    standin.then((code) => ({ who: 'The stand-in', code })),
  ]);
  exitWith(ended);
} else exitWith(first);

/** One of the two ended by itself: the other is stopped with this script. */
function exitWith({ who, code }) {
  if (isStopping()) return;
  console.error(`${who} stopped (${code}); stopping the other.`);
  process.exit(code === 0 ? 1 : code);
}
