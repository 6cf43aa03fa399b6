/*
 * Draws the shop front as one scrolling column whose sizes nearly all follow the window width, so
 * a rotation lays it out again. Of the stock reply held in the shared hook's state, only the bags'
 * number and ids matter here: each bag adds one banner page, and every page draws the same fixed
 * picture. The two card rows below take nothing from that state.
 */
import { Image, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Carousel } from 'react-native-reanimated-carousel';

import type { BannerItem } from '../../service/api/shop';
import type { TextKey } from '../../contracts/textKeys';
import { useTexts } from '../../texts/TextTable';
import { Text } from '../../base/AppText';
import { Colors, Fonts } from '../../base/theme';
import { EndBand, NewProductCards, PromotionCards, ShopStatusBar } from './parts/ShopCards';
import { useShopStock } from './parts/shopStock';
import { PRODUCT_KIND_PICTURES, ShopPictures, shopPictureAddress } from './rules/shopPictures';

/**
 * Captions pair with PRODUCT_KIND_PICTURES purely by position, since the pictures and the captions
 * are two separate rows of equal columns. Adding, removing or moving an entry here needs the same
 * change there. Each key also serves as the React key, so none may repeat.
 */
const PRODUCT_KIND_CAPTIONS: TextKey[] = ['PromotionProduct', 'MomAndBabyProduct', 'EcoProduct', 'ZipBagProduct', 'KitchenProduct'];

/** The shop front: the banner, the product kinds, promotions and new products, all fixed pictures. */
export function ShopScreen() {
  const t = useTexts();
  const { width } = useWindowDimensions();
  // The list is empty until the first reply brings bags, so the NoData text also shows while that
  // request runs.
  const state = useShopStock();

  // A page shows the banner alone; a press on it does nothing.
  const renderPage = ({ index }: { item: BannerItem; index: number }) => (
    <View style={[styles.page, { width }]} testID={`shop-banner-page-${index}`}>
      <Image
        source={{ uri: shopPictureAddress(ShopPictures.banner) }}
        style={[styles.bannerPicture, { width: width * 0.95, height: width * 0.55 }]}
        testID="shop-banner-picture"
      />
    </View>
  );

  // Five columns fill the row exactly: at a width of 400 each is 80, and the 72 picture fits
  // inside. A sixth kind would need another divisor.
  const column = { width: width / 5 };
  // The banner box and the carousel share one height, and itemSize equals the page width, so one
  // page fills the view. At a width of 400 the box is 240 high and the picture 380 by 220. The
  // index in each page key keeps keys distinct when two bags share an id.
  return (
    <ScrollView style={styles.screen} testID="shop-screen">
      <ShopStatusBar />
      <View style={[styles.banner, { height: width * 0.6 }]} testID="shop-banner">
        {state.carouselItems.length === 0 ? (
          <Text testID="shop-no-data">{t('NoData')}</Text>
        ) : (
          <>
            <Carousel
              data={state.carouselItems}
              renderItem={renderPage}
              keyExtractor={(item, index) => `${index}:${item.id}`}
              loop={false}
              itemSize={width}
              style={{ width, height: width * 0.6 }}
            />
            {/* Fixed, whatever page is shown: the first marked. */}
            <View style={styles.dots} testID="shop-banner-dots">
              <View style={styles.dot} />
              <View style={[styles.dot, styles.otherDot]} />
            </View>
          </>
        )}
      </View>
      <View style={styles.kindRow}>
        {PRODUCT_KIND_PICTURES.map((path) => (
          <View key={path} style={[styles.kindColumn, column]}>
            <Image source={{ uri: shopPictureAddress(path) }} style={{ width: width * 0.18, height: width * 0.18 }} testID="shop-kind-picture" />
          </View>
        ))}
      </View>
      <View style={styles.kindRow}>
        {PRODUCT_KIND_CAPTIONS.map((key) => (
          <View key={key} style={[styles.kindColumn, column]}>
            <Text style={styles.kindCaption}>{t(key)}</Text>
          </View>
        ))}
      </View>
      <PromotionCards />
      <NewProductCards />
      <EndBand />
    </ScrollView>
  );
}

const DOT = 5;

/**
 * The dots are positioned absolutely, so they lie over the banner without shifting the carousel.
 * The second dot's scale changes only its drawing: it looks 3 wide but still takes up 5.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.surface },
  banner: { marginTop: 10, alignItems: 'center', justifyContent: 'center' },
  page: { alignItems: 'center' },
  bannerPicture: { borderRadius: 5, borderWidth: 2, borderColor: Colors.border },
  dots: { position: 'absolute', bottom: 50, flexDirection: 'row', alignSelf: 'center', alignItems: 'center' },
  dot: { width: DOT, height: DOT, borderRadius: DOT / 2, marginHorizontal: 1, backgroundColor: Colors.pageDot },
  otherDot: { opacity: 0.4, transform: [{ scale: 0.6 }] },
  kindRow: { flexDirection: 'row' },
  kindColumn: { alignItems: 'center' },
  kindCaption: { fontFamily: Fonts.kanitRegular, fontSize: 12, textAlign: 'center' },
});
