// npm start: install if needed, build the web app, serve it with the local stand-in of the API.
import { buildWeb, ensureInstalled, run } from './lib.mjs';

await ensureInstalled();
await buildWeb();
const port = process.env.PORT ?? '8787';
console.log(`\nStarting the stand-in service and the app on http://127.0.0.1:${port} ...`);
process.exit(await run('npx', ['tsx', 'standin/cli.ts', '--port', port, '--dist', 'dist']));
