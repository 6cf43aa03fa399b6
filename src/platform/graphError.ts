/** A Facebook Graph error as one line: its message, else the whole error as JSON. */
export function describeGraphError(error: Record<string, unknown>): string {
  if (typeof error.message === 'string') return error.message;
  try {
    return JSON.stringify(error);
  } catch {
    return String(error);
  }
}
