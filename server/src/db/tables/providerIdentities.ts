// Who a provider says signed in, by the provider's own user id, and the account it opens.
import type { Db } from '../database';

export function identityAccount(db: Db, provider: string, subject: string): number | undefined {
  const row = db
    .prepare('SELECT account_id FROM provider_identities WHERE provider = ? AND subject = ?')
    .get(provider, subject) as { account_id: number } | undefined;
  return row?.account_id;
}

/**
 * One unverified identity is enough, even beside verified ones; an account without any identity
 * gives false.
 */
export function hasUnverifiedIdentity(db: Db, accountId: number): boolean {
  return (
    db.prepare('SELECT 1 FROM provider_identities WHERE account_id = ? AND email_verified = 0').get(accountId) !==
    undefined
  );
}

export function insertIdentity(
  db: Db,
  identity: { provider: string; subject: string; emailVerified: boolean },
  accountId: number,
  createdAt: Date,
): void {
  // better-sqlite3 refuses to bind a JavaScript boolean, so the flag goes in as 1 or 0, and the 0
  // is what hasUnverifiedIdentity looks for.
  db.prepare(
    'INSERT INTO provider_identities (provider, subject, account_id, email_verified, created_at) VALUES (?, ?, ?, ?, ?)',
  ).run(identity.provider, identity.subject, accountId, identity.emailVerified ? 1 : 0, createdAt.toISOString());
}
