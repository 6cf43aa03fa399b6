/*
 * Reads and changes the service's stored settings from the command line. The first plain argument
 * picks the command and the rest are its operands, which set and get check before they touch a
 * setting. A usage error passes through the closing of the database to runCommand, which prints
 * the usage text and sets exit code 2.
 */
import { openDatabase } from '../db/database';
import {
  SETTING_KEYS,
  isSettingKey,
  parseSettingValue,
  readSettings,
  resetSettings,
  storedSettingKeys,
  writeSetting,
} from '../settings/settings';
import { DEFAULT_DATA_DIR, UsageError, parseArgs, runCommand } from './args';

const USAGE = [
  'npm run settings -- set KEY VALUE [--data ./data]   (VALUE is read as JSON when it parses, else as text; null clears)',
  '       npm run settings -- get KEY [--data ./data]',
  '       npm run settings -- list [--data ./data]',
  '       npm run settings -- reset [--data ./data]',
  `Keys: ${SETTING_KEYS.join(', ')}`,
].join('\n');

async function main(): Promise<void> {
  const { positional, options } = parseArgs(process.argv.slice(2), ['--data']);
  const [command, ...rest] = positional;
  // Opened before the command is looked at, so even a mistyped command opens the database and
  // relies on the finally block to close it.
  const db = openDatabase(options.get('--data') ?? DEFAULT_DATA_DIR);
  try {
    switch (command) {
      case 'set': {
        const [key, raw, extra] = rest;
        // An unquoted value with a space is refused, not cut short: "set KEY a b" leaves "b" in
        // extra.
        if (key === undefined || raw === undefined || extra !== undefined) throw new UsageError('set takes KEY VALUE');
        if (!isSettingKey(key)) throw new UsageError(`Unknown setting "${key}"`);
        writeSetting(db, key, parseSettingValue(raw));
        // Read back through readSettings, so the line shows the setting as it now stands, not the
        // raw argument.
        process.stdout.write(`${key} = ${JSON.stringify(readSettings(db)[key])}\n`);
        return;
      }
      case 'get': {
        const [key, extra] = rest;
        if (key === undefined || extra !== undefined) throw new UsageError('get takes KEY');
        if (!isSettingKey(key)) throw new UsageError(`Unknown setting "${key}"`);
        process.stdout.write(`${JSON.stringify(readSettings(db)[key])}\n`);
        return;
      }
      case 'list': {
        const settings = readSettings(db);
        const stored = new Set(storedSettingKeys(db));
        for (const key of SETTING_KEYS) {
          process.stdout.write(`${key} = ${JSON.stringify(settings[key])}${stored.has(key) ? '' : '  (default)'}\n`);
        }
        return;
      }
      case 'reset':
        resetSettings(db);
        process.stdout.write('All settings are back to their defaults\n');
        return;
      default:
        throw new UsageError(command === undefined ? 'Give a command' : `Unknown command "${command}"`);
    }
  } finally {
    db.close();
  }
}

runCommand(main, USAGE);
