import type { Failure } from '../contracts/failures';

// The one way the app writes a log line. Errors are described by their message alone, so no
// request body, header or token that an error object might carry reaches a line.

export function describeError(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Where finished lines go: the console in the app; the test set-up puts a recorder here. */
export interface LogSink {
  log(line: string): void;
  warn(line: string): void;
}

export const consoleSink: LogSink = {
  log: (line) => console.log(line),
  warn: (line) => console.warn(line),
};

let sink: LogSink = consoleSink;

/** Sends every later line to `next`; with no argument, back to the console. */
export function setLogSink(next: LogSink = consoleSink): void {
  sink = next;
}

export const logger = {
  /** A plain line, as the app's own record of what happened. */
  info(line: string): void {
    sink.log(line);
  },
  warn(line: string): void {
    sink.warn(line);
  },
  /** Something that failed and was given up: what was being done, and why it failed. */
  failure(what: string, error: unknown): void {
    sink.log(what + ' failed: ' + describeError(error));
  },
  /** A request that gave nothing to use, by the kind of its failure (and a refusal's status). */
  requestFailed(what: string, failure: Failure): void {
    logger.failure(what, failure.kind === 'refused' && failure.status !== undefined ? `status ${failure.status}` : failure.kind);
  },
  /** A storage read or request given up while loading what a screen shows. */
  fetchFailed(error: unknown): void {
    sink.log('Error fetching data: ' + describeError(error));
  },
};
