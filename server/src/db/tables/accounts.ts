// Accounts: the e-mail address (stored normalised), the password hash (null for an account made
// by a provider's sign-in) and the profile a sign-up gives.
import type { Db } from '../database';

export type AccountRow = { id: number; email: string };
export type CredentialsRow = AccountRow & { password_hash: string | null };
export type ProfileRow = { name: string | null; profile_image: string | null };

export function accountByEmail(db: Db, email: string): AccountRow | undefined {
  return db.prepare('SELECT id, email FROM accounts WHERE email = ?').get(email) as AccountRow | undefined;
}

export function accountExists(db: Db, id: number): boolean {
  return db.prepare('SELECT 1 FROM accounts WHERE id = ?').get(id) !== undefined;
}

export function credentialsByEmail(db: Db, email: string): CredentialsRow | undefined {
  return db.prepare('SELECT id, email, password_hash FROM accounts WHERE email = ?').get(email) as
    | CredentialsRow
    | undefined;
}

/** The new account's id. */
export function insertAccount(db: Db, email: string, passwordHash: string | null): number {
  const result = db
    .prepare('INSERT INTO accounts (email, password_hash, created_at) VALUES (?, ?, ?)')
    .run(email, passwordHash, new Date().toISOString());
  return Number(result.lastInsertRowid);
}

export function deleteAccount(db: Db, id: number): void {
  db.prepare('DELETE FROM accounts WHERE id = ?').run(id);
}

export function profileOf(db: Db, id: number): ProfileRow | undefined {
  return db.prepare('SELECT name, profile_image FROM accounts WHERE id = ?').get(id) as ProfileRow | undefined;
}

export function setProfile(db: Db, id: number, name: string, profileImage: string | null): void {
  db.prepare('UPDATE accounts SET name = ?, profile_image = ? WHERE id = ?').run(name, profileImage, id);
}

export function setPasswordHash(db: Db, id: number, passwordHash: string): void {
  db.prepare('UPDATE accounts SET password_hash = ? WHERE id = ?').run(passwordHash, id);
}
