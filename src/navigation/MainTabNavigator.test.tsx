/*
 * Tests the bottom tabs inside the real drawer: which of the two sets is drawn, what a press does
 * and how the menu header opens the drawer. The stored BottomTab value decides the set, so the
 * tests seed it, bring "HomeDrawer" to the front and compare the tab names and the focused path.
 * Holding or failing the fake storage shows what is drawn while a read is pending or after it
 * rejects. The shop address comes from the environment, which is cleared before each test and
 * restored at the end.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { resetAllFakes } from '../platform/allFakes.fake';
import { fakeOpenAddress } from '../platform/openAddress.fake';
import { fakeStorage } from '../platform/storage.fake';
import { lookUpText } from '../texts/TextTable';
import { MENU_BUTTON_LABEL } from './headers';
import { drawerOpen, focusedPath, go, renderDrawer, settle, tabState } from './navigationHarness';

// The real menu reads storage and has buttons of its own, one of them named Home like a tab; an
// empty one keeps both out of these tests.
jest.mock('./DrawerContent', () => ({ DrawerContent: () => null }));
// The navigators are tested on their own: every route holds the title-only screen.
jest.mock('./screenRegistry', () => {
  const { StandInScreen } = jest.requireActual('../testing/StandInScreen');
  const actual = jest.requireActual('./screenRegistry');
  const pending = (table: Record<string, unknown>) => Object.fromEntries(Object.keys(table).map((route) => [route, StandInScreen]));
  return { ...actual, STACK_SCREENS: pending(actual.STACK_SCREENS), TAB_SCREENS: pending(actual.TAB_SCREENS) };
});
jest.mock('../screens/account/WelcomeScreen', () => ({ WelcomeScreen: () => null }));
jest.mock('../screens/account/OnboardingScreen', () => ({ OnboardingScreen: () => null }));

/**
 * Order counts, as it is compared with the drawn tabs. "Shop", "Home" appear in both sets, so
 * focus on either name can outlive a change of set.
 */
const MAIN_SET = ['Home', 'Milk', 'Scan', 'Shop', 'ETC'];
const SHOP_SET = ['Shop', 'SearchProduct', 'Cart', 'Account', 'Home'];

const tabButton = (label: string) => screen.getByRole('button', { name: label });

/**
 * Leaving the argument out stores nothing at all, which is a different case from storing an empty
 * string.
 */
async function showTabs(bottomTab?: string) {
  if (bottomTab !== undefined) fakeStorage.seed({ BottomTab: bottomTab });
  await renderDrawer();
  await go('HomeDrawer');
}

const savedShopUrl = process.env.EXPO_PUBLIC_SHOP_URL;

beforeEach(() => {
  resetAllFakes();
  // Without this, a setting on the machine running the tests would replace the default address.
  delete process.env.EXPO_PUBLIC_SHOP_URL;
});

afterAll(() => {
  // Assigning undefined to an environment variable stores the text "undefined", so an unset one
  // has to be deleted instead.
  if (savedShopUrl === undefined) delete process.env.EXPO_PUBLIC_SHOP_URL;
  else process.env.EXPO_PUBLIC_SHOP_URL = savedShopUrl;
});

describe('choosing the tab set', () => {
  it.each([
    ['absent', undefined],
    ['"Scan"', 'Scan'],
    ['empty', ''],
    ['"shop" in lower case', 'shop'],
  ])('BottomTab %s: the main set, Home in front', async (_name, bottomTab) => {
    await showTabs(bottomTab);
    expect(tabState()).toEqual({ routeNames: MAIN_SET, focused: 'Home' });
    expect(focusedPath()).toEqual(['HomeDrawer', 'Home', 'Home']);
  });

  it('BottomTab "Shop": the main set until the read completes, then the shop set on its Home tab', async () => {
    fakeStorage.seed({ BottomTab: 'Shop' });
    await renderDrawer();
    // Held after the drawer is up but before the tabs gain focus, so that their read of BottomTab
    // is the one left pending.
    fakeStorage.hold();
    await go('HomeDrawer');
    expect(tabState()).toEqual({ routeNames: MAIN_SET, focused: 'Home' });
    fakeStorage.release();
    await settle();
    // Home moves from first place to last, yet stays focused because its name exists in both sets.
    expect(tabState()).toEqual({ routeNames: SHOP_SET, focused: 'Home' });
    // The shop front carries the home glyph's caption; Home is the Back tab.
    expect(tabButton(lookUpText('Home'))).toBeTruthy();
    expect(tabButton(lookUpText('Back'))).toBeTruthy();
  });

  it('reads BottomTab again each time "HomeDrawer" comes to the front; a failed read keeps the set', async () => {
    await showTabs('Scan');
    fakeStorage.seed({ BottomTab: 'Shop' });
    // The detour through another drawer route is what makes "HomeDrawer" gain focus again and
    // read.
    await go('Profile');
    await go('HomeDrawer');
    expect(tabState()?.routeNames).toEqual(SHOP_SET);
    fakeStorage.seed({ BottomTab: 'Scan' });
    // A successful read would find "Scan" and switch to the main set, so keeping the shop set
    // shows that the failure changed nothing.
    fakeStorage.failNext('getItem');
    await go('Profile');
    await go('HomeDrawer');
    expect(tabState()?.routeNames).toEqual(SHOP_SET);
  });
});

