import { createHash, randomBytes } from 'node:crypto';

import type { Db } from '../db/database';

// Only a digest of each token is kept, so a copied database file opens no session.
const TOKEN_SHAPE = /^[A-Za-z0-9_-]{43}$/u;

function digest(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

/** Opens a session for the account and gives its token (32 random bytes, base64url). */
export function createSession(db: Db, accountId: number): string {
  const token = randomBytes(32).toString('base64url');
  db.transaction(() => {
    if (!db.prepare('SELECT 1 FROM accounts WHERE id = ?').get(accountId)) {
      throw new Error(`No account ${accountId}`);
    }
    db.prepare('INSERT INTO sessions (token_hash, account_id, created_at) VALUES (?, ?, ?)').run(
      digest(token),
      accountId,
      new Date().toISOString(),
    );
  }).immediate();
  return token;
}

/** The account id that the token's session belongs to, or undefined. */
export function accountForSession(db: Db, token: string): number | undefined {
  if (!TOKEN_SHAPE.test(token)) return undefined;
  const row = db.prepare('SELECT account_id FROM sessions WHERE token_hash = ?').get(digest(token)) as
    | { account_id: number }
    | undefined;
  return row?.account_id;
}

export function endSession(db: Db, token: string): void {
  db.prepare('DELETE FROM sessions WHERE token_hash = ?').run(digest(token));
}
