/*
 * Runs the native and the web implementation of provider sign-out under Jest, both loaded by
 * explicit path. The native half talks to mocked provider SDKs; its Graph requests are picked out
 * of the mocked constructors, and a test settles the pending promise by calling the captured
 * callback itself. Mock calls are cleared before each phone test, which the lookup of the one
 * Graph request relies on. The web half shows that the same operations resolve without doing
 * anything.
 */
import { GoogleSignin } from '@react-native-google-signin/google-signin';
import * as AppleAuthentication from 'expo-apple-authentication';
import { AccessToken, GraphRequest, GraphRequestManager, LoginManager } from 'react-native-fbsdk-next';

// Jest hoists this above the imports, so both the test and the native layer get the mocked
// signOutAsync.
jest.mock('expo-apple-authentication', () => ({ signOutAsync: jest.fn(async () => ({})) }));

type SignOutLayer = typeof import('./providerSignOut.native');

/**
 * requireActual bypasses any mock registered for the path. The web layer gets the native layer's
 * type, so both are called through one shape.
 */
const phones = jest.requireActual<SignOutLayer>('./providerSignOut.native');
const web = jest.requireActual<SignOutLayer>('./providerSignOut.web');

type GraphCallback = (error?: Record<string, unknown>, result?: Record<string, unknown>) => void;

const graphRequest = GraphRequest as unknown as jest.Mock;
const graphManager = GraphRequestManager as unknown as jest.Mock;

/** The one Graph request built so far: its arguments and the manager that started it. */
function sentGraphRequest() {
  // Fails if calls from an earlier test were still counted, hence the clearAllMocks in beforeEach.
  expect(graphRequest).toHaveBeenCalledTimes(1);
  const [path, config, callback] = graphRequest.mock.calls[0] as [string, Record<string, unknown>, GraphCallback];
  // `mock.instances` holds the `this` of each `new` call, so this is the very manager the layer
  // created.
  const manager = graphManager.mock.instances[0] as { requests: unknown[]; start: jest.Mock };
  return { path, config, callback, manager, request: graphRequest.mock.instances[0] };
}

describe('provider sign-out on phones', () => {
  beforeEach(() => jest.clearAllMocks());

  describe('facebookDeletePermissions', () => {
    it('sends DELETE "me/permissions/" with the token through the request manager', async () => {
      // Not awaited yet: the promise settles only through the Graph callback, which the test calls
      // further down. The request already exists at this point because a Promise executor runs
      // synchronously.
      const deleting = phones.facebookDeletePermissions('fb-token');
      const { path, config, callback, manager, request } = sentGraphRequest();
      expect(path).toBe('me/permissions/');
      expect(config).toEqual({ httpMethod: 'DELETE', accessToken: 'fb-token' });
      expect(manager.requests).toEqual([request]);
      expect(manager.start).toHaveBeenCalledTimes(1);
      callback(undefined, { success: true });
      await expect(deleting).resolves.toBeUndefined();
    });

    // The second row has no message to show, so the error object itself is expected as JSON text.
    it.each([
      ['a message', { message: 'Invalid OAuth access token' }, 'Invalid OAuth access token'],
      ['no message', { code: 190 }, '{"code":190}'],
    ])('rejects with a readable error when the Graph API answers an error with %s', async (_case, error, text) => {
      const deleting = phones.facebookDeletePermissions('fb-token');
      sentGraphRequest().callback(error);
      await expect(deleting).rejects.toThrow(text);
    });
  });

  // An empty token counts as none: '' is falsy in the layer's check and comes out as null, just
  // like a missing current token.
  it.each([
    [{ accessToken: 'EAAB' }, 'EAAB'],
    [null, null],
    [{ accessToken: '' }, null],
  ])('facebookAccessToken of %p is %p', async (current, token) => {
    (AccessToken.getCurrentAccessToken as jest.Mock).mockResolvedValueOnce(current);
    await expect(phones.facebookAccessToken()).resolves.toBe(token);
  });

  it('passes on a failure to read the Facebook token', async () => {
    (AccessToken.getCurrentAccessToken as jest.Mock).mockRejectedValueOnce(new Error('sdk not ready'));
    await expect(phones.facebookAccessToken()).rejects.toThrow('sdk not ready');
  });

  it('logs out of Facebook, revokes and signs out of Google, and sends Apple a logout request', async () => {
    phones.facebookLogOut();
    expect(LoginManager.logOut).toHaveBeenCalledTimes(1);

    const revoke = jest.spyOn(GoogleSignin, 'revokeAccess');
    const signOut = jest.spyOn(GoogleSignin, 'signOut');
    await phones.googleRevokeAccess();
    await phones.googleSignOut();
    expect(revoke).toHaveBeenCalledTimes(1);
    expect(signOut).toHaveBeenCalledTimes(1);

    await phones.appleSignOut();
    expect(AppleAuthentication.signOutAsync).toHaveBeenCalledTimes(1);
  });

  // The providers are wrapped in functions so that a spy is set up when its test runs, not while
  // the table is built. `as const` keeps the names literal, which lets `phones[name]` type-check.
  it.each([
    ['googleRevokeAccess', () => jest.spyOn(GoogleSignin, 'revokeAccess')],
    ['googleSignOut', () => jest.spyOn(GoogleSignin, 'signOut')],
    ['appleSignOut', () => AppleAuthentication.signOutAsync as jest.Mock],
  ] as const)('%s rejects when the provider refuses', async (name, provider) => {
    // One-shot, and used up by the call below; clearAllMocks would not remove a leftover one.
    (provider() as jest.Mock).mockRejectedValueOnce(new Error('refused'));
    await expect(phones[name]()).rejects.toThrow('refused');
  });
});

describe('provider sign-out on the web build', () => {
  it('does nothing and has no Facebook token', async () => {
    await expect(web.appleSignOut()).resolves.toBeUndefined();
    await expect(web.googleRevokeAccess()).resolves.toBeUndefined();
    await expect(web.googleSignOut()).resolves.toBeUndefined();
    await expect(web.facebookDeletePermissions('t')).resolves.toBeUndefined();
    await expect(web.facebookAccessToken()).resolves.toBeNull();
    expect(() => web.facebookLogOut()).not.toThrow();
    expect(graphRequest).not.toHaveBeenCalled();
  });
});
