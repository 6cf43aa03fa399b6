/**
 * How long a request may go without its reply, from the call until the reply has been read in
 * full. Past it the request is abandoned and ends as no reply, like one to an unreachable
 * service, so no screen waits for ever on a service that took the connection and went quiet.
 */
export const TimeLimits = {
  jsonMs: 20_000,
  /** Longer: an upload may carry a picture over a slow line. */
  uploadMs: 60_000,
} as const;

/** A request that had no reply within its time limit. */
export class NoReplyInTime extends Error {
  constructor(readonly limitMs: number) {
    super(`No reply within ${limitMs} ms`);
    this.name = 'NoReplyInTime';
  }
}

/**
 * Runs `run` with a signal for its fetch and settles as it does, or rejects with NoReplyInTime
 * once `limitMs` have passed, aborting the signal so the connection is let go. What `run` does
 * after that is ignored.
 */
export function withinTimeLimit<T>(limitMs: number, run: (signal: AbortSignal) => Promise<T>): Promise<T> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => {
      reject(new NoReplyInTime(limitMs));
      controller.abort();
    }, limitMs);
  });
  return Promise.race([run(controller.signal), expired]).finally(() => clearTimeout(timer));
}
