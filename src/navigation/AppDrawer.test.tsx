import { fireEvent, screen } from '@testing-library/react-native';

import { resetAllFakes } from '../platform/allFakes.fake';
import { fakeStorage } from '../platform/storage.fake';
import { lookUpText } from '../texts/TextTable';
import { focusedPath, go, navigation, renderDrawer, rootState, settle } from './navigationHarness';
import { DRAWER_ORDERS, ONE_SCREEN_STACKS } from '../routes/routes';

// The drawer's direct screens are tested on their own; here they only hold their routes.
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

beforeEach(() => {
  resetAllFakes();
});

describe('AppDrawer', () => {
  it.each(['A', 'B'] as const)('order %s: holds the 41 routes in its order and opens on "Welcome"', async (order) => {
    await renderDrawer(order);
    const state = rootState();
    expect(state.routes.map((route) => route.name)).toEqual(DRAWER_ORDERS[order]);
    // Both orders are compared with A, so B may differ in sequence but not in content. A set hides
    // duplicates, which is why the length is checked as well.
    expect(new Set(state.routeNames)).toEqual(new Set(DRAWER_ORDERS.A));
    expect(state.routeNames).toHaveLength(41);
    expect(focusedPath()).toEqual(['Welcome']);
    // No swipe on "Welcome"; no edge swipe anywhere; the drawer itself draws no header.
    expect(navigation.getCurrentOptions()).toMatchObject({ swipeEnabled: false, swipeEdgeWidth: 0, headerShown: false });
  });
});

// Where the chevron leads when it does not go back to the route shown before.
const FIXED_LANDINGS: Record<string, string[]> = {
  ETC: ['HomeDrawer', 'Home', 'Home'],
  Assessment: ['HomeDrawer', 'ETC', 'Etc'],
  Calendar: ['Assessment', 'Assessment'],
  Remember: ['Calendar', 'Calendar'],
};

describe('one-screen stacks', () => {
  it('are the 38 routes after the three direct ones', () => {
    // The first three entries of order A are the direct screens, so slice(3) leaves 41 - 3 = 38
    // routes, and the stacks must come in that same order.
    expect(ONE_SCREEN_STACKS.map((stack) => stack.route)).toEqual(DRAWER_ORDERS.A.slice(3));
  });

  it.each(ONE_SCREEN_STACKS.map((stack) => [stack.route, stack] as const))(
    '%s: shows its title under the chevron, which leads to the right place',
    async (route, stack) => {
      await renderDrawer();
      // A route other than the first, so that going back in history differs from going home.
      await go('OnboardingScreenDrawer');
      await go(route);
      expect(focusedPath()).toEqual([route, stack.inner]);
      expect(screen.getByText(lookUpText(stack.titleKey))).toBeTruthy();
      fireEvent.press(screen.getByRole('button', { name: lookUpText('Back') }));
      await settle();
      // A route missing from the table must return to onboarding, the route shown just before it.
      // ETC is in the table, so it must land on HomeDrawer > Home > Home although onboarding was
      // shown last.
      expect(focusedPath()).toEqual(FIXED_LANDINGS[route] ?? ['OnboardingScreenDrawer']);
    },
  );

  it('keeps a screen built once shown: "MilkBagUse" and "MilkBagView" hold one instance each', async () => {
    await renderDrawer();
    await go('MilkBagUse');
    await go('MilkBagView');
    await go('MilkBagUse');
    // A screen that was left is hidden, not removed, so the queries need this option to find it.
    const all = { includeHiddenElements: true };
    expect(screen.getByText(lookUpText('UseMilkBag'))).toBeTruthy();
    expect(screen.getByText(lookUpText('ViewMilkBag'), all)).toBeTruthy();
    // Three visits to two routes: 3 matches would mean that returning to "MilkBagUse" built it
    // again, and 1 that the other screen was dropped.
    expect(screen.getAllByTestId(/^stand-in-/, all)).toHaveLength(2);
  });

  it('goes back through the chain of routes shown, not to the first route', async () => {
    await renderDrawer();
    await go('StockBagView');
    await go('ScanAddStock');
    await go('Refrigerator');
    // The first press leaves "Refrigerator" for "ScanAddStock" and the second goes on to
    // "StockBagView", so going back must use up a history entry and not add one.
    for (const before of ['ScanAddStock', 'StockBagView']) {
      fireEvent.press(screen.getByRole('button', { name: lookUpText('Back') }));
      await settle();
      expect(focusedPath()[0]).toBe(before);
    }
  });
});

describe('font scaling', () => {
  it('draws no text that follows the device font size, in headers, tabs and both tab sets', async () => {
    // Seeded before "HomeDrawer" is opened, so its read on focus selects the shop set, whose tabs
    // the loop then visits.
    fakeStorage.seed({ BottomTab: 'Shop' });
    await renderDrawer();
    await go('HomeDrawer');
    for (const tab of ['SearchProduct', 'Cart', 'Account', 'Shop']) await go(tab);
    // Host nodes have a plain string as their type, so the props examined are those that reach the
    // platform, not those given to a wrapper component.
    const hostTexts = () =>
      screen.UNSAFE_root.findAll((node) => ['Text', 'TextInput'].includes(String(node.type)), { deep: true });
    const scaling = () => hostTexts().filter((node) => node.props.allowFontScaling !== false);
    // With no texts drawn the next check would pass without testing anything, so a minimum count
    // comes first.
    expect(hostTexts().length).toBeGreaterThan(10);
    expect(scaling()).toEqual([]);

    fakeStorage.seed({ BottomTab: 'Scan' });
    // Leaving and coming back gives "HomeDrawer" focus again, which makes it read the new value
    // and draw the main set.
    await go('Profile');
    await go('HomeDrawer');
    for (const tab of ['Milk', 'Scan', 'ETC']) await go(tab);
    expect(screen.getByText(lookUpText('ProfileMomAndBaby'), { includeHiddenElements: true })).toBeTruthy();
    expect(hostTexts().length).toBeGreaterThan(10);
    expect(scaling()).toEqual([]);
  });
});
