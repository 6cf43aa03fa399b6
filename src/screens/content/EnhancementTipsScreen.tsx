import { useState } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { openTip } from '../../routes/openers';
import { useAppNavigation } from '../../routes/types';
import { getTrick, type TipRecord } from '../../service/api/content';
import { useTexts } from '../../texts/TextTable';
import { Text } from '../../base/AppText';
import { useLatestLoad } from '../../ui/latestReply';
import { useReloadOnFocus } from '../../ui/reloadOnFocus';
import { Colors, Fonts } from '../../base/theme';
import { MenuRowButton } from './parts/MenuRows';

export type EnhancementTipsScreenState = {
  /** The tips of the last reply applied; none before the first. */
  enhancementTips: TipRecord[];
};

const INITIAL_STATE: EnhancementTipsScreenState = { enhancementTips: [] };

/** The child-development tips in the chosen language; a row opens the tip's page. */
export function EnhancementTipsScreen() {
  const t = useTexts();
  const navigation = useAppNavigation();
  const { height } = useWindowDimensions();
  const load = useLatestLoad();
  const [state, setState] = useState<EnhancementTipsScreenState>(INITIAL_STATE);

  useReloadOnFocus(async () => {
    await load(getTrick, {
      // A failed request and null change nothing; "" and a reply without a list leave no rows.
      apply: (enhancementTips) => {
        if (enhancementTips !== null) setState({ enhancementTips });
      },
    });
  });

  return (
    <View style={styles.screen} testID="tips-screen">
      <View style={[styles.column, { height: height * 0.78 }]}>
        {state.enhancementTips.length === 0 ? (
          <Text style={styles.noData}>{t('NoData')}</Text>
        ) : (
          // A list longer than the column scrolls, so every tip can be reached.
          <ScrollView testID="tips-list">
            {state.enhancementTips.map((tip, index) => (
              <View key={`${index}:${tip.trick_id}`} style={styles.row}>
                <MenuRowButton
                  caption={tip.trick_title}
                  onPress={() => openTip(navigation, tip.trick_id)}
                  ruleWidth={0.5}
                  rowFoot={10}
                  touchFoot={5}
                />
              </View>
            ))}
          </ScrollView>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.screenBackground },
  column: { marginHorizontal: 10 },
  noData: { fontFamily: Fonts.kanitRegular, fontSize: 15, marginTop: 20 },
  row: { marginTop: 20 },
});
