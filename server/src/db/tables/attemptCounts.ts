// Counted attempts per counter ("sign-in:address", "sign-in:client", ...) and subject (an
// e-mail address or a client address), within a window ending at `window_ends_at`
// (milliseconds since 1970).
import type { Db } from '../database';

/** The attempts counted in the subject's window that is open at `now`; 0 without one. */
export function attemptCount(db: Db, counter: string, subject: string, now: number): number {
  const row = db
    .prepare('SELECT count FROM attempt_counts WHERE counter = ? AND subject = ? AND window_ends_at > ?')
    .get(counter, subject, now) as { count: number } | undefined;
  return row?.count ?? 0;
}

/**
 * Counts one attempt. Without an open window one opens at `now`; the attempt that brings the
 * count to `limit` starts the window afresh, so that the refusals after it last a whole window.
 */
export function addAttempt(db: Db, counter: string, subject: string, now: number, windowMs: number, limit: number): void {
  db.prepare(
    `INSERT INTO attempt_counts (counter, subject, count, window_ends_at) VALUES (@counter, @subject, 1, @ends)
     ON CONFLICT (counter, subject) DO UPDATE SET
       count = CASE WHEN window_ends_at <= @now THEN 1 ELSE count + 1 END,
       window_ends_at = CASE WHEN window_ends_at <= @now OR count + 1 >= @limit THEN @ends ELSE window_ends_at END`,
  ).run({ counter, subject, now, ends: now + windowMs, limit });
}

/** Takes one counted attempt back from the subject's open window. */
export function takeBackAttempt(db: Db, counter: string, subject: string, now: number): void {
  db.prepare(
    'UPDATE attempt_counts SET count = count - 1 WHERE counter = ? AND subject = ? AND window_ends_at > ? AND count > 0',
  ).run(counter, subject, now);
}

export function forgetAttempts(db: Db, counter: string, subject: string): void {
  db.prepare('DELETE FROM attempt_counts WHERE counter = ? AND subject = ?').run(counter, subject);
}

/** Removes the counts whose window has ended by `now`. */
export function deleteEndedWindows(db: Db, now: number): void {
  db.prepare('DELETE FROM attempt_counts WHERE window_ends_at <= ?').run(now);
}
