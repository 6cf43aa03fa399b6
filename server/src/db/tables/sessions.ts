// Signed-in sessions, by a digest of their token.
import type { Db } from '../database';

export function insertSession(db: Db, tokenHash: string, accountId: number): void {
  db.prepare('INSERT INTO sessions (token_hash, account_id, created_at) VALUES (?, ?, ?)').run(
    tokenHash,
    accountId,
    new Date().toISOString(),
  );
}

export function sessionAccount(db: Db, tokenHash: string): number | undefined {
  const row = db.prepare('SELECT account_id FROM sessions WHERE token_hash = ?').get(tokenHash) as
    | { account_id: number }
    | undefined;
  return row?.account_id;
}

export function deleteSession(db: Db, tokenHash: string): void {
  db.prepare('DELETE FROM sessions WHERE token_hash = ?').run(tokenHash);
}

export function deleteSessionsOf(db: Db, accountId: number): void {
  db.prepare('DELETE FROM sessions WHERE account_id = ?').run(accountId);
}
