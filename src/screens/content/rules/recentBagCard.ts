// What a recently used bag's card shows: its picture and its two dates.
import type { RecentBagCard } from '../../../service/api/content';
import { BaseUrl } from '../../../service/BaseUrl';
import { formatDisplayDate } from '../../../base/dates';
import { isShownPictureAddress } from '../../../service/pictureAddress';

/** The milk store's picture of a bag that has none of its own. */
export const DEMO_BAG_PICTURE_PATH = 'public/images/other/demo-milkbag.png';

/** The bag's own picture when it names one that may be shown; else the demo picture. */
export function recentBagPicture(card: RecentBagCard): string {
  return card.text !== '' && isShownPictureAddress(card.text) ? card.text : BaseUrl() + DEMO_BAG_PICTURE_PATH;
}

/** The card's values: name, record date and expiry date ("DD-MM-YYYY"; "" for a text that names no date). */
export function recentBagValues(card: RecentBagCard): [name: string, made: string, expires: string] {
  return [card.title, formatDisplayDate(card.dateStart), formatDisplayDate(card.dateEnd)];
}
