/*
 * Builds the navigators a user sees before signing in, from plain ordered lists of route names.
 * Both exported stacks hand their list to SignedOutStack, which opens on the first entry and looks
 * up each route's component in SCREENS.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { ChangeLanguageFirstScreen } from '../screens/account/ChangeLanguageFirstScreen';
import { ForgotPasswordScreen } from '../screens/account/ForgotPasswordScreen';
import { GoogleLoginScreen } from '../screens/account/GoogleLoginScreen';
import { PrivacyAcceptanceScreen } from '../screens/account/PrivacyAcceptanceScreen';
import { SignInScreen } from '../screens/account/SignInScreen';
import { SignUpScreen } from '../screens/account/SignUpScreen';
import { SignedOutRoutes, type SignedOutParamList, type SignedOutRoute } from '../routes/signedOutRoutes';

/**
 * Two names are changed because the imported components SignInScreen and SignUpScreen already hold
 * them in this scope.
 */
const { Privatcy, ChangeLanguageFirst, SignInScreen: SignIn, SignUpScreen: SignUp, GoogleLogin, ForgotPassword } =
  SignedOutRoutes;

/** Each stack's routes in order; the first is the one it opens on. */
export const FIRST_LAUNCH_ROUTES: readonly SignedOutRoute[] = [
  Privatcy,
  ChangeLanguageFirst,
  SignIn,
  SignUp,
  GoogleLogin,
  ForgotPassword,
];
/**
 * Privatcy is left out, so this stack has no such route; the language choice stays reachable by
 * name from last place.
 */
export const SIGN_IN_ROUTES: readonly SignedOutRoute[] = [SignIn, SignUp, GoogleLogin, ForgotPassword, ChangeLanguageFirst];

const SCREENS: Record<SignedOutRoute, ComponentType> = {
  Privatcy: PrivacyAcceptanceScreen,
  ChangeLanguageFirst: ChangeLanguageFirstScreen,
  SignInScreen,
  SignUpScreen,
  GoogleLogin: GoogleLoginScreen,
  ForgotPassword: ForgotPasswordScreen,
};

/**
 * Created once at module level: a navigator made during render would be a new component type each
 * time and remount its screens.
 */
const Stack = createNativeStackNavigator<SignedOutParamList>();
const NO_HEADER = { headerShown: false } as const;

/**
 * The list must not be empty or repeat a route, since entries serve as both keys and screen names.
 */
function SignedOutStack({ routes }: { routes: readonly SignedOutRoute[] }) {
  return (
    <Stack.Navigator initialRouteName={routes[0]} screenOptions={NO_HEADER}>
      {routes.map((route) => (
        <Stack.Screen key={route} name={route} component={SCREENS[route]} />
      ))}
    </Stack.Navigator>
  );
}

/** The first run after installation: privacy acceptance, then the language choice. */
export function FirstLaunchStack() {
  return <SignedOutStack routes={FIRST_LAUNCH_ROUTES} />;
}

/** Every later run while nobody is signed in: the sign-in screen first. */
export function SignInStack() {
  return <SignedOutStack routes={SIGN_IN_ROUTES} />;
}
