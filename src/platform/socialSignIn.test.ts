/*
 * Runs the phone and web variants of the sign-in layer side by side against mocked SDKs, with no
 * device or network. Each test queues what an SDK call should answer, calls the layer, and checks
 * both what was passed to the SDK and the result that came back. Outcomes share one shape: a user
 * who backs out resolves with the kind "cancelled", while a real failure rejects, for Google with
 * a code. Recorded calls are wiped before each test and spies undone after it, and the call counts
 * and first-call lookups below depend on that.
 */
import { createHash } from 'node:crypto';

import { GoogleSignin } from '@react-native-google-signin/google-signin';
import { fireEvent, render, screen } from '@testing-library/react-native';
import * as AppleAuthentication from 'expo-apple-authentication';
import * as Crypto from 'expo-crypto';
import { createElement } from 'react';
import { StyleSheet } from 'react-native';
import { AccessToken, GraphRequest, GraphRequestManager, LoginManager } from 'react-native-fbsdk-next';

// Jest hoists this call above the imports, so the layer loads with these mocks already in place.
// signInAsync has no default answer, so a test that reaches it must queue one first.
jest.mock('expo-apple-authentication', () => ({
  AppleAuthenticationScope: { FULL_NAME: 0, EMAIL: 1 },
  isAvailableAsync: jest.fn(async () => true),
  signInAsync: jest.fn(),
}));
// Random bytes are all 0xab, which makes the nonce predictable, while the digest is a real SHA-256
// that a test can compute again for itself. The factory loads node:crypto itself because a hoisted
// factory may not use the createHash imported above.
jest.mock('expo-crypto', () => ({
  CryptoDigestAlgorithm: { SHA256: 'SHA-256' },
  CryptoEncoding: { HEX: 'hex' },
  getRandomBytes: jest.fn((count: number) => new Uint8Array(count).fill(0xab)),
  digestStringAsync: jest.fn(async (_algorithm: string, data: string) =>
    jest.requireActual<typeof import('node:crypto')>('node:crypto').createHash('sha256').update(data).digest('hex'),
  ),
}));

/**
 * The phone module's type serves for both variants, so the same calls can be written against
 * either. The compiler does not check the web module against it here.
 */
type Layer = typeof import('./socialSignIn.native');

/**
 * Both files are named with their full suffix, so the platform's module resolution does not choose
 * between them and one run covers both.
 */
const phones = jest.requireActual<Layer>('./socialSignIn.native');
const web = jest.requireActual<Layer>('./socialSignIn.web');

type GraphCallback = (error?: Record<string, unknown>, result?: Record<string, unknown>) => void;

/**
 * These casts change types only. They rely on the SDK members being Jest mocks at run time, which
 * gives access to their recorded calls, instances and one-time answers.
 */
const graphRequest = GraphRequest as unknown as jest.Mock;
const graphManager = GraphRequestManager as unknown as jest.Mock;
const logIn = LoginManager.logInWithPermissions as jest.Mock;
const currentToken = AccessToken.getCurrentAccessToken as jest.Mock;
const appleSignIn = AppleAuthentication.signInAsync as jest.Mock;
const appleAvailable = AppleAuthentication.isAvailableAsync as jest.Mock;

// Clearing forgets recorded calls but keeps implementations, so the defaults given in the
// factories above still answer in every test.
beforeEach(() => jest.clearAllMocks());
// Puts the spied GoogleSignin methods back. Without it the lasting "cancelled" answer set in the
// first Google test would leak into the next one, which expects a successful account.
afterEach(() => jest.restoreAllMocks());

