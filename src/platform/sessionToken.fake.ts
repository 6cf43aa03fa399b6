// In-memory sign-in token for tests.
//   fakeSessionToken.token            the stored token (settable)
//   fakeSessionToken.failNext(op)     the next read / write / remove rejects
//   fakeSessionToken.reset()

type Operation = 'read' | 'write' | 'remove';

const failures = new Map<Operation, unknown>();

/**
 * Throws a planned failure once: the entry is deleted first, so the following call of that
 * operation succeeds. Testing with has() lets even a null error count as planned.
 */
function takeFailure(operation: Operation): void {
  if (!failures.has(operation)) return;
  const failure = failures.get(operation);
  failures.delete(operation);
  throw failure;
}

export const fakeSessionToken = {
  token: null as string | null,
  // Planning the same operation twice before it is called keeps just the later error.
  failNext(operation: Operation, error: unknown = new Error(`token ${operation} failed`)): void {
    failures.set(operation, error);
  },
  reset(): void {
    fakeSessionToken.token = null;
    failures.clear();
  },
};

export async function readSessionToken(): Promise<string | null> {
  takeFailure('read');
  return fakeSessionToken.token;
}

export async function writeSessionToken(token: string): Promise<void> {
  // Runs before the assignment, so a failed write leaves the earlier token in place, as a failed
  // remove does below.
  takeFailure('write');
  fakeSessionToken.token = token;
}

export async function removeSessionToken(): Promise<void> {
  takeFailure('remove');
  fakeSessionToken.token = null;
}
