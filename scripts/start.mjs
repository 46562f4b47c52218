// npm start: install if needed, build the web app, serve it with the local stand-in of the API.
//   npm start [-- --no-build]   (--no-build serves the dist/ already built)
// Ctrl-C or a SIGTERM stops the stand-in with it; its port is free again at once.
import { buildWeb, ensureInstalled, ensurePortFree, run } from './lib.mjs';

const port = process.env.PORT ?? '8787';
const host = '127.0.0.1';
// Before the build, so a taken port is told at once.
await ensurePortFree(port, host, `PORT=${Number(port) + 1} npm start`);
await ensureInstalled();
if (!process.argv.includes('--no-build')) await buildWeb();
console.log(`\nStarting the stand-in service and the app on http://${host}:${port} ...`);
process.exit(
  await run('npx', ['tsx', 'standin/cli.ts', '--port', port, '--host', host, '--dist', 'dist'], {
    timeoutMs: null,
  }),
);
