/*
 * Draws the log of used milk bags as a scrolling list of cards and loads it again whenever the
 * screen gets the focus. The entries are kept in state just as the service function hands them
 * over, and `readUsedBagCards` turns them into cards while rendering. Since state changes only
 * when a reply is applied, a failed load leaves the cards on view as they were.
 */
import { useMemo, useState } from 'react';
import { FlatList, Image, StyleSheet, View, useWindowDimensions } from 'react-native';

import { getUsedMilkBagLog } from '../../service/api/milkStore';
import type { TextKey } from '../../contracts/textKeys';
import { useTexts } from '../../texts/TextTable';
import { Text } from '../../base/AppText';
import { useLatestLoad } from '../../ui/latestReply';
import { useReloadOnFocus } from '../../ui/reloadOnFocus';
import { Colors, Fonts } from '../../base/theme';
import { readUsedBagCards, type UsedBagCard } from './rules/usedBagHistory';

/**
 * The entries stay `unknown` here: their shape is dealt with in `readUsedBagCards`, so nothing
 * else should read fields from them.
 */
export type HistoryUseBagScreenState = {
  /** The log's entries as they came; none before the first load. */
  logMilkbag: unknown[];
};

const INITIAL_STATE: HistoryUseBagScreenState = { logMilkbag: [] };

/** About two screens of cards first, then a window of a few screens around the one on view: the log only grows. */
const CARDS_FIRST_DRAWN = 12;
/**
 * Counted in heights of the visible list: 5 keeps the one on view plus about two above and two
 * below.
 */
const LIST_WINDOW = 5;

/**
 * The rows of a card from top to bottom. `labelKey` is also the React key of its row, so no two
 * rows may share one.
 */
const LINES: { labelKey: TextKey; value: (card: UsedBagCard) => string }[] = [
  { labelKey: 'Code', value: (card) => card.bagcode },
  { labelKey: 'Name', value: (card) => card.bagname },
  { labelKey: 'UseDate', value: (card) => card.useDate },
];

/** The log of used milk bags, in the order the service keeps it. */
export function HistoryUseBagScreen() {
  const t = useTexts();
  const { width, height } = useWindowDimensions();
  const [state, setState] = useState<HistoryUseBagScreenState>(INITIAL_STATE);

  // Lets only the newest load reach `apply`, so a slow reply from an earlier visit can't overwrite
  // a later one.
  const load = useLatestLoad();

  useReloadOnFocus(async () => {
    await load(getUsedMilkBagLog, {
      // "" and a reply without a list leave no cards; a JSON null leaves the cards there were.
      apply: (logMilkbag) => {
        // Replaces the list whole; nothing is merged with the entries of an earlier load.
        if (logMilkbag !== null) setState({ logMilkbag });
      },
    });
  });

  // Rebuilt only when a reply changes the log, so a turn of the device doesn't read every entry
  // again.
  const cards = useMemo(() => readUsedBagCards(state.logMilkbag), [state.logMilkbag]);
  // The side of the square picture: on a window 360 wide it is 54.
  const side = width * 0.15;

  // Made anew on each render, so rows pick up the current `side` and language even while `cards`
  // is the same array. If it is ever memoized, it must depend on both. The card is read out as one
  // element, by its name, or by its code when the name is empty.
  const renderCard = ({ item }: { item: UsedBagCard }) => (
    <View style={styles.card} accessible accessibilityLabel={item.bagname || item.bagcode} testID="history-card">
      <View style={styles.pictureColumn}>
        <View style={[styles.pictureBox, { width: side, height: side }]}>
          {/* An empty address leaves the picture blank, as it would draw nothing anyway. */}
          {item.picture !== '' ? (
            <Image source={{ uri: item.picture }} style={styles.picture} resizeMode="cover" testID="history-picture" />
          ) : null}
        </View>
      </View>
      <View style={styles.lines}>
        {LINES.map(({ labelKey, value }) => (
          <View key={labelKey} style={styles.line}>
            <Text numberOfLines={1} style={[styles.text, styles.label]}>
              {t(labelKey) + ' :'}
            </Text>
            <Text numberOfLines={1} style={[styles.text, styles.value]}>
              {value(item)}
            </Text>
          </View>
        ))}
      </View>
    </View>
  );

  // The column's fixed share of the window, 624 of a height of 800, bounds the list, so it scrolls
  // by itself and can leave far cards undrawn.
  return (
    <View style={styles.screen} testID="history-screen">
      <View style={[styles.column, { height: height * 0.78 }]}>
        <Text style={styles.heading}>{t('HistoryUseMilkBag')}</Text>
        <FlatList
          testID="history-list"
          data={cards}
          renderItem={renderCard}
          keyExtractor={(card) => card.key}
          ItemSeparatorComponent={Separator}
          showsVerticalScrollIndicator={false}
          style={styles.list}
          initialNumToRender={CARDS_FIRST_DRAWN}
          maxToRenderPerBatch={CARDS_FIRST_DRAWN}
          windowSize={LIST_WINDOW}
        />
      </View>
    </View>
  );
}

/**
 * Kept outside the screen component so that its identity is stable; defined inside, it would be
 * remounted on each render. The list puts it between cards, not after the last.
 */
function Separator() {
  return <View style={styles.separator} />;
}

/**
 * Picture and lines share a card's inner width 3 to 10. On a window 360 wide that inner width is
 * 328, giving the picture column about 75, enough for its square of 54.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.screenBackground },
  column: { marginHorizontal: 10 },
  heading: { fontFamily: Fonts.kanitMedium, fontSize: 25, textAlign: 'center', marginTop: 30 },
  list: { marginTop: 20 },
  separator: { height: 20 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.surface,
    borderWidth: 1,
    borderColor: Colors.cardBorder,
    borderRadius: 10,
    padding: 5,
  },
  pictureColumn: { flex: 3, alignItems: 'center' },
  pictureBox: { borderRadius: 5, backgroundColor: Colors.pictureBackdropFaint, overflow: 'hidden' },
  picture: { width: '100%', height: '100%' },
  lines: { flex: 10 },
  line: { flexDirection: 'row' },
  text: { fontFamily: Fonts.kanitLight, fontSize: 15 },
  label: { width: '30%' },
  value: { width: '70%' },
});
