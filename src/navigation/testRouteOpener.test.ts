/*
 * Checks the global route opener against a fake navigation ref, with no navigator mounted. Each
 * case loads a fresh copy of the module under a chosen build setting, installs the opener on the
 * fake ref, then calls it through the global object. Its boolean answer and the recorded navigate
 * calls show what happened.
 */
import type { NavigationContainerRefWithCurrent, ParamListBase } from '@react-navigation/native';

type Opener = (route: string, params?: Record<string, unknown>) => boolean;
const global = globalThis as { __nurviaOpenRoute?: Opener };

/**
 * Undefined route names stand for a container that is not ready; a list makes it ready with those
 * routes.
 */
function fakeRef(routeNames: string[] | undefined) {
  const navigate = jest.fn();
  const ref = {
    isReady: () => routeNames !== undefined,
    getRootState: () => (routeNames ? { routeNames } : undefined),
    navigate,
  } as unknown as NavigationContainerRefWithCurrent<ParamListBase>;
  return { ref, navigate };
}

function loadWith(setting: string | undefined): typeof import('./testRouteOpener') {
  const saved = process.env.EXPO_PUBLIC_TEST_ROUTE_OPENER;
  // Assigning undefined to an environment variable would store the text "undefined", so an absent
  // setting has to be deleted.
  if (setting === undefined) delete process.env.EXPO_PUBLIC_TEST_ROUTE_OPENER;
  else process.env.EXPO_PUBLIC_TEST_ROUTE_OPENER = setting;
  let module!: typeof import('./testRouteOpener');
  // The module reads the setting once, as it loads, so each setting needs its own module copy.
  jest.isolateModules(() => {
    module = jest.requireActual('./testRouteOpener');
  });
  if (saved === undefined) delete process.env.EXPO_PUBLIC_TEST_ROUTE_OPENER;
  else process.env.EXPO_PUBLIC_TEST_ROUTE_OPENER = saved;
  return module;
}

// The opener sits on globalThis, which module isolation does not undo.
afterEach(() => delete global.__nurviaOpenRoute);

describe('the route opener of the browser tests', () => {
  it.each([undefined, '', '0', 'true'])('is not there when the build setting is %j', (setting) => {
    loadWith(setting).installTestRouteOpener(fakeRef(['Children']).ref);
    expect(global.__nurviaOpenRoute).toBeUndefined();
  });

  it('opens a one-screen stack with the params for the screen it holds, once the drawer holds the route', () => {
    const signedOut = fakeRef(undefined);
    loadWith('1').installTestRouteOpener(signedOut.ref);
    expect(global.__nurviaOpenRoute?.('Children', { action: 'add' })).toBe(false);
    expect(signedOut.navigate).not.toHaveBeenCalled();

    const { ref, navigate } = fakeRef(['Welcome', 'Children', 'HomeDrawer']);
    loadWith('1').installTestRouteOpener(ref);
    expect(global.__nurviaOpenRoute?.('Children', { action: 'add', momId: '5' })).toBe(true);
    expect(navigate).toHaveBeenCalledWith('Children', { screen: 'BabyProfile', params: { action: 'add', momId: '5' } });
    expect(global.__nurviaOpenRoute?.('Profile')).toBe(false);
  });
});
