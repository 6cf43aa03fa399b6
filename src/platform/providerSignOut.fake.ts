// Provider sign-outs for tests.
//   fakeProviderSignOut.calls             names of the operations called, in order
//   fakeProviderSignOut.deleteTokens      the token of every facebookDeletePermissions call
//   fakeProviderSignOut.facebookToken     what facebookAccessToken gives (default "facebook-token")
//   fakeProviderSignOut.failNext(name, e) the next call of `name` fails (rejects; facebookLogOut throws)
//   fakeProviderSignOut.hold(name)        calls of `name` from now on stay pending ...
//   fakeProviderSignOut.release(name, e?) ... until this settles them (rejecting with e when given)
//   fakeProviderSignOut.reset()

type Operation =
  | 'appleSignOut'
  | 'googleRevokeAccess'
  | 'googleSignOut'
  | 'facebookAccessToken'
  | 'facebookDeletePermissions'
  | 'facebookLogOut';

type Waiter = { resolve: () => void; reject: (error: unknown) => void };

const failures = new Map<Operation, unknown>();
const held = new Map<Operation, Waiter[]>();

function record(name: Operation): void {
  fakeProviderSignOut.calls.push(name);
  if (failures.has(name)) {
    const failure = failures.get(name);
    failures.delete(name);
    throw failure;
  }
}

async function settle(name: Operation): Promise<void> {
  record(name);
  const waiters = held.get(name);
  if (waiters) await new Promise<void>((resolve, reject) => waiters.push({ resolve, reject }));
}

export const fakeProviderSignOut = {
  calls: [] as Operation[],
  deleteTokens: [] as string[],
  facebookToken: 'facebook-token' as string | null,
  failNext(name: Operation, error: unknown = new Error(`${name} failed`)): void {
    failures.set(name, error);
  },
  hold(name: Operation): void {
    if (!held.has(name)) held.set(name, []);
  },
  release(name: Operation, error?: unknown): void {
    const waiters = held.get(name) ?? [];
    held.delete(name);
    waiters.forEach((waiter) => (error === undefined ? waiter.resolve() : waiter.reject(error)));
  },
  reset(): void {
    fakeProviderSignOut.calls = [];
    fakeProviderSignOut.deleteTokens = [];
    fakeProviderSignOut.facebookToken = 'facebook-token';
    failures.clear();
    held.clear();
  },
};

export function appleSignOut(): Promise<void> {
  return settle('appleSignOut');
}

export function googleRevokeAccess(): Promise<void> {
  return settle('googleRevokeAccess');
}

export function googleSignOut(): Promise<void> {
  return settle('googleSignOut');
}

export async function facebookAccessToken(): Promise<string | null> {
  await settle('facebookAccessToken');
  return fakeProviderSignOut.facebookToken;
}

export async function facebookDeletePermissions(token: string): Promise<void> {
  fakeProviderSignOut.deleteTokens.push(token);
  await settle('facebookDeletePermissions');
}

export function facebookLogOut(): void {
  record('facebookLogOut');
}
