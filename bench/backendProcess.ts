// The fair backend alone in its own process, so that the load generator does not share its
// thread. Started by the benchmark: argv = data folder, seed scale; reports its port and the
// seeded counts over IPC and stops when the parent goes.
import { startBackend } from '../server/backend/server';

async function main(): Promise<void> {
  const [dataDir, scale] = process.argv.slice(2);
  const started = Date.now();
  const backend = await startBackend({
    host: '127.0.0.1',
    port: 0,
    dataDir,
    uploadLimitBytes: 2 * 1024 * 1024,
    publicHost: '127.0.0.1',
    demoEmail: '',
    demoPassword: '',
    seedScale: Number(scale),
    // The load generator is no browser and sends no origin.
    allowedOrigins: [],
  });
  const counts = backend.db
    .prepare(
      `SELECT (SELECT count(*) FROM exhibitors WHERE meet = 1) AS exhibitors,
        (SELECT count(*) FROM exhibitors WHERE meet = 2) AS suppliers, (SELECT count(*) FROM products) AS products`,
    )
    .get();
  const stop = async () => {
    await backend.stop();
    process.exit(0);
  };
  process.on('disconnect', () => void stop());
  process.on('SIGTERM', () => void stop());
  process.send?.({ url: backend.url, counts, seedMs: Date.now() - started });
}

main().catch((error: Error) => {
  console.error(error.stack ?? error.message);
  process.exit(1);
});
