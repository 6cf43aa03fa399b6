// The milk tab's whole store in one reply, made from one read of the bags in store: the shown
// list (by the filter), the bags needing attention and the counts, each bag's record made once
// and straight from its row, as milkBagRecord (records/bags.ts) makes it, field for field.
import type { FastifyRequest } from 'fastify';

import type { StockListRow } from '../db/tables/milkBags';
import type { StockBagRow } from '../db/tables/stockBags';
import { pictureAddresses } from '../pictures';
import type { MilkBagFilter } from '../rules/status';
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

/** `bags` in store soonest expiry first; the stock bags in the order they were recorded. */
export function stockListReply(
  request: FastifyRequest,
  stockBags: readonly StockBagRow[],
  bags: readonly StockListRow[],
  filter: MilkBagFilter,
) {
  const picture = pictureAddresses(request);
  const shown: ReturnType<typeof bagRecord>[] = [];
  const alert: ReturnType<typeof bagRecord>[] = [];
  const counts = { milkBagAll: bags.length, milkBagCanUse: 0, milkBagSoon: 0, milkBagExp: 0 };
  const perStockBag = new Map<number, number>();
  for (const row of bags) {
    const [, , , , , , , , , , , , , , stockBagId, status] = row;
    if (stockBagId !== null) perStockBag.set(stockBagId, (perStockBag.get(stockBagId) ?? 0) + 1);
    if (status === 'ready') counts.milkBagCanUse += 1;
    else if (status === 'soon') counts.milkBagSoon += 1;
    else counts.milkBagExp += 1;
    const inShown = filter === 'all' || status === filter;
    if (!inShown && status === 'ready') continue;
    const record = bagRecord(row, picture);
    if (inShown) shown.push(record);
    if (status !== 'ready') alert.push(record);
  }
  return {
    numStockBag: stockBags.length,
    stockbag: stockBags.map((row) => stockBagRecord(request, row, perStockBag.get(row.id) ?? 0)),
    numMilkBag: shown.length,
    milkBag: shown,
    numMilkBagAlert: alert.length,
    milkBagAlert: alert,
    ...counts,
  };
}
