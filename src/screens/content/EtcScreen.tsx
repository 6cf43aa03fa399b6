/*
 * Shows recently used bags in a sideways list of snapping cards, above a button for the freezers
 * and a row of menu buttons. Each time the screen gains focus it reads the stored language,
 * requests the bags and, if the reply is usable, puts both into the state in one step. The cards
 * are drawn from that state, and the language in it only decides the spacing of one menu button.
 * Sizes follow the window, so the layout is recomputed when its dimensions change.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import type { ComponentProps } from 'react';
import { useState } from 'react';
import { FlatList, Image, StyleSheet, TouchableOpacity, View, useWindowDimensions } from 'react-native';

import { openDrawerRoute, useAppNavigation, type PlainDrawerRoute } from '../../routes/types';
import { cardSnap } from '../../platform/cardSnap';
import { getEtc, type RecentBagCard } from '../../service/api/content';
import { storedLanguage } from '../../service/identity';
import type { TextKey } from '../../contracts/textKeys';
import { useTexts } from '../../texts/TextTable';
import { Text } from '../../base/AppText';
import { Button } from '../../ui/Button';
import { useLatestLoad } from '../../ui/latestReply';
import { useReloadOnFocus } from '../../ui/reloadOnFocus';
import { Colors, Fonts } from '../../base/theme';
import { recentBagPicture, recentBagValues } from './rules/recentBagCard';

/**
 * Both fields are replaced together, so the spacing and the cards come from the same load.
 */
export type EtcScreenState = {
  /** The recently used bags, in the service's order; none before the first reply. */
  carouselItems: RecentBagCard[];
  /** The language stored at the last load applied; null before it. */
  language: string | null;
};

/**
 * With no language yet, the menu is laid out as for a language other than Thai until the first
 * reply is applied.
 */
const INITIAL_STATE: EtcScreenState = { carouselItems: [], language: null };

/**
 * Taken from the icon component's own props, so a glyph name the font does not have fails type
 * checking.
 */
type GlyphName = ComponentProps<typeof FontAwesome>['name'];

/**
 * The flex values share the row's width as 3, 4 and 3 tenths: in a window 400 wide the area is
 * 380, giving 114, 152 and 114. The middle column is wider for its longer caption key.
 */
const MENU: { captionKey: TextKey; icon: GlyphName; route: PlainDrawerRoute; flex: number }[] = [
  { captionKey: 'Database', icon: 'database', route: 'Database', flex: 3 },
  { captionKey: 'DevelopmentalAssessment', icon: 'clipboard', route: 'Assessment', flex: 4 },
  { captionKey: 'Contact', icon: 'question-circle', route: 'Contact', flex: 3 },
];

/**
 * The order must match the array from `recentBagValues`, because labels and values are paired by
 * index, both in the spoken label and in the columns of the card.
 */
const LABELS: TextKey[] = ['Name', 'MFG', 'EXP'];

