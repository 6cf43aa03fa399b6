// The stock bags: their records, filling one with milk bags and taking them out again.
import { ServicePaths } from '../paths';
import { asRecord, countedEntries, readChangeVerdict, readRecord, readString } from '../replies';
import { requestJson } from '../request';

/** Puts a milk bag into a stock bag; only "success" means it went in. */
export function addMilkBagToStock(fields: { stockBagId: string | null; milkBagId: string | null }) {
  return requestJson(
    ServicePaths.addMilkBagToStock,
    { stockBagId: fields.stockBagId, milkBagId: fields.milkBagId },
    readChangeVerdict,
  );
}

/** The same, from the list of free milk bags, which names the user too. */
export function addMilkBagToStockAsUser(fields: { stockBagId: string | null; milkBagId: string | null; userId: string | null }) {
  return requestJson(
    ServicePaths.addMilkBagToStock,
    { stockBagId: fields.stockBagId, milkBagId: fields.milkBagId, userId: fields.userId },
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

/** The stock bag on view, as the user who opened it. */
export function getStockIdForView(fields: { stockId: string | null; userId: string | null }) {
  return requestJson(ServicePaths.getStockId, { stockId: fields.stockId, user_id: fields.userId }, readStockBagContents);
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

export function listFreeMilkBags(fields: { userId: string | null }) {
  return requestJson(ServicePaths.listMilkBagEmptyStockId, { userId: fields.userId }, readFreeMilkBags);
}
