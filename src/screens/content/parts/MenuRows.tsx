import FontAwesome from '@expo/vector-icons/FontAwesome';
import { StyleSheet, View } from 'react-native';

import { Text } from '../../../base/AppText';
import { Button } from '../../../ui/Button';
import { Colors, Fonts } from '../../../base/theme';

/**
 * One row of a content menu or list: its caption and a chevron, over a grey rule. The tips list
 * leaves space at the foot of the row (above its rule) and of the touchable area (below it).
 */
export function MenuRowButton({
  caption,
  onPress,
  ruleWidth,
  rowFoot = 0,
  touchFoot = 0,
}: {
  caption: string;
  onPress: () => void;
  ruleWidth: number;
  rowFoot?: number;
  touchFoot?: number;
}) {
  return (
    <Button
      label={caption}
      onPress={onPress}
      pressed="menu"
      style={[styles.touch, { paddingBottom: touchFoot }]}
    >
      <View style={[styles.row, { borderBottomWidth: ruleWidth, paddingBottom: rowFoot }]}>
        <Text style={styles.caption} numberOfLines={2}>
          {caption}
        </Text>
        <View style={styles.chevron}>
          <FontAwesome name="chevron-right" size={30} color={Colors.text} />
        </View>
      </View>
    </Button>
  );
}

const styles = StyleSheet.create({
  touch: { borderRadius: 5 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 50, borderBottomColor: Colors.divider },
  caption: { flex: 9, fontFamily: Fonts.kanitMedium, fontSize: 18 },
  chevron: { flex: 1, alignItems: 'center' },
});
