/*
 * Draws the icons of the tab bar, each from its focus flag alone. The glyph and milk icons stack a
 * picture over the shared Caption inside a column, while the scan icon is a lone picture with no
 * caption. All of them fill the same slot style, and the focused and plain looks are paired
 * entries in the style sheet.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import type { ComponentProps } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { TabPictures } from '../icon_menu/tabPictures';
import { Text } from '../base/AppText';
import { Colors, Fonts } from '../base/theme';

/**
 * Taken from the component's own props, so a glyph name the icon set lacks fails type checking.
 */
export type GlyphName = ComponentProps<typeof FontAwesome>['name'];

// The tab bar draws no labels of its own: each icon draws its caption, and the focus shows
// only as a larger glyph and caption over a white line.

function Caption({ caption, focused }: { caption: string; focused: boolean }) {
  return (
    <Text numberOfLines={1} style={focused ? styles.captionFocused : styles.caption}>
      {caption}
    </Text>
  );
}

export function GlyphTabIcon({ glyph, caption, focused }: { glyph: GlyphName; caption: string; focused: boolean }) {
  return (
    <View style={styles.slot}>
      <View style={focused ? styles.columnFocused : styles.column}>
        <FontAwesome name={glyph} size={focused ? 30 : 25} color={Colors.textOnAccent} />
        <Caption caption={caption} focused={focused} />
      </View>
    </View>
  );
}

export function MilkTabIcon({ caption, focused }: { caption: string; focused: boolean }) {
  return (
    <View style={styles.slot}>
      <View style={focused ? styles.columnFocused : styles.column}>
        <Image source={TabPictures.milk} resizeMode="contain" style={focused ? styles.milkFocused : styles.milk} />
        <Caption caption={caption} focused={focused} />
      </View>
    </View>
  );
}

/**
 * Focus swaps the picture as well as its size, from 60 to 70 points.
 */
export function ScanTabIcon({ focused }: { focused: boolean }) {
  return (
    <View style={styles.slot}>
      <Image
        source={focused ? TabPictures.scanFocused : TabPictures.scan}
        resizeMode="contain"
        style={focused ? styles.scanFocused : styles.scan}
      />
    </View>
  );
}

/**
 * The focused column starts 8 points higher (12 against 20) and has a fixed height, so its
 * underline ends at 12 + 50 = 62 whatever the content measures. The negative caption margin pulls
 * the larger text up towards the glyph.
 */
const styles = StyleSheet.create({
  slot: { flex: 1, alignSelf: 'stretch', alignItems: 'center' },
  columnFocused: {
    marginTop: 12,
    height: 50,
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: Colors.textOnAccent,
  },
  column: { marginTop: 20, alignItems: 'center' },
  captionFocused: { fontFamily: Fonts.kanitMedium, fontSize: 15, color: Colors.textOnAccent, marginTop: -5 },
  caption: { fontFamily: Fonts.kanitMedium, fontSize: 10, color: Colors.textOnAccent },
  milkFocused: { width: 40, height: 30, marginTop: 5 },
  milk: { width: 30, height: 25 },
  scanFocused: { width: 70, height: 70, marginTop: 5 },
  scan: { width: 60, height: 60, marginTop: 5 },
});
