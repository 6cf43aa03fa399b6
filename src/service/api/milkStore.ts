// The milk store as the tabs show it: the milk tab's lists and counts, the home summary and
// the log of used bags.
import { storedLanguage, storedUserId } from '../identity';
import { ServicePaths } from '../paths';
import { asRecord, countedEntries, readArray, readNumber, readRecord, readString } from '../replies';
import { requestJson } from '../request';

/** The service's four counts, as texts to draw as they came; absent or null ones are left out. */
export type MilkBagCountsRecord = {
  milkBagAll?: string;
  milkBagCanUse?: string;
  milkBagSoon?: string;
  milkBagExp?: string;
};

export function readMilkBagCounts(reply: Record<string, unknown> | null): MilkBagCountsRecord {
  return {
    milkBagAll: readString(reply, 'milkBagAll'),
    milkBagCanUse: readString(reply, 'milkBagCanUse'),
    milkBagSoon: readString(reply, 'milkBagSoon'),
    milkBagExp: readString(reply, 'milkBagExp'),
  };
}

// ---------------------------------------------------------------------------------------------
// The milk tab

export type MilkBagFilter = 'all' | 'soon' | 'exp';

export type StockBagItem = { stockbagname: string; stockbagid: string; image: unknown };

export type StockList = {
  stockBags: StockBagItem[];
  milkBags: Record<string, unknown>[];
  counts: MilkBagCountsRecord;
  /** Bags that need attention, only when the reply counts some. */
  alert: { milkBagAlert: unknown[]; numMilkBagAlert: number } | null;
};

/**
 * A reply to "get-stock": null for a JSON null, which says nothing. "" and any other reply that
 * is no record read as empty lists without counts, and `record` tells them from a real list.
 */
export type StockReply = { list: StockList; record: boolean } | null;

export function readStockReply(reply: unknown): StockReply {
  if (reply === null) return null;
  const record = asRecord(reply);
  const numMilkBagAlert = readNumber(record, 'numMilkBagAlert');
  return {
    record: record !== null,
    list: {
      // One item for each of the first `numStockBag` entries that exist.
      stockBags: countedEntries(record?.stockbag, record?.numStockBag).map((entry) => ({
        stockbagname: readString(entry, 'stockbagname') ?? '',
        stockbagid: readString(entry, 'stockbagid') ?? '',
        image: entry.image,
      })),
      milkBags: countedEntries(record?.milkBag, record?.numMilkBag),
      counts: readMilkBagCounts(record),
      alert: numMilkBagAlert ? { milkBagAlert: readArray(record, 'milkBagAlert'), numMilkBagAlert } : null,
    },
  };
}

export type StockFields = { milkBagFilter: MilkBagFilter };

/** The stock list, asked for when the milk tab filters its bags or a milk bag is deleted; the user is read first. */
export async function getStock(fields: StockFields) {
  const userId = await storedUserId();
  return requestJson(ServicePaths.getStock, { userId, milkBagFilter: fields.milkBagFilter }, readStockReply);
}

/** The same list on the path spelt with a leading "/", as the milk tab's focus load and stock-bag reload send it. */
export async function getStockRooted(fields: StockFields) {
  const userId = await storedUserId();
  return requestJson(ServicePaths.getStockRooted, { userId, milkBagFilter: fields.milkBagFilter }, readStockReply);
}

// ---------------------------------------------------------------------------------------------
// The home summary: the four counts and the seven days of bags used

/** The chart's seven points, oldest day first: labels and values side by side. */
export type HomeChartData = { labels: string[]; values: number[] };

export type HomeSummary = { counts: MilkBagCountsRecord; chart: HomeChartData };

/** The reply's day entries, from six days ago at the left to today at the right. */
export const CHART_DAY_KEYS = ['day6', 'day5', 'day4', 'day3', 'day2', 'day1', 'day0'] as const;

/**
 * The counts and chart of one reply, or null when the reply is to change nothing: "" and
 * other replies that are no record, and a reply whose `data` lacks any of the seven days.
 * A day without a number `value` cannot be drawn, so it counts as lacking too; a missing
 * `day` label only leaves that label empty.
 */
export function readHomeSummary(reply: unknown): HomeSummary | null {
  const record = asRecord(reply);
  const data = readRecord(record, 'data');
  if (data === null) return null;
  const labels: string[] = [];
  const values: number[] = [];
  for (const key of CHART_DAY_KEYS) {
    const entry = readRecord(data, key);
    const value = readNumber(entry, 'value');
    if (value === undefined) return null;
    labels.push(readString(entry, 'day') ?? '');
    values.push(value);
  }
  return { counts: readMilkBagCounts(record), chart: { labels, values } };
}

/** The home tab's summary; the language is read before the user. */
export async function getDataHome() {
  const language = await storedLanguage();
  const userId = await storedUserId();
  return requestJson(ServicePaths.getDataHome, { userId, language }, readHomeSummary);
}

// ---------------------------------------------------------------------------------------------
// The log of used bags

/** The log's entries as they came; null for a JSON null, which says nothing. "" and a reply without a list give none. */
export function readUsedBagLog(reply: unknown): unknown[] | null {
  return reply === null ? null : readArray(asRecord(reply), 'logMilkbag');
}

export async function getUsedMilkBagLog() {
  const userId = await storedUserId();
  return requestJson(ServicePaths.getLogUseMilkbag, { userId }, readUsedBagLog);
}
