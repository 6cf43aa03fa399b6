// Reading the log of used milk bags into the history's cards.
import { asRecord, readString } from '../../../service/replies';
import { pictureOrFallback } from './milkBagCards';

/** The picture of a logged bag that has none; this one lies outside "public/". */
export const HISTORY_DEMO_PICTURE_PATH = 'images/milkbag_demo/mb-01.png';

export type UsedBagCard = { key: string; picture: string; bagcode: string; bagname: string; useDate: string };

/**
 * One card for each entry of the log that is a record, in the service's order. Anything but a
 * list gives no cards. Only a null or absent `image` takes the fallback picture; "" stays an
 * (empty) address. `create_at` is shown exactly as sent.
 */
export function readUsedBagCards(logMilkbag: unknown): UsedBagCard[] {
  if (!Array.isArray(logMilkbag)) return [];
  const cards: UsedBagCard[] = [];
  logMilkbag.forEach((item, index) => {
    const entry = asRecord(item);
    if (entry === null) return;
    cards.push({
      key: `${index}:${readString(entry, 'bagid') ?? ''}`,
      picture: pictureOrFallback(entry.image, HISTORY_DEMO_PICTURE_PATH),
      bagcode: readString(entry, 'bagcode') ?? '',
      bagname: readString(entry, 'bagname') ?? '',
      useDate: readString(entry, 'create_at') ?? '',
    });
  });
  return cards;
}
