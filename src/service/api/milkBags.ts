// The milk bags: one bag's record, using one and deleting one.
import { ServicePaths } from '../paths';
import { asRecord, countedEntries, readChangeVerdict, readRecord, readString } from '../replies';
import { requestJson } from '../request';

// ---------------------------------------------------------------------------------------------
// Showing a bag to use, with the bags due sooner; using it; deleting one from a list.

/** A milk bag as the use screen shows it. */
export type ShownMilkBag = {
  /** As the reply gave it: a number stays a number when the use is sent. */
  bagid: string | number;
  bagcode: string;
  bagname: string;
  quantity: string;
  remember: string;
  /** The dates as sent ("" when absent). */
  daterecord: string;
  dateexp: string;
  datealert: string;
  refrigerator: string;
  /** The kind's temperature text in Thai, and in English. */
  tempSaving: string;
  tempSavingEng: string;
  image: unknown;
};

function readBagId(bag: Record<string, unknown>): string | number {
  const { bagid } = bag;
  return typeof bagid === 'number' || typeof bagid === 'string' ? bagid : '';
}

function readShownMilkBag(bag: Record<string, unknown>): ShownMilkBag {
  return {
    bagid: readBagId(bag),
    bagcode: readString(bag, 'bagcode') ?? '',
    bagname: readString(bag, 'bagname') ?? '',
    quantity: readString(bag, 'quantity') ?? '',
    remember: readString(bag, 'remember') ?? '',
    daterecord: readString(bag, 'daterecord') ?? '',
    dateexp: readString(bag, 'dateexp') ?? '',
    datealert: readString(bag, 'datealert') ?? '',
    refrigerator: readString(bag, 'name_refrigerator') ?? '',
    tempSaving: readString(bag, 'temp_saving') ?? '',
    tempSavingEng: readString(bag, 'temp_saving_eng') ?? '',
    image: bag.image,
  };
}

/** The reply's `milkbag`, or null when it carries none. */
export function readMilkBag(reply: unknown): ShownMilkBag | null {
  const bag = readRecord(asRecord(reply), 'milkbag');
  return bag ? readShownMilkBag(bag) : null;
}

/** A bag with the user's bags that should be used before it; null when the reply carries no bag. */
export type MilkBagWithSooner = { bag: ShownMilkBag; sooner: Record<string, unknown>[] };

export function readMilkBagWithSooner(reply: unknown): MilkBagWithSooner | null {
  const bag = readMilkBag(reply);
  if (!bag) return null;
  const record = asRecord(reply);
  return { bag, sooner: countedEntries(record?.milkbagSoon, record?.nummilkbagSoon) };
}

export function getMilkBagCheckSoon(fields: { milkBagId: string | null; userId: string | null }) {
  return requestJson(
    ServicePaths.getMilkBagIdCheckSoon,
    { milkBagId: fields.milkBagId, userId: fields.userId },
    readMilkBagWithSooner,
  );
}

/** One of the bags due sooner, chosen to be shown in place of the first. */
export function getMilkBagToUse(fields: { milkBagId: string }) {
  return requestJson(ServicePaths.getMilkBagId, { milkBagId: fields.milkBagId }, readMilkBag);
}

/** Marks the bag used; only "success" means it was. */
export function markMilkBagUsed(fields: { milkBagId: string | number }) {
  return requestJson(ServicePaths.useMilkBagId, { milkBagId: fields.milkBagId }, readChangeVerdict);
}

export function deleteMilkBag(fields: { milkBagId: string | null }) {
  return requestJson(ServicePaths.deleteMilkBag, { milkBagId: fields.milkBagId }, readChangeVerdict);
}
