// The content area: the ETC tab's recently used milk bags and the list of tips.
import { storedLanguage, storedUserId } from '../identity';
import { ServicePaths } from '../paths';
import { asRecord, countedEntries, readArray, readString } from '../replies';
import { requestJson } from '../request';

/** One recently used milk bag, as the ETC tab's card shows it; texts as they came, "" when absent. */
export type RecentBagCard = {
  key: string;
  /** The bag's name. */
  title: string;
  /** The address of the bag's picture, "" when it has none. */
  text: string;
  /** The record date and the expiry date, as sent. */
  dateStart: string;
  dateEnd: string;
};

/**
 * The cards of a "get-ETC" reply, or null when the reply is to change nothing (a JSON null or
 * ""). Any other reply gives the first `numMilkBag` entries that are records, in its order.
 */
export function readRecentBags(reply: unknown): RecentBagCard[] | null {
  if (reply === null || reply === '') return null;
  const record = asRecord(reply);
  return countedEntries(record?.milkBag, record?.numMilkBag).map((entry, index) => ({
    key: `${index}:${readString(entry, 'bagid') ?? ''}`,
    title: readString(entry, 'bagname') ?? '',
    text: readString(entry, 'image') ?? '',
    dateStart: readString(entry, 'daterecord') ?? '',
    dateEnd: readString(entry, 'dateexp') ?? '',
  }));
}

/** The signed-in user's recently used bags; the stored id is read as the request goes out. */
export async function getEtc(fields: { milkBagFilter: 'all' }) {
  const userId = await storedUserId();
  return requestJson(ServicePaths.getETC, { userId, milkBagFilter: fields.milkBagFilter }, readRecentBags);
}

/** One tip of the list: its id as the text to hand over, and its title. */
export type TipRecord = { trick_id: string; trick_title: string };

/**
 * The tips of a "get-trick" reply, or null for a JSON null, which changes nothing. Any other
 * reply gives its `trick` entries that are records with an id; "" and a reply without a list
 * give none.
 */
export function readTips(reply: unknown): TipRecord[] | null {
  if (reply === null) return null;
  const tips: TipRecord[] = [];
  for (const item of readArray(asRecord(reply), 'trick')) {
    const entry = asRecord(item);
    const id = readString(entry, 'trick_id');
    if (entry === null || id === undefined) continue;
    tips.push({ trick_id: id, trick_title: readString(entry, 'trick_title') ?? '' });
  }
  return tips;
}

/** The tips in the stored language, read as the request goes out. */
export async function getTrick() {
  const language = await storedLanguage();
  return requestJson(ServicePaths.getTrick, { language }, readTips);
}
