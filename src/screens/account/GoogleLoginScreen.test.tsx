/*
 * Drives the standalone Google sign-in page through provider fakes and judges it by three things:
 * the order of provider calls, the logged lines, and which of the two buttons is drawn. A test
 * that needs something other than the fakes' usual answers sets it before rendering, because the
 * page asks for the sign-in state as soon as it mounts. The fakes are shared between tests, so
 * each test starts by resetting them. The shared teardown then checks that no request was sent and
 * nothing was stored.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { fakeAlert } from '../../platform/alert.fake';
import { resetAllFakes } from '../../platform/allFakes.fake';
import { fakeProviderSignOut } from '../../platform/providerSignOut.fake';
import { FAKE_GOOGLE_ACCOUNT, fakeSocialSignIn } from '../../platform/socialSignIn.fake';
import { fakeStorage } from '../../platform/storage.fake';
import { loggedLines } from '../../testing/logLines';
import { GoogleLoginScreen } from './GoogleLoginScreen';

const ANDROID_CLIENT = '123456789012-abcdefghijklmnopqrstuvwxyz012345.apps.googleusercontent.com';

const fetchMock = jest.fn();

/**
 * Both lookups return null when the button is missing, so they can also prove its absence. Presses
 * add `!` because the button must be there by then.
 */
const signInButton = () => screen.queryByRole('button', { name: 'Sign in with Google' });
const logoutButton = () => screen.queryByRole('button', { name: 'Logout' });

async function renderPage() {
  render(<GoogleLoginScreen />);
  // The mount's checks end with the configuration's sign-in state asked for.
  await waitFor(() => expect(fakeSocialSignIn.calls).toContain('googleIsSignedIn'));
}

/**
 * Returns once `googleSignIn` has been called, which is before the page has used its result.
 * Callers still have to wait for the button or log line they expect.
 */
async function signInThroughButton() {
  fireEvent.press(signInButton()!);
  await waitFor(() => expect(fakeSocialSignIn.calls).toContain('googleSignIn'));
}

let savedClientId: string | undefined;

beforeEach(() => {
  resetAllFakes();
  fakeSocialSignIn.reset();
  fetchMock.mockReset();
  global.fetch = fetchMock;
  // The page reads this variable when it mounts, so it is set before any render and the former
  // value is kept for the teardown.
  savedClientId = process.env.EXPO_PUBLIC_GOOGLE_ANDROID_CLIENT_ID;
  process.env.EXPO_PUBLIC_GOOGLE_ANDROID_CLIENT_ID = ANDROID_CLIENT;
});

afterEach(() => {
  // The page calls no service and stores nothing, whatever happened on it.
  expect(fetchMock).not.toHaveBeenCalled();
  expect(fakeStorage.log).toEqual([]);
  // Assigning undefined to an environment variable would store the text "undefined", so one that
  // was unset before is deleted instead.
  if (savedClientId === undefined) delete process.env.EXPO_PUBLIC_GOOGLE_ANDROID_CLIENT_ID;
  else process.env.EXPO_PUBLIC_GOOGLE_ANDROID_CLIENT_ID = savedClientId;
  jest.restoreAllMocks();
});

describe('GoogleLoginScreen at mount', () => {
  it('sets its own Google configuration and, with no account signed in, logs "Please Login"', async () => {
    await renderPage();
    expect(fakeSocialSignIn.googleConfigs).toEqual([
      {
        webClientId: ANDROID_CLIENT,
        offlineAccess: false,
        hostedDomain: '',
        loginHint: '',
        forceCodeForRefreshToken: true,
        accountName: '',
      },
    ]);
    // The line is logged only after the awaited sign-in state comes back, so having seen the call
    // is not enough.
    await waitFor(() => expect(loggedLines()).toEqual(['Please Login']));
    expect(fakeSocialSignIn.calls).toEqual(['googleConfigure', 'googleIsSignedIn']);
    expect(signInButton()).toBeTruthy();
  });

  it('signs in silently an account still signed in, alerting nothing', async () => {
    fakeSocialSignIn.answer('googleIsSignedIn', true);
    await renderPage();
    await waitFor(() => expect(fakeSocialSignIn.calls).toContain('googleSignInSilently'));
    expect(fakeAlert.calls).toEqual([]);
    expect(loggedLines()).toEqual([]);
  });

  it.each([
    ['SIGN_IN_REQUIRED', 'User has not signed in yet'],
    ['OTHER', "Something went wrong. Unable to get user's info"],
  ] as const)('shows and logs a silent sign-in failing with %s', async (code, line) => {
    // Without this answer the page would stop at "Please Login" and never try the silent sign-in.
    fakeSocialSignIn.answer('googleIsSignedIn', true);
    fakeSocialSignIn.answer('googleSignInSilently', fakeSocialSignIn.googleFailure(code));
    await renderPage();
    await waitFor(() => expect(fakeAlert.calls).toEqual([{ title: line, message: undefined, buttons: undefined }]));
    expect(loggedLines()).toEqual([line]);
    expect(signInButton()).toBeTruthy();
  });
});

