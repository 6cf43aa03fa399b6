/*
 * Draws one child as a pressable card that slides in from below. `childCardValues` turns the
 * record into display texts, which become three labelled rows beside the picture. The card loads
 * and stores nothing; the parent sets its size and name wrapping and decides what a press does.
 */
import { Image, StyleSheet, View, useWindowDimensions } from 'react-native';
import * as Animatable from 'react-native-animatable';

import type { ChildSummary } from '../../../service/api/profile';
import type { TextKey } from '../../../contracts/textKeys';
import { useTexts } from '../../../texts/TextTable';
import { Text } from '../../../base/AppText';
import { Button } from '../../../ui/Button';
import { USE_NATIVE_DRIVER } from '../../../ui/dialogStyles';
import { Colors, Fonts } from '../../../base/theme';
import { childCardValues, profilePicture } from '../rules/profileCards';

type Props = {
  child: ChildSummary;
  /** The card's height as a share of the window's width. */
  heightShare: number;
  /** Whether a long name may run over several lines. */
  wrapName: boolean;
  /**
   * Called for a press anywhere on the card, since the whole card is one button.
   */
  onPress: () => void;
};

/** One child in short: the picture, then the name, the birth date and the sex. */
export function ChildCard({ child, heightShare, wrapName, onPress }: Props) {
  const t = useTexts();
  const { width } = useWindowDimensions();
  // Gives `sexKey` as a text key, not as finished text, so it still has to go through `t` below.
  const values = childCardValues(child);
  // Each row is a label key, a value and whether the value may wrap. Only the name follows
  // `wrapName`; with false, it is held to one line.
  const rows: [TextKey, string, boolean][] = [
    ['Fullname', values.fullname, wrapName],
    ['DateOfBirth', values.birthday, true],
    ['Sex', ' ' + t(values.sexKey) + ' ', true],
  ];
  // Based on the width, not on the window's height. A share of 0.18 at a width of 400 gives 72,
  // and the picture frame takes 80% of that, 57.6 on each side. The card uses it as a minimum
  // height, so a name that wraps can make the card taller without being cut off.
  const height = width * heightShare;
  return (
    <Animatable.View animation="bounceInUp" useNativeDriver={USE_NATIVE_DRIVER}>
      <Button
        label={values.fullname.trim() || t(values.sexKey)}
        onPress={onPress}
        variant="outlined"
        pressed="picture"
        style={[styles.card, { minHeight: height }]}
        testID="child-card"
      >
        <View style={styles.inner}>
          <View style={[styles.frame, { width: height * 0.8, height: height * 0.8 }]}>
            <Image source={{ uri: profilePicture(child.child_image) }} style={styles.picture} resizeMode="contain" testID="child-card-picture" />
          </View>
          <View style={styles.rows}>
            {rows.map(([key, value, wrap]) => (
              <View key={key} style={styles.row}>
                <Text style={styles.label}>{t(key) + ' :'}</Text>
                <Text style={styles.value} numberOfLines={wrap ? undefined : 1}>
                  {value}
                </Text>
              </View>
            ))}
          </View>
        </View>
      </Button>
    </Animatable.View>
  );
}

/**
 * `rows` takes the width the picture leaves, and within a row `value` takes what the label leaves,
 * which gives a long name an edge to shorten or wrap at.
 */
const styles = StyleSheet.create({
  card: {
    marginTop: 10,
    padding: 8,
    borderRadius: 10,
    borderWidth: 1,
    justifyContent: 'center',
  },
  inner: { flexDirection: 'row', alignItems: 'center' },
  frame: { borderWidth: 2, borderColor: Colors.border, borderRadius: 8, overflow: 'hidden' },
  picture: { width: '100%', height: '100%' },
  rows: { flex: 1, marginLeft: 10, minWidth: 0 },
  // The label keeps its place; a long value shortens (or, where it may, wraps) beside it.
  row: { flexDirection: 'row' },
  label: { fontFamily: Fonts.promptBold, color: Colors.text, marginRight: 4 },
  value: { fontFamily: Fonts.promptLight, color: Colors.text, flex: 1, minWidth: 0 },
});
