// Test helpers: the signed-in drawer in a container whose state a test can read and drive.
import { createNavigationContainerRef, NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';

import { settle } from '../testing/fakeService';
import { AppDrawer } from './AppDrawer';
import { navigationContainerOptions } from './containerOptions';
import type { DrawerOrder } from '../routes/routes';

export const navigation = createNavigationContainerRef<ParamListBase>();

export { settle };

export async function renderDrawer(order: DrawerOrder = 'A') {
  render(
    <NavigationContainer ref={navigation} {...navigationContainerOptions}>
      <AppDrawer order={order} />
    </NavigationContainer>,
  );
  await settle();
}

/** Navigates by route name as a screen does, resolved through the whole tree. */
export async function go(name: string, params?: object) {
  act(() => navigation.navigate(name, params));
  await settle();
}

/** The drawer's state; the container is ready once the drawer has rendered. */
export function rootState() {
  const state = navigation.getRootState();
  if (!state) throw new Error('the navigation container is not ready');
  return state;
}

type AnyState = { index?: number; routes: { name: string; state?: AnyState }[] };

/** The focused route's name at each level, from the drawer down. */
export function focusedPath(): string[] {
  const names: string[] = [];
  let state: AnyState | undefined = rootState();
  while (state) {
    const route: AnyState['routes'][number] | undefined = state.routes[state.index ?? 0];
    if (!route) break;
    names.push(route.name);
    state = route.state;
  }
  return names;
}

/** The state of the tab navigator inside "HomeDrawer", once it is mounted. */
export function tabState(): { routeNames: string[]; focused: string } | undefined {
  const home = rootState().routes.find((route) => route.name === 'HomeDrawer');
  const tabs = home?.state;
  if (!tabs || tabs.index === undefined) return undefined;
  return { routeNames: [...(tabs.routeNames ?? [])], focused: tabs.routes[tabs.index]?.name ?? '' };
}

/** Whether the drawer's menu panel is open. */
export function drawerOpen(): boolean {
  const history = (rootState().history ?? []) as { type?: string; status?: string }[];
  return history.some((entry) => entry.type === 'drawer' && entry.status === 'open');
}