/** The ETC tab (and the drawer's ETC route): the recently used bags, the freezers and the menus. */
export function EtcScreen() {
  const t = useTexts();
  const navigation = useAppNavigation();
  const { width, height } = useWindowDimensions();
  // Wraps each request so that, when loads overlap, only the latest one reaches `apply`.
  const load = useLatestLoad();
  const [state, setState] = useState<EtcScreenState>(INITIAL_STATE);

  useReloadOnFocus(async () => {
    // The language (it sets the menu's spacing) is read before the request, and kept with its reply.
    let language: string | null = null;
    // The request goes in as a function, so the language read is part of the load that may be
    // superseded.
    await load(
      async () => {
        // Read anew on each focus, so a language changed elsewhere is picked up. The variable
        // belongs to this one run, so overlapping loads cannot overwrite each other's value.
        language = await storedLanguage();
        return getEtc({ milkBagFilter: 'all' });
      },
      {
        // A failed request, null and "" leave the screen as it was.
        apply: (carouselItems) => {
          // An empty list is not null, so it does replace the cards and brings up the no-data
          // text.
          if (carouselItems !== null) setState({ carouselItems, language });
        },
      },
    );
  });

  // In a window 400 wide a card takes 260. The list's side padding is (400 - 260 - 10) / 2 = 65,
  // and the card's own margin of 5 brings its left edge to 70, which leaves 70 on the right as
  // well, so the first card is centred.
  const cardWidth = width * 0.65;
  const gap = 10;
  // The step is the distance between the left edges of neighbouring cards, here 260 + 10 = 270.
  // Each card carries half the gap on either side, so changing the margin without this sum would
  // make the cards stop off centre.
  const snap = cardSnap(cardWidth + gap);
  const renderCard = ({ item }: { item: RecentBagCard }) => {
    // Computed once per card and used twice, for the accessibility label and for the visible
    // column, so both say the same.
    const values = recentBagValues(item);
    return (
      <TouchableOpacity
        activeOpacity={0.6}
        style={[styles.card, snap.card, { width: cardWidth, height: height * 0.15, marginHorizontal: gap / 2 }]}
        accessible
        accessibilityLabel={LABELS.map((key, index) => `${t(key)} ${values[index]}`).join(', ')}
        testID="recent-bag-card"
      >
        <View style={styles.pictureColumn}>
          <Image
            source={{ uri: recentBagPicture(item) }}
            style={{ width: width * 0.15, height: width * 0.18 }}
            resizeMode="contain"
            testID="recent-bag-picture"
          />
        </View>
        <View style={styles.labelColumn}>
          {LABELS.map((key) => (
            <Text key={key} numberOfLines={1} style={styles.cardText}>
              {t(key) + ' :'}
            </Text>
          ))}
        </View>
        <View style={styles.valueColumn}>
          {values.map((value, index) => (
            <Text key={LABELS[index]} numberOfLines={1} style={styles.cardText} testID="recent-bag-value">
              {value}
            </Text>
          ))}
        </View>
      </TouchableOpacity>
    );
  };

  // The list gets the full window width and a margin of -10 to cancel the area's own margin of 10,
  // so cards slide in from the window's edges. The centring padding counts on that full width.
  return (
    <View style={styles.screen} testID="etc-screen">
      <View style={[styles.area, { height: height * 0.78 }]}>
        <View style={styles.recent} testID="etc-recent">
          <Text style={styles.heading}>{t('RecentlyUsedMilkBags')}</Text>
          {state.carouselItems.length === 0 ? (
            <Text style={styles.noData}>{t('NoData')}</Text>
          ) : (
            <FlatList
              testID="recent-bags"
              horizontal
              data={state.carouselItems}
              renderItem={renderCard}
              keyExtractor={(card) => card.key}
              showsHorizontalScrollIndicator={false}
              {...snap.list}
              style={[styles.carousel, snap.list.style, { width, marginHorizontal: -10 }]}
              contentContainerStyle={{ paddingHorizontal: (width - cardWidth - gap) / 2, alignItems: 'center' }}
            />
          )}
          <Button
            label={t('FreezingType')}
            onPress={() => openDrawerRoute(navigation, 'Refrigerator')}
            variant="filled"
            style={styles.freezerButton}
            textStyle={styles.freezerText}
          />
        </View>
        <View style={styles.menu} testID="etc-menu">
          {MENU.map((item) => (
            <View key={item.route} style={{ flex: item.flex, alignItems: 'center' }}>
              <Button
                label={t(item.captionKey)}
                onPress={() => openDrawerRoute(navigation, item.route)}
                pressed="menu"
                style={[
                  styles.menuButton,
                  item.route === 'Assessment' && state.language !== 'th' ? styles.assessmentMargin : null,
                ]}
                testID={`etc-${item.route}`}
              >
                <View style={styles.menuInner}>
                  <FontAwesome name={item.icon} size={60} color={Colors.menuGlyph} />
                  <Text style={styles.menuCaption}>{t(item.captionKey)}</Text>
                </View>
              </Button>
            </View>
          ))}
        </View>
      </View>
    </View>
  );
}

/**
 * The percentages refer to the area: a window 800 high gives an area of 624, of which the upper
 * section takes about 281 and the menu about 187. `flexGrow: 0` on the carousel keeps the list
 * from stretching over the space shared with the heading and the freezer button.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.screenBackground },
  area: { marginHorizontal: 10 },
  // Shares of the area, not of each other: the space under the menu stays empty.
  recent: { height: '45%', borderBottomWidth: 0.5, borderBottomColor: Colors.divider, justifyContent: 'space-around' },
  heading: { fontFamily: Fonts.kanitBold, fontSize: 18, color: Colors.text, marginTop: 10 },
  noData: { fontFamily: Fonts.kanitRegular, fontSize: 15, textAlign: 'center' },
  carousel: { flexGrow: 0 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.surface,
    borderColor: Colors.border,
    borderWidth: 2,
    borderRadius: 5,
  },
  pictureColumn: {
    flex: 3,
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.pictureBackdropPale,
    borderRadius: 5,
  },
  labelColumn: { flex: 2.5, paddingLeft: 5 },
  valueColumn: { flex: 4.5 },
  cardText: { fontFamily: Fonts.kanitRegular, fontSize: 13 },
  freezerButton: {
    alignSelf: 'center',
    borderRadius: 5,
    paddingHorizontal: 20,
    paddingVertical: 8,
    marginBottom: 10,
  },
  freezerText: { fontFamily: Fonts.kanitBold, fontSize: 18 },
  menu: {
    height: '30%',
    flexDirection: 'row',
    alignItems: 'flex-start',
    paddingTop: 15,
    borderBottomWidth: 0.5,
    borderBottomColor: Colors.divider,
  },
  menuButton: { borderRadius: 10, padding: 5 },
  assessmentMargin: { marginTop: 25 },
  menuInner: { alignItems: 'center' },
  menuCaption: { fontFamily: Fonts.kanitMedium, fontSize: 15, textAlign: 'center' },
});
