/*
 * Installs dependencies if needed, then builds the web app into dist.
 */
import { buildWeb, ensureInstalled } from './lib.mjs';

await ensureInstalled();
await buildWeb();
