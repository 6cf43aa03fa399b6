import { PRODUCT_CATEGORIES } from '../../seed/categories';
import { UsageError, parseArgs, runCommand } from './args';

const USAGE = 'npm run sample-codes [-- --count 3]';

// Printed bags carry "NRV" and the year of print, then the category, then a serial.
const PREFIX = 'NRV26-';

function sampleCode(categoryCode: string, serial: number): string {
  return `${PREFIX}${categoryCode}-${String(serial).padStart(5, '0')}`;
}

// One JSON line per code, so a person can print them as QR codes and tests can read them.
async function main(): Promise<void> {
  const { positional, options } = parseArgs(process.argv.slice(2), ['--count']);
  if (positional.length > 0) throw new UsageError('The command takes no plain arguments');
  const countText = options.get('--count') ?? '3';
  const count = Number(countText);
  if (!/^\d+$/u.test(countText) || count < 1 || count > 1000) throw new UsageError('--count must be from 1 to 1000');
  for (const category of PRODUCT_CATEGORIES) {
    for (let serial = 1; serial <= count; serial += 1) {
      process.stdout.write(`${JSON.stringify({ code: sampleCode(category.code, serial), type: category.type })}\n`);
    }
  }
}

runCommand(main, USAGE);
