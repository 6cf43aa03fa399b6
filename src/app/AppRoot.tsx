import { useFonts } from 'expo-font';
import { useEffect, useLayoutEffect, useReducer, useState } from 'react';
import { View } from 'react-native';

import { AlertHost } from '../platform/alert';
import { appFonts } from './fonts';
import { finishSplash, SPLASH_MS } from './finishSplash';
import { initialLoginState, loginReducer } from '../auth/loginState';
import { Splash } from './Splash';
import {
  initialServiceNotice,
  initialUpdateNotice,
  runStartupChecks,
  type ServiceNoticeState,
  type UpdateNoticeState,
} from './startupChecks';

// What follows the splash (the navigators, every signed-out screen, the notices) is initialised
// once the splash is drawn, not before the root mounts: the splash needs none of it.
let afterSplash: typeof import('./AfterSplash') | undefined;
function loadAfterSplash(): typeof import('./AfterSplash') {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  afterSplash ??= require('./AfterSplash') as typeof import('./AfterSplash');
  return afterSplash;
}

export function AppRoot() {
  const [loginState, dispatch] = useReducer(loginReducer, initialLoginState);
  const [isFirstLaunch, setIsFirstLaunch] = useState<boolean | undefined>(undefined);
  const [updateNotice, setUpdateNotice] = useState<UpdateNoticeState>(initialUpdateNotice);
  const [serviceNotice, setServiceNotice] = useState<ServiceNoticeState>(initialServiceNotice);

  // The splash's time runs from the mount itself (a layout effect runs as the root is attached,
  // before the first paint and before any other start-up work).
  useLayoutEffect(() => {
    // The start-up figure of the bench: from opening the page to here.
    performance.mark('nurvia-mount');
    const timer = setTimeout(() => void finishSplash(dispatch), SPLASH_MS);
    return () => clearTimeout(timer);
  }, []);

  // Texts are drawn with a fallback face until the fonts arrive; nothing waits for them.
  useFonts(appFonts);

  useEffect(() => {
    runStartupChecks({ setUpdateNotice, setServiceNotice, setIsFirstLaunch });
  }, []);

  // After the splash's first frame, so it is drawn first.
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(loadAfterSplash, 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, []);

  function body() {
    if (loginState.isLoading) return <Splash />;
    const { AfterSplash } = loadAfterSplash();
    return (
      <AfterSplash
        loginState={loginState}
        dispatch={dispatch}
        isFirstLaunch={isFirstLaunch}
        updateNotice={updateNotice}
        setUpdateNotice={setUpdateNotice}
        serviceNotice={serviceNotice}
        setServiceNotice={setServiceNotice}
      />
    );
  }

  return (
    <View style={{ flex: 1 }}>
      {body()}
      <AlertHost />
    </View>
  );
}
