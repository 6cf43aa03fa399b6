// Milk bags, with the names of their stock bag and freezer and the freezer's kind. A used bag
// keeps its row, with `used_at` (an ISO instant), for the history.
import type { MilkBagCounts, MilkBagStatus } from '../../rules/status';
import type { Db } from '../database';
import type { BagFields, RecordedBagRow } from './bagFields';

export type MilkBagRow = {
  id: number;
  account_id: number;
  code: string;
  name: string;
  quantity: number | null;
  freezer_id: number | null;
  stock_bag_id: number | null;
  temp: string;
  dateexp: string | null;
  datealert: string | null;
  daterecord: string | null;
  note: string;
  image: string | null;
  used_at: string | null;
  stock_name: string | null;
  freezer_name: string | null;
  kind_id: number | null;
};

const MILK_BAG_SELECT = `
  SELECT m.id, m.account_id, m.code, m.name, m.quantity, m.freezer_id, m.stock_bag_id, m.temp,
         m.date_record AS daterecord, m.date_exp AS dateexp, m.date_alert AS datealert,
         m.note, m.image, m.used_at, s.name AS stock_name, f.name AS freezer_name, f.kind_id
  FROM milk_bags m
  LEFT JOIN stock_bags s ON s.id = m.stock_bag_id
  LEFT JOIN freezers f ON f.id = m.freezer_id`;

/** The user's milk bags in store (not used), in the order they were recorded. */
export function milkBagsInStore(db: Db, accountId: number): MilkBagRow[] {
  return db
    .prepare(`${MILK_BAG_SELECT} WHERE m.account_id = ? AND m.used_at IS NULL ORDER BY m.id`)
    .all(accountId) as MilkBagRow[];
}

// The status rule of rules/status.ts (milkBagStatus) on the stored calendar dates, which are
// "YYYY-MM-DD" or null, so text order is date order; a table test holds the two together.
const STATUS = `CASE
    WHEN m.date_exp IS NULL OR m.date_exp < @today THEN 'exp'
    WHEN m.date_alert IS NULL OR m.date_alert <= @today THEN 'soon'
    ELSE 'ready' END`;

// byExpiry's order: nulls sort first in SQLite, as a missing date does there.
const BY_EXPIRY = 'ORDER BY m.date_exp, m.date_alert, m.id';

/** The user's milk bags in store of the given statuses (all of them without), soonest expiry first. */
export function milkBagsInStoreByStatus(
  db: Db,
  accountId: number,
  today: string,
  statuses?: readonly MilkBagStatus[],
): MilkBagRow[] {
  const wanted = statuses ? `AND ${STATUS} IN (SELECT value FROM json_each(@statuses))` : '';
  return db
    .prepare(`${MILK_BAG_SELECT} WHERE m.account_id = @accountId AND m.used_at IS NULL ${wanted} ${BY_EXPIRY}`)
    .all({ accountId, today, ...(statuses ? { statuses: JSON.stringify(statuses) } : {}) }) as MilkBagRow[];
}

/**
 * A milk bag in store as the stock list reads it, a row of plain values: its record's
 * columns in the record's order, then the stock bag it lies in and its status.
 */
export type StockListRow = [
  id: number,
  code: string,
  name: string,
  quantity: number | null,
  stockName: string | null,
  daterecord: string | null,
  dateexp: string | null,
  datealert: string | null,
  freezerId: number | null,
  freezerName: string | null,
  kindId: number | null,
  temp: string,
  note: string,
  image: string | null,
  stockBagId: number | null,
  status: MilkBagStatus,
];

/**
 * The user's milk bags in store with their status on `today` (only those needing attention,
 * expired or nearly, when `needingAttention`), soonest expiry first (the order the
 * milk_bags_store_expiry index keeps), as rows of values.
 *
 * Each row comes out of SQLite as one JSON array text: at a thousand bags, one string a row and
 * JSON.parse cost half of handing over sixteen values a row. JSON keeps every value as read
 * (texts exactly, reals to the last digit), which the stock-list tests hold it to.
 */
export function stockListRows(db: Db, accountId: number, today: string, needingAttention: boolean): StockListRow[] {
  const wanted = needingAttention ? `AND ${STATUS} <> 'ready'` : '';
  const rows = db
    .prepare(
      `SELECT json_array(m.id, m.code, m.name, m.quantity, s.name, m.date_record, m.date_exp, m.date_alert,
         m.freezer_id, f.name, f.kind_id, m.temp, m.note, m.image, m.stock_bag_id, ${STATUS})
       FROM milk_bags m
       LEFT JOIN stock_bags s ON s.id = m.stock_bag_id
       LEFT JOIN freezers f ON f.id = m.freezer_id
       WHERE m.account_id = @accountId AND m.used_at IS NULL ${wanted} ${BY_EXPIRY}`,
    )
    .pluck()
    .all({ accountId, today }) as string[];
  return rows.map((row) => JSON.parse(row) as StockListRow);
}

/** The user's milk bags in store counted by status, as countMilkBags counts them. */
export function countMilkBagsInStore(db: Db, accountId: number, today: string): MilkBagCounts {
  return db
    .prepare(
      `SELECT COUNT(*) AS milkBagAll, COALESCE(SUM(status = 'ready'), 0) AS milkBagCanUse,
         COALESCE(SUM(status = 'soon'), 0) AS milkBagSoon, COALESCE(SUM(status = 'exp'), 0) AS milkBagExp
       FROM (SELECT ${STATUS} AS status FROM milk_bags m WHERE m.account_id = @accountId AND m.used_at IS NULL)`,
    )
    .get({ accountId, today }) as MilkBagCounts;
}

