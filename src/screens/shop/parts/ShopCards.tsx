/*
 * Builds the pieces that the shop's tabs put together: the status bar, two sideways rows of cards,
 * a plain text tab and a closing band. Both rows go through CardRow, which draws the heading and
 * calls the given function once for each entry of CARD_POSITIONS. The cards are fixed pictures,
 * independent of any stock reply, and a press reports the position alone.
 */
import type { ReactNode } from 'react';
import { Image, ScrollView, StatusBar, StyleSheet, View, useWindowDimensions, type ImageStyle, type ViewStyle } from 'react-native';

import { showAlert } from '../../../platform/alert';
import type { TextKey } from '../../../contracts/textKeys';
import { useTexts } from '../../../texts/TextTable';
import { Text } from '../../../base/AppText';
import { Button } from '../../../ui/Button';
import { Colors, Fonts } from '../../../base/theme';
import { CARD_POSITIONS, ShopPictures, shopPictureAddress } from '../rules/shopPictures';

/** The pink status bar of the shop's tabs. */
export function ShopStatusBar() {
  // React Native merges the props of mounted status bars, the latest mounted winning, so these
  // colours hold only while this element is mounted and no later one overrides them. The
  // background colour acts on Android only.
  return <StatusBar barStyle="light-content" backgroundColor={Colors.accent} />;
}

/** A pressed card shows its position in the platform's plain alert. */
const showPosition = (position: number) => showAlert('', String(position));

/** A heading over a pink rule, then a row of ten cards that scrolls sideways. */
function CardRow({ titleKey, testID, card }: { titleKey: TextKey; testID: string; card: (position: number) => ReactNode }) {
  const t = useTexts();
  // The card function is called directly during this render, not mounted as a component, so it
  // should hold no hooks; the callers read texts and width beforehand. The key sits on the
  // wrapping View, which frees the cards from setting one.
  return (
    <View style={styles.section} testID={testID}>
      <View style={styles.headingRule}>
        <Text style={styles.heading}>{t(titleKey)}</Text>
      </View>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.cardRow} contentContainerStyle={styles.cards}>
        {CARD_POSITIONS.map((position) => (
          <View key={position}>{card(position)}</View>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * Positions start at 0, so the first label ends in 0 and the last in 9, and the alert shows the
 * same number. Each picture is a square of two fifths of the window width, 160 at a width of 400,
 * which leaves a third card partly in view.
 */
export function PromotionCards() {
  const t = useTexts();
  const { width } = useWindowDimensions();
  const side: ImageStyle = { width: width * 0.4, height: width * 0.4 };
  return (
    <CardRow
      titleKey="Promotion"
      testID="shop-promotions"
      card={(position) => (
        <Button label={`${t('Promotion')} ${position}`} onPress={() => showPosition(position)} pressed="surface">
          <Image source={{ uri: shopPictureAddress(ShopPictures.promotion) }} style={side} testID="shop-promotion-picture" />
        </Button>
      )}
    />
  );
}

/**
 * The heading is looked up in the text table, but the card text is the literal "product 0" to
 * "product 9" in every language. The label repeats the visible text, so change both together. At a
 * width of 400 the picture is 80 square, and the padding around it brings the content to at least
 * 90 wide.
 */
export function NewProductCards() {
  const { width } = useWindowDimensions();
  const side: ImageStyle = { width: width * 0.2, height: width * 0.2 };
  return (
    <CardRow
      titleKey="NewProduct"
      testID="shop-new-products"
      card={(position) => (
        <Button
          label={`product ${position}`}
          onPress={() => showPosition(position)}
          variant="outlinedFaint"
          pressed="surface"
          style={styles.productCard}
        >
          <View style={styles.productInner}>
            <Image source={{ uri: shopPictureAddress(ShopPictures.newProduct) }} style={side} testID="shop-product-picture" />
            <Text style={styles.productText}>{`product ${position}`}</Text>
          </View>
        </Button>
      )}
    />
  );
}

/** A tab that shows one fixed text in a band at its top. */
export function FixedTextTab({ text, testID }: { text: string; testID: string }) {
  // The text is shown as passed, with no table lookup. The stock request is left to the calling
  // screen, because this component loads nothing.
  return (
    <ScrollView style={styles.screen} testID={testID}>
      <ShopStatusBar />
      <View style={styles.textBand}>
        <Text>{text}</Text>
      </View>
    </ScrollView>
  );
}

/** The empty band under the last row. */
export function EndBand() {
  // It scrolls with the content, so the last row can be pulled 50 clear of the bottom edge.
  return <View style={styles.endBand} />;
}

/**
 * The gap belongs to the content container, which lays out the cards; it falls between cards, not
 * before the first or after the last.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.surface },
  textBand: { height: 50 },
  section: { marginTop: 20, marginHorizontal: 10 },
  headingRule: { borderBottomWidth: 1, borderBottomColor: Colors.border },
  heading: { fontFamily: Fonts.kanitMedium, fontSize: 15, color: Colors.accent },
  cardRow: { marginTop: 10 },
  cards: { gap: 10 } satisfies ViewStyle,
  productCard: { borderWidth: 1, borderRadius: 5 },
  productInner: { alignItems: 'center', padding: 5 },
  productText: { fontFamily: Fonts.kanitRegular, fontSize: 12 },
  endBand: { height: 50 },
});
