import { ScrollView, StyleSheet } from 'react-native';

import { Colors } from '../../base/theme';
import { EndBand, NewProductCards, ShopStatusBar } from './parts/ShopCards';
import { useShopStock } from './parts/shopStock';

/** The new products of the shop front alone; the stock request runs as on every shop tab. */
export function SearchProductScreen() {
  useShopStock();
  return (
    <ScrollView style={styles.screen} testID="search-product-screen">
      <ShopStatusBar />
      <NewProductCards />
      <EndBand />
    </ScrollView>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: Colors.surface } });
