/*
 * Exercises the drawer's menu inside a real drawer navigator, with blank target screens and a fake
 * auth context. renderDrawer builds that setting, opens the drawer and waits; the tests then press
 * items and look at the current route, the drawer's open state, the version line or the fake
 * storage's log. Stored values must be seeded before renderDrawer is called, because the menu
 * reads the version once, when it mounts.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createDrawerNavigator } from '@react-navigation/drawer';
import { DrawerActions, NavigationContainer, createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { AuthContext, type AuthContextValue } from '../auth/AuthContext';
import { fakeStorage } from '../platform/storage.fake';
import { settle } from '../testing/fakeService';
import type { TextKey } from '../contracts/textKeys';
import { lookUpText } from '../texts/TextTable';
import { DrawerContent } from './DrawerContent';

const Drawer = createDrawerNavigator();
const Tabs = createBottomTabNavigator();

const Blank = () => <View />;

// Long enough for the tab view's switch, which ends on a short timer of its own.
const TAB_SWITCH_MS = 100;

/**
 * Starts on Milk so that the menu's Home item has an effect to observe: the focused tab changes
 * while the drawer route stays "HomeDrawer".
 */
function MainTabs() {
  return (
    // No tab bar: its Home tab would share its name with the menu's Home item.
    <Tabs.Navigator initialRouteName="Milk" tabBar={() => null}>
      <Tabs.Screen name="Home" component={Blank} />
      <Tabs.Screen name="Milk" component={Blank} />
    </Tabs.Navigator>
  );
}

/** The menu in a drawer holding its targets, opened on the Milk tab, its version read. */
async function renderDrawer() {
  // signOut has to return a promise, because the menu calls catch on its result.
  const auth: AuthContextValue = { signIn: jest.fn(), signOut: jest.fn(() => Promise.resolve()) };
  const navigation = createNavigationContainerRef<ParamListBase>();
  render(
    <AuthContext.Provider value={auth}>
      <NavigationContainer ref={navigation}>
        <Drawer.Navigator
          initialRouteName="HomeDrawer"
          drawerContent={(props) => <DrawerContent {...props} />}
          screenOptions={{ headerShown: false }}
        >
          <Drawer.Screen name="Welcome" component={Blank} />
          <Drawer.Screen name="HomeDrawer" component={MainTabs} />
          <Drawer.Screen name="ETC" component={Blank} />
          <Drawer.Screen name="OnboardingScreenDrawer" component={Blank} />
          <Drawer.Screen name="Contact" component={Blank} />
          <Drawer.Screen name="ChangeLanguage" component={Blank} />
        </Drawer.Navigator>
      </NavigationContainer>
    </AuthContext.Provider>,
  );
  const open = () => navigation.dispatch(DrawerActions.openDrawer());
  act(open);
  await settle(TAB_SWITCH_MS);
  const drawerOpen = () => {
    const state = navigation.getRootState();
    // The drawer router keeps an entry of type 'drawer' in its history while the drawer is open,
    // given that closed is the default. Finding one therefore means open, and a state that does
    // not exist yet counts as closed.
    return state?.history?.some((entry) => (entry as { type?: string }).type === 'drawer') ?? false;
  };
  const close = () => navigation.dispatch(DrawerActions.closeDrawer());
  // getCurrentRoute gives the innermost focused route, so a tab is reported as "Milk" and not as
  // "HomeDrawer".
  return { auth, open, close, drawerOpen, currentRoute: () => navigation.getCurrentRoute()?.name };
}

/** The version line exactly as drawn, trailing space included. */
const versionLine = (version: string) =>
  screen.queryByText(lookUpText('AppVersion') + ' : ' + version, { normalizer: (text) => text });

beforeEach(() => {
  fakeStorage.reset();
});

