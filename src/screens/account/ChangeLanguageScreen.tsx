import { StyleSheet, View } from 'react-native';

import { Colors } from '../../base/theme';
import { LanguageRows, useLanguageList } from './parts/languageList';

/** The drawer's language change; its stack draws the header with the title and the way back. */
export function ChangeLanguageScreen() {
  const { state, choose } = useLanguageList();
  return (
    <View style={styles.screen} testID="change-language-screen">
      <LanguageRows state={state} onChoose={choose} pressed="row" />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.screenBackground },
});
