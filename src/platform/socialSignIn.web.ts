/*
 * Gives the browser the same sign-in operations as the phone build, with fixed outcomes, so
 * callers need no platform check of their own. The operations keep no state and do not depend on
 * each other. The button does work: it draws a pressable and passes presses to the caller's
 * handler.
 */
import { createElement } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { Text } from '../base/AppText';
import { Colors } from '../base/theme';
import type {
  AppleSignInResult,
  FacebookLogInResult,
  FacebookProfile,
  GoogleAccount,
  GoogleConfig,
  GoogleFailure,
  GoogleSignInButtonProps,
  GoogleSignInResult,
} from './socialSignIn.types';

// The sign-in SDKs have no web build: in the browser every provider sign-in reports
// cancelled, and no Google account is ever signed in.

export async function facebookLogIn(): Promise<FacebookLogInResult> {
  return { kind: 'cancelled' };
}

/**
 * A profile result has no cancelled form, so this rejects instead.
 */
export async function facebookProfile(_accessToken: string): Promise<FacebookProfile> {
  throw new Error('Facebook sign-in needs a phone build');
}

export function googleConfigure(_config: GoogleConfig): void {}

export async function googleIsSignedIn(): Promise<boolean> {
  return false;
}

export async function googleSignInSilently(): Promise<GoogleAccount> {
  // Same code and message as the phone build gives when no account is signed in, so callers can
  // handle both alike. The const assertion keeps the code a literal, as GoogleFailure requires.
  const failure: GoogleFailure = Object.assign(new Error('No Google account is signed in'), {
    code: 'SIGN_IN_REQUIRED' as const,
  });
  throw failure;
}

/**
 * Resolves, so a flow that checks first goes on to googleSignIn and ends as cancelled.
 */
export async function googleCheckPlayServices(): Promise<void> {}

export async function googleSignIn(): Promise<GoogleSignInResult> {
  return { kind: 'cancelled' };
}

export async function appleSignIn(): Promise<AppleSignInResult> {
  return { kind: 'cancelled' };
}

/** A plain stand-in for Google's button, of its size and colour. */
export function GoogleSignInButton({ onPress, accessibilityLabel }: GoogleSignInButtonProps) {
  // The one label is both the visible text and the name read by screen readers.
  return createElement(
    Pressable,
    { onPress, accessibilityRole: 'button', accessibilityLabel, style: styles.button },
    createElement(Text, { style: styles.text }, accessibilityLabel),
  );
}

const styles = StyleSheet.create({
  button: {
    width: 192,
    height: 48,
    borderRadius: 4,
    backgroundColor: Colors.googleButton,
    justifyContent: 'center',
    alignItems: 'center',
  },
  text: { color: Colors.textOnAccent, fontSize: 14, fontWeight: 'bold' },
});
