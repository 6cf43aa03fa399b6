import FontAwesome from '@expo/vector-icons/FontAwesome';
import { type DrawerContentComponentProps, DrawerContentScrollView, DrawerItem, useDrawerStatus } from '@react-navigation/drawer';
import type { NavigationHelpers } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { StyleSheet, View, useWindowDimensions, type ViewProps } from 'react-native';

import { useAuth } from '../auth/AuthContext';
import { StorageKeys } from '../platform/storageKeys';
import * as storage from '../platform/storage';
import type { TextKey } from '../contracts/textKeys';
import { useTexts } from '../texts/TextTable';
import { Text } from '../base/AppText';
import { Colors, Fonts } from '../base/theme';
import { DrawerRoutes, TabRoutes } from '../routes/routes';
import type { DrawerParamList } from '../routes/types';

/** The drawer's own handle, as it hands it to its content, typed by the drawer's routes. */
type DrawerMenuNavigation = NavigationHelpers<DrawerParamList>;

type Glyph = keyof typeof FontAwesome.glyphMap;
type MenuItem = {
  glyph: Glyph;
  textKey: TextKey;
  go: (navigation: DrawerMenuNavigation) => void;
};

// Home is a tab inside "HomeDrawer": the drawer does not hand a navigation down to a
// nested navigator by name alone, so it is named through its parent.
const MENU: readonly MenuItem[] = [
  { glyph: 'home', textKey: 'Home', go: (nav) => nav.navigate(DrawerRoutes.HomeDrawer, { screen: TabRoutes.Home }) },
  { glyph: 'book', textKey: 'ManualForMom', go: (nav) => nav.navigate(DrawerRoutes.ETC) },
  { glyph: 'paste', textKey: 'HowToUseApp', go: (nav) => nav.navigate(DrawerRoutes.OnboardingScreenDrawer) },
  { glyph: 'address-book', textKey: 'Contact', go: (nav) => nav.navigate(DrawerRoutes.Contact) },
  { glyph: 'language', textKey: 'ChangeLanguage', go: (nav) => nav.navigate(DrawerRoutes.ChangeLanguage) },
];

function itemIcon(glyph: Glyph) {
  return function ItemIcon({ color, size }: { color: string; size: number }) {
    return <FontAwesome name={glyph} color={color} size={size} />;
  };
}

/**
 * While the drawer is closed its menu sits off screen: hidden from screen readers, and on the web
 * build `inert`, so Tab never lands on an item nobody can see.
 */
function closedMenuProps(open: boolean): ViewProps & { inert?: boolean } {
  return {
    'aria-hidden': !open,
    accessibilityElementsHidden: !open,
    importantForAccessibility: open ? 'auto' : 'no-hide-descendants',
    inert: !open,
  };
}

/** The drawer's menu: five destinations, the installed version and sign-out. */
export function DrawerContent(props: DrawerContentComponentProps) {
  const t = useTexts();
  const open = useDrawerStatus() === 'open';
  const { signOut } = useAuth();
  const { width } = useWindowDimensions();
  // "" until the stored version has been read; null when none is stored.
  const [appVersion, setAppVersion] = useState<string | null>('');

  // Read once per drawer: a version stored later shows when the drawer is built again.
  useEffect(() => {
    let live = true;
    storage
      .getItem(StorageKeys.appVersion)
      .then((value) => {
        if (live) setAppVersion(value);
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, []);

  const labelStyle = [styles.label, { fontSize: width * 0.04 }];
  const signOutLabel = t('LogOut');

  return (
    <View style={styles.drawer} testID="drawer-menu" {...closedMenuProps(open)}>
      <DrawerContentScrollView {...props}>
        <View style={styles.upper}>
          {MENU.map((item) => {
            const label = t(item.textKey);
            return (
              <DrawerItem
                key={item.textKey}
                label={label}
                accessibilityLabel={label}
                icon={itemIcon(item.glyph)}
                focused={false}
                allowFontScaling={false}
                labelStyle={labelStyle}
                onPress={() => {
                  item.go(props.navigation as unknown as DrawerMenuNavigation);
                  // Staying on the same drawer route (Home while a tab shows) does not close it by itself.
                  props.navigation.closeDrawer();
                }}
              />
            );
          })}
        </View>
        <Text style={styles.version}>{t('AppVersion') + ' : ' + (appVersion ?? '')}</Text>
      </DrawerContentScrollView>
      <View style={styles.foot}>
        <DrawerItem
          label={signOutLabel}
          accessibilityLabel={signOutLabel}
          icon={itemIcon('sign-out')}
          focused={false}
          allowFontScaling={false}
          labelStyle={labelStyle}
          // Not awaited: the root swaps the navigators once the token is gone.
          onPress={() => {
            signOut().catch(() => undefined);
          }}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  drawer: { flex: 1, backgroundColor: Colors.screenBackground },
  upper: { marginTop: 15 },
  label: { fontFamily: Fonts.kanitRegular },
  version: { marginLeft: 20, marginTop: 5, fontFamily: Fonts.kanitMedium, fontSize: 14 },
  foot: { marginBottom: 15, borderTopWidth: 1, borderTopColor: Colors.separator },
});
