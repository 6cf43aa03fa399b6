import type { SignedInUserRecord } from '../../app/AuthContext';
import { asRecord } from '../../service/replies';

/**
 * The record that `signIn` takes, built from a sign-in reply, or null when the reply does not
 * admit the user (`message` not exactly "pass"). The session token comes in the reply's
 * `token`; a service that sends none gets its `message` stored in its place.
 */
export function signedInRecordFrom(reply: unknown): SignedInUserRecord | null {
  const record = asRecord(reply);
  if (!record || record.message !== 'pass') return null;
  const token = typeof record.token === 'string' && record.token !== '' ? record.token : record.message;
  const id = typeof record.id === 'number' || typeof record.id === 'string' ? record.id : undefined;
  return { message: record.message, remember_token: token, id };
}

/** The e-mail format test of the signed-out screens: anything, "@", anything. */
export function looksLikeEmail(text: string): boolean {
  return /.+@.+/.test(text);
}
