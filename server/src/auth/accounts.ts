import type { Db } from '../db/database';
import { hashPassword, verifyPassword } from './passwords';

export type Account = { id: number; email: string };

export type AccountProblem = 'bad-email' | 'bad-password' | 'email-taken' | 'wrong-password';

export class AccountError extends Error {
  readonly problem: AccountProblem;

  constructor(problem: AccountProblem, message: string) {
    super(message);
    this.name = 'AccountError';
    this.problem = problem;
  }
}

const EMAIL_SHAPE = /^[^\s@]+@[^\s@]+$/u;

/** E-mail addresses are one account whatever their letter case or surrounding blanks. */
export function normaliseEmail(email: string): string {
  return email.trim().toLowerCase();
}

export function findAccountByEmail(db: Db, email: string): Account | undefined {
  return db.prepare('SELECT id, email FROM accounts WHERE email = ?').get(normaliseEmail(email)) as
    | Account
    | undefined;
}

export function findAccountById(db: Db, id: number): Account | undefined {
  return db.prepare('SELECT id, email FROM accounts WHERE id = ?').get(id) as Account | undefined;
}

export async function createAccount(db: Db, email: string, password: string): Promise<Account> {
  const normalised = normaliseEmail(email);
  if (!EMAIL_SHAPE.test(normalised)) throw new AccountError('bad-email', 'The e-mail address is not valid');
  if (password.length === 0) throw new AccountError('bad-password', 'The password is empty');
  const passwordHash = await hashPassword(password);
  return db.transaction(() => {
    if (findAccountByEmail(db, normalised)) {
      throw new AccountError('email-taken', 'An account with this e-mail address exists');
    }
    const result = db
      .prepare('INSERT INTO accounts (email, password_hash, created_at) VALUES (?, ?, ?)')
      .run(normalised, passwordHash, new Date().toISOString());
    return { id: Number(result.lastInsertRowid), email: normalised };
  }).immediate();
}

/** The account whose e-mail and password these are, or undefined. */
export async function authenticate(db: Db, email: string, password: string): Promise<Account | undefined> {
  const row = db.prepare('SELECT id, email, password_hash FROM accounts WHERE email = ?').get(normaliseEmail(email)) as
    | { id: number; email: string; password_hash: string | null }
    | undefined;
  if (!row || row.password_hash === null) return undefined;
  if (!(await verifyPassword(password, row.password_hash))) return undefined;
  return { id: row.id, email: row.email };
}

/** The account for this e-mail, made when there is none; an existing one must have this password. */
export async function ensureAccount(db: Db, email: string, password: string): Promise<Account> {
  if (!findAccountByEmail(db, email)) return createAccount(db, email, password);
  const account = await authenticate(db, email, password);
  if (!account) throw new AccountError('wrong-password', `An account for ${normaliseEmail(email)} exists with another password`);
  return account;
}
