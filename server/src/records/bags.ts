// The milk bag and stock bag records the app reads. While its freezer stands, a bag shows the
// kind's own temperature words; else the text saved with the bag.
import type { FastifyRequest } from 'fastify';

import type { MilkBagRow } from '../db/tables/milkBags';
import type { StockBagRow } from '../db/tables/stockBags';
import { pictureAddress } from '../pictures';
import { kindTemperature } from './freezers';

export function milkBagRecord(request: FastifyRequest, row: MilkBagRow, language: unknown) {
  return {
    bagid: row.id,
    bagcode: row.code,
    bagname: row.name,
    quantity: row.quantity,
    stockbagname: row.stock_name,
    daterecord: row.daterecord,
    dateexp: row.dateexp,
    datealert: row.datealert,
    id_refrigerator: row.freezer_id,
    name_refrigerator: row.freezer_name,
    id_saving: row.kind_id,
    temp_saving: kindTemperature(row.kind_id, language, row.temp),
    temp_saving_eng: kindTemperature(row.kind_id, 'en', row.temp),
    remember: row.note,
    image: pictureAddress(request, row.image),
  };
}

/** `quantity` is the number of milk bags in store inside the stock bag. */
export function stockBagRecord(request: FastifyRequest, row: StockBagRow, milkBagCount: number) {
  return {
    stockbagid: row.id,
    stockbagcode: row.code,
    stockbagname: row.name,
    daterecord: row.daterecord,
    dateexp: row.dateexp,
    datealert: row.datealert,
    id_refrigerator: row.freezer_id,
    id_saving: row.kind_id,
    temp_saving: kindTemperature(row.kind_id, undefined, row.temp),
    remember: row.note,
    image: pictureAddress(request, row.image),
    quantity: milkBagCount,
  };
}
