/*
 * Builds the bottom tab bar in two versions, a main set and a shop set. Most tabs get their screen
 * wrapped in a native stack of its own, which supplies the header; the Scan screen is mounted
 * without one. The chosen set lives in MainTabNavigator's state: a storage read on focus updates
 * it, and the shop set's Back tab changes both the state and the stored value, so that later reads
 * agree. Tab presses that must do something other than show their tab cancel the default move
 * first.
 */
import { createBottomTabNavigator, type BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import type { NavigationProp } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useState, type ComponentType } from 'react';
import { StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { StorageKeys } from '../platform/storageKeys';
import { openAddress } from '../platform/openAddress';
import * as storage from '../platform/storage';
import type { TextKey } from '../contracts/textKeys';
import { useTexts } from '../texts/TextTable';
import { useReloadOnFocus } from '../ui/reloadOnFocus';
import { Colors } from '../base/theme';
import { MenuHeader, PINK_HEADER } from './headers';
import { TabRoutes, type AppScreen } from '../routes/routes';
import { TAB_SCREENS } from './screenRegistry';
import { GlyphTabIcon, MilkTabIcon, ScanTabIcon, type GlyphName } from './TabIcons';
import type { TabParamList } from '../routes/types';

const DEFAULT_SHOP_ADDRESS = 'https://shop.nurvia.app/';

/** The online shop's address, a setting of the build. */
export function shopAddress(): string {
  // The || also catches a text that is empty after trimming, so an unset variable and one holding
  // only blanks both give the default; ?? would let the empty text through. Expo replaces this
  // exact process.env expression when it bundles, so the variable's name must stay written out in
  // full.
  return process.env.EXPO_PUBLIC_SHOP_URL?.trim() || DEFAULT_SHOP_ADDRESS;
}

/** Room for the focused scan picture (70 high, 5 down) inside the items' padding. */
const TAB_BAR_HEIGHT = 80;

/**
 * 'menu' puts a MenuHeader on the left of the header, 'title' uses the stack's plain title. Both
 * carry a key instead of a text, because the stacks are made when the code loads, before any text
 * can be looked up with the hook.
 */
type TabHeader = { kind: 'menu'; titleKey: TextKey } | { kind: 'title'; titleKey: TextKey };

/**
 * Call this at module level only. A component made during a render would be a new type each time,
 * so React would unmount the tab's stack and lose its state.
 */
function makeTabStack(name: string, inner: string, screen: AppScreen, header: TabHeader): ComponentType {
  const Stack = createNativeStackNavigator();
  function TabStack() {
    const t = useTexts();
    return (
      <Stack.Navigator screenOptions={PINK_HEADER}>
        <Stack.Screen
          name={inner}
          component={screen}
          options={
            header.kind === 'menu'
              ? ({ navigation }) => ({
                  headerLeft: () => <MenuHeader navigation={navigation} titleKey={header.titleKey} />,
                })
              : { title: t(header.titleKey) }
          }
        />
      </Stack.Navigator>
    );
  }
  // The inner function is called TabStack for every tab, so without this the stacks could not be
  // told apart in React's tools and warnings.
  TabStack.displayName = name;
  return TabStack;
}

// Created once when the code loads; each mounts the first time its tab is shown.
const HomeTabStack = makeTabStack('HomeTabStack', TabRoutes.Home, TAB_SCREENS.HomeScreen, { kind: 'menu', titleKey: 'Home' });
const MilkTabStack = makeTabStack('MilkTabStack', TabRoutes.Milk, TAB_SCREENS.MilkScreen, { kind: 'menu', titleKey: 'Milk' });
/**
 * The screen inside is TabRoutes.Etc while the tab around it is TabRoutes.ETC. The two names
 * differ only in case and cannot be swapped.
 */
const EtcTabStack = makeTabStack('EtcTabStack', TabRoutes.Etc, TAB_SCREENS.EtcScreen, { kind: 'menu', titleKey: 'ETC' });
/**
 * Used by both sets. In the main set the tab's press listener opens the online shop instead of
 * showing this stack.
 */
const ShopTabStack = makeTabStack('ShopTabStack', TabRoutes.Shop, TAB_SCREENS.ShopScreen, { kind: 'title', titleKey: 'Shop' });
/**
 * The header says Shop, although the tab itself is captioned Search.
 */
const SearchProductTabStack = makeTabStack('SearchProductTabStack', TabRoutes.SearchProduct, TAB_SCREENS.SearchProductScreen, {
  kind: 'title',
  titleKey: 'Shop',
});
const CartTabStack = makeTabStack('CartTabStack', TabRoutes.Cart, TAB_SCREENS.CartScreen, { kind: 'title', titleKey: 'Cart' });
const AccountTabStack = makeTabStack('AccountTabStack', TabRoutes.Account, TAB_SCREENS.AccountScreen, {
  kind: 'title',
  titleKey: 'Account',
});

const Tab = createBottomTabNavigator<TabParamList>();

/**
 * The bar's own labels are switched off in screenOptions, so the caption is given to the icon
 * component, and separately to screen readers.
 */
function glyphTab(glyph: GlyphName, caption: string): BottomTabNavigationOptions {
  return {
    title: caption,
    tabBarAccessibilityLabel: caption,
    tabBarIcon: ({ focused }) => <GlyphTabIcon glyph={glyph} caption={caption} focused={focused} />,
  };
}

/**
 * Just the part of the tab press event that is needed here: preventDefault keeps the navigator
 * from moving to the pressed tab.
 */
type TabPress = { preventDefault(): void };

/** Exactly "Shop" selects the shop's tab set; any other value, or none, the main one. */
export function isShopTabSet(bottomTab: string | null): boolean {
  // The match is exact, so "shop", " Shop" and null all give false.
  return bottomTab === 'Shop';
}

type TabsState = { bottomTab: string | null };

/** The bottom tabs of the drawer route "HomeDrawer", in the set that `BottomTab` chooses. */
export function MainTabNavigator() {
  const t = useTexts();
  const insets = useSafeAreaInsets();
  // The empty text is not "Shop", so the main set is drawn until the first read has finished.
  const [state, setState] = useState<TabsState>({ bottomTab: '' });

  // A failed read leaves the drawn set as it was.
  useReloadOnFocus(async () => {
    const bottomTab = await storage.getItem(StorageKeys.BottomTab);
    // A null is taken over too, so once the key is gone the main set returns at the next focus.
    setState((current) => ({ ...current, bottomTab }));
  });

  // The Shop tab only sends the user to the online shop: its screen is never shown.
  const openShop = (event: TabPress) => {
    // Without this the navigator would also move to the Shop tab. If the address cannot be opened,
    // the error is dropped and the user stays on the current tab.
    event.preventDefault();
    openAddress(shopAddress()).catch(() => undefined);
  };

  // The tab navigator's own handle: only the move to its Home tab is asked of it.
  const backToMainSet = ({ navigation }: { navigation: Pick<NavigationProp<TabParamList>, 'navigate'> }) => ({
    tabPress: (event: TabPress) => {
      event.preventDefault();
      // Stored so that the next read on focus does not bring the shop set back. The write is not
      // awaited: the state set below changes the tabs at once, even if storing fails.
      storage.setItem(StorageKeys.BottomTab, 'Scan').catch(() => undefined);
      setState((current) => ({ ...current, bottomTab: 'Scan' }));
      // Both sets have a Home tab under the same route name, so this move is valid whichever set
      // is mounted when it is handled.
      navigation.navigate(TabRoutes.Home);
    },
  });

  // The bar grows by the bottom inset so that the system's area takes no room from the icons: with
  // an inset of 34 it is 80 + 34 = 114 high.
  const screenOptions: BottomTabNavigationOptions = {
    headerShown: false,
    tabBarShowLabel: false,
    tabBarAllowFontScaling: false,
    tabBarActiveTintColor: Colors.tabBarTintActive,
    tabBarInactiveTintColor: Colors.textOnAccent,
    tabBarStyle: [styles.bar, { height: TAB_BAR_HEIGHT + insets.bottom }],
    tabBarIconStyle: styles.iconSlot,
  };

  // Both sets are children of one navigator, so changing the set changes its list of routes and
  // not the navigator itself. The initial route must therefore exist in both; in the shop set Home
  // is captioned Back and its press goes to backToMainSet.
  return (
    <Tab.Navigator initialRouteName={TabRoutes.Home} screenOptions={screenOptions}>
      {isShopTabSet(state.bottomTab) ? (
        <>
          <Tab.Screen name={TabRoutes.Shop} component={ShopTabStack} options={glyphTab('home', t('Home'))} />
          <Tab.Screen name={TabRoutes.SearchProduct} component={SearchProductTabStack} options={glyphTab('search', t('Search'))} />
          <Tab.Screen name={TabRoutes.Cart} component={CartTabStack} options={glyphTab('shopping-basket', t('Cart'))} />
          <Tab.Screen name={TabRoutes.Account} component={AccountTabStack} options={glyphTab('user', t('Account'))} />
          <Tab.Screen
            name={TabRoutes.Home}
            component={HomeTabStack}
            options={glyphTab('reply', t('Back'))}
            listeners={backToMainSet}
          />
        </>
      ) : (
        <>
          <Tab.Screen name={TabRoutes.Home} component={HomeTabStack} options={glyphTab('home', t('Home'))} />
          <Tab.Screen
            name={TabRoutes.Milk}
            component={MilkTabStack}
            options={{
              title: t('Milk'),
              tabBarAccessibilityLabel: t('Milk'),
              // Milk and Scan have icon components of their own, so they cannot use glyphTab and
              // must set the title and accessibility label themselves.
              tabBarIcon: ({ focused }) => <MilkTabIcon caption={t('Milk')} focused={focused} />,
            }}
          />
          <Tab.Screen
            name={TabRoutes.Scan}
            component={TAB_SCREENS.ScanScreen}
            options={{
              title: t('Scan'),
              tabBarAccessibilityLabel: t('Scan'),
              // This icon is given no caption, so the accessibility label above is what names the
              // tab to screen readers.
              tabBarIcon: ({ focused }) => <ScanTabIcon focused={focused} />,
            }}
          />
          <Tab.Screen
            name={TabRoutes.Shop}
            component={ShopTabStack}
            options={glyphTab('shopping-basket', t('Shop'))}
            listeners={{ tabPress: openShop }}
          />
          <Tab.Screen name={TabRoutes.ETC} component={EtcTabStack} options={glyphTab('ellipsis-h', t('ETC'))} />
        </>
      )}
    </Tab.Navigator>
  );
}

/**
 * The bar's height is not set here, because it depends on the device's inset and is added at
 * render.
 */
const styles = StyleSheet.create({
  bar: { backgroundColor: Colors.tabBar, borderTopWidth: 0 },
  // The icons lay out their own column, so they get the whole item instead of a glyph's box.
  iconSlot: { width: '100%', height: '100%' },
});
