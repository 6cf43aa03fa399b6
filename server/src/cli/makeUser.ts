/*
 * Ensures an account for the given e-mail address and password, opens a session on it and prints
 * the account id, the session token and the header that carries it.
 */
import { ensureAccount } from '../auth/accounts';
import { createSession } from '../auth/sessions';
import { openDatabase } from '../db/database';
import { DEFAULT_DATA_DIR, UsageError, parseArgs, runCommand } from './args';

const USAGE = 'npm run make-user -- EMAIL PASSWORD [--data ./data]';

// Prints exactly one JSON line on stdout, so scripts and tests can read the token.
async function main(): Promise<void> {
  const { positional, options } = parseArgs(process.argv.slice(2), ['--data']);
  const [email, password, extra] = positional;
  if (email === undefined || password === undefined || extra !== undefined) {
    throw new UsageError('Give an e-mail address and a password');
  }
  const db = openDatabase(options.get('--data') ?? DEFAULT_DATA_DIR);
  try {
    const account = await ensureAccount(db, email, password);
    // The database keeps only this token's digest, so the line printed below is the one chance to
    // read it.
    const token = createSession(db, account.id);
    process.stdout.write(`${JSON.stringify({ id: account.id, token, header: 'X-Nurvia-Session' })}\n`);
  } finally {
    db.close();
  }
}

runCommand(main, USAGE);
