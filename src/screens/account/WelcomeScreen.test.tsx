/*
 * Tests the welcome screen inside a real drawer navigator, with a fake service address and a
 * mocked signOut. Each test renders, advances the fake clock past the animations, and then checks
 * image addresses, the current route or the mock's calls.
 */
import { createDrawerNavigator } from '@react-navigation/drawer';
import { NavigationContainer, createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { AuthContext, type AuthContextValue } from '../../auth/AuthContext';
import { fakeServiceBase } from '../../platform/serviceBase.fake';
import { settle } from '../../testing/fakeService';
import { lookUpText } from '../../texts/TextTable';
import { WelcomeScreen } from './WelcomeScreen';

const Drawer = createDrawerNavigator();

/**
 * Stands in for the bottom tabs, as the tests need just a route to arrive at.
 */
function Tabs() {
  return <View testID="tabs" />;
}

function renderWelcome() {
  // Has to return a promise, because the screen chains catch onto the result.
  const signOut = jest.fn<ReturnType<AuthContextValue['signOut']>, []>(() => Promise.resolve());
  const navigation = createNavigationContainerRef<ParamListBase>();
  render(
    <AuthContext.Provider value={{ signIn: jest.fn(), signOut }}>
      <NavigationContainer ref={navigation}>
        <Drawer.Navigator initialRouteName="Welcome" screenOptions={{ headerShown: false }}>
          <Drawer.Screen name="Welcome" component={WelcomeScreen} />
          <Drawer.Screen name="HomeDrawer" component={Tabs} />
        </Drawer.Navigator>
      </NavigationContainer>
    </AuthContext.Provider>,
  );
  // currentRoute is a function so that the route is read when asked for, after the presses, and
  // not at render time.
  return { signOut, currentRoute: () => navigation.getCurrentRoute()?.name };
}

// The entrance animations run on timers: let them finish.
const settleAnimations = () => settle(2000);

beforeEach(() => {
  // Fake timers must be in place before rendering, or the animations would start on the real
  // clock.
  jest.useFakeTimers();
  fakeServiceBase.reset();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('WelcomeScreen', () => {
  it('draws the two logos from the service, the family logo with its "//"', async () => {
    // Set before rendering, since the screen builds both logo addresses while it renders.
    fakeServiceBase.url = 'https://nurvia.example/';
    renderWelcome();
    await settleAnimations();
    expect(screen.getByTestId('welcome-screen')).toBeTruthy();
    expect(screen.getByTestId('welcome-family-logo').props.source).toEqual({
      uri: 'https://nurvia.example//public/images/logo/logo-tamberlyn-white.png',
    });
    expect(screen.getByTestId('welcome-app-logo').props.source).toEqual({
      uri: 'https://nurvia.example/public/images/logo/logo-nurvia.png',
    });
    expect(screen.getByText(lookUpText('WhichAppsWouldYouLikeToAccess'))).toBeTruthy();
  });

  it('the app logo opens the bottom tabs', async () => {
    const welcome = renderWelcome();
    await settleAnimations();
    fireEvent.press(screen.getByRole('button', { name: 'Nurvia' }));
    await settleAnimations();
    expect(welcome.currentRoute()).toBe('HomeDrawer');
  });

  it('LogOut calls signOut and navigates nowhere', async () => {
    const welcome = renderWelcome();
    await settleAnimations();
    fireEvent.press(screen.getByRole('button', { name: lookUpText('LogOut') }));
    await settleAnimations();
    expect(welcome.signOut).toHaveBeenCalledTimes(1);
    // The mock removes no token, so a changed route could come only from the screen itself
    // navigating.
    expect(welcome.currentRoute()).toBe('Welcome');
  });
});
