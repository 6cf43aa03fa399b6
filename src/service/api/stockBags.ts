// The stock bags: their records, filling one with milk bags and taking them out again.
import * as storage from '../../platform/storage';
import { StorageKeys } from '../../platform/storageKeys';
import { storedUserId } from '../identity';
import { ServicePaths } from '../paths';
import type { MultipartPart } from '../postMultipart';
import { asRecord, countedEntries, readChangeVerdict, readRecord, readString } from '../replies';
import { requestJson, uploadForDone } from '../request';
import { readBagFreezer, readFreezerChoices, type FreezerId, type FreezerItem } from './freezers';

/** Puts a milk bag into a stock bag; only "success" means it went in. */
export function addMilkBagToStock(fields: { stockBagId: string | null; milkBagId: string | null }) {
  return requestJson(
    ServicePaths.addMilkBagToStock,
    { stockBagId: fields.stockBagId, milkBagId: fields.milkBagId },
    readChangeVerdict,
  );
}

/** The same, from the list of free milk bags, which names the user too, read last. */
export async function addMilkBagToStockAsUser(fields: { stockBagId: string | null; milkBagId: string | null }) {
  const userId = await storedUserId();
  return requestJson(
    ServicePaths.addMilkBagToStock,
    { stockBagId: fields.stockBagId, milkBagId: fields.milkBagId, userId },
    readChangeVerdict,
  );
}

// ---------------------------------------------------------------------------------------------
// The stock-bag view and the milk tab: one stock bag with its milk bags, deleting a stock bag,
// taking a milk bag out of one, and the user's milk bags that are in none.

/** A stock bag as its view shows it, with the milk bags its count names. */
export type StockBagContents = {
  stockbagcode: string;
  /** null when the service sent no name: only then does the view show its placeholder. */
  stockbagname: string | null;
  remember: string;
  image: unknown;
  /** The dates as sent when they are texts, else "". */
  daterecord: string;
  dateexp: string;
  datealert: string;
  /** null when the reply had no count of bags. */
  quantity: string | null;
  milkBags: Record<string, unknown>[];
};

