import type { NavigationContainerRefWithCurrent, ParamListBase } from '@react-navigation/native';

import { ONE_SCREEN_STACKS } from '../routes/routes';

/**
 * TEST BUILDS ONLY. "Profile" and "Children" are reached by no control of the app, so the
 * browser tests open drawer routes by name, with params, through `window.__nurviaOpenRoute`.
 * It exists only when the build set EXPO_PUBLIC_TEST_ROUTE_OPENER to "1", which
 * `scripts/build-web.sh --for-tests` alone does; the build that `npm start` serves never has it.
 */
export const testRouteOpenerEnabled = process.env.EXPO_PUBLIC_TEST_ROUTE_OPENER === '1';

type OpenRoute = (route: string, params?: Record<string, unknown>) => boolean;

/**
 * Puts the opener on the global object. It answers false while the drawer does not hold the
 * route yet (signed out, or the drawer still loading), so a test can wait for it.
 */
export function installTestRouteOpener(ref: NavigationContainerRefWithCurrent<ParamListBase>): void {
  if (!testRouteOpenerEnabled) return;
  const open: OpenRoute = (route, params) => {
    if (!ref.isReady() || !ref.getRootState()?.routeNames.includes(route)) return false;
    // A one-screen stack hands the params to the screen it holds.
    const stack = ONE_SCREEN_STACKS.find((spec) => spec.route === route);
    if (stack) ref.navigate(route, { screen: stack.inner, params });
    else ref.navigate(route, params);
    return true;
  };
  (globalThis as { __nurviaOpenRoute?: OpenRoute }).__nurviaOpenRoute = open;
}
