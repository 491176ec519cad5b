/*
 * Starts the mock back end from the command line. The arguments and the PORT variable become one
 * options object for startMockBackend, and the handle it returns supplies both the printed address
 * and the close call used on shutdown. Bad arguments and start-up failures end in the same final
 * catch, which prints the message and exits with 1.
 */
import { existsSync } from 'node:fs';
import path from 'node:path';

import { startMockBackend } from './server';

interface CliOptions {
  port: number;
  host?: string;
  webRoot?: string;
  testRoutes: boolean;
}

const USAGE =
  'usage: npx tsx mock-backend/src/cli.ts [--port 8080] [--host 127.0.0.1] [--web dist] [--test]';

function parseArgs(argv: string[], env: NodeJS.ProcessEnv): CliOptions {
  const options: CliOptions = { port: Number(env.PORT ?? 8080), testRoutes: false };
  for (let i = 0; i < argv.length; i += 1) {
    const arg = argv[i];
    // Advancing i makes the loop skip the value, so in "--port 9000" the 9000 is not read as an
    // argument of its own.
    const value = () => {
      const next = argv[i + 1];
      if (next === undefined) throw new Error(`${arg} needs a value\n${USAGE}`);
      i += 1;
      return next;
    };
    if (arg === '--port') options.port = Number(value());
    else if (arg === '--host') options.host = value();
    else if (arg === '--web') options.webRoot = path.resolve(value());
    else if (arg === '--test') options.testRoutes = true;
    else if (arg === '--help' || arg === '-h') {
      console.log(USAGE);
      process.exit(0);
    } else throw new Error(`unknown argument ${arg}\n${USAGE}`);
  }
  // Number turns "abc" into NaN, which isInteger refuses; 0 is accepted.
  if (!Number.isInteger(options.port) || options.port < 0 || options.port > 65535) {
    throw new Error(`invalid port ${options.port}\n${USAGE}`);
  }
  return options;
}

async function main(): Promise<void> {
  const options = parseArgs(process.argv.slice(2), process.env);
  if (options.webRoot && !existsSync(path.join(options.webRoot, 'index.html'))) {
    console.error(`warning: ${options.webRoot} has no index.html; build the web export first`);
  }
  const backend = await startMockBackend(options);
  console.log(`Talvessa mock back end: ${backend.url}`);
  const stop = () => {
    // finally also exits when close rejects.
    backend.close().finally(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