/** How many of the user's milk bags in store lie in each stock bag that holds any. */
export function milkBagsPerStockBag(db: Db, accountId: number): Map<number, number> {
  const rows = db
    .prepare(
      `SELECT stock_bag_id AS id, COUNT(*) AS count FROM milk_bags
       WHERE account_id = ? AND used_at IS NULL AND stock_bag_id IS NOT NULL GROUP BY stock_bag_id`,
    )
    .all(accountId) as { id: number; count: number }[];
  return new Map(rows.map((row) => [row.id, row.count]));
}

export function milkBagsInStockBag(db: Db, accountId: number, stockBagId: number): MilkBagRow[] {
  return db
    .prepare(
      `${MILK_BAG_SELECT} WHERE m.account_id = ? AND m.stock_bag_id = ? AND m.used_at IS NULL ORDER BY m.id`,
    )
    .all(accountId, stockBagId) as MilkBagRow[];
}

/** The user's used milk bags, the latest used first. */
export function usedMilkBags(db: Db, accountId: number): (MilkBagRow & { used_at: string })[] {
  return db
    .prepare(`${MILK_BAG_SELECT} WHERE m.account_id = ? AND m.used_at IS NOT NULL ORDER BY m.used_at DESC, m.id DESC`)
    .all(accountId) as (MilkBagRow & { used_at: string })[];
}

/** One of the user's milk bags, used or not. */
export function findMilkBag(db: Db, accountId: number, id: number): MilkBagRow | undefined {
  return db.prepare(`${MILK_BAG_SELECT} WHERE m.id = ? AND m.account_id = ?`).get(id, accountId) as
    | MilkBagRow
    | undefined;
}

/** One of the user's milk bags in store (not used). */
export function findMilkBagInStore(db: Db, accountId: number, id: number): MilkBagRow | undefined {
  return db.prepare(`${MILK_BAG_SELECT} WHERE m.id = ? AND m.account_id = ? AND m.used_at IS NULL`).get(id, accountId) as
    | MilkBagRow
    | undefined;
}

export function milkBagByCode(db: Db, code: string): RecordedBagRow | undefined {
  return db
    .prepare(
      `SELECT id, account_id, used_at, stock_bag_id, date_exp AS dateexp, date_alert AS datealert
       FROM milk_bags WHERE code = ?`,
    )
    .get(code) as RecordedBagRow | undefined;
}

/** When the user's bags were used, from the instant `since` (ISO) on. */
export function usesSince(db: Db, accountId: number, since: string): string[] {
  const rows = db
    .prepare('SELECT used_at FROM milk_bags WHERE account_id = ? AND used_at >= ?')
    .all(accountId, since) as { used_at: string }[];
  return rows.map((row) => row.used_at);
}

/** The new milk bag's id. */
export function insertMilkBag(
  db: Db,
  accountId: number,
  code: string,
  fields: BagFields & { quantity: number | null },
  createdAt = new Date(),
): number {
  const result = db
    .prepare(
      `INSERT INTO milk_bags (account_id, code, name, quantity, freezer_id, temp, date_record, date_exp,
         date_alert, note, image, created_at) VALUES (@accountId, @code, @name, @quantity, @freezerId, @temp,
         @daterecord, @dateexp, @datealert, @note, @image, @createdAt)`,
    )
    .run({ ...fields, accountId, code, createdAt: createdAt.toISOString() });
  return Number(result.lastInsertRowid);
}

export function updateMilkBag(
  db: Db,
  accountId: number,
  id: number,
  fields: BagFields & { quantity: number | null },
): void {
  db.prepare(
    `UPDATE milk_bags SET name = @name, quantity = @quantity, freezer_id = @freezerId, temp = @temp,
       date_record = @daterecord, date_exp = @dateexp, date_alert = @datealert, note = @note, image = @image
     WHERE id = @id AND account_id = @accountId`,
  ).run({ ...fields, id, accountId });
}

/** Whether the bag was in store, and is used now. */
export function markUsed(db: Db, accountId: number, id: number, usedAt: string): boolean {
  return (
    db
      .prepare('UPDATE milk_bags SET used_at = ? WHERE id = ? AND account_id = ? AND used_at IS NULL')
      .run(usedAt, id, accountId).changes > 0
  );
}

export function deleteMilkBag(db: Db, accountId: number, id: number): void {
  db.prepare('DELETE FROM milk_bags WHERE id = ? AND account_id = ?').run(id, accountId);
}

/** Puts the bag into a stock bag, or (null) out of any. */
export function setStockBag(db: Db, accountId: number, id: number, stockBagId: number | null): void {
  db.prepare('UPDATE milk_bags SET stock_bag_id = ? WHERE id = ? AND account_id = ?').run(stockBagId, id, accountId);
}

/** Leaves every milk bag of a stock bag in store, in no stock bag. */
export function emptyStockBag(db: Db, stockBagId: number): void {
  db.prepare('UPDATE milk_bags SET stock_bag_id = NULL WHERE stock_bag_id = ?').run(stockBagId);
}
