/*
 * Drives signIn and signOut against fakes of the token store, the key-value storage, the sign-in
 * providers and the service, while dispatch is replaced by an array that records the actions. The
 * fakes and the array are renewed before each test. Tests of signing out seed a token and provider
 * markers first, then compare what storage still holds, which provider calls were made and what
 * was sent.
 */
import { fakeProviderSignOut } from '../platform/providerSignOut.fake';
import { fakeSessionToken } from '../platform/sessionToken.fake';
import { fakeStorage } from '../platform/storage.fake';
import { resetAllFakes } from '../platform/allFakes.fake';
import { sessionToken, setSessionToken } from '../service/session';
import { fakeService, HOLD, offline, settle, withStatus } from '../testing/fakeService';
import { loggedLines } from '../testing/logLines';
import { makeAuthContextValue } from './AuthContext';
import type { LoginAction } from './loginState';

let actions: LoginAction[];
/**
 * Built afresh on each call. The callback looks up `actions` when it runs, so it writes to the
 * array that beforeEach has just put in place.
 */
const auth = () => makeAuthContextValue((action) => actions.push(action));

beforeEach(() => {
  resetAllFakes();
  // Signing out asks the service to end the session: no request may leave the test.
  fakeService({});
  actions = [];
});

afterEach(() => jest.restoreAllMocks());

describe('signIn', () => {
  it('stores the token, message and id as text, in that order, then signs in', async () => {
    await auth().signIn({ message: 'pass', remember_token: 'tok-1', id: 42 });
    expect(fakeSessionToken.token).toBe('tok-1');
    // The token is missing from this log because it goes to a store of its own, checked above. The
    // id comes in as the number 42 and is kept as the text '42'.
    expect(fakeStorage.log).toEqual([
      ['set', 'message', 'pass'],
      ['set', 'id', '42'],
    ]);
    expect(actions).toEqual([{ type: 'LOGIN', token: 'tok-1' }]);
    await expect(sessionToken()).resolves.toBe('tok-1');
  });

  // Without an id, signIn returns before its first write, although the token and the message are
  // both there.
  it.each([undefined, null])('with id %p stores nothing and stays signed out', async (id) => {
    await auth().signIn({ message: 'pass', remember_token: 'tok-1', id });
    expect(fakeSessionToken.token).toBeNull();
    expect(fakeStorage.log).toEqual([]);
    expect(actions).toEqual([]);
  });

  it('does not sign in when a write fails, and logs no token', async () => {
    // The first setItem is the one for the message, as the token is written elsewhere. Its failure
    // ends the sequence before the id is written and before LOGIN is dispatched.
    fakeStorage.failNext('setItem');
    await auth().signIn({ message: 'pass', remember_token: 'secret-token', id: 7 });
    expect(actions).toEqual([]);
    expect(fakeStorage.dump().id).toBeUndefined();
    expect(loggedLines().join(' ')).not.toContain('secret-token');
  });
});

