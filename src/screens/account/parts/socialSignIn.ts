import type { AuthContextValue } from '../../../auth/AuthContext';
import type { SignedInUserRecord } from '../../../service/api/account';
import { StorageKeys } from '../../../platform/storageKeys';
import {
  appleSignIn,
  facebookLogIn,
  facebookProfile,
  googleCheckPlayServices,
  googleConfigure,
  googleIsSignedIn,
  googleSignIn,
  googleSignInSilently,
} from '../../../platform/socialSignIn';
import type { GoogleFailureCode } from '../../../platform/socialSignIn.types';
import * as storage from '../../../platform/storage';
import { checkAppleUser, checkFacebookUser, checkGoogleUser } from '../../../service/api/account';
import type { Outcome } from '../../../service/request';
import { describeError, logger } from '../../../base/logger';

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
  logger.info('Message ' + describeError(error));
  logger.info(GOOGLE_FAILURE_LINES[googleFailureCode(error)]);
}

/** The silent sign-in's failure line: no account, or something else. */
export function googleSilentFailureLine(error: unknown): string {
  return googleFailureCode(error) === 'SIGN_IN_REQUIRED' ? GOOGLE_NOT_SIGNED_IN_LINE : GOOGLE_UNKNOWN_USER_LINE;
}

/** A provider's value as given, and null in place of none, so every field of the body is sent. */
function given<T>(value: T | undefined): T | null {
  return value === undefined ? null : value;
}

/** On "pass": the marker, awaited, then signIn. Never rejects. */
async function admit(outcome: Outcome<SignedInUserRecord | null>, marker: ProviderMarker, signIn: SignIn): Promise<void> {
  if (!outcome.ok || !outcome.reply) return;
  try {
    await storage.setItem(marker, marker);
  } catch (error) {
    logger.failure('Storing the sign-in marker', error);
    return;
  }
  try {
    await signIn(outcome.reply);
  } catch (error) {
    logger.failure('Signing in', error);
  }
}

function googleWebClientId(): string {
  return process.env.EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID ?? '';
}

/** The sign-in screen's Google configuration: the web client id, offline access on. */
export function configureGoogleSignIn(): void {
  try {
    googleConfigure({ webClientId: googleWebClientId(), offlineAccess: true });
  } catch (error) {
    logger.failure('Configuring Google sign-in', error);
  }
}

/**
 * Renews a Google account still signed in with the provider, and does nothing with it: the user
 * still presses the Google button to get into the app.
 */
export async function restoreGoogleUserSilently(): Promise<void> {
  try {
    if (!(await googleIsSignedIn())) {
      logger.info('Please Login');
      return;
    }
    await googleSignInSilently();
  } catch (error) {
    logger.info(googleSilentFailureLine(error));
  }
}

export async function signInWithFacebook(signIn: SignIn): Promise<void> {
  let logIn;
  try {
    logIn = await facebookLogIn();
  } catch (error) {
    logger.info('Login fail with error: ' + describeError(error));
    return;
  }
  if (logIn.kind === 'cancelled') {
    logger.info('Login cancelled');
    return;
  }
  let profile;
  try {
    profile = await facebookProfile(logIn.accessToken);
  } catch (error) {
    logger.info('login info has error: ' + describeError(error));
    return;
  }
  const outcome = await checkFacebookUser({
    email: given(profile.email),
    firstname: given(profile.first_name),
    lastname: given(profile.last_name),
    idSocial: given(profile.id),
    accessToken: logIn.accessToken,
  });
  await admit(outcome, StorageKeys.facebookLogin, signIn);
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
    logger.info(GOOGLE_CANCELLED_LINE);
    return;
  }
  const { user, idToken } = result.account;
  const outcome = await checkGoogleUser({
    email: given(user.email),
    firstname: given(user.givenName),
    lastname: given(user.familyName),
    idSocial: given(user.id),
    idToken: given(idToken),
  });
  await admit(outcome, StorageKeys.googleLogin, signIn);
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
  const outcome = await checkAppleUser({
    email: given(credential.email),
    userApple: given(credential.user),
    firstname: given(credential.givenName),
    lastname: given(credential.familyName),
    identityToken: given(credential.identityToken),
    nonce: credential.nonce,
  });
  await admit(outcome, StorageKeys.appleLogin, signIn);
}
