import { GoogleSignin } from '@react-native-google-signin/google-signin';
import * as AppleAuthentication from 'expo-apple-authentication';
import { AccessToken, GraphRequest, GraphRequestManager, LoginManager } from 'react-native-fbsdk-next';

import { describeGraphError } from './graphError';

// The sign-in SDKs are imported here only: loading them in the web build crashes it at start.

export async function appleSignOut(): Promise<void> {
  // The logout request needs no user natively; the type asks for one that the app never keeps.
  await AppleAuthentication.signOutAsync({} as AppleAuthentication.AppleAuthenticationSignOutOptions);
}

export async function googleRevokeAccess(): Promise<void> {
  await GoogleSignin.revokeAccess();
}

export async function googleSignOut(): Promise<void> {
  await GoogleSignin.signOut();
}

export async function facebookAccessToken(): Promise<string | null> {
  const current = await AccessToken.getCurrentAccessToken();
  return current?.accessToken ? String(current.accessToken) : null;
}

/** Removes the app's grant on the user's Facebook account; rejects when the Graph API refuses. */
export function facebookDeletePermissions(token: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const request = new GraphRequest('me/permissions/', { httpMethod: 'DELETE', accessToken: token }, (error) => {
      if (error) reject(new Error(describeGraphError(error), { cause: error }));
      else resolve();
    });
    new GraphRequestManager().addRequest(request).start();
  });
}

export function facebookLogOut(): void {
  LoginManager.logOut();
}
