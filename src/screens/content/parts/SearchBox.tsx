import FontAwesome from '@expo/vector-icons/FontAwesome';
import { StyleSheet, View } from 'react-native';

import { TextInput } from '../../../base/AppText';
import { FOCUSED_BOX_BORDER, INPUT_WITHOUT_OUTLINE, useInputFocus } from '../../../ui/searchFocus';
import { Colors, Fonts } from '../../../base/theme';

/**
 * The catalogue's search box. Its text is held by the input alone: coming back to the screen
 * keeps what was typed, and every change is handed on at once.
 */
export function SearchBox({ placeholder, onChangeText }: { placeholder: string; onChangeText: (text: string) => void }) {
  const { focused, onFocus, onBlur } = useInputFocus();
  return (
    <View style={[styles.box, focused && styles.focused]} testID="search-box-frame">
      <FontAwesome name="search" size={30} color={Colors.accent} />
      <TextInput
        accessibilityLabel={placeholder}
        placeholder={placeholder}
        onChangeText={onChangeText}
        onFocus={onFocus}
        onBlur={onBlur}
        autoCorrect={false}
        autoCapitalize="none"
        style={styles.input}
        testID="search-box"
      />
    </View>
  );
}

const BORDER = 1;
const PADDING = { horizontal: 10, vertical: 5 };
const EXTRA = FOCUSED_BOX_BORDER.borderWidth - BORDER;

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.surface,
    borderRadius: 10,
    borderWidth: BORDER,
    borderColor: Colors.frame,
    paddingHorizontal: PADDING.horizontal,
    paddingVertical: PADDING.vertical,
  },
  // The thicker border takes its width from the padding, so nothing inside moves.
  focused: { ...FOCUSED_BOX_BORDER, paddingHorizontal: PADDING.horizontal - EXTRA, paddingVertical: PADDING.vertical - EXTRA },
  input: {
    ...INPUT_WITHOUT_OUTLINE,
    flex: 1,
    marginLeft: 10,
    fontFamily: Fonts.kanitRegular,
    fontSize: 18,
    color: Colors.text,
    padding: 0,
  },
});
