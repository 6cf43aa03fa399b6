/*
 * Turns the milk bag counts into a centred row of cards that bounces in from below. Each render
 * rebuilds a small list of card data from the counts, the service's base address and the chosen
 * picture set, then draws every entry through the same markup. Texts and sizes are worked out in
 * that render too, so the row holds no state of its own and follows its props and the window's
 * width.
 */
import { Image, StyleSheet, View, useWindowDimensions } from 'react-native';
import * as Animatable from 'react-native-animatable';

import { BaseUrl } from '../../../service/BaseUrl';
import type { MilkBagCountsRecord } from '../../../service/api/milkStore';
import type { TextKey } from '../../../contracts/textKeys';
import { useTexts } from '../../../texts/TextTable';
import { Text } from '../../../base/AppText';
import { USE_NATIVE_DRIVER } from '../../../ui/dialogStyles';
import { Colors, Fonts } from '../../../base/theme';

/**
 * One card before drawing. `id` serves as React key, ends the test id and decides the unit;
 * `number` is undefined when the reply had no such count.
 */
type SummaryCard = { id: string; picture: string; titleKey: TextKey; number: string | undefined; color: string };

/** Which tab draws the row: the milk tab's nearly-expired picture lies outside "public/". */
export type SummaryPictures = 'home' | 'milk';

/** The four summary cards: reward points (always "0"), ready, nearly expired and expired. */
export function SummaryCardRow({ counts, pictures = 'home' }: { counts: MilkBagCountsRecord; pictures?: SummaryPictures }) {
  const t = useTexts();
  const { width } = useWindowDimensions();
  // Joined to the picture paths as it stands. They have no leading slash, so the base has to end
  // in one.
  const base = BaseUrl();
  const cards: SummaryCard[] = [
    { id: 'points', picture: 'public/images/other/Point_img.png', titleKey: 'RewardPoints', number: '0', color: Colors.points },
    { id: 'ready', picture: 'public/images/other/Use_img.png', titleKey: 'Ready', number: counts.milkBagCanUse, color: Colors.statusReady },
    {
      id: 'soon',
      picture: pictures === 'milk' ? 'images/other/Soon_img.png' : 'public/images/other/Soon_img.png',
      titleKey: 'NearlyExpired',
      number: counts.milkBagSoon,
      color: Colors.statusNearlyExpired,
    },
    { id: 'expired', picture: 'public/images/other/EXP_img.png', titleKey: 'Expired', number: counts.milkBagExp, color: Colors.statusExpired },
  ];
  // A card's width and its picture's side. In a window 400 wide it is 72: four cards and three
  // gaps of 10 take 318, and centring leaves 41 on either side.
  const side = width * 0.18;
  return (
    <Animatable.View animation="bounceInUp" useNativeDriver={USE_NATIVE_DRIVER} style={[styles.row, { width }]}>
      {cards.map((card) => {
        const title = t(card.titleKey);
        // Points have their own unit; the other cards count bags.
        const unit = t(card.id === 'points' ? 'Point' : 'Bags');
        // A missing count becomes an empty text, which keeps the word "undefined" out of the
        // accessibility label. The card itself is still drawn, so the row keeps its shape.
        const number = card.number ?? '';
        return (
          <View
            key={card.id}
            testID={`summary-${card.id}`}
            accessible
            accessibilityLabel={`${title} ${number} ${unit}`}
            style={{ width: side }}
          >
            <Image source={{ uri: base + card.picture }} style={{ width: side, height: side }} resizeMode="contain" />
            <View style={[styles.panel, { borderBottomLeftRadius: side, borderBottomRightRadius: side }]}>
              <Text numberOfLines={1} style={styles.title}>
                {title}
              </Text>
              <Text style={[styles.number, { color: card.color }]}>{number}</Text>
              <Text style={[styles.unit, { color: card.color }]}>{unit}</Text>
            </View>
          </View>
        );
      })}
    </Animatable.View>
  );
}

/**
 * Holds only what does not depend on the window or the card; the row's width, the panel's lower
 * corner radii and the number and unit colours are added while drawing.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', gap: 10, alignSelf: 'center' },
  panel: {
    backgroundColor: Colors.surface,
    borderColor: Colors.border,
    borderWidth: 1.5,
    alignItems: 'center',
    paddingBottom: 6,
  },
  title: {
    fontFamily: Fonts.kanitRegular,
    fontSize: 11,
    textAlign: 'center',
    alignSelf: 'stretch',
    borderBottomWidth: 1,
    borderBottomColor: Colors.border,
  },
  number: { fontFamily: Fonts.kanitMedium, fontSize: 15, textAlign: 'center' },
  unit: { fontFamily: Fonts.kanitRegular, fontSize: 8, textAlign: 'center' },
});
