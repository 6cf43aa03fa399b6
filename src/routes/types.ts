import { useNavigation, type NavigationProp, type NavigatorScreenParams, type ParamListBase } from '@react-navigation/native';

import type { DrawerRoute } from './routes';
import type { SignedOutParamList } from './signedOutRoutes';

// The param lists of every navigator, so that a route name the app does not have fails the
// type check. Only "Children" takes params of its own; the tab and ETC routes name their inner screen.

/** The ETC tab's stack. */
export type EtcParamList = { Etc: undefined };

/** Both tab sets of "HomeDrawer": the main one and the shop's. */
export type TabParamList = {
  Home: undefined;
  Milk: undefined;
  Scan: undefined;
  Shop: undefined;
  ETC: NavigatorScreenParams<EtcParamList> | undefined;
  SearchProduct: undefined;
  Cart: undefined;
  Account: undefined;
};

/**
 * The older combined child form's params ("Children"): what to do, the mum, and the child's
 * values to start from. Nothing in the app passes them; any may be missing.
 */
export type ChildrenParams = {
  action?: string;
  momId?: string;
  childId?: string;
  name?: string;
  sex?: string;
  birthday?: string;
  weight?: string;
  height?: string;
  drugallergy?: string;
  foodallergy?: string;
  remember?: string;
  image?: string;
};

/** The stack of "Children": its one screen gets the params. */
export type ChildrenStackParamList = { BabyProfile: ChildrenParams | undefined };

/** The drawer routes opened without params: all but "HomeDrawer" ("Children" may take some). */
export type PlainDrawerRoute = Exclude<DrawerRoute, 'HomeDrawer'>;

export type DrawerParamList = { [R in Exclude<PlainDrawerRoute, 'Children'>]: undefined } & {
  HomeDrawer: NavigatorScreenParams<TabParamList> | undefined;
  Children: NavigatorScreenParams<ChildrenStackParamList> | undefined;
};

export type { SignedOutParamList };

/**
 * The handle every signed-in screen navigates with. A screen inside a one-screen stack or a tab
 * names drawer routes; React Navigation hands the navigation up to the drawer.
 */
export type AppNavigation = NavigationProp<DrawerParamList>;

export function useAppNavigation(): AppNavigation {
  return useNavigation<AppNavigation>();
}

/**
 * The same handle as a navigator hands it to a screen or a header it draws (typed for that
 * navigator's own routes): navigations from there name drawer routes too.
 */
export function asAppNavigation(navigation: NavigationProp<ParamListBase>): AppNavigation {
  return navigation as unknown as AppNavigation;
}

/** Opens a drawer route that takes no params, when the route is only known as a value. */
export function openDrawerRoute(navigation: AppNavigation, route: PlainDrawerRoute): void {
  const name: string = route;
  (navigation as unknown as NavigationProp<ParamListBase>).navigate(name);
}

declare global {
   
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends DrawerParamList {}
  }
}
