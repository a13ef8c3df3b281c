// Runs the dev-service by itself:
// tsx dev-service/src/cli.ts [--port 8787] [--static dist-web] [--page-size 10] [--dev-origin http://localhost:8081]
import { DEMO_ACCOUNTS, startDevService, type DevServiceOptions } from './index';

/**
 * The never return type lets the compiler treat code after a failed check as unreachable, so value
 * counts as a string once the missing-value test has passed. Status 2 marks wrong usage, while a
 * failed start exits with 1.
 */
function usage(message: string): never {
  console.error(`${message}\nUsage: tsx dev-service/src/cli.ts [--port N] [--static DIR] [--page-size N] [--dev-origin ORIGIN]...`);
  process.exit(2);
}

function readArgs(argv: string[]): DevServiceOptions & { port: number } {
  // An unset PORT falls back to 8787. Text that is no number becomes NaN here and is stopped by
  // the check after the loop.
  let port = Number(process.env.PORT ?? 8787);
  let staticDir: string | undefined;
  let pageSize: number | undefined;
  const devOrigins: string[] = [];
  for (let i = 0; i < argv.length; i += 1) {
    const arg = argv[i];
    const value = argv[i + 1];
    if (arg === '--port' || arg === '--static' || arg === '--page-size' || arg === '--dev-origin') {
      if (value === undefined) usage(`${arg} needs a value`);
      i += 1;
      if (arg === '--static') staticDir = value;
      // The development server the app is served from (`npm start`: http://localhost:8081); may be repeated.
      else if (arg === '--dev-origin') devOrigins.push(value);
      else {
        const n = Number(value);
        if (!Number.isInteger(n) || n < 0) usage(`${arg} needs a whole number, not "${value}"`);
        if (arg === '--port') port = n;
        else pageSize = n;
      }
    } else if (arg === '--help' || arg === '-h') {
      usage('');
    } else {
      usage(`Unknown argument "${arg}"`);
    }
  }
  // The loop tests only for a whole number from 0 up, so --port 70000 gets through it and is
  // refused here, as is a bad PORT from the environment.
  if (!Number.isInteger(port) || port < 0 || port > 65535) usage(`Bad port "${port}"`);
  return {
    port,
    ...(staticDir !== undefined ? { staticDir } : {}),
    ...(pageSize !== undefined ? { pageSize } : {}),
    ...(devOrigins.length > 0 ? { devOrigins } : {}),
  };
}

async function main(): Promise<void> {
  const service = await startDevService(readArgs(process.argv.slice(2)));
  console.log(`dev-service listening on ${service.url}`);
  for (const account of DEMO_ACCOUNTS) console.log(`  ${account.username} / ${account.password}  (${account.role})`);
  // The process exits only once close has resolved, so the service has finished shutting down by
  // then.
  const stop = () => {
    void service.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

// A start that fails ends with the error's message alone and status 1.
main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