describe('GoogleLoginScreen buttons', () => {
  it('a sign-in with an address shows "Logout" and logs the user, never the token; Logout brings the button back', async () => {
    await renderPage();
    await signInThroughButton();
    await waitFor(() => expect(logoutButton()).toBeTruthy());
    expect(signInButton()).toBeNull();
    expect(fakeSocialSignIn.calls).toEqual(['googleConfigure', 'googleIsSignedIn', 'googleCheckPlayServices', 'googleSignIn']);
    expect(loggedLines()).toContain(JSON.stringify(FAKE_GOOGLE_ACCOUNT.user));
    // The lines are joined so that the token is searched for inside each one; on the array itself,
    // `toContain` would compare whole lines.
    expect(loggedLines().join('\n')).not.toContain('google-id-token');

    fireEvent.press(logoutButton()!);
    await waitFor(() => expect(signInButton()).toBeTruthy());
    expect(fakeProviderSignOut.calls).toEqual(['googleRevokeAccess', 'googleSignOut']);
  });

  it('keeps the account and logs an error line when Logout fails', async () => {
    await renderPage();
    await signInThroughButton();
    await waitFor(() => expect(logoutButton()).toBeTruthy());
    const refusal = new Error('revoke failed');
    // The revoke comes first, so its failure skips both the sign-out call and the clearing of the
    // account, and "Logout" stays.
    fakeProviderSignOut.failNext('googleRevokeAccess', refusal);
    fireEvent.press(logoutButton()!);
    await waitFor(() => expect(loggedLines()).toContain('Signing out of Google failed: revoke failed'));
    expect(fakeProviderSignOut.calls).toEqual(['googleRevokeAccess']);
    expect(logoutButton()).toBeTruthy();
  });

  it('an account without an address keeps the sign-in button', async () => {
    fakeSocialSignIn.answer('googleSignIn', {
      kind: 'success',
      account: { ...FAKE_GOOGLE_ACCOUNT, user: { ...FAKE_GOOGLE_ACCOUNT.user, email: '' } },
    });
    await renderPage();
    await signInThroughButton();
    // The two lines are "Please Login" from the mount and the user's JSON. The sign-in succeeded,
    // yet the empty address keeps "Logout" away.
    await waitFor(() => expect(loggedLines()).toHaveLength(2));
    expect(signInButton()).toBeTruthy();
  });

  // The answers are wrapped in functions because the table is built before `beforeEach` runs,
  // whose reset would wipe answers set there.
  it.each<[string, () => void, string[]]>([
    ['a cancelled sign-in', () => fakeSocialSignIn.answer('googleSignIn', { kind: 'cancelled' }), ['User Cancelled the Login Flow']],
    [
      'a sign-in under way',
      () => fakeSocialSignIn.answer('googleSignIn', fakeSocialSignIn.googleFailure('IN_PROGRESS', 'busy')),
      ['Message busy', 'Signing In'],
    ],
    [
      'no Play services',
      () => fakeSocialSignIn.answer('googleCheckPlayServices', fakeSocialSignIn.googleFailure('PLAY_SERVICES_NOT_AVAILABLE', 'old')),
      ['Message old', 'Play Services Not Available or Outdated'],
    ],
  ])('%s is logged as the sign-in screen logs it, and the button stays', async (_case, arrange, lines) => {
    arrange();
    await renderPage();
    // Pressed directly: without Play services the page never reaches `googleSignIn`, and
    // `signInThroughButton` would wait for that call until it timed out.
    fireEvent.press(signInButton()!);
    await waitFor(() => expect(loggedLines()).toEqual(['Please Login', ...lines]));
    expect(signInButton()).toBeTruthy();
  });
});
