// Signed-in sessions, by a digest of their token; times are ISO instants, so that comparing two
// of them as texts compares the instants.
import type { Db } from '../database';

export type SessionRow = { account_id: number; created_at: string; last_used_at: string | null };

export function insertSession(db: Db, tokenHash: string, accountId: number, at: string): void {
  db.prepare('INSERT INTO sessions (token_hash, account_id, created_at, last_used_at) VALUES (?, ?, ?, ?)').run(
    tokenHash,
    accountId,
    at,
    at,
  );
}

export function sessionByHash(db: Db, tokenHash: string): SessionRow | undefined {
  return db.prepare('SELECT account_id, created_at, last_used_at FROM sessions WHERE token_hash = ?').get(tokenHash) as
    | SessionRow
    | undefined;
}

export function setSessionLastUsed(db: Db, tokenHash: string, at: string): void {
  db.prepare('UPDATE sessions SET last_used_at = ? WHERE token_hash = ?').run(at, tokenHash);
}

/** Removes the sessions opened at or before `openedBy`, and those last used at or before `usedBy`. */
export function deleteExpiredSessions(db: Db, openedBy: string, usedBy: string): void {
  db.prepare('DELETE FROM sessions WHERE created_at <= ? OR COALESCE(last_used_at, created_at) <= ?').run(openedBy, usedBy);
}

export function deleteSession(db: Db, tokenHash: string): void {
  db.prepare('DELETE FROM sessions WHERE token_hash = ?').run(tokenHash);
}

export function deleteSessionsOf(db: Db, accountId: number): void {
  db.prepare('DELETE FROM sessions WHERE account_id = ?').run(accountId);
}
