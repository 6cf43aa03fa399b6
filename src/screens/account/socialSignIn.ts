import type { AuthContextValue } from '../../app/AuthContext';
import { describeError } from '../../app/finishSplash';
import { StorageKeys } from '../../app/storageKeys';
import {
  appleSignIn,
  facebookLogIn,
  facebookProfile,
  googleCheckPlayServices,
  googleConfigure,
  googleIsSignedIn,
  googleSignIn,
  googleSignInSilently,
  type GoogleFailureCode,
} from '../../platform/socialSignIn';
import * as storage from '../../platform/storage';
import { ServicePaths, type ServicePath } from '../../service/paths';
import { postJson } from '../../service/postJson';
import { signedInRecordFrom } from './signedInRecord';

// Sign-in through Facebook, Google and Apple. Each flow runs the provider's sign-in, asks the
// service whether it admits the user, and on "pass" writes the provider's marker (which tells
// signOut later whom to sign out of) before signing in. The provider's own credential goes last
// in the body: the service admits no one on the posted e-mail alone. Failures are only logged;
// a refusal shows nothing. No log line carries a token.

type SignIn = AuthContextValue['signIn'];

type ProviderMarker = typeof StorageKeys.facebookLogin | typeof StorageKeys.googleLogin | typeof StorageKeys.appleLogin;

const GOOGLE_FAILURE_LINES: Record<GoogleFailureCode, string> = {
  SIGN_IN_CANCELLED: 'User Cancelled the Login Flow',
  IN_PROGRESS: 'Signing In',
  PLAY_SERVICES_NOT_AVAILABLE: 'Play Services Not Available or Outdated',
  SIGN_IN_REQUIRED: 'Some Other Error Happened',
  OTHER: 'Some Other Error Happened',
};

export const GOOGLE_CANCELLED_LINE = GOOGLE_FAILURE_LINES.SIGN_IN_CANCELLED;
export const GOOGLE_NOT_SIGNED_IN_LINE = 'User has not signed in yet';
export const GOOGLE_UNKNOWN_USER_LINE = "Something went wrong. Unable to get user's info";

/** The layer's code of a Google failure; anything unknown is OTHER. */
export function googleFailureCode(error: unknown): GoogleFailureCode {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' && Object.prototype.hasOwnProperty.call(GOOGLE_FAILURE_LINES, code) ? (code as GoogleFailureCode) : 'OTHER';
}

/** The two log lines of a failed Google sign-in: the error's message, then what its code means. */
export function logGoogleSignInFailure(error: unknown): void {
  console.log('Message', error instanceof Error ? error.message : String(error));
  console.log(GOOGLE_FAILURE_LINES[googleFailureCode(error)]);
}

/** The silent sign-in's failure line: no account, or something else. */
export function googleSilentFailureLine(error: unknown): string {
  return googleFailureCode(error) === 'SIGN_IN_REQUIRED' ? GOOGLE_NOT_SIGNED_IN_LINE : GOOGLE_UNKNOWN_USER_LINE;
}

/** A provider's value as given, and null in place of none, so every field of the body is sent. */
function given(value: unknown): unknown {
  return value === undefined ? null : value;
}

/** On "pass": the marker, awaited, then signIn. Never rejects. */
async function admit(reply: unknown, marker: ProviderMarker, signIn: SignIn): Promise<void> {
  const record = signedInRecordFrom(reply);
  if (!record) return;
  try {
    await storage.setItem(marker, marker);
  } catch (error) {
    console.log('Storing the sign-in marker failed: ' + describeError(error));
    return;
  }
  try {
    await signIn(record);
  } catch (error) {
    console.log('Signing in failed: ' + describeError(error));
  }
}

function askService(path: ServicePath, body: Record<string, unknown>, marker: ProviderMarker, signIn: SignIn): void {
  postJson(path, body, (reply) => {
    void admit(reply, marker, signIn);
  });
}

function googleWebClientId(): string {
  return process.env.EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID ?? '';
}

/** The sign-in screen's Google configuration: the web client id, offline access on. */
export function configureGoogleSignIn(): void {
  try {
    googleConfigure({ webClientId: googleWebClientId(), offlineAccess: true });
  } catch (error) {
    console.log('Configuring Google sign-in failed: ' + describeError(error));
  }
}

/**
 * Renews a Google account still signed in with the provider, and does nothing with it: the user
 * still presses the Google button to get into the app.
 */
export async function restoreGoogleUserSilently(): Promise<void> {
  try {
    if (!(await googleIsSignedIn())) {
      console.log('Please Login');
      return;
    }
    await googleSignInSilently();
  } catch (error) {
    console.log(googleSilentFailureLine(error));
  }
}

export async function signInWithFacebook(signIn: SignIn): Promise<void> {
  let logIn;
  try {
    logIn = await facebookLogIn();
  } catch (error) {
    console.log('Login fail with error: ' + describeError(error));
    return;
  }
  if (logIn.kind === 'cancelled') {
    console.log('Login cancelled');
    return;
  }
  let profile;
  try {
    profile = await facebookProfile(logIn.accessToken);
  } catch (error) {
    console.log('login info has error: ' + describeError(error));
    return;
  }
  askService(
    ServicePaths.checkUserEmail,
    {
      email: given(profile.email),
      firstname: given(profile.first_name),
      lastname: given(profile.last_name),
      provider: 'facebook',
      idSocial: given(profile.id),
      accessToken: logIn.accessToken,
    },
    StorageKeys.facebookLogin,
    signIn,
  );
}

export async function signInWithGoogle(signIn: SignIn): Promise<void> {
  let result;
  try {
    await googleCheckPlayServices();
    result = await googleSignIn();
  } catch (error) {
    logGoogleSignInFailure(error);
    return;
  }
  if (result.kind === 'cancelled') {
    console.log(GOOGLE_CANCELLED_LINE);
    return;
  }
  const { user, idToken } = result.account;
  askService(
    ServicePaths.checkUserEmail,
    {
      email: given(user.email),
      firstname: given(user.givenName),
      lastname: given(user.familyName),
      provider: 'google',
      idSocial: given(user.id),
      idToken: given(idToken),
    },
    StorageKeys.googleLogin,
    signIn,
  );
}

/** iOS only (the sign-in screen draws its button there alone). Cancels and failures end silently. */
export async function signInWithApple(signIn: SignIn): Promise<void> {
  let result;
  try {
    result = await appleSignIn();
  } catch {
    return;
  }
  if (result.kind === 'cancelled') return;
  const credential = result.credential;
  askService(
    ServicePaths.checkUserEmailApple,
    {
      email: given(credential.email),
      userApple: given(credential.user),
      firstname: given(credential.givenName),
      lastname: given(credential.familyName),
      provider: 'apple',
      identityToken: given(credential.identityToken),
      nonce: credential.nonce,
    },
    StorageKeys.appleLogin,
    signIn,
  );
}
