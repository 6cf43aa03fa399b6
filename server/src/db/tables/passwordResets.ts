// E-mailed reset links, by a digest of their token; `expires_at` in milliseconds since 1970.
import type { Db } from '../database';

export type ResetRow = { used_at: string | null; expires_at: number };

export function resetByHash(db: Db, tokenHash: string): ResetRow | undefined {
  return db.prepare('SELECT used_at, expires_at FROM password_resets WHERE token_hash = ?').get(tokenHash) as
    | ResetRow
    | undefined;
}

export function deleteUnusedResetsOf(db: Db, accountId: number): void {
  db.prepare('DELETE FROM password_resets WHERE account_id = ? AND used_at IS NULL').run(accountId);
}

export function insertReset(db: Db, tokenHash: string, accountId: number, createdAt: Date, expiresAt: number): void {
  db.prepare('INSERT INTO password_resets (token_hash, account_id, created_at, expires_at) VALUES (?, ?, ?, ?)').run(
    tokenHash,
    accountId,
    createdAt.toISOString(),
    expiresAt,
  );
}

export function deleteReset(db: Db, tokenHash: string): void {
  db.prepare('DELETE FROM password_resets WHERE token_hash = ?').run(tokenHash);
}

/** Marks the link used if it is still unused and unexpired at `now`; the account it resets, or undefined. */
export function useReset(db: Db, tokenHash: string, now: number): number | undefined {
  const row = db
    .prepare(
      'UPDATE password_resets SET used_at = ? WHERE token_hash = ? AND used_at IS NULL AND expires_at > ? RETURNING account_id',
    )
    .get(new Date(now).toISOString(), tokenHash, now) as { account_id: number } | undefined;
  return row?.account_id;
}
