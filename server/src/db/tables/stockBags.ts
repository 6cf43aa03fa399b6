// Stock bags, with the kind of the freezer each lies in.
import type { Db } from '../database';
import type { BagFields, RecordedBagRow } from './bagFields';

export type StockBagRow = {
  id: number;
  code: string;
  name: string;
  freezer_id: number | null;
  temp: string;
  daterecord: string | null;
  dateexp: string | null;
  datealert: string | null;
  note: string;
  image: string | null;
  /**
   * Comes from the joined freezer, so it is null when `freezer_id` is null or matches no freezer.
   */
  kind_id: number | null;
};

/**
 * The LEFT JOIN keeps a bag that lies in no freezer; an inner join would drop it from the list and
 * the lookup.
 */
const STOCK_BAG_SELECT = `
  SELECT s.id, s.code, s.name, s.freezer_id, s.temp, s.date_record AS daterecord,
         s.date_exp AS dateexp, s.date_alert AS datealert, s.note, s.image, f.kind_id
  FROM stock_bags s LEFT JOIN freezers f ON f.id = s.freezer_id`;

export function listStockBags(db: Db, accountId: number): StockBagRow[] {
  return db.prepare(`${STOCK_BAG_SELECT} WHERE s.account_id = ? ORDER BY s.id`).all(accountId) as StockBagRow[];
}

export function findStockBag(db: Db, accountId: number, id: number): StockBagRow | undefined {
  return db.prepare(`${STOCK_BAG_SELECT} WHERE s.id = ? AND s.account_id = ?`).get(id, accountId) as
    | StockBagRow
    | undefined;
}

/**
 * Searches by code across all accounts, so the caller must compare `account_id` to learn whose bag
 * it is. The two NULL columns give the row the same shape as milkBagByCode's.
 */
export function stockBagByCode(db: Db, code: string): RecordedBagRow | undefined {
  return db
    .prepare(
      `SELECT id, account_id, NULL AS used_at, NULL AS stock_bag_id, date_exp AS dateexp, date_alert AS datealert
       FROM stock_bags WHERE code = ?`,
    )
    .get(code) as RecordedBagRow | undefined;
}

/** The new stock bag's id. */
export function insertStockBag(db: Db, accountId: number, code: string, fields: BagFields, createdAt = new Date()): number {
  // The named parameters are filled from the keys of `fields`, and better-sqlite3 throws when one
  // is missing, so an absent date or picture has to be passed as null.
  const result = db
    .prepare(
      `INSERT INTO stock_bags (account_id, code, name, freezer_id, temp, date_record, date_exp, date_alert,
         note, image, created_at) VALUES (@accountId, @code, @name, @freezerId, @temp, @daterecord, @dateexp,
         @datealert, @note, @image, @createdAt)`,
    )
    .run({ ...fields, accountId, code, createdAt: createdAt.toISOString() });
  return Number(result.lastInsertRowid);
}

/**
 * Overwrites every listed column, the picture included: to keep the old picture the caller must
 * pass its current value in `fields.image`, as null clears it. The code stays as recorded, and an
 * id the account doesn't own changes nothing, without telling the caller.
 */
export function updateStockBag(db: Db, accountId: number, id: number, fields: BagFields): void {
  db.prepare(
    `UPDATE stock_bags SET name = @name, freezer_id = @freezerId, temp = @temp, date_record = @daterecord,
       date_exp = @dateexp, date_alert = @datealert, note = @note, image = @image
     WHERE id = @id AND account_id = @accountId`,
  ).run({ ...fields, id, accountId });
}

export function deleteStockBag(db: Db, accountId: number, id: number): void {
  db.prepare('DELETE FROM stock_bags WHERE id = ? AND account_id = ?').run(id, accountId);
}
