// npm run backend / npm start: the demo backend on one port, optionally serving the built app.
import { DEVELOPMENT_MERCHANT_KEY_NOTICE } from './routes/payment';
import { startDemoBackend } from './server';

/**
 * Returns the word right after the flag, so `--port 9000` gives '9000'. An absent flag, or one
 * that is the last word, gives undefined, which lets the `??` chain in `main` fall through.
 */
function argument(name: string): string | undefined {
  const index = process.argv.indexOf(name);
  return index === -1 ? undefined : process.argv[index + 1];
}

async function main(): Promise<void> {
  const portText = argument('--port') ?? process.env.PORT ?? '8080';
  const port = Number(portText);
  // Number('80a') is NaN and 80.5 is not whole, so both end here with exit code 2; a start that
  // fails exits with 1.
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    console.error(`Not a port number: ${portText}`);
    process.exit(2);
  }
  const backend = await startDemoBackend({
    port,
    appDir: argument('--serve-app'),
    catalogue: process.env.DEMO_CATALOGUE === 'large' ? 'large' : 'seed',
    control: process.env.DEMO_CONTROL !== '0',
    allowedHosts: (process.env.DEMO_HOST ?? '').split(',').filter((host) => host.trim() !== ''),
    announceOtps: true,
  });
  console.log(`My Lumora demo running at ${backend.url}`);
  console.log('Demo sign-in: mobile 9876543210, password lumora123');
  if (!process.env.DEMO_MERCHANT_KEY) console.warn(DEVELOPMENT_MERCHANT_KEY_NOTICE);

  let closing = false;
  const stop = (signal: string) => {
    // A second signal must not call `close()` again or start another timer.
    if (closing) return;
    closing = true;
    console.log(`${signal}: closing the demo backend`);
    // Requests under way get a few seconds; whatever a client does, the process is gone in 10.
    setTimeout(() => process.exit(1), 9000).unref();
    // Exit code 0 means the close finished; 1 means it failed or the timer above ran out first.
    backend.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', () => stop('SIGINT'));
  process.on('SIGTERM', () => stop('SIGTERM'));
}

main().catch((error: unknown) => {
  console.error('The demo backend did not start:', error instanceof Error ? error.message : error);
  process.exit(1);
});
