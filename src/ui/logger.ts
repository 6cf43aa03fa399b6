import type { Failure } from '../contracts/failures';

// The one way the app writes a log line. Errors are described by their message alone, so no
// request body, header or token that an error object might carry reaches a line.

export function describeError(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

export const logger = {
  /** A plain line, as the app's own record of what happened. */
  info(line: string): void {
    console.log(line);
  },
  warn(line: string): void {
    console.warn(line);
  },
  /** Something that failed and was given up: what was being done, and why it failed. */
  failure(what: string, error: unknown): void {
    console.log(what + ' failed: ' + describeError(error));
  },
  /** A request that gave nothing to use, by the kind of its failure (and a refusal's status). */
  requestFailed(what: string, failure: Failure): void {
    logger.failure(what, failure.kind === 'refused' && failure.status !== undefined ? `status ${failure.status}` : failure.kind);
  },
  /** A storage read or request given up while loading what a screen shows. */
  fetchFailed(error: unknown): void {
    console.log('Error fetching data: ' + describeError(error));
  },
};
