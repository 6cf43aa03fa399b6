/*
 * Offers signing in and out through a React context and reports the outcome to the login reducer
 * by dispatch. Signing in writes to storage first, then sets the token in memory, then dispatches.
 * Signing out takes the token from memory, clears the stored one, undoes the provider sign-ins
 * that have a marker, and dispatches at the end.
 */
import { createContext, useContext } from 'react';

import {
  appleSignOut,
  facebookAccessToken,
  facebookDeletePermissions,
  facebookLogOut,
  googleRevokeAccess,
  googleSignOut,
} from '../platform/providerSignOut';
import { removeSessionToken, writeSessionToken } from '../platform/sessionToken';
import * as storage from '../platform/storage';
import { endSession, type SignedInUserRecord } from '../service/api/account';
import { setSessionToken, takeSessionToken } from '../service/session';
import { logger } from '../base/logger';
import type { LoginAction } from './loginState';
import { StorageKeys } from '../platform/storageKeys';

export type AuthContextValue = {
  signIn: (record: SignedInUserRecord) => Promise<void>;
  signOut: () => Promise<void>;
};

/**
 * The undefined default is what lets useAuth notice that no provider is mounted above it and
 * throw.
 */
export const AuthContext = createContext<AuthContextValue | undefined>(undefined);

export function useAuth(): AuthContextValue {
  const value = useContext(AuthContext);
  if (!value) throw new Error('useAuth outside AuthContext');
  return value;
}

/**
 * Each awaited step catches its own failure, since signOut starts this without awaiting it and
 * would not see a rejection. The log-out is reached only once the grant has been removed.
 */
export async function revokeFacebookPermissions(): Promise<void> {
  let token: string | null;
  try {
    token = await facebookAccessToken();
  } catch (error) {
    logger.failure('Reading the Facebook access token', error);
    return;
  }
  if (!token) {
    logger.info('No Facebook access token');
    return;
  }
  try {
    await facebookDeletePermissions(token);
  } catch (error) {
    logger.fetchFailed(error);
    return;
  }
  facebookLogOut();
}

export function makeAuthContextValue(dispatch: (action: LoginAction) => void): AuthContextValue {
  return {
    async signIn(record) {
      if (record.id === undefined || record.id === null) return;
      const token = String(record.remember_token);
      try {
        await writeSessionToken(token);
        await storage.setItem(StorageKeys.message, String(record.message));
        await storage.setItem(StorageKeys.id, String(record.id));
      } catch (error) {
        // Signing in half-way would open screens that find no user id: stay signed out.
        logger.failure('Storing the sign-in', error);
        return;
      }
      // Reached only when all three writes succeeded, and done before the dispatch so that screens
      // shown after LOGIN can find the token.
      setSessionToken(token);
      dispatch({ type: 'LOGIN', token });
    },

    async signOut() {
      // Taken before the removals below, because the service still needs the old token to end its
      // session.
      const ending = takeSessionToken();
      // In the background: signing out on the device never waits for the service, nor fails with it.
      if (ending) void endSession(ending);
      try {
        await removeSessionToken();
        const facebook = await storage.getItem(StorageKeys.facebookLogin);
        const google = await storage.getItem(StorageKeys.googleLogin);
        const apple = await storage.getItem(StorageKeys.appleLogin);
        // A failure here or in a later step skips the rest of the block: if the Apple sign-out
        // throws, all the markers present stay stored.
        if (apple === 'appleLogin') {
          await appleSignOut();
          await storage.removeItem(StorageKeys.appleLogin);
        }
        if (facebook === 'facebookLogin') {
          void revokeFacebookPermissions();
          await storage.removeItem(StorageKeys.facebookLogin);
        }
        if (google === 'googleLogin') {
          await googleRevokeAccess();
          await googleSignOut();
          await storage.removeItem(StorageKeys.googleLogin);
        }
      } catch (error) {
        logger.failure('Signing out', error);
      }
      // Outside the try, so the app signs out even when a step above failed.
      dispatch({ type: 'LOGOUT' });
    },
  };
}
