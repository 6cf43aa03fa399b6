/*
 * Renders both signed-out stacks in a real navigation container, with every screen replaced by an
 * empty view whose testID is the screen's export name. The container ref shows a test the stack's
 * route names, current route and options, while the testIDs show which screen is mounted. The
 * table-driven block checks order, first screen and hidden header for each stack; the last test
 * then moves through the first-launch stack by route name.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { FirstLaunchStack, SignInStack } from './SignedOutStacks';

// Each screen stands in as a marker of its own; the stacks are what is tested here.
function mockScreen(name: string) {
  // Jest lifts the mock calls above the imports and lets their factories use outside names only
  // when these begin with "mock", hence the helper's name. View is required here, inside the call,
  // because a factory can't count on an import of this file.
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return { [name]: () => <View testID={name} /> };
}
jest.mock('../screens/account/PrivacyAcceptanceScreen', () => mockScreen('PrivacyAcceptanceScreen'));
jest.mock('../screens/account/ChangeLanguageFirstScreen', () => mockScreen('ChangeLanguageFirstScreen'));
// Virtual: the sign-in screens are written alongside and need not exist for this test.
jest.mock('../screens/account/SignInScreen', () => mockScreen('SignInScreen'));
jest.mock('../screens/account/SignUpScreen', () => mockScreen('SignUpScreen'));
jest.mock('../screens/account/GoogleLoginScreen', () => mockScreen('GoogleLoginScreen'));
jest.mock('../screens/account/ForgotPasswordScreen', () => mockScreen('ForgotPasswordScreen'));

// A row's last entry is a testID, not a route name: the route "Privatcy" shows
// "PrivacyAcceptanceScreen".
describe.each<[string, ComponentType, string[], string]>([
  [
    'FirstLaunchStack',
    FirstLaunchStack,
    ['Privatcy', 'ChangeLanguageFirst', 'SignInScreen', 'SignUpScreen', 'GoogleLogin', 'ForgotPassword'],
    'PrivacyAcceptanceScreen',
  ],
  [
    'SignInStack',
    SignInStack,
    ['SignInScreen', 'SignUpScreen', 'GoogleLogin', 'ForgotPassword', 'ChangeLanguageFirst'],
    'SignInScreen',
  ],
])('%s', (_name, Stacked, routeNames, firstScreen) => {
  it('holds its routes in order and opens on the first, without a header', () => {
    const navigation = createNavigationContainerRef<Record<string, undefined>>();
    render(
      <NavigationContainer ref={navigation}>
        <Stacked />
      </NavigationContainer>,
    );
    expect(navigation.getRootState()?.routeNames).toEqual(routeNames);
    expect(navigation.getCurrentRoute()?.name).toBe(routeNames[0]);
    expect(screen.getByTestId(firstScreen)).toBeTruthy();
    expect(navigation.getCurrentOptions()).toMatchObject({ headerShown: false });
  });
});

it('shows under each route the screen of that name', () => {
  const navigation = createNavigationContainerRef<Record<string, undefined>>();
  render(
    <NavigationContainer ref={navigation}>
      <FirstLaunchStack />
    </NavigationContainer>,
  );
  // "Privatcy" is left out because the stack opens on it, which the table above already checks.
  const screens: [string, string][] = [
    ['ChangeLanguageFirst', 'ChangeLanguageFirstScreen'],
    ['SignInScreen', 'SignInScreen'],
    ['SignUpScreen', 'SignUpScreen'],
    ['GoogleLogin', 'GoogleLoginScreen'],
    ['ForgotPassword', 'ForgotPasswordScreen'],
  ];
  for (const [route, shown] of screens) {
    // act applies the state change before the query below runs. Screens visited earlier may stay
    // mounted underneath, so the testIDs must differ: getByTestId throws on two matches as well as
    // on none.
    act(() => navigation.navigate(route));
    expect(screen.getByTestId(shown)).toBeTruthy();
  }
});
