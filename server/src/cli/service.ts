/*
 * Runs the HTTP service until SIGINT or SIGTERM. Arguments are checked before the server is built,
 * and the signal handlers are set only once it listens.
 */
import type { AddressInfo } from 'node:net';

import { buildServer } from '../app';
import { DEFAULT_DATA_DIR, UsageError, parseArgs, runCommand } from './args';

const USAGE = 'npm run service -- [--port 8080] [--data ./data] [--web ./dist] [--log]';

async function main(): Promise<void> {
  const { positional, options, flags } = parseArgs(process.argv.slice(2), ['--port', '--data', '--web'], ['--log']);
  if (positional.length > 0) throw new UsageError(`Unexpected argument ${positional[0]}`);
  const port = Number(options.get('--port') ?? '8080');
  // Text such as "abc" becomes NaN and fails here; 0 passes and lets the system pick a free port.
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new UsageError('--port must be a port number');

  const app = await buildServer({
    dataDir: options.get('--data') ?? DEFAULT_DATA_DIR,
    webRoot: options.get('--web'),
    logger: flags.has('--log'),
  });
  // Loopback only: this stand-in has no business on other interfaces.
  await app.listen({ host: '127.0.0.1', port });
  // Read back from the socket, because with port 0 the real number is known only after listening.
  const { port: bound } = app.server.address() as AddressInfo;
  process.stdout.write(`Nurvia service listening on http://127.0.0.1:${bound}\n`);

  let stopping = false;
  // A second signal while closing is ignored, so the close runs once.
  const stop = () => {
    if (stopping) return;
    stopping = true;
    app.close().then(
      () => process.exit(0),
      (error: unknown) => {
        process.stderr.write(`Stopping failed: ${String(error)}\n`);
        process.exit(1);
      },
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

runCommand(main, USAGE);
