/*
 * Reads options from the command line, starts one server with them and keeps it running until a
 * signal closes it.
 */
import { startStandin } from './server';

// Serves the API stand-in and, when given, the web build (--dist) or a dev server's app (--proxy)
// from the same origin.
const args = process.argv.slice(2);
/**
 * Returns the argument after `--name`, or undefined when the option is absent, so `??` can fall
 * back.
 */
const opt = (name: string) => {
  const i = args.indexOf(`--${name}`);
  return i === -1 ? undefined : args[i + 1];
};

async function run() {
  const port = Number(opt('port') ?? process.env.PORT ?? 8787);
  const host = opt('host') ?? '127.0.0.1';
  let standin;
  try {
    standin = await startStandin({
      port,
      host,
      distDir: opt('dist') ?? null,
      proxyTo: opt('proxy') ?? null,
    });
  } catch (error) {
    // A taken port gets a readable hint; other errors go on to the catch at the end.
    if ((error as NodeJS.ErrnoException).code !== 'EADDRINUSE') throw error;
    console.error(
      `Port ${port} is already in use on ${host}: stop what runs there, or choose another port with PORT=${port + 1} (or --port ${port + 1}).`,
    );
    process.exit(1);
  }
  console.log(`Orvanta is running at ${standin.url}`);

  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.on(signal, () => {
      // Exits after the server has closed.
      void standin.close().then(() => process.exit(0));
    });
  }
}

run().catch((error) => {
  console.error(error);
  process.exit(1);
});
