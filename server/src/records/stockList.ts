// The milk tab's whole store in one reply: the shown list (by the filter) and the bags needing
// attention picked from one read of rows, each bag's record made once and straight from its
// row, as milkBagRecord (records/bags.ts) makes it, field for field; and the counts.
import type { FastifyRequest } from 'fastify';

import type { StockListRow } from '../db/tables/milkBags';
import type { StockBagRow } from '../db/tables/stockBags';
import { pictureAddresses } from '../pictures';
import type { MilkBagCounts, MilkBagFilter } from '../rules/status';
import { stockBagRecord } from './bags';
import { kindTemperature } from './freezers';

function bagRecord(row: StockListRow, picture: (stored: string | null) => string | null) {
  const [id, code, name, quantity, stockName, daterecord, dateexp, datealert, freezerId, freezerName, kindId, temp, note, image] =
    row;
  return {
    bagid: id,
    bagcode: code,
    bagname: name,
    quantity,
    stockbagname: stockName,
    daterecord,
    dateexp,
    datealert,
    id_refrigerator: freezerId,
    name_refrigerator: freezerName,
    id_saving: kindId,
    temp_saving: kindTemperature(kindId, undefined, temp),
    temp_saving_eng: kindTemperature(kindId, 'en', temp),
    remember: note,
    image: picture(image),
  };
}

/** The counts of the bags in store, by status and by stock bag. */
export type StockTally = { counts: MilkBagCounts; perStockBag: ReadonlyMap<number, number> };

/** Counted from the rows themselves, when they are every bag in store. */
function tallyOf(bags: readonly StockListRow[]): StockTally {
  const counts = { milkBagAll: bags.length, milkBagCanUse: 0, milkBagSoon: 0, milkBagExp: 0 };
  const perStockBag = new Map<number, number>();
  for (const [, , , , , , , , , , , , , , stockBagId, status] of bags) {
    if (stockBagId !== null) perStockBag.set(stockBagId, (perStockBag.get(stockBagId) ?? 0) + 1);
    if (status === 'ready') counts.milkBagCanUse += 1;
    else if (status === 'soon') counts.milkBagSoon += 1;
    else counts.milkBagExp += 1;
  }
  return { counts, perStockBag };
}

/**
 * `bags` soonest expiry first: every bag in store (then counted here), or, for a filter other
 * than "all", at least those needing attention, with `tally` counted in the database.
 */
export function stockListReply(
  request: FastifyRequest,
  stockBags: readonly StockBagRow[],
  bags: readonly StockListRow[],
  filter: MilkBagFilter,
  tally: StockTally = tallyOf(bags),
) {
  const picture = pictureAddresses(request);
  const shown: ReturnType<typeof bagRecord>[] = [];
  const alert: ReturnType<typeof bagRecord>[] = [];
  for (const row of bags) {
    const status = row[15];
    const inShown = filter === 'all' || status === filter;
    if (!inShown && status === 'ready') continue;
    const record = bagRecord(row, picture);
    if (inShown) shown.push(record);
    if (status !== 'ready') alert.push(record);
  }
  return {
    numStockBag: stockBags.length,
    stockbag: stockBags.map((row) => stockBagRecord(request, row, tally.perStockBag.get(row.id) ?? 0)),
    numMilkBag: shown.length,
    milkBag: shown,
    numMilkBagAlert: alert.length,
    milkBagAlert: alert,
    ...tally.counts,
  };
}
