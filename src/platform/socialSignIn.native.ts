import {
  GoogleSignin,
  GoogleSigninButton,
  isErrorWithCode,
  statusCodes,
  type SignInResponse,
  type SignInSilentlyResponse,
  type User,
} from '@react-native-google-signin/google-signin';
import * as AppleAuthentication from 'expo-apple-authentication';
import * as Crypto from 'expo-crypto';
import { createElement } from 'react';
import { AccessToken, GraphRequest, GraphRequestManager, LoginManager } from 'react-native-fbsdk-next';

import { describeGraphError } from './graphError';
import type {
  AppleSignInResult,
  FacebookLogInResult,
  FacebookProfile,
  GoogleAccount,
  GoogleConfig,
  GoogleFailure,
  GoogleFailureCode,
  GoogleSignInButtonProps,
  GoogleSignInResult,
} from './socialSignIn.types';

// The provider sign-ins (Facebook, Google, Apple) as small results the app can act on. The
// sign-in SDKs are imported here only: loading them in the web build crashes it at start.

export const FACEBOOK_PERMISSIONS = ['public_profile', 'email'];
export const FACEBOOK_PROFILE_FIELDS = 'email,id,first_name,last_name,name';

/** Logs out of Facebook, then logs in with the app's permissions and takes the new access token. */
export async function facebookLogIn(): Promise<FacebookLogInResult> {
  LoginManager.logOut();
  const result = await LoginManager.logInWithPermissions(FACEBOOK_PERMISSIONS);
  if (result.isCancelled) return { kind: 'cancelled' };
  const current = await AccessToken.getCurrentAccessToken();
  const accessToken = current?.accessToken ? String(current.accessToken) : '';
  if (!accessToken) throw new Error('Facebook gave no access token');
  return { kind: 'success', accessToken };
}

/** The Graph request "/me" with the profile fields; rejects with Graph's error. */
export function facebookProfile(accessToken: string): Promise<FacebookProfile> {
  return new Promise((resolve, reject) => {
    const request = new GraphRequest(
      '/me',
      { accessToken, parameters: { fields: { string: FACEBOOK_PROFILE_FIELDS } } },
      (error, result) => {
        if (error) reject(new Error(describeGraphError(error), { cause: error }));
        else resolve(result ?? {});
      },
    );
    new GraphRequestManager().addRequest(request).start();
  });
}

function googleFailure(code: GoogleFailureCode, message: string, cause?: unknown): GoogleFailure {
  return Object.assign(new Error(message, { cause }), { code });
}

/** The SDK's codes differ by platform (Android's are numbers as text); ours do not. */
function asGoogleFailure(error: unknown): GoogleFailure {
  const message = error instanceof Error ? error.message : String(error);
  if (!isErrorWithCode(error)) return googleFailure('OTHER', message, error);
  const codes: [string, GoogleFailureCode][] = [
    [statusCodes.SIGN_IN_CANCELLED, 'SIGN_IN_CANCELLED'],
    [statusCodes.IN_PROGRESS, 'IN_PROGRESS'],
    [statusCodes.PLAY_SERVICES_NOT_AVAILABLE, 'PLAY_SERVICES_NOT_AVAILABLE'],
    [statusCodes.SIGN_IN_REQUIRED, 'SIGN_IN_REQUIRED'],
  ];
  const known = codes.find(([sdkCode]) => sdkCode === error.code);
  return googleFailure(known ? known[1] : 'OTHER', message, error);
}

function accountOf(user: User): GoogleAccount {
  return { user: user.user, idToken: user.idToken, serverAuthCode: user.serverAuthCode, scopes: user.scopes };
}

let loginHint: string | undefined;

/** One configuration for the whole app; the latest one given holds. Empty texts mean "none". */
export function googleConfigure(config: GoogleConfig): void {
  const given = (value: string | undefined) => (value ? value : undefined);
  loginHint = given(config.loginHint);
  GoogleSignin.configure({
    webClientId: config.webClientId,
    offlineAccess: config.offlineAccess,
    hostedDomain: given(config.hostedDomain),
    forceCodeForRefreshToken: config.forceCodeForRefreshToken,
    accountName: given(config.accountName),
  });
}

export async function googleIsSignedIn(): Promise<boolean> {
  try {
    return GoogleSignin.hasPreviousSignIn();
  } catch (error) {
    throw asGoogleFailure(error);
  }
}

/** The account still signed in with Google; rejects with SIGN_IN_REQUIRED when there is none. */
export async function googleSignInSilently(): Promise<GoogleAccount> {
  let response: SignInSilentlyResponse;
  try {
    response = await GoogleSignin.signInSilently();
  } catch (error) {
    throw asGoogleFailure(error);
  }
  if (response.type !== 'success') throw googleFailure('SIGN_IN_REQUIRED', 'No Google account is signed in');
  return accountOf(response.data);
}

export async function googleCheckPlayServices(): Promise<void> {
  let available: boolean;
  try {
    available = await GoogleSignin.hasPlayServices({ showPlayServicesUpdateDialog: true });
  } catch (error) {
    throw asGoogleFailure(error);
  }
  if (!available) throw googleFailure('PLAY_SERVICES_NOT_AVAILABLE', 'Play services are not available');
}

export async function googleSignIn(): Promise<GoogleSignInResult> {
  let response: SignInResponse;
  try {
    response = await GoogleSignin.signIn(loginHint ? { loginHint } : undefined);
  } catch (error) {
    throw asGoogleFailure(error);
  }
  return response.type === 'success' ? { kind: 'success', account: accountOf(response.data) } : { kind: 'cancelled' };
}

/** Google's own sign-in button, wide and dark. */
export function GoogleSignInButton({ onPress, accessibilityLabel }: GoogleSignInButtonProps) {
  return createElement(GoogleSigninButton, {
    size: GoogleSigninButton.Size.Wide,
    color: GoogleSigninButton.Color.Dark,
    style: { width: 192, height: 48 },
    onPress,
    accessibilityRole: 'button',
    accessibilityLabel,
  });
}

function hex(bytes: Uint8Array): string {
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/**
 * Sign in with Apple, asking for the name and the e-mail address. The request carries the
 * SHA-256 of a fresh nonce, so the identity token names this sign-in and no other; the raw nonce
 * goes to the service with the token. A device without Sign in with Apple counts as cancelled.
 */
export async function appleSignIn(): Promise<AppleSignInResult> {
  if (!(await AppleAuthentication.isAvailableAsync())) return { kind: 'cancelled' };
  const nonce = hex(Crypto.getRandomBytes(32));
  const hashedNonce = await Crypto.digestStringAsync(Crypto.CryptoDigestAlgorithm.SHA256, nonce, {
    encoding: Crypto.CryptoEncoding.HEX,
  });
  let credential: AppleAuthentication.AppleAuthenticationCredential;
  try {
    credential = await AppleAuthentication.signInAsync({
      requestedScopes: [
        AppleAuthentication.AppleAuthenticationScope.FULL_NAME,
        AppleAuthentication.AppleAuthenticationScope.EMAIL,
      ],
      nonce: hashedNonce,
    });
  } catch (error) {
    if ((error as { code?: unknown } | null)?.code === 'ERR_REQUEST_CANCELED') return { kind: 'cancelled' };
    throw error;
  }
  return {
    kind: 'success',
    credential: {
      user: credential.user,
      email: credential.email,
      givenName: credential.fullName?.givenName ?? null,
      familyName: credential.fullName?.familyName ?? null,
      identityToken: credential.identityToken,
      nonce,
    },
  };
}
