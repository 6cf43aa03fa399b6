import { createDrawerNavigator, type DrawerContentComponentProps, type DrawerNavigationOptions } from '@react-navigation/drawer';
import type { ComponentType } from 'react';
import { LogBox } from 'react-native';

import { OnboardingScreen } from '../screens/account/OnboardingScreen';
import { WelcomeScreen } from '../screens/account/WelcomeScreen';
import { DrawerContent } from './DrawerContent';
import { MainTabNavigator } from './MainTabNavigator';
import { ONE_SCREEN_STACK_COMPONENTS } from './OneScreenStack';
import { DRAWER_ORDERS, DrawerRoutes, type DrawerOrder, type DrawerRoute } from '../routes/routes';
import type { DrawerParamList } from '../routes/types';

// The tabs and stacks repeat their route's name on purpose ("HomeDrawer" > "Home" > "Home"):
// navigations always name the outer route, so the development warning about it says nothing new.
LogBox.ignoreLogs(['Found screens with the same name nested inside one another']);

const Drawer = createDrawerNavigator<DrawerParamList>();

const DRAWER_SCREENS: Record<DrawerRoute, ComponentType> = {
  Welcome: WelcomeScreen,
  OnboardingScreenDrawer: OnboardingScreen,
  HomeDrawer: MainTabNavigator,
  ...ONE_SCREEN_STACK_COMPONENTS,
};

// No swipe from an edge opens the drawer; the menu buttons do. The drawer draws no header:
// each stack draws its own.
const DRAWER_OPTIONS: DrawerNavigationOptions = {
  headerShown: false,
  swipeEdgeWidth: 0,
  drawerAllowFontScaling: false,
};

const WELCOME_OPTIONS: DrawerNavigationOptions = { swipeEnabled: false };

function renderDrawerContent(props: DrawerContentComponentProps) {
  return <DrawerContent {...props} />;
}

/**
 * The signed-in user's navigator, opening on "Welcome". Going back returns to the route shown
 * before, and every route keeps its screen built once shown.
 */
export function AppDrawer({ order }: { order: DrawerOrder }) {
  return (
    <Drawer.Navigator
      initialRouteName={DrawerRoutes.Welcome}
      backBehavior="history"
      drawerContent={renderDrawerContent}
      screenOptions={DRAWER_OPTIONS}
    >
      {DRAWER_ORDERS[order].map((route) => (
        <Drawer.Screen
          key={route}
          name={route}
          component={DRAWER_SCREENS[route]}
          options={route === DrawerRoutes.Welcome ? WELCOME_OPTIONS : undefined}
        />
      ))}
    </Drawer.Navigator>
  );
}
