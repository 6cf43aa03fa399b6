import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { showAlert } from '../../platform/alert';
import { googleRevokeAccess, googleSignOut } from '../../platform/providerSignOut';
import {
  GoogleSignInButton,
  googleCheckPlayServices,
  googleConfigure,
  googleIsSignedIn,
  googleSignIn,
  googleSignInSilently,
} from '../../platform/socialSignIn';
import { Text } from '../../base/AppText';
import { logger } from '../../base/logger';
import { GOOGLE_CANCELLED_LINE, googleSilentFailureLine, logGoogleSignInFailure } from './parts/socialSignIn';

/** The held account: the whole result of a silent sign-in, or the user part of a button sign-in. */
type HeldAccount = Record<string, unknown>;

const SIGN_IN_LABEL = 'Sign in with Google';

function googleAndroidClientId(): string {
  return process.env.EXPO_PUBLIC_GOOGLE_ANDROID_CLIENT_ID ?? '';
}

// A silently restored account is held whole, with its address inside its `user` part: the page
// then still offers the button, as a record without `email` asks.
function holdsEmail(account: HeldAccount): boolean {
  return typeof account.email === 'string' && account.email !== '';
}

/**
 * Tries out Google sign-in on its own: it calls no service, stores nothing and signs nobody into
 * the app. Its configuration replaces the sign-in screen's until that screen mounts again.
 */
export function GoogleLoginScreen() {
  const [account, setAccount] = useState<HeldAccount>({});

  useEffect(() => {
    void (async () => {
      try {
        googleConfigure({
          webClientId: googleAndroidClientId(),
          offlineAccess: false,
          hostedDomain: '',
          loginHint: '',
          forceCodeForRefreshToken: true,
          accountName: '',
        });
      } catch (error) {
        logger.failure('Configuring Google sign-in', error);
      }
      try {
        if (!(await googleIsSignedIn())) {
          logger.info('Please Login');
          return;
        }
        setAccount({ ...(await googleSignInSilently()) });
      } catch (error) {
        const line = googleSilentFailureLine(error);
        showAlert(line);
        logger.info(line);
      }
    })();
  }, []);

  const signIn = useCallback(async () => {
    try {
      await googleCheckPlayServices();
      const result = await googleSignIn();
      if (result.kind === 'cancelled') {
        logger.info(GOOGLE_CANCELLED_LINE);
        return;
      }
      // The user part only: the ID token stays out of the log.
      logger.info(JSON.stringify(result.account.user));
      setAccount({ ...result.account.user });
    } catch (error) {
      logGoogleSignInFailure(error);
    }
  }, []);

  const logOut = useCallback(async () => {
    try {
      await googleRevokeAccess();
      await googleSignOut();
      setAccount({});
    } catch (error) {
      logger.failure('Signing out of Google', error);
    }
  }, []);

  return (
    <View style={styles.screen}>
      {holdsEmail(account) ? (
        <TouchableOpacity accessibilityRole="button" accessibilityLabel="Logout" onPress={() => void logOut()}>
          <Text style={styles.logout}>Logout</Text>
        </TouchableOpacity>
      ) : (
        <GoogleSignInButton accessibilityLabel={SIGN_IN_LABEL} onPress={() => void signIn()} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  logout: { fontSize: 16 },
});
