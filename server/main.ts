import { buildServer } from './app.js';
import { clockFrom, parseClock, setClock } from './clock.js';
import { demoAccountsTable } from './fixtures/demo-accounts.js';

/**
 * Starts the stand-in server: `tsx server/main.ts [--port 8100] [--host 127.0.0.1] [--test-mode]
 * [--clock 2027-12-31T23:40] [--app-dir dist/app]`. It listens on this machine's loopback interface
 * only. In test mode `--clock` (or `STANDIN_CLOCK`) starts the server's clock at another moment; the
 * seeded data is then seeded for that day.
 */

interface CliOptions {
  port: number;
  host: string;
  testMode: boolean;
  clock?: number;
  appDir?: string;
}

/**
 * Returning `never` lets it stand after `??` where a string is expected.
 */
function fail(message: string): never {
  console.error(message);
  process.exit(2);
}

function parseArgs(args: string[]): CliOptions {
  const options: CliOptions = {
    port: 8100,
    host: '127.0.0.1',
    testMode: process.env.STANDIN_TEST_MODE === '1',
  };
  let clock = process.env.STANDIN_CLOCK || undefined;
  for (let i = 0; i < args.length; i++) {
    const arg = args[i];
    const value = () => args[++i] ?? fail(`${arg} needs a value`);
    if (arg === '--port') {
      const port = Number(value());
      if (!Number.isInteger(port) || port < 0 || port > 65535) fail('--port must be 0 to 65535');
      options.port = port;
    } else if (arg === '--host') {
      options.host = value();
      if (!/^127(?:\.\d{1,3}){3}$/.test(options.host))
        fail('--host must be a loopback address such as 127.0.0.1');
    } else if (arg === '--test-mode') {
      options.testMode = true;
    } else if (arg === '--clock') {
      clock = value();
    } else if (arg === '--app-dir') {
      options.appDir = value();
    } else {
      fail(
        `Unknown option ${arg}. Usage: tsx server/main.ts [--port 8100] [--host 127.0.0.1] [--test-mode] [--clock MOMENT] [--app-dir DIR]`,
      );
    }
  }
  if (clock !== undefined) {
    if (!options.testMode) fail('--clock is for the test mode only');
    options.clock = parseClock(clock) ?? fail('--clock takes a date such as 2027-12-31 or 2027-12-31T23:40');
  }
  return options;
}

async function main(): Promise<void> {
  const options = parseArgs(process.argv.slice(2));
  // Set before the server is built, which seeds its store for the clock's day.
  if (options.clock !== undefined) setClock(clockFrom(options.clock));
  const app = await buildServer({ testMode: options.testMode, appDir: options.appDir });
  await app.listen({ port: options.port, host: options.host });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : options.port;

  console.log(`Stand-in server on http://${options.host}:${port}`);
  console.log(`Open the app at http://${options.host}:${port}/ (a phone-sized window suits it best)`);
  if (options.testMode) console.log('Test mode: the control API is open under /__control/');
  if (options.clock !== undefined) console.log(`Clock started at ${new Date(options.clock).toString()}`);
  console.log('\nDemo accounts:');
  for (const line of demoAccountsTable()) console.log(`  ${line}`);

  const stop = () => {
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  // The optional chaining copes with a thrown null or undefined.
  if ((error as { code?: string } | null)?.code === 'EADDRINUSE') {
    console.error('The stand-in server could not start: its port is in use (choose another with --port).');
    process.exit(1);
  }
  // Only the message: a start-up failure (port in use, say) holds no request data.
  console.error(
    `The stand-in server could not start: ${error instanceof Error ? error.message : String(error)}`,
  );
  process.exit(1);
});
