import FontAwesome from '@expo/vector-icons/FontAwesome';
import { StyleSheet, View } from 'react-native';

import { Text } from '../../../ui/AppText';
import { Button } from '../../../ui/Button';
import { Colors, Fonts } from '../../../ui/theme';

/** One row of a content menu or list: its caption and a chevron, over a grey rule. */
export function MenuRowButton({ caption, onPress, ruleWidth }: { caption: string; onPress: () => void; ruleWidth: number }) {
  return (
    <Button label={caption} onPress={onPress} underlayColor={Colors.contentMenuPressed} style={styles.touch}>
      <View style={[styles.row, { borderBottomWidth: ruleWidth }]}>
        <Text style={styles.caption} numberOfLines={2}>
          {caption}
        </Text>
        <View style={styles.chevron}>
          <FontAwesome name="chevron-right" size={30} color={Colors.bodyGrey} />
        </View>
      </View>
    </Button>
  );
}

const styles = StyleSheet.create({
  touch: { borderRadius: 5 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 50, borderBottomColor: Colors.contentRule },
  caption: { flex: 9, fontFamily: Fonts.kanitMedium, fontSize: 18 },
  chevron: { flex: 1, alignItems: 'center' },
});
