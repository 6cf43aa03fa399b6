/*
 * Turns a list of caption keys and routes into a column of pressable rows. It keeps no state:
 * captions are looked up at each render, and a press passes that row's route to the navigation.
 */
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { openDrawerRoute, useAppNavigation, type PlainDrawerRoute } from '../../../routes/types';
import type { TextKey } from '../../../contracts/textKeys';
import { useTexts } from '../../../texts/TextTable';
import { Colors } from '../../../base/theme';
import { MenuRowButton } from './MenuRows';

/**
 * The route also serves as the row's React key, so a menu must not list the same route twice.
 */
export type RouteMenuRow = { captionKey: TextKey; route: PlainDrawerRoute };

/** A menu of rows, each opening its drawer route with nothing handed over. */
export function RouteMenu({ rows, testID }: { rows: readonly RouteMenuRow[]; testID: string }) {
  const t = useTexts();
  const navigation = useAppNavigation();
  // The column takes 78% of the window, 624 of 800, and does not scroll.
  const { height } = useWindowDimensions();
  return (
    <View style={styles.screen} testID={testID}>
      <View style={[styles.column, { height: height * 0.78 }]}>
        {rows.map((row) => (
          <MenuRowButton
            key={row.route}
            caption={t(row.captionKey)}
            onPress={() => openDrawerRoute(navigation, row.route)}
            ruleWidth={1}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.screenBackground },
  column: { marginHorizontal: 10 },
});
