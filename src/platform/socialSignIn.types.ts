// What the provider sign-ins hand back, the same on every platform.

export type FacebookLogInResult = { kind: 'success'; accessToken: string } | { kind: 'cancelled' };

/** The Graph result of "/me", fields as Facebook gives them. */
export type FacebookProfile = Record<string, unknown>;

export type GoogleConfig = {
  webClientId: string;
  offlineAccess: boolean;
  hostedDomain?: string;
  loginHint?: string;
  forceCodeForRefreshToken?: boolean;
  accountName?: string;
};

export type GoogleUser = {
  id: string;
  email: string;
  name: string | null;
  givenName: string | null;
  familyName: string | null;
  photo: string | null;
};

/** A signed-in Google account: the user and the ID token that proves it to the service. */
export type GoogleAccount = { user: GoogleUser; idToken: string | null; serverAuthCode: string | null; scopes: string[] };

export type GoogleSignInResult = { kind: 'success'; account: GoogleAccount } | { kind: 'cancelled' };

export type GoogleFailureCode = 'SIGN_IN_CANCELLED' | 'IN_PROGRESS' | 'PLAY_SERVICES_NOT_AVAILABLE' | 'SIGN_IN_REQUIRED' | 'OTHER';

/** How every Google operation rejects: the SDK's error with its code read into one of ours. */
export type GoogleFailure = Error & { code: GoogleFailureCode };

export type GoogleSignInButtonProps = { onPress: () => void; accessibilityLabel: string };

export type AppleCredential = {
  /** Apple's stable user id. */
  user: string;
  /** Given at the first sign-in only. */
  email: string | null;
  givenName: string | null;
  familyName: string | null;
  identityToken: string | null;
  /** The raw nonce this sign-in was asked with; Apple got its SHA-256 (hex). */
  nonce: string;
};

export type AppleSignInResult = { kind: 'success'; credential: AppleCredential } | { kind: 'cancelled' };
