import { startStandin } from './server';

// Serves the API stand-in and, when given, the web build from the same origin.
const args = process.argv.slice(2);
const opt = (name: string) => {
  const i = args.indexOf(`--${name}`);
  return i === -1 ? undefined : args[i + 1];
};

async function run() {
  const standin = await startStandin({
    port: Number(opt('port') ?? process.env.PORT ?? 8787),
    host: opt('host') ?? '127.0.0.1',
    distDir: opt('dist') ?? null,
  });
  console.log(`Orvanta is running at ${standin.url}`);

  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.on(signal, () => {
      void standin.close().then(() => process.exit(0));
    });
  }
}

run().catch((error) => {
  console.error(error);
  process.exit(1);
});