describe('Facebook on phones', () => {
  it('logs out before logging in with the profile and e-mail permissions, then takes the new token', async () => {
    // Both mocks write to one list because separate call counts could not show which of the two
    // ran first.
    const order: string[] = [];
    (LoginManager.logOut as jest.Mock).mockImplementationOnce(() => order.push('logOut'));
    logIn.mockImplementationOnce(async () => {
      order.push('logIn');
      return { isCancelled: false, grantedPermissions: ['email'] };
    });
    currentToken.mockResolvedValueOnce({ accessToken: 'EAAB-token' });
    await expect(phones.facebookLogIn()).resolves.toEqual({ kind: 'success', accessToken: 'EAAB-token' });
    expect(order).toEqual(['logOut', 'logIn']);
    expect(logIn).toHaveBeenCalledWith(['public_profile', 'email']);
  });

  it('reports a cancel, and rejects a log-in that left no token or failed', async () => {
    logIn.mockResolvedValueOnce({ isCancelled: true });
    await expect(phones.facebookLogIn()).resolves.toEqual({ kind: 'cancelled' });
    // A cancelled log-in must return before the token is read; otherwise a token left from an
    // earlier session could pass for a new one.
    expect(currentToken).not.toHaveBeenCalled();

    // Not cancelled, yet no token follows: this has to reject, since a success without a token
    // would be of no use to the caller.
    logIn.mockResolvedValueOnce({ isCancelled: false });
    currentToken.mockResolvedValueOnce(null);
    await expect(phones.facebookLogIn()).rejects.toThrow('Facebook gave no access token');

    logIn.mockRejectedValueOnce(new Error('User logged in as different Facebook user'));
    await expect(phones.facebookLogIn()).rejects.toThrow('different Facebook user');
  });

  it('asks Graph "/me" for the profile fields with the token, through the request manager', async () => {
    // The promise is kept rather than awaited, because it settles only when the test calls the
    // Graph callback by hand further down. Awaiting it here would hang.
    const profile = phones.facebookProfile('EAAB-token');
    expect(graphRequest).toHaveBeenCalledTimes(1);
    // The third constructor argument is the callback, error first and result second, through which
    // the layer learns the answer.
    const [path, config, callback] = graphRequest.mock.calls[0] as [string, Record<string, unknown>, GraphCallback];
    expect(path).toBe('/me');
    expect(config).toEqual({
      accessToken: 'EAAB-token',
      parameters: { fields: { string: 'email,id,first_name,last_name,name' } },
    });
    // The request does nothing until a manager holds it and is started, so both the queued request
    // and the single start are checked.
    const manager = graphManager.mock.instances[0] as { requests: unknown[]; start: jest.Mock };
    expect(manager.requests).toEqual([graphRequest.mock.instances[0]]);
    expect(manager.start).toHaveBeenCalledTimes(1);
    callback(undefined, { id: '10', email: 'a@b.example' });
    await expect(profile).resolves.toEqual({ id: '10', email: 'a@b.example' });
  });

  it('rejects with Graph\'s error', async () => {
    const profile = phones.facebookProfile('EAAB-token');
    // Only the error argument is filled in. Graph hands over a plain record, and the rejection
    // must still carry its message.
    (graphRequest.mock.calls[0][2] as GraphCallback)({ message: 'Error validating access token' });
    await expect(profile).rejects.toThrow('Error validating access token');
  });
});

