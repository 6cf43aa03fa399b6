import type { Db } from '../db/database';
import { accountByEmail, credentialsByEmail, insertAccount } from '../db/tables/accounts';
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

// Caps on what a person types, far above anything real: no e-mail address is longer than 254
// characters (the longest path mail can carry), no one's name or password comes near the others.
export const EMAIL_LIMIT = 254;
export const PASSWORD_LIMIT = 128;
export const PERSON_NAME_LIMIT = 100;

/** E-mail addresses are one account whatever their letter case or surrounding blanks. */
export function normaliseEmail(email: string): string {
  return email.trim().toLowerCase();
}

export function findAccountByEmail(db: Db, email: string): Account | undefined {
  return accountByEmail(db, normaliseEmail(email));
}

export async function createAccount(db: Db, email: string, password: string, now = new Date()): Promise<Account> {
  const normalised = normaliseEmail(email);
  if (!EMAIL_SHAPE.test(normalised)) throw new AccountError('bad-email', 'The e-mail address is not valid');
  if (password.length === 0) throw new AccountError('bad-password', 'The password is empty');
  const passwordHash = await hashPassword(password);
  return db.transaction(() => {
    if (findAccountByEmail(db, normalised)) {
      throw new AccountError('email-taken', 'An account with this e-mail address exists');
    }
    return { id: insertAccount(db, normalised, passwordHash, now), email: normalised };
  }).immediate();
}

/** The account whose e-mail and password these are, or undefined. */
export async function authenticate(db: Db, email: string, password: string): Promise<Account | undefined> {
  const row = credentialsByEmail(db, normaliseEmail(email));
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
