import FontAwesome from '@expo/vector-icons/FontAwesome';
import { DrawerActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { StyleSheet, View, type TextStyle } from 'react-native';

import type { TextKey } from '../contracts/textKeys';
import { useTexts } from '../texts/TextTable';
import { Text } from '../base/AppText';
import { Colors, Fonts } from '../base/theme';
import { runBackAction } from '../routes/backAction';
import { asAppNavigation } from '../routes/types';
import type { BackAction } from '../routes/routes';

/** The menu button's spoken name; the table has no text for it. */
export const MENU_BUTTON_LABEL = 'Menu';

type Navigation = NavigationProp<ParamListBase>;

/** A header's left part: one pink icon button, then the title in the given face. */
function IconHeader(props: {
  icon: 'chevron-left' | 'bars';
  size: number;
  label: string;
  onPress: () => void;
  title: string;
  titleStyle: TextStyle;
}) {
  return (
    <View style={styles.row}>
      <FontAwesome.Button
        name={props.icon}
        size={props.size}
        backgroundColor={Colors.accent}
        accessibilityRole="button"
        accessibilityLabel={props.label}
        onPress={props.onPress}
      />
      <Text style={props.titleStyle}>{props.title}</Text>
    </View>
  );
}

/** The left part of a drawer route's header: the back chevron, then the screen's title. */
export function BackHeader({ navigation, titleKey, back }: { navigation: Navigation; titleKey: TextKey; back: BackAction }) {
  const t = useTexts();
  return (
    <IconHeader
      icon="chevron-left"
      size={20}
      label={t('Back')}
      onPress={() => runBackAction(asAppNavigation(navigation), back)}
      title={t(titleKey)}
      titleStyle={styles.backTitle}
    />
  );
}

/** The left part of the Home, Milk and ETC tabs' headers: the drawer button, then the title. */
export function MenuHeader({ navigation, titleKey }: { navigation: Navigation; titleKey: TextKey }) {
  const t = useTexts();
  return (
    <IconHeader
      icon="bars"
      size={25}
      label={MENU_BUTTON_LABEL}
      onPress={() => navigation.dispatch(DrawerActions.openDrawer())}
      title={t(titleKey)}
      titleStyle={styles.menuTitle}
    />
  );
}

/** The header's built-in title, drawn by us so that it keeps its size as every text does. */
export function HeaderTitle({ children, tintColor }: { children: string; tintColor?: string }) {
  return (
    <Text numberOfLines={1} style={[styles.builtInTitle, { color: tintColor ?? Colors.textOnAccent }]}>
      {children}
    </Text>
  );
}

export function renderHeaderTitle(props: { children: string; tintColor?: string }) {
  return <HeaderTitle {...props} />;
}

/** The pink header of every signed-in stack; the built-in title is empty unless a stack sets one. */
export const PINK_HEADER: NativeStackNavigationOptions = {
  headerStyle: { backgroundColor: Colors.accent },
  headerTintColor: Colors.textOnAccent,
  title: '',
  headerTitle: renderHeaderTitle,
};

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  backTitle: { fontFamily: Fonts.promptBold, color: Colors.textOnAccent, fontSize: 18 },
  menuTitle: { fontFamily: Fonts.kanitBold, color: Colors.textOnAccent, fontSize: 18 },
  builtInTitle: { fontFamily: Fonts.kanitBold, fontSize: 18 },
});
