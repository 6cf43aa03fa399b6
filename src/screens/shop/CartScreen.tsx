import { FixedTextTab } from './parts/ShopCards';
import { useShopStock } from './parts/shopStock';

/** A fixed "Cart" text; the stock request runs as on every shop tab. */
export function CartScreen() {
  useShopStock();
  return <FixedTextTab text="Cart" testID="cart-screen" />;
}
