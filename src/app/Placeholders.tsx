/*
 * Draws two centred one-title screens, one for each side of the sign-in. Both share one style
 * sheet and look their title up in the text table by key. Font scaling is off, so the titles
 * ignore the device's text size setting.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useTexts } from '../texts/TextTable';
import { Colors, Fonts } from '../ui/theme';

// Stand in for the navigators until they are built.
export function SignedOutPlaceholder() {
  const t = useTexts();
  return (
    <View style={styles.screen} testID="signed-out">
      <Text allowFontScaling={false} style={styles.title}>{t('SignIn')}</Text>
    </View>
  );
}

export function SignedInPlaceholder() {
  const t = useTexts();
  return (
    <View style={styles.screen} testID="signed-in">
      <Text allowFontScaling={false} style={styles.title}>{t('Welcome')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.screen },
  title: { fontFamily: Fonts.kanitBold, fontSize: 22, color: Colors.pink },
});
