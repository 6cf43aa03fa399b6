import { useFonts } from 'expo-font';
import { useEffect, useLayoutEffect, useReducer, useState } from 'react';
import { View } from 'react-native';

import { AlertHost } from '../platform/alert';
import { logger } from '../base/logger';
import { CouldNotOpen } from '../ui/onDemand';
import { loadAfterSplash, loadedAfterSplash } from './afterSplashOnDemand';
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

export function AppRoot() {
  const [loginState, dispatch] = useReducer(loginReducer, initialLoginState);
  const [isFirstLaunch, setIsFirstLaunch] = useState<boolean | undefined>(undefined);
  const [updateNotice, setUpdateNotice] = useState<UpdateNoticeState>(initialUpdateNotice);
  const [serviceNotice, setServiceNotice] = useState<ServiceNoticeState>(initialServiceNotice);
  // What follows the splash is initialised (on the web build, downloaded) once the splash is
  // drawn, not before the root mounts: the splash needs none of it.
  const [afterSplash, setAfterSplash] = useState(loadedAfterSplash);
  // Its download failed once the splash was over: the box that asks again shows in its place.
  const [afterSplashFailed, setAfterSplashFailed] = useState(false);
  const [afterSplashAttempt, setAfterSplashAttempt] = useState(0);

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

  // After the splash's first frame, so it is drawn first; asked again once the splash is over,
  // should the first download have failed.
  const splashOver = !loginState.isLoading;
  useEffect(() => {
    if (afterSplash) return undefined;
    let live = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => {
        loadAfterSplash().then(
          (module) => live && setAfterSplash(module),
          (error: unknown) => {
            logger.failure('Loading what follows the splash', error);
            if (live && splashOver) setAfterSplashFailed(true);
          },
        );
      }, 0);
    });
    return () => {
      live = false;
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [afterSplash, splashOver, afterSplashAttempt]);

  function body() {
    if (!loginState.isLoading && !afterSplash && afterSplashFailed) {
      const retry = () => {
        setAfterSplashFailed(false);
        setAfterSplashAttempt((attempt) => attempt + 1);
      };
      return <CouldNotOpen onRetry={retry} />;
    }
    if (loginState.isLoading || !afterSplash) return <Splash />;
    const { AfterSplash } = afterSplash;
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
