import { NavigationContainer, useNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { useFonts } from 'expo-font';
import { Suspense, useEffect, useReducer, useState } from 'react';
import { StatusBar, View } from 'react-native';

import { AppDrawer } from '../navigation/AppDrawerOnDemand';
import { FirstLaunchStack, SignInStack } from '../navigation/SignedOutStacks';
import { navigationContainerOptions } from '../navigation/containerOptions';
import { installTestRouteOpener } from '../navigation/testRouteOpener';
import { AlertHost } from '../platform/alert';
import { exitApp } from '../platform/exit';
import { openAddress } from '../platform/openAddress';
import { restartApp } from '../platform/restart';
import { Colors } from '../ui/theme';
import { AuthContext, makeAuthContextValue } from './AuthContext';
import { appFonts } from './fonts';
import { finishSplash, SPLASH_MS } from './finishSplash';
import { holdsToken, initialLoginState, loginReducer } from './loginState';
import { Splash } from './Splash';
import {
  initialServiceNotice,
  initialUpdateNotice,
  runStartupChecks,
  type ServiceNoticeState,
  type UpdateNoticeState,
} from './startupChecks';
import { ServiceNotice, UpdateNotice } from './StartupNotices';

export function AppRoot() {
  const [loginState, dispatch] = useReducer(loginReducer, initialLoginState);
  const [isFirstLaunch, setIsFirstLaunch] = useState<boolean | undefined>(undefined);
  const [updateNotice, setUpdateNotice] = useState<UpdateNoticeState>(initialUpdateNotice);
  const [serviceNotice, setServiceNotice] = useState<ServiceNoticeState>(initialServiceNotice);
  // Texts are drawn with a fallback face until the fonts arrive; nothing waits for them.
  useFonts(appFonts);
  const navigationRef = useNavigationContainerRef<ParamListBase>();

  // Test builds only (a no-op elsewhere): lets the browser tests open a route by name.
  useEffect(() => installTestRouteOpener(navigationRef), [navigationRef]);

  useEffect(() => {
    runStartupChecks({ setUpdateNotice, setServiceNotice, setIsFirstLaunch });
  }, []);

  useEffect(() => {
    // The start-up figure of the bench: from opening the page to here, where the splash begins.
    performance.mark('nurvia-mount');
    const timer = setTimeout(() => void finishSplash(dispatch), SPLASH_MS);
    return () => clearTimeout(timer);
  }, []);

  const authContextValue = makeAuthContextValue(dispatch);

  function body() {
    if (loginState.isLoading) return <Splash />;

    if (updateNotice.alertUpdateApp) {
      return (
        <UpdateNotice
          onAccept={() => {
            setServiceNotice({ ...serviceNotice, alertNotificationClosed: false, alertNotificationNotice: false });
            setUpdateNotice({ ...updateNotice, alertUpdateApp: false });
            if (updateNotice.storeUrl) openAddress(updateNotice.storeUrl).catch(() => undefined);
            void restartApp();
          }}
        />
      );
    }

    if (serviceNotice.checkNotification === 'notice') {
      return (
        <ServiceNotice
          visible={serviceNotice.alertNotificationNotice}
          message={serviceNotice.alertNotificationMessage}
          onAccept={() => setServiceNotice({ ...serviceNotice, alertNotificationNotice: false, checkNotification: 'open' })}
        />
      );
    }
    if (serviceNotice.checkNotification === 'closed') {
      return (
        <ServiceNotice
          visible={serviceNotice.alertNotificationClosed}
          message={serviceNotice.alertNotificationMessage}
          onAccept={exitApp}
        />
      );
    }

    if (isFirstLaunch === undefined) return null;

    const signedIn = holdsToken(loginState);
    return (
      <AuthContext.Provider value={authContextValue}>
        <NavigationContainer ref={navigationRef} {...navigationContainerOptions}>
          {isFirstLaunch ? (
            <StatusBar barStyle="light-content" backgroundColor={Colors.orange} />
          ) : (
            <StatusBar barStyle="light-content" backgroundColor={Colors.pink} hidden={false} translucent />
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

  return (
    <View style={{ flex: 1 }}>
      {body()}
      <AlertHost />
    </View>
  );
}
