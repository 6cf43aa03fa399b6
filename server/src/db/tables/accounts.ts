// Accounts: the e-mail address (stored normalised), the password hash (null for an account made
// by a provider's sign-in) and the profile a sign-up gives.
import type { Db } from '../database';

export type AccountRow = { id: number; email: string };
export type CredentialsRow = AccountRow & { password_hash: string | null };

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
export function insertAccount(db: Db, email: string, passwordHash: string | null, createdAt = new Date()): number {
  const result = db
    .prepare('INSERT INTO accounts (email, password_hash, created_at) VALUES (?, ?, ?)')
    .run(email, passwordHash, createdAt.toISOString());
  return Number(result.lastInsertRowid);
}

export function deleteAccount(db: Db, id: number): void {
  db.prepare('DELETE FROM accounts WHERE id = ?').run(id);
}

export function setProfile(db: Db, id: number, name: string, profileImage: string | null): void {
  db.prepare('UPDATE accounts SET name = ?, profile_image = ? WHERE id = ?').run(name, profileImage, id);
}

export function setPasswordHash(db: Db, id: number, passwordHash: string): void {
  db.prepare('UPDATE accounts SET password_hash = ? WHERE id = ?').run(passwordHash, id);
}

/** The mum's profile as the profile screens show it; `profile_image` is a file name under uploads/. */
export type MumProfileRow = {
  email: string;
  name: string | null;
  lastname: string | null;
  mobile: string | null;
  birthday: string | null;
  remember: string | null;
  profile_image: string | null;
  mom_id: number | null;
};

export type MumProfileChange = {
  name: string;
  lastname: string;
  mobile: string;
  birthday: string | null;
  remember: string;
};

export function mumProfileOf(db: Db, id: number): MumProfileRow | undefined {
  return db
    .prepare('SELECT email, name, lastname, mobile, birthday, remember, profile_image, mom_id FROM accounts WHERE id = ?')
    .get(id) as MumProfileRow | undefined;
}

/** Changes the profile's texts; the picture only when `profileImage` is given. The address never changes here. */
export function setMumProfile(db: Db, id: number, change: MumProfileChange, profileImage?: string): void {
  db.prepare(
    `UPDATE accounts SET name = @name, lastname = @lastname, mobile = @mobile, birthday = @birthday,
       remember = @remember, profile_image = COALESCE(@profileImage, profile_image) WHERE id = @id`,
  ).run({ ...change, profileImage: profileImage ?? null, id });
}

/** Gives the account its profile id, unless it has one or the id is taken; true when it was set. */
export function setMomIdOnce(db: Db, id: number, momId: number): boolean {
  const taken = db.prepare('SELECT 1 FROM accounts WHERE mom_id = ?').get(momId) !== undefined;
  if (taken) return false;
  return db.prepare('UPDATE accounts SET mom_id = ? WHERE id = ? AND mom_id IS NULL').run(momId, id).changes === 1;
}