describe('signOut', () => {
  // Sets both copies of the token: signOut takes the one in memory for the service and removes the
  // stored one.
  const seedSignedIn = (markers: Record<string, string>) => {
    fakeSessionToken.token = 'tok-1';
    // As the start-up read leaves it.
    setSessionToken('tok-1');
    fakeStorage.seed({ id: '42', message: 'pass', ...markers });
  };

  it('with no marker removes the token and signs out, keeping id and message', async () => {
    seedSignedIn({});
    await auth().signOut();
    expect(fakeSessionToken.token).toBeNull();
    expect(fakeStorage.dump()).toEqual({ id: '42', message: 'pass' });
    expect(fakeProviderSignOut.calls).toEqual([]);
    expect(actions).toEqual([{ type: 'LOGOUT' }]);
    await expect(sessionToken()).resolves.toBeNull();
  });

  it('signs out of Apple first, then Google', async () => {
    seedSignedIn({ appleLogin: 'appleLogin', googleLogin: 'googleLogin' });
    await auth().signOut();
    // The full list also fixes the order within Google: access is revoked before the sign-out.
    expect(fakeProviderSignOut.calls).toEqual(['appleSignOut', 'googleRevokeAccess', 'googleSignOut']);
    expect(fakeStorage.dump()).toEqual({ id: '42', message: 'pass' });
  });

  it('starts the Facebook grant removal without waiting for it; logs out of Facebook when it succeeds', async () => {
    seedSignedIn({ facebookLogin: 'facebookLogin' });
    // While held, the grant removal stays pending, so signOut could not finish here if it awaited
    // it. The marker is already gone at that point; the Facebook log-out follows only after the
    // release.
    fakeProviderSignOut.hold('facebookDeletePermissions');
    await auth().signOut();
    expect(actions).toEqual([{ type: 'LOGOUT' }]);
    expect(fakeStorage.dump().facebookLogin).toBeUndefined();
    expect(fakeProviderSignOut.calls).not.toContain('facebookLogOut');
    fakeProviderSignOut.release('facebookDeletePermissions');
    await settle();
    expect(fakeProviderSignOut.deleteTokens).toEqual(['facebook-token']);
    expect(fakeProviderSignOut.calls).toContain('facebookLogOut');
  });

  it('does not log out of Facebook when the grant removal fails', async () => {
    seedSignedIn({ facebookLogin: 'facebookLogin' });
    fakeProviderSignOut.failNext('facebookDeletePermissions');
    await auth().signOut();
    // The grant removal runs on its own after signOut returns. Settling lets its failure arrive
    // first; without that, a missing log-out call would prove nothing.
    await settle();
    expect(fakeProviderSignOut.calls).not.toContain('facebookLogOut');
    expect(loggedLines('log').join(' ')).toContain('Error fetching data: ');
  });

  it('keeps the Google marker when the revoke fails and signs out of the app all the same', async () => {
    seedSignedIn({ googleLogin: 'googleLogin' });
    fakeProviderSignOut.failNext('googleRevokeAccess');
    await auth().signOut();
    // The failed revoke jumps past both the Google sign-out and the removal of the marker, while
    // LOGOUT is dispatched after the catch.
    expect(fakeStorage.dump().googleLogin).toBe('googleLogin');
    expect(actions).toEqual([{ type: 'LOGOUT' }]);
  });

  it('leaves a marker holding another text alone', async () => {
    // Markers are compared exactly, so even the trailing space in 'appleLogin ' keeps the Apple
    // sign-out from running.
    seedSignedIn({ googleLogin: 'yes', appleLogin: 'appleLogin ' });
    await auth().signOut();
    expect(fakeProviderSignOut.calls).toEqual([]);
    expect(fakeStorage.dump()).toMatchObject({ googleLogin: 'yes', appleLogin: 'appleLogin ' });
  });
});

describe('signOut ends the session on the service', () => {
  const END_SESSION = 'api/end-session';
  const providers: [string, Record<string, string>][] = [
    ['no provider', {}],
    ['Apple', { appleLogin: 'appleLogin' }],
    ['Facebook', { facebookLogin: 'facebookLogin' }],
    ['Google', { googleLogin: 'googleLogin' }],
    ['all three', { appleLogin: 'appleLogin', facebookLogin: 'facebookLogin', googleLogin: 'googleLogin' }],
  ];
  const answers: [string, unknown][] = [
    ['ends it', { message: 'success' }],
    ['refuses it', withStatus(401, '')],
    ['cannot be reached', offline],
    ['never answers', HOLD],
  ];

  // Five sign-in cases times four service answers give 20 tests. The `as const` keeps each row a
  // tuple, so the callback's parameters are typed by position.
  it.each(providers.flatMap(([provider, markers]) => answers.map(([answer, reply]) => [provider, answer, markers, reply] as const)))(
    'signed in through %s: sends the old token once and signs out when the service %s',
    async (_provider, _answer, markers, reply) => {
      const service = fakeService({ [END_SESSION]: reply });
      fakeSessionToken.token = 'tok-1';
      setSessionToken('tok-1');
      fakeStorage.seed({ id: '42', message: 'pass', ...markers });

      // With the reply that never comes, this await would hang if signOut waited for the service.
      await auth().signOut();
      await settle();

      expect(actions).toEqual([{ type: 'LOGOUT' }]);
      expect(fakeSessionToken.token).toBeNull();
      expect(fakeStorage.dump()).toEqual({ id: '42', message: 'pass' });
      // Comparing the whole list shows that exactly one request went out, and that it carried the
      // old token although the device has dropped it by now.
      expect(service.sent.map(({ path, headers }) => [path, headers['X-Nurvia-Session']])).toEqual([[END_SESSION, 'tok-1']]);
      await expect(sessionToken()).resolves.toBeNull();
    },
  );
});