describe('DrawerContent', () => {
  it.each<[TextKey, string]>([
    ['Home', 'Home'],
    ['ManualForMom', 'ETC'],
    ['HowToUseApp', 'OnboardingScreenDrawer'],
    ['Contact', 'Contact'],
    ['ChangeLanguage', 'ChangeLanguage'],
  ])('the %s item opens %s', async (key, route) => {
    const drawer = await renderDrawer();
    expect(drawer.currentRoute()).toBe('Milk');
    // Without this check, the one at the end could pass on a drawer that had never opened.
    expect(drawer.drawerOpen()).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: lookUpText(key) }));
    await settle(TAB_SWITCH_MS);
    expect(drawer.currentRoute()).toBe(route);
    // Home keeps the same drawer route, so the menu must close itself.
    expect(drawer.drawerOpen()).toBe(false);
  });

  it('lists the five items in order and marks none as current', async () => {
    await renderDrawer();
    // The five menu items plus sign-out, which is drawn below them and so must come last.
    const keys: TextKey[] = ['Home', 'ManualForMom', 'HowToUseApp', 'Contact', 'ChangeLanguage', 'LogOut'];
    const labels = keys.map(lookUpText);
    // Other buttons on the screen are left out by label; the order of those that remain is the
    // order in which they are drawn.
    const items = screen.getAllByRole('button').filter((item) => labels.includes(item.props.accessibilityLabel));
    expect(items.map((item) => item.props.accessibilityLabel)).toEqual(labels);
    // toBeFalsy accepts a missing selected state as well as false.
    items.forEach((item) => expect(item.props.accessibilityState?.selected).toBeFalsy());
  });

  it.each<[string, Record<string, string>, string]>([
    ['the stored version', { appVersion: '1.4.0' }, '1.4.0'],
    ['nothing when no version is stored', {}, ''],
  ])('the version line shows %s', async (_case, stored, shown) => {
    fakeStorage.seed(stored);
    await renderDrawer();
    // In the empty case the text sought is the label followed by " : " and nothing more. The blank
    // at its end counts, since versionLine switches off the trimming of texts.
    expect(versionLine(shown)).toBeTruthy();
  });

  it('reads the version once, so a version stored later waits for the next drawer', async () => {
    const drawer = await renderDrawer();
    // The menu has already mounted and read its value, so only a second read could pick this one
    // up.
    fakeStorage.seed({ appVersion: '2.0.0' });
    fireEvent.press(screen.getByRole('button', { name: lookUpText('Contact') }));
    act(() => drawer.open());
    await settle(TAB_SWITCH_MS);
    expect(versionLine('')).toBeTruthy();
    // A single entry for the key shows that closing and reopening the drawer caused no further
    // read.
    expect(fakeStorage.log.filter(([, key]) => key === 'appVersion')).toEqual([['get', 'appVersion']]);
  });

  it('a failed read leaves the version line without a version', async () => {
    // A version is stored here, so an empty version line can only come from the failed read and
    // not from a missing value.
    fakeStorage.seed({ appVersion: '1.4.0' });
    fakeStorage.failNext('getItem');
    await renderDrawer();
    expect(versionLine('')).toBeTruthy();
  });

  it('keeps its items out of reach while closed and gives them back when opened', async () => {
    const drawer = await renderDrawer();
    // The role query skips elements hidden from accessibility, so finding none means that the item
    // is out of reach, not that it was unmounted.
    const items = () => screen.queryAllByRole('button', { name: lookUpText('Contact') });
    expect(items()).toHaveLength(1);
    act(() => drawer.close());
    await settle(TAB_SWITCH_MS);
    expect(drawer.drawerOpen()).toBe(false);
    expect(items()).toHaveLength(0);
    act(() => drawer.open());
    await settle(TAB_SWITCH_MS);
    expect(items()).toHaveLength(1);
  });

  it('the sign-out item calls signOut and navigates nowhere', async () => {
    const drawer = await renderDrawer();
    fireEvent.press(screen.getByRole('button', { name: lookUpText('LogOut') }));
    // The press handler calls signOut synchronously, so there is nothing to wait for. The route
    // then stays on Milk, because the menu leaves any change of navigator to others.
    expect(drawer.auth.signOut).toHaveBeenCalledTimes(1);
    expect(drawer.currentRoute()).toBe('Milk');
  });
});
