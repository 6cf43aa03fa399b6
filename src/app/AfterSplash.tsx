/*
 * Chooses what to draw by a fixed order of precedence: the update notice, the service notice or
 * closure, nothing while the first launch is undecided, and at last the navigators. The notice
 * states and their setters come from the parent, so an accept button writes a new state there and
 * the next render falls through to a later branch. Among the navigators, the token chooses between
 * the drawer and a signed-out stack, and the first-launch flag chooses the variant.
 */
import { NavigationContainer, useNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { Suspense, useEffect } from 'react';
import { StatusBar } from 'react-native';

import { AppDrawer } from '../navigation/AppDrawerOnDemand';
import { FirstLaunchStack, SignInStack } from '../navigation/SignedOutStacks';
import { navigationContainerOptions } from '../navigation/containerOptions';
import { installTestRouteOpener } from '../navigation/testRouteOpener';
import { exitApp } from '../platform/exit';
import { openAddress } from '../platform/openAddress';
import { restartApp } from '../platform/restart';
import { Colors } from '../base/theme';
import { AuthContext, makeAuthContextValue } from '../auth/AuthContext';
import { holdsToken, type LoginAction, type LoginState } from '../auth/loginState';
import type { ServiceNoticeState, UpdateNoticeState } from './startupChecks';
import { ServiceNotice, UpdateNotice } from './StartupNotices';

export type AfterSplashProps = {
  loginState: LoginState;
  dispatch: (action: LoginAction) => void;
  /**
   * undefined means not yet known, which is not the same as false: no navigator is drawn until
   * this is settled.
   */
  isFirstLaunch: boolean | undefined;
  updateNotice: UpdateNoticeState;
  setUpdateNotice: (state: UpdateNoticeState) => void;
  serviceNotice: ServiceNoticeState;
  setServiceNotice: (state: ServiceNoticeState) => void;
};

/** What the root shows once the splash is over: a start-up notice, or the navigators. */
export function AfterSplash({
  loginState,
  dispatch,
  isFirstLaunch,
  updateNotice,
  setUpdateNotice,
  serviceNotice,
  setServiceNotice,
}: AfterSplashProps) {
  // The hooks stand before all the early returns, because React needs the same hooks in the same
  // order on each render, whichever branch is taken.
  const navigationRef = useNavigationContainerRef<ParamListBase>();

  // Test builds only (a no-op elsewhere): lets the browser tests open a route by name.
  useEffect(() => installTestRouteOpener(navigationRef), [navigationRef]);

  const authContextValue = makeAuthContextValue(dispatch);

  if (updateNotice.alertUpdateApp) {
    return (
      <UpdateNotice
        onAccept={() => {
          // Both visibility flags are cleared along with the update notice, so that no service
          // notice shows up behind it before the restart.
          setServiceNotice({ ...serviceNotice, alertNotificationClosed: false, alertNotificationNotice: false });
          setUpdateNotice({ ...updateNotice, alertUpdateApp: false });
          // The restart does not wait for the store page. A failed opening is swallowed so that it
          // does not end as an unhandled rejection, and without an address the app just restarts.
          if (updateNotice.storeUrl) openAddress(updateNotice.storeUrl).catch(() => undefined);
          void restartApp();
        }}
      />
    );
  }

  // Accepting sets checkNotification to 'open', which matches neither this branch nor the next, so
  // the following render reaches the navigators.
  if (serviceNotice.checkNotification === 'notice') {
    return (
      <ServiceNotice
        visible={serviceNotice.alertNotificationNotice}
        message={serviceNotice.alertNotificationMessage}
        onAccept={() => setServiceNotice({ ...serviceNotice, alertNotificationNotice: false, checkNotification: 'open' })}
      />
    );
  }
  // Accepting changes no state here, so the closure stays on screen for as long as the app keeps
  // running.
  if (serviceNotice.checkNotification === 'closed') {
    return (
      <ServiceNotice
        visible={serviceNotice.alertNotificationClosed}
        message={serviceNotice.alertNotificationMessage}
        onAccept={exitApp}
      />
    );
  }

  // This comes after the notices, so they can be shown even while the first launch is undecided.
  if (isFirstLaunch === undefined) return null;

  // Worked out on each render: once the login state no longer holds a token, the signed-out stack
  // replaces the drawer without any navigation call.
  const signedIn = holdsToken(loginState);
  return (
    <AuthContext.Provider value={authContextValue}>
      <NavigationContainer ref={navigationRef} {...navigationContainerOptions}>
        {isFirstLaunch ? (
          <StatusBar barStyle="light-content" backgroundColor={Colors.signedOutAccent} />
        ) : (
          <StatusBar barStyle="light-content" backgroundColor={Colors.accent} hidden={false} translucent />
        )}
        {signedIn ? (
          // Nothing is drawn while the web build fetches the drawer.
          <Suspense fallback={null}>
            <AppDrawer order={isFirstLaunch ? 'A' : 'B'} />
          </Suspense>
        ) : isFirstLaunch ? (
          <FirstLaunchStack />
        ) : (
          <SignInStack />
        )}
      </NavigationContainer>
    </AuthContext.Provider>
  );
}
