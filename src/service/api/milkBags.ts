// The milk bags: one bag's record, recording and changing one, using one and deleting one.
import * as storage from '../../platform/storage';
import { StorageKeys } from '../../platform/storageKeys';
import { storedLanguage, storedUserId } from '../identity';
import { ServicePaths } from '../paths';
import type { MultipartPart } from '../postMultipart';
import { asRecord, countedEntries, readChangeVerdict, readRecord, readString } from '../replies';
import { requestJson, uploadForDone, type Outcome } from '../request';
import { readBagFreezer, readFreezerChoices, type FreezerId, type FreezerItem } from './freezers';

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

/** The use screen's focus reply, with the language the screen was in when it asked. */
export type MilkBagToUseLoad = { shown: MilkBagWithSooner | null; language: string | null };

/**
 * The use screen's load on focus: reads the language (for the screen, not sent), the user, then
 * the bag handed over, and asks for it with the bags due sooner.
 */
export async function getMilkBagCheckSoon(): Promise<Outcome<MilkBagToUseLoad>> {
  const language = await storedLanguage();
  const userId = await storedUserId();
  const milkBagId = await storage.getItem(StorageKeys.milkBagId);
  const outcome = await requestJson(ServicePaths.getMilkBagIdCheckSoon, { milkBagId, userId }, readMilkBagWithSooner);
  return outcome.ok ? { ok: true, reply: { shown: outcome.reply, language } } : outcome;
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

// --- The milk-bag add and edit forms: the edit form's load and the two saves.

/** The milk bag the edit form shows; absent texts read as "". */
export type MilkBagToEdit = {
  bagid: string;
  bagcode: string;
  bagname: string;
  quantity: string;
  daterecord: string;
  dateexp: string;
  datealert: string;
  /** The bag's freezer as it came; null when it names none. */
  id_refrigerator: FreezerId | null;
  id_saving: unknown;
  temp_saving: string;
  remember: string;
  image: string;
  freezers: FreezerItem[];
  /** The category's cap in ounces, as it came (a number or a numeric text). */
  max_quantity: unknown;
};

function readMilkBagToEdit(reply: unknown): MilkBagToEdit | null {
  const record = asRecord(reply);
  const bag = readRecord(record, 'milkbag');
  if (!record || !bag) return null;
  const text = (key: string) => readString(bag, key) ?? '';
  return {
    bagid: text('bagid'),
    bagcode: text('bagcode'),
    bagname: text('bagname'),
    quantity: text('quantity'),
    daterecord: text('daterecord'),
    dateexp: text('dateexp'),
    datealert: text('datealert'),
    id_refrigerator: readBagFreezer(bag.id_refrigerator),
    id_saving: bag.id_saving,
    temp_saving: text('temp_saving'),
    remember: text('remember'),
    image: text('image'),
    freezers: readFreezerChoices(record.refrigerator),
    max_quantity: record.max_quantity,
  };
}

/** The edit form's focus reply, with the user and the bag it was asked for, which its save sends. */
export type MilkBagEditLoad = { bag: MilkBagToEdit | null; userId: string | null; milkBagId: string | null };

/** The milk-bag edit form's load on focus: reads the user, the language, then the bag handed over. */
export async function getMilkBagForEdit(): Promise<Outcome<MilkBagEditLoad>> {
  const userId = await storedUserId();
  const language = await storedLanguage();
  const milkBagId = await storage.getItem(StorageKeys.milkBagId);
  const outcome = await requestJson(ServicePaths.getMilkBagId, { milkBagId, user_id: userId, language }, readMilkBagToEdit);
  return outcome.ok ? { ok: true, reply: { bag: outcome.reply, userId, milkBagId } } : outcome;
}

/** What both milk-bag saves send; `image` is the picked picture's path, "" while none is. */
export type MilkBagUpload = {
  userId: string | null;
  bagcode: string;
  bagname: string;
  daterecord: string;
  dateexp: string;
  datealert: string;
  quantity: string;
  refrigerator: FreezerId | null;
  temp: string;
  remember: string;
  image: string;
};

/** The parts from `bagcode` on, the picture last when one was picked. */
function milkBagFields(bag: MilkBagUpload): MultipartPart[] {
  const parts: MultipartPart[] = [
    { name: 'bagcode', value: bag.bagcode },
    { name: 'bagname', value: bag.bagname },
    { name: 'daterecord', value: bag.daterecord },
    { name: 'dateexp', value: bag.dateexp },
    { name: 'datealert', value: bag.datealert },
    { name: 'quantity', value: bag.quantity },
    { name: 'refrigerator', value: bag.refrigerator === null ? '' : String(bag.refrigerator) },
    { name: 'temp', value: bag.temp },
    { name: 'remember', value: bag.remember },
  ];
  return bag.image ? [...parts, { name: 'image', uri: bag.image }] : parts;
}

/** Records a new milk bag: the category's demo picture second while none was picked. */
export function saveNewMilkBag(bag: MilkBagUpload & { image_demo: string }) {
  return uploadForDone(ServicePaths.saveMilkBag, [
    { name: 'action', value: 'add' },
    ...(bag.image ? [] : [{ name: 'image_demo', value: bag.image_demo }]),
    { name: 'userId', value: bag.userId ?? '' },
    { name: 'stockbagid', value: '' },
    { name: 'bagid', value: '' },
    ...milkBagFields(bag),
  ]);
}

/**
 * Changes a milk bag. `stockbagid` carries the milk bag's own stored id; `action` is "" until
 * the form has loaded.
 */
export function saveMilkBagEdit(bag: MilkBagUpload & { action: '' | 'edit'; stockbagid: string; bagid: string }) {
  return uploadForDone(ServicePaths.saveMilkBag, [
    { name: 'action', value: bag.action },
    { name: 'userId', value: bag.userId ?? '' },
    { name: 'stockbagid', value: bag.stockbagid },
    { name: 'bagid', value: bag.bagid },
    ...milkBagFields(bag),
  ]);
}