describe('Google on phones', () => {
  // The jest setup of google-signin gives its native codes as "mock_" + the name.
  const nativeFailure = (code: string) => Object.assign(new Error(`failed: ${code}`), { code });

  it('drops empty texts from the configuration and signs in with the login hint it was given', async () => {
    const configure = jest.spyOn(GoogleSignin, 'configure').mockImplementation(() => undefined);
    // Answers every sign-in in this test, not just the next, as signIn is called twice.
    const signIn = jest.spyOn(GoogleSignin, 'signIn').mockResolvedValue({ type: 'cancelled', data: null });
    phones.googleConfigure({ webClientId: 'web-id', offlineAccess: false, hostedDomain: '', loginHint: '', forceCodeForRefreshToken: true, accountName: '' });
    // An undefined property counts as equal to a missing one in this comparison. The login hint is
    // absent from the list because it goes to signIn and not to configure.
    expect(configure).toHaveBeenLastCalledWith({
      webClientId: 'web-id',
      offlineAccess: false,
      hostedDomain: undefined,
      forceCodeForRefreshToken: true,
      accountName: undefined,
    });
    await phones.googleSignIn();
    // An empty hint counts as no hint, so signIn gets undefined rather than an object with an
    // empty text.
    expect(signIn).toHaveBeenLastCalledWith(undefined);

    // Configuring again replaces the remembered hint, which the next sign-in then passes on.
    phones.googleConfigure({ webClientId: 'web-id', offlineAccess: true, loginHint: 'mali@example.com' });
    await expect(phones.googleSignIn()).resolves.toEqual({ kind: 'cancelled' });
    expect(signIn).toHaveBeenLastCalledWith({ loginHint: 'mali@example.com' });
  });

  it('gives the signed-in account with its ID token', async () => {
    // No spy is set here, so the account comes from the mock that the library's own jest setup
    // provides.
    const account = await phones.googleSignIn();
    expect(account).toEqual({
      kind: 'success',
      account: expect.objectContaining({ idToken: 'mockIdToken', user: expect.objectContaining({ email: 'mockEmail' }) }),
    });
  });

  // Four codes the layer knows keep their name; one it does not know, DEVELOPER_ERROR, falls back
  // to OTHER. The original message must survive in both cases.
  it.each([
    ['mock_SIGN_IN_CANCELLED', 'SIGN_IN_CANCELLED'],
    ['mock_IN_PROGRESS', 'IN_PROGRESS'],
    ['mock_PLAY_SERVICES_NOT_AVAILABLE', 'PLAY_SERVICES_NOT_AVAILABLE'],
    ['mock_SIGN_IN_REQUIRED', 'SIGN_IN_REQUIRED'],
    ['DEVELOPER_ERROR', 'OTHER'],
  ])('reads the native code %p as %p', async (nativeCode, code) => {
    jest.spyOn(GoogleSignin, 'signIn').mockRejectedValueOnce(nativeFailure(nativeCode));
    await expect(phones.googleSignIn()).rejects.toMatchObject({ code, message: `failed: ${nativeCode}` });
  });

  it('reads a failure without a code as OTHER', async () => {
    // The rejection is a bare string, not an Error, so there is neither a code nor a message
    // property to read. The text itself has to become the message.
    jest.spyOn(GoogleSignin, 'signInSilently').mockRejectedValueOnce('broken');
    await expect(phones.googleSignInSilently()).rejects.toMatchObject({ code: 'OTHER', message: 'broken' });
  });

  it('rejects a silent sign-in without a saved account with SIGN_IN_REQUIRED', async () => {
    // The library resolves in this case instead of rejecting. The layer turns that into a
    // rejection, so callers get an account or a failure and need not look for a third outcome.
    jest.spyOn(GoogleSignin, 'signInSilently').mockResolvedValueOnce({ type: 'noSavedCredentialFound', data: null });
    await expect(phones.googleSignInSilently()).rejects.toMatchObject({ code: 'SIGN_IN_REQUIRED' });
  });

  it('checks Play services offering the update dialog, and rejects when they are missing', async () => {
    const check = jest.spyOn(GoogleSignin, 'hasPlayServices').mockResolvedValueOnce(true);
    await expect(phones.googleCheckPlayServices()).resolves.toBeUndefined();
    expect(check).toHaveBeenCalledWith({ showPlayServicesUpdateDialog: true });
    // A false answer is not an error from the library, yet the caller must see it as one, since a
    // resolved check carries no value to inspect.
    check.mockResolvedValueOnce(false);
    await expect(phones.googleCheckPlayServices()).rejects.toMatchObject({ code: 'PLAY_SERVICES_NOT_AVAILABLE' });
  });

  it('draws Google\'s own button, wide and dark, 192 by 48, findable by its label', () => {
    const onPress = jest.fn();
    render(createElement(phones.GoogleSignInButton, { onPress, accessibilityLabel: 'Sign in with Google' }));
    // A native view of its own, so it is found by its label rather than its role.
    const button = screen.getByLabelText('Sign in with Google');
    expect(button.props).toMatchObject({ size: 1, color: 'dark', accessibilityRole: 'button' });
    // Flattened first, because a style may arrive as a nested array rather than one object.
    expect(StyleSheet.flatten(button.props.style)).toMatchObject({ width: 192, height: 48 });
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('asks whether an account signed in before', async () => {
    // The library answers this one synchronously; the layer wraps it in a promise, which lets the
    // web variant share the signature.
    jest.spyOn(GoogleSignin, 'hasPreviousSignIn').mockReturnValueOnce(false);
    await expect(phones.googleIsSignedIn()).resolves.toBe(false);
  });
});

describe('Apple on phones', () => {
  // Apple sends the name and e-mail only the first time a person authorises the app, so null in
  // these fields is an ordinary case and must pass through unchanged.
  const credential = {
    user: 'apple-user',
    email: null,
    fullName: { givenName: 'Mali', familyName: null },
    identityToken: 'identity-token',
    authorizationCode: 'code',
    state: null,
    realUserStatus: 1,
  };

  it('asks for the name and e-mail with the SHA-256 of a fresh nonce, and hands back the raw nonce', async () => {
    appleSignIn.mockResolvedValueOnce(credential);
    const result = await phones.appleSignIn();
    // 32 bytes of 0xab written as hex give "ab" 32 times, 64 characters. This text, not the bytes,
    // is what gets hashed.
    const raw = 'ab'.repeat(32);
    expect(Crypto.getRandomBytes).toHaveBeenCalledWith(32);
    expect(Crypto.digestStringAsync).toHaveBeenCalledWith('SHA-256', raw, { encoding: 'hex' });
    // Apple receives only the hash, while the result below carries the raw value. Whoever verifies
    // the identity token needs the raw nonce to hash and compare, so swapping the two would break
    // sign-in.
    expect(appleSignIn).toHaveBeenCalledWith({
      requestedScopes: [AppleAuthentication.AppleAuthenticationScope.FULL_NAME, AppleAuthentication.AppleAuthenticationScope.EMAIL],
      nonce: createHash('sha256').update(raw).digest('hex'),
    });
    // The nested full name comes out flattened, and an additional field with a value, such as the
    // authorization code, would fail this comparison.
    expect(result).toEqual({
      kind: 'success',
      credential: { user: 'apple-user', email: null, givenName: 'Mali', familyName: null, identityToken: 'identity-token', nonce: raw },
    });
  });

  it('reports a cancel, or a device without Sign in with Apple, as cancelled and passes other failures on', async () => {
    // The code alone marks this as a cancel; the failure at the end of the test differs in its
    // code and must reject.
    appleSignIn.mockRejectedValueOnce(Object.assign(new Error('canceled'), { code: 'ERR_REQUEST_CANCELED' }));
    await expect(phones.appleSignIn()).resolves.toEqual({ kind: 'cancelled' });

    appleAvailable.mockResolvedValueOnce(false);
    await expect(phones.appleSignIn()).resolves.toEqual({ kind: 'cancelled' });
    // The one call is from the cancelled attempt above. A device without Sign in with Apple must
    // not reach the sign-in call, or the count would be 2.
    expect(appleSignIn).toHaveBeenCalledTimes(1);

    appleSignIn.mockRejectedValueOnce(Object.assign(new Error('failed'), { code: 'ERR_REQUEST_FAILED' }));
    await expect(phones.appleSignIn()).rejects.toThrow('failed');
  });
});

describe('the web build', () => {
  it('reports every sign-in cancelled and no Google account, touching no SDK', async () => {
    await expect(web.facebookLogIn()).resolves.toEqual({ kind: 'cancelled' });
    await expect(web.googleSignIn()).resolves.toEqual({ kind: 'cancelled' });
    await expect(web.appleSignIn()).resolves.toEqual({ kind: 'cancelled' });
    await expect(web.googleIsSignedIn()).resolves.toBe(false);
    // A silent sign-in has no cancelled outcome in its type, so the web variant rejects with the
    // same code phones use when no account is saved.
    await expect(web.googleSignInSilently()).rejects.toMatchObject({ code: 'SIGN_IN_REQUIRED' });
    await expect(web.googleCheckPlayServices()).resolves.toBeUndefined();
    expect(() => web.googleConfigure({ webClientId: '', offlineAccess: true })).not.toThrow();
    expect(logIn).not.toHaveBeenCalled();
    expect(appleSignIn).not.toHaveBeenCalled();
  });

  it('draws a Google button that a person can find and press', () => {
    const onPress = jest.fn();
    render(createElement(web.GoogleSignInButton, { onPress, accessibilityLabel: 'Sign in with Google' }));
    // The web button is an ordinary pressable, so it can be found by role and name together.
    fireEvent.press(screen.getByRole('button', { name: 'Sign in with Google' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
