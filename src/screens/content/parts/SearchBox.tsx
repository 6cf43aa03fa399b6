import FontAwesome from '@expo/vector-icons/FontAwesome';
import { StyleSheet, View } from 'react-native';

import { TextInput } from '../../../ui/AppText';
import { Colors, Fonts } from '../../../ui/theme';

/**
 * The catalogue's search box. Its text is held by the input alone: coming back to the screen
 * keeps what was typed, and every change is handed on at once.
 */
export function SearchBox({ placeholder, onChangeText }: { placeholder: string; onChangeText: (text: string) => void }) {
  return (
    <View style={styles.box}>
      <FontAwesome name="search" size={30} color={Colors.pink} />
      <TextInput
        accessibilityLabel={placeholder}
        placeholder={placeholder}
        placeholderTextColor={Colors.fieldPlaceholder}
        onChangeText={onChangeText}
        autoCorrect={false}
        autoCapitalize="none"
        style={styles.input}
        testID="search-box"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.white,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: Colors.searchBoxBorder,
    paddingHorizontal: 10,
    paddingVertical: 5,
  },
  input: { flex: 1, marginLeft: 10, fontFamily: Fonts.kanitRegular, fontSize: 18, color: Colors.bodyGrey, padding: 0 },
});
