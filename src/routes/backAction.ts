import type { NavigatorScreenParams } from '@react-navigation/native';

import { DrawerRoutes, type BackAction, type DrawerRoute, type TabRoute } from './routes';
import { openDrawerRoute, type AppNavigation, type TabParamList } from './types';

const drawerRouteNames: readonly string[] = Object.values(DrawerRoutes);

// A tab route is reached through "HomeDrawer" with the tab named, so the tab opens even when
// it was never shown before (a plain navigation to a route that does not exist yet does nothing).
// Each navigation gets a params object of its own: React Navigation acts on a given params
// object only once, so a shared one would bring back whichever tab was last in front.
const TAB_TARGETS: Partial<Record<TabRoute, () => NavigatorScreenParams<TabParamList>>> = {
  Home: () => ({ screen: 'Home' }),
  Milk: () => ({ screen: 'Milk' }),
  Scan: () => ({ screen: 'Scan' }),
  Etc: () => ({ screen: 'ETC', params: { screen: 'Etc' } }),
};

function isDrawerRoute(route: DrawerRoute | TabRoute): route is DrawerRoute {
  return drawerRouteNames.includes(route);
}

/**
 * The back step of a one-screen stack, given the navigation handle of its screen: the drawer's
 * own back step (the route shown before), or the stack's fixed target.
 */
export function runBackAction(navigation: AppNavigation, back: BackAction): void {
  if (back.kind === 'back') {
    (navigation.getParent() ?? navigation).goBack();
    return;
  }
  const { to } = back;
  if (isDrawerRoute(to)) {
    if (to === DrawerRoutes.HomeDrawer) navigation.navigate(DrawerRoutes.HomeDrawer);
    else openDrawerRoute(navigation, to);
    return;
  }
  const target = TAB_TARGETS[to];
  if (target) navigation.navigate(DrawerRoutes.HomeDrawer, target());
}
