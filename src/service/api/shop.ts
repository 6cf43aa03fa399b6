// The shop's tabs ask the milk tab's stock request of a second service, whose address is a
// setting of the build.
import { secondServiceBase } from '../../settings/buildSettings';
import { BaseUrl } from '../BaseUrl';
import { storedUserId } from '../identity';
import { ServicePaths } from '../paths';
import { requestJsonAt } from '../request';
import { readStockReply } from './milkStore';

/** One banner page: the stock bag it stands for, which the page does not show. */
export type BannerItem = { title: string; id: string; text: unknown };

/** The second service's base address, ending in "/"; without a usable host setting the service's own. */
export function shopServiceBase(): string {
  // Spelled out in full so the bundler can inline it.
  return secondServiceBase(process.env.EXPO_PUBLIC_SHOP_SERVICE_HOST) ?? BaseUrl();
}

/** The banner pages of a reply; null for a JSON null, which leaves the pages as they were. */
export function readBannerItems(reply: unknown): BannerItem[] | null {
  const stock = readStockReply(reply);
  if (stock === null) return null;
  return stock.list.stockBags.map((bag) => ({ title: bag.stockbagname, id: bag.stockbagid, text: bag.image }));
}

/** The signed-in user's stock bags as banner pages; the stored id is read as the request goes out. */
export async function getShopStock(fields: { milkBagFilter: 'all' }) {
  const userId = await storedUserId();
  return requestJsonAt(shopServiceBase() + ServicePaths.getStock, { userId, milkBagFilter: fields.milkBagFilter }, readBannerItems);
}
