import { Suspense, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { getPrivacyText } from '../../service/api/account';
import { useTexts } from '../../texts/TextTable';
import { Text } from '../../base/AppText';
import { useLatestLoad } from '../../ui/latestReply';
import { useReloadOnFocus } from '../../ui/reloadOnFocus';
import { Colors, Fonts } from '../../base/theme';
// The same renderer as the first launch's privacy acceptance, loaded when first needed.
import { PrivacyHtml } from '../account/parts/PrivacyHtmlOnDemand';

export type ViewPrivacyScreenState = {
  /** The privacy text as HTML, from the last reply applied. */
  privacy: string;
};

const INITIAL_STATE: ViewPrivacyScreenState = { privacy: '' };

/** The privacy and terms text again, to read only. */
export function ViewPrivacyScreen() {
  const t = useTexts();
  const { width, height } = useWindowDimensions();
  const [state, setState] = useState<ViewPrivacyScreenState>(INITIAL_STATE);
  const load = useLatestLoad();
  const source = useMemo(() => ({ html: state.privacy }), [state.privacy]);

  useReloadOnFocus(async () => {
    await load(getPrivacyText, {
      // A null reply keeps what is shown.
      apply: (reply) => {
        if (reply) setState({ privacy: reply.privacy });
      },
    });
  });

  return (
    <View style={styles.screen} testID="view-privacy-screen">
      <View style={{ height: height * 0.88 }} testID="view-privacy-column">
        <Text style={styles.heading}>{t('Privacy')}</Text>
        <ScrollView style={styles.text} testID="view-privacy-text">
          {state.privacy !== '' ? (
            // Paragraphs stand 20 in from each side.
            <View style={styles.margins}>
              <Suspense fallback={null}>
                <PrivacyHtml source={source} contentWidth={width - 40} />
              </Suspense>
            </View>
          ) : null}
        </ScrollView>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.surface },
  heading: { fontFamily: Fonts.kanitMedium, fontSize: 18, textAlign: 'center', marginTop: 20 },
  text: { marginTop: 10, backgroundColor: Colors.surface },
  margins: { marginHorizontal: 20 },
});
