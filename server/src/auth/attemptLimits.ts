// Limits on guessing: failed sign-ins, and the requests that tell whether an address has an
// account (the sign-up's address check, the reset request). Each is counted per e-mail address
// and per client address within a window; once either count is at its limit, further attempts
// are refused until the window has passed. The counts live in the database, so they hold
// across requests and restarts.
import type { Db } from '../db/database';
import {
  addAttempt,
  attemptCount,
  deleteEndedWindows,
  forgetAttempts,
  takeBackAttempt,
} from '../db/tables/attemptCounts';
import { normaliseEmail } from './accounts';

const MINUTE = 60 * 1000;

export type AttemptKind = 'sign-in' | 'address-check' | 'reset-request' | 'contact-mail';

export type AttemptLimit = { perAddress: number; perClient: number; windowMs: number };

// A person who mistypes her password a few times, or types her address into the sign-up form
// (one check per keystroke), stays well inside these; a client address may be shared by a
// household or an office, hence its larger counts.
export const ATTEMPT_LIMITS: Record<AttemptKind, AttemptLimit> = {
  'sign-in': { perAddress: 5, perClient: 50, windowMs: 15 * MINUTE },
  'address-check': { perAddress: 10, perClient: 100, windowMs: 15 * MINUTE },
  'reset-request': { perAddress: 5, perClient: 20, windowMs: 15 * MINUTE },
  // Messages to customer service, counted per account (not per address): enough for someone
  // who sends again after a mistake, too few to fill the outbox.
  'contact-mail': { perAddress: 3, perClient: 30, windowMs: MINUTE },
};

/**
 * One attempt: what it is, the e-mail address it names (for a message to customer service, the
 * account that sends it) and the client address it comes from.
 */
export type Attempt =
  | { kind: Exclude<AttemptKind, 'contact-mail'>; email: string; client: string }
  | { kind: 'contact-mail'; account: number; client: string };

function countersOf(attempt: Attempt) {
  const limit = ATTEMPT_LIMITS[attempt.kind];
  const subject = attempt.kind === 'contact-mail' ? `account:${attempt.account}` : normaliseEmail(attempt.email);
  return {
    address: { counter: `${attempt.kind}:address`, subject, limit: limit.perAddress },
    client: { counter: `${attempt.kind}:client`, subject: attempt.client, limit: limit.perClient },
  };
}

/**
 * Counts the attempt against its address and its client, in one transaction, and says whether
 * it may go ahead. One that either count has no room for is refused and counted nowhere.
 */
export function admitAttempt(db: Db, attempt: Attempt, now: Date): boolean {
  const at = now.getTime();
  const { windowMs } = ATTEMPT_LIMITS[attempt.kind];
  const counters = Object.values(countersOf(attempt));
  return db.transaction(() => {
    deleteEndedWindows(db, at);
    if (counters.some(({ counter, subject, limit }) => attemptCount(db, counter, subject, at) >= limit)) return false;
    for (const { counter, subject, limit } of counters) addAttempt(db, counter, subject, at, windowMs, limit);
    return true;
  }).immediate();
}

/**
 * An admitted attempt that succeeded (a right password): its address's failures are forgotten,
 * and it no longer counts against its client. Runs inside the caller's write.
 */
export function forgiveAttempt(db: Db, attempt: Attempt, now: Date): void {
  const { address, client } = countersOf(attempt);
  forgetAttempts(db, address.counter, address.subject);
  takeBackAttempt(db, client.counter, client.subject, now.getTime());
}