describe('tab presses', () => {
  it.each([
    ['the default address', undefined, 'https://shop.nurvia.app/'],
    ['the build setting', 'https://shop.example.test/th/', 'https://shop.example.test/th/'],
  ])('the Shop tab opens %s and leaves the tab as it was', async (_name, setting, address) => {
    if (setting !== undefined) process.env.EXPO_PUBLIC_SHOP_URL = setting;
    await showTabs();
    // Away from the initial Home tab, so that staying put cannot be mistaken for falling back to
    // the start.
    await go('Milk');
    // Forgets the reads made while setting up; the log must then still be empty after the press,
    // which neither stores nor rereads the set.
    fakeStorage.log = [];
    fireEvent.press(tabButton(lookUpText('Shop')));
    await settle();
    expect(fakeOpenAddress.opened).toEqual([address]);
    expect(focusedPath()).toEqual(['HomeDrawer', 'Milk', 'Milk']);
    expect(fakeStorage.log).toEqual([]);
  });

  it('the Shop tab stays quiet when the browser cannot be opened', async () => {
    await showTabs();
    fakeOpenAddress.failNext();
    fireEvent.press(tabButton(lookUpText('Shop')));
    await settle();
    expect(focusedPath()).toEqual(['HomeDrawer', 'Home', 'Home']);
  });

  it('the Back tab stores "Scan" and shows the main set on Home, which stays on return', async () => {
    await showTabs('Shop');
    await go('Cart');
    fakeStorage.log = [];
    fireEvent.press(tabButton(lookUpText('Back')));
    // Checked before settling: the write has been issued and the set has changed within the press
    // itself, without waiting for storage.
    expect(fakeStorage.log).toEqual([['set', 'BottomTab', 'Scan']]);
    expect(tabState()).toEqual({ routeNames: MAIN_SET, focused: 'Home' });
    await settle();
    expect(fakeStorage.dump().BottomTab).toBe('Scan');
    // Coming back reads storage again, so the main set holds only if "Scan" was really stored.
    await go('Profile');
    await go('HomeDrawer');
    expect(tabState()).toEqual({ routeNames: MAIN_SET, focused: 'Home' });
  });

  it('a navigation to "Milk" from a drawer route brings the tabs to the front on that tab', async () => {
    await showTabs();
    await go('StockBagAdd');
    // "Milk" is a tab, not a drawer route, so this must reach through "HomeDrawer" to find it.
    await go('Milk');
    expect(focusedPath()).toEqual(['HomeDrawer', 'Milk', 'Milk']);
  });

  it('labels every tab with its caption, the Scan tab with the text of Scan, which draws no caption', async () => {
    await showTabs();
    for (const key of ['Home', 'Milk', 'Shop', 'ETC'] as const) {
      expect(within(tabButton(lookUpText(key))).getAllByText(lookUpText(key)).length).toBeGreaterThan(0);
    }
    // The pattern matches any text of at least one character, so an empty result means no caption
    // is drawn.
    expect(within(tabButton(lookUpText('Scan'))).queryAllByText(/./)).toEqual([]);
  });
});

describe('the menu header', () => {
  it.each([['Home'], ['Milk'], ['ETC']])('the %s tab shows its title and its button opens the drawer', async (tab) => {
    await showTabs();
    await go(tab);
    const titleKey = tab as 'Home' | 'Milk' | 'ETC';
    // The header title and the tab's caption share the same text, so more than one match is
    // expected.
    expect(screen.getAllByText(lookUpText(titleKey)).length).toBeGreaterThan(0);
    // Establishes that the drawer is closed, so the later open state must come from the button.
    expect(drawerOpen()).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: MENU_BUTTON_LABEL }));
    await settle();
    expect(drawerOpen()).toBe(true);
  });
});
