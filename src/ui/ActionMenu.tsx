import FontAwesome from '@expo/vector-icons/FontAwesome';
import type { ComponentProps } from 'react';
import { Modal, Pressable, StyleSheet, TouchableHighlight, View } from 'react-native';
import * as Animatable from 'react-native-animatable';

import type { TextKey } from '../contracts/textKeys';
import { useTexts } from '../texts/TextTable';
import { Text } from '../base/AppText';
import {
  USE_NATIVE_DRIVER,
  formColor,
  useDialogTextStyles,
  type DialogColor,
  type DialogLook,
  type DialogTextStyles,
} from './dialogStyles';
import { Colors } from '../base/theme';

export type ActionMenuButton = {
  /** A glyph name of the FontAwesome icon font. */
  icon: string;
  captionKey: TextKey;
  /** A fixed caption, shown in place of the key's text. */
  caption?: string;
  onPress: () => void;
  /** Entrance time; 2000 ms for the first button and 500 ms more for each next one when left out. */
  durationMs?: number;
};

type Props = {
  visible: boolean;
  /** Clears the screen's flag: a tap beside the buttons (or the back key) closes the menu. */
  onClose: () => void;
  buttons: ActionMenuButton[];
  color?: DialogColor;
  look?: DialogLook;
};

/**
 * The icon is declared as a plain string, so the cast to this type only satisfies the compiler; a
 * misspelt glyph name is not caught when the code is built.
 */
type GlyphName = ComponentProps<typeof FontAwesome>['name'];

/**
 * The largest count that still stands in one row: three buttons share a row with circles of 100,
 * while a fourth switches the menu to pairs with circles of 80.
 */
const ONE_ROW_LIMIT = 3;
// Four blanks stand between the two buttons of a row of the larger menus.
const ROW_GAP = '    ';

/**
 * The index counts from zero, so the third button takes 2000 + 500 * 2 = 3000 ms. No button is
 * given a delay: they start together and the later ones simply settle later.
 */
export function defaultDurationMs(index: number): number {
  return 2000 + 500 * index;
}

/** A modal of circular icon buttons with their captions. */
export function ActionMenu({ visible, onClose, buttons, color = 'pink', look }: Props) {
  const t = useTexts();
  const styles = useDialogTextStyles(look);
  const compact = buttons.length > ONE_ROW_LIMIT;
  // The elements are built before the layout is chosen, so the index runs on across rows: the
  // first button of the second pair has index 2 and takes 3000 ms by default. Because of the ??
  // operators, an empty caption or a duration of 0 is kept as given; only a missing value falls
  // back.
  const items = buttons.map((button, index) => (
    <MenuButton
      key={index}
      button={button}
      caption={button.caption ?? t(button.captionKey)}
      durationMs={button.durationMs ?? defaultDurationMs(index)}
      circleSize={compact ? 80 : 100}
      color={formColor(color)}
      styles={styles}
    />
  ));

  // The backdrop is drawn before the centred view so that the buttons lie above it; placed after
  // them, it would cover them and take their taps.
  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={onClose}>
      <Pressable
        style={layout.backdrop}
        onPress={onClose}
        testID="action-menu-backdrop"
        accessible={false}
        importantForAccessibility="no"
      />
      <View style={layout.centre}>
        {compact ? (
          <View style={layout.column}>
            {pairs(items).map((pair, row) => (
              <View key={row} style={layout.pair} testID={`action-menu-row-${row}`}>
                {pair[0]}
                {pair[1] !== undefined && (
                  <>
                    <Text allowFontScaling={false} style={styles.text}>
                      {ROW_GAP}
                    </Text>
                    {pair[1]}
                  </>
                )}
              </View>
            ))}
          </View>
        ) : (
          <View style={layout.row} testID="action-menu-row-0">
            {items}
          </View>
        )}
      </View>
    </Modal>
  );
}

/**
 * Splits the list into rows of two, keeping its order. Slice stops at the end of the list, so five
 * items give rows of 2, 2 and 1, and the last row has no second entry; the caller checks for that
 * before drawing the gap. An empty list gives no rows.
 */
function pairs<T>(items: T[]): T[][] {
  const rows: T[][] = [];
  for (let i = 0; i < items.length; i += 2) rows.push(items.slice(i, i + 2));
  return rows;
}

function MenuButton({
  button,
  caption,
  durationMs,
  circleSize,
  color,
  styles,
}: {
  button: ActionMenuButton;
  caption: string;
  durationMs: number;
  circleSize: number;
  color: string;
  styles: DialogTextStyles;
}) {
  return (
    <Animatable.View
      animation="bounceIn"
      duration={durationMs}
      useNativeDriver={USE_NATIVE_DRIVER}
      style={layout.item}
    >
      <TouchableHighlight
        style={[layout.circle, { width: circleSize, height: circleSize, backgroundColor: color }]}
        underlayColor={Colors.accentPressed}
        onPress={button.onPress}
        accessibilityRole="button"
        accessibilityLabel={caption}
      >
        <FontAwesome name={button.icon as GlyphName} size={styles.iconSize} color={Colors.textOnAccent} />
      </TouchableHighlight>
      <Text allowFontScaling={false} style={[styles.text, layout.caption]}>
        {caption}
      </Text>
    </Animatable.View>
  );
}

const layout = StyleSheet.create({
  backdrop: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: Colors.backdrop,
  },
  // Taps beside the buttons fall through these bands to the backdrop.
  centre: {
    flex: 1,
    justifyContent: 'center',
    pointerEvents: 'box-none',
  },
  row: {
    pointerEvents: 'box-none',
    height: '15%',
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignItems: 'center',
  },
  // The rows stand apart by more than a circle's bounce overshoot, so no caption ever lies over
  // the circle below it, and Thai marks that reach past a caption's line keep clear of it too.
  column: {
    pointerEvents: 'box-none',
    flexDirection: 'column',
    alignItems: 'center',
    gap: 12,
  },
  pair: {
    pointerEvents: 'box-none',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  item: {
    alignItems: 'center',
  },
  caption: { marginTop: 4 },
  circle: {
    borderRadius: 50,
    padding: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
