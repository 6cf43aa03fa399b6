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
};
