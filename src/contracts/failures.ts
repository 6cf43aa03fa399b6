/**
 * Why a request gave nothing to use: no reply (no connection, none within its time limit, or a
 * body that is not JSON), a reply the reader could not take, or an upload the service refused
 * (a status outside 2xx, or "" for nothing found).
 */
export type Failure = { kind: 'noReply' } | { kind: 'unreadable' } | { kind: 'refused'; status?: number };

export type Outcome<T> = { ok: true; reply: T } | { ok: false; failure: Failure };

export function failed<T>(failure: Failure): Outcome<T> {
  return { ok: false, failure };
}
