/*
 * Shows the language list under a title passed in as an element. The list's state and the choice
 * handler both come from useLanguageList and go straight to LanguageRows, so the screen keeps no
 * state itself. ChangeLanguageScreen feeds the same pair to the same rows, without a title and
 * with another pressed style.
 */
import { StatusBar, StyleSheet, View } from 'react-native';

import { useTexts } from '../../texts/TextTable';
import { Text } from '../../base/AppText';
import { Colors, Fonts } from '../../base/theme';
import { LanguageRows, useLanguageList } from './parts/languageList';

/** The signed-out language choice: on the first launch after the privacy acceptance, and from sign-in. */
export function ChangeLanguageFirstScreen() {
  const t = useTexts();
  const { state, choose } = useLanguageList();
  return (
    <View style={styles.screen} testID="change-language-first-screen">
      <StatusBar barStyle="light-content" backgroundColor={Colors.signedOutAccent} />
      <LanguageRows
        state={state}
        onChoose={choose}
        pressed="signedOutRow"
        title={<Text style={styles.title}>{t('PleaseSelectALanguage')}</Text>}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.surface },
  title: { fontFamily: Fonts.kanitRegular, fontSize: 25, textAlign: 'center', marginTop: 30, marginBottom: 20 },
});