function textOrEmpty(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** null for a reply that changes nothing: "" or one without its stock bag or its count of milk bags. */
export function readStockBagContents(reply: unknown): StockBagContents | null {
  const record = asRecord(reply);
  const stockbag = readRecord(record, 'stockbag');
  if (record === null || stockbag === null) return null;
  if (record.nummilkbag === undefined || record.nummilkbag === null) return null;
  return {
    stockbagcode: readString(stockbag, 'stockbagcode') ?? '',
    stockbagname: readString(stockbag, 'stockbagname') ?? null,
    remember: readString(stockbag, 'remember') ?? '',
    image: stockbag.image,
    daterecord: textOrEmpty(stockbag.daterecord),
    dateexp: textOrEmpty(stockbag.dateexp),
    datealert: textOrEmpty(stockbag.datealert),
    quantity: readString(record, 'quantity') ?? null,
    milkBags: countedEntries(record.milkbag, record.nummilkbag),
  };
}

/** The stock bag handed over to the view, as the user who opened it: the user is read before the stock bag. */
export async function getStockIdForView() {
  const userId = await storedUserId();
  const stockId = await storage.getItem(StorageKeys.stockBagId);
  return requestJson(ServicePaths.getStockId, { stockId, user_id: userId }, readStockBagContents);
}

/** The same stock bag again after one of its milk bags changed; this load names no user. */
export function getStockIdAlone(fields: { stockId: string | null }) {
  return requestJson(ServicePaths.getStockId, { stockId: fields.stockId }, readStockBagContents);
}

export function deleteStockBag(fields: { stockBagId: string | null }) {
  return requestJson(ServicePaths.deleteStockBag, { stockBagId: fields.stockBagId }, readChangeVerdict);
}

export function takeOutMilkBag(fields: { milkBagId: string | null }) {
  return requestJson(ServicePaths.takeoutMilkBag, { milkBagId: fields.milkBagId }, readChangeVerdict);
}

/** The milk bags in no stock bag; null for a reply that is no record, which brings no list. */
export type FreeMilkBags = { milkBags: Record<string, unknown>[] };

export function readFreeMilkBags(reply: unknown): FreeMilkBags | null {
  const record = asRecord(reply);
  return record === null ? null : { milkBags: countedEntries(record.milkbag, record.nummilkbag) };
}

export async function listFreeMilkBags() {
  const userId = await storedUserId();
  return requestJson(ServicePaths.listMilkBagEmptyStockId, { userId }, readFreeMilkBags);
}

// --- The stock-bag add and edit forms: the edit form's load and the two saves.

/** The stock bag the edit form shows; absent texts read as "". */
export type StockBagToEdit = {
  /** The stock bag asked for, as handed over to the form. */
  stockbagid: string | null;
  stockbagcode: string;
  stockbagname: string;
  daterecord: string;
  dateexp: string;
  datealert: string;
  /** The bag's freezer as it came; null when it names none. */
  id_refrigerator: FreezerId | null;
  temp_saving: string;
  remember: string;
  image: string;
  /** How many milk bags it holds, as text. */
  quantity: string;
  freezers: FreezerItem[];
};

function readStockBagToEdit(reply: unknown, stockbagid: string | null): StockBagToEdit | null {
  const record = asRecord(reply);
  const bag = readRecord(record, 'stockbag');
  if (!record || !bag) return null;
  const text = (key: string) => readString(bag, key) ?? '';
  return {
    stockbagid,
    stockbagcode: text('stockbagcode'),
    stockbagname: text('stockbagname'),
    daterecord: text('daterecord'),
    dateexp: text('dateexp'),
    datealert: text('datealert'),
    id_refrigerator: readBagFreezer(bag.id_refrigerator),
    temp_saving: text('temp_saving'),
    remember: text('remember'),
    image: text('image'),
    quantity: readString(record, 'quantity') ?? '',
    freezers: readFreezerChoices(record.refrigerator),
  };
}

/** The stock-bag edit form's load on focus, of the stock bag handed over to it: the user is read before the stock bag. */
export async function getStockBagForEdit() {
  const userId = await storedUserId();
  const stockId = await storage.getItem(StorageKeys.stockBagId);
  return requestJson(ServicePaths.getStockId, { stockId, userId }, (reply) => readStockBagToEdit(reply, stockId));
}

/** What both stock-bag saves send of the form; `image` is the picked picture's path, "" while none is. */
export type StockBagUpload = {
  stockbagcode: string;
  stockbagname: string;
  refrigerator: FreezerId | null;
  temp: string;
  daterecord: string;
  dateexp: string;
  datealert: string;
  remember: string;
  image: string;
};

function stockBagFields(bag: StockBagUpload, quantity: string): MultipartPart[] {
  return [
    { name: 'stockbagcode', value: bag.stockbagcode },
    { name: 'stockbagname', value: bag.stockbagname },
    { name: 'refrigerator', value: bag.refrigerator === null ? '' : String(bag.refrigerator) },
    { name: 'temp', value: bag.temp },
    { name: 'daterecord', value: bag.daterecord },
    { name: 'dateexp', value: bag.dateexp },
    { name: 'datealert', value: bag.datealert },
    { name: 'quantity', value: quantity },
    { name: 'remember', value: bag.remember },
  ];
}

function withPicture(parts: MultipartPart[], image: string): MultipartPart[] {
  return image ? [...parts, { name: 'image', uri: image }] : parts;
}

/**
 * Records a new stock bag as the user its form was loaded for: the category's demo picture third
 * while none was picked, else the picture last.
 */
export function saveNewStockBag(bag: StockBagUpload & { userId: string | null; image_demo: string }) {
  const parts: MultipartPart[] = [
    { name: 'action', value: 'add' },
    { name: 'userId', value: bag.userId ?? '' },
    ...(bag.image ? [] : [{ name: 'image_demo', value: bag.image_demo }]),
    // A new stock bag holds no milk bags yet.
    ...stockBagFields(bag, ''),
  ];
  return uploadForDone(ServicePaths.saveStockBag, withPicture(parts, bag.image));
}

/** Changes a stock bag as the user read at the press; the picture goes last, only when one was picked since the load. */
export async function saveStockBagEdit(bag: StockBagUpload & { stockbagid: string | null; quantity: string }) {
  const userId = await storedUserId();
  const parts: MultipartPart[] = [
    { name: 'action', value: 'edit' },
    { name: 'userId', value: userId ?? '' },
    { name: 'stockbagid', value: bag.stockbagid ?? '' },
    ...stockBagFields(bag, bag.quantity),
  ];
  return uploadForDone(ServicePaths.saveStockBag, withPicture(parts, bag.image));
}
