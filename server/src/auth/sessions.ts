import type { Db } from '../db/database';
import { accountExists } from '../db/tables/accounts';
import { deleteSession, insertSession, sessionAccount } from '../db/tables/sessions';
import { isTokenShaped, newToken, tokenDigest } from './tokens';

/** Opens a session for the account and gives its token. */
export function createSession(db: Db, accountId: number): string {
  const token = newToken();
  db.transaction(() => {
    if (!accountExists(db, accountId)) throw new Error(`No account ${accountId}`);
    insertSession(db, tokenDigest(token), accountId);
  }).immediate();
  return token;
}

/** The account id that the token's session belongs to, or undefined. */
export function accountForSession(db: Db, token: string): number | undefined {
  if (!isTokenShaped(token)) return undefined;
  return sessionAccount(db, tokenDigest(token));
}

export function endSession(db: Db, token: string): void {
  deleteSession(db, tokenDigest(token));
}
