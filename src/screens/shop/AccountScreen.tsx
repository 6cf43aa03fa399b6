import { FixedTextTab } from './parts/ShopCards';
import { useShopStock } from './parts/shopStock';

/** A fixed "Account" text; the stock request runs as on every shop tab. */
export function AccountScreen() {
  useShopStock();
  return <FixedTextTab text="Account" testID="account-screen" />;
}
