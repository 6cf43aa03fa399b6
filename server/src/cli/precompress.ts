/*
 * Compresses the tree under the one directory given as argument, then prints the file count and
 * the total sizes before and after brotli.
 */
import path from 'node:path';

import { precompressTree } from '../http/precompressed';
import { UsageError, parseArgs, runCommand } from './args';

const USAGE = 'tsx server/src/cli/precompress.ts WEB_ROOT';

// Run by scripts/build-web.sh right after the export.
async function main(): Promise<void> {
  // No options are declared, so an argument like "--force" throws a UsageError and exits with code
  // 2.
  const { positional } = parseArgs(process.argv.slice(2), []);
  const [root] = positional;
  if (positional.length !== 1 || !root) throw new UsageError('The command takes the web root and nothing else');
  const { files, bytes, brotliBytes } = await precompressTree(path.resolve(root));
  // Decimal kilobytes, rounded: 1499 bytes print as "1 KB", 400 as "0 KB".
  const kb = (n: number) => `${(n / 1000).toFixed(0)} KB`;
  process.stdout.write(`Precompressed ${files} file(s): ${kb(bytes)} as brotli ${kb(brotliBytes)} (gzip beside)\n`);
}

runCommand(main, USAGE);
