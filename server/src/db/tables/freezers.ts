// The user's freezers; `kind_id` is one of the seeded kinds.
import type { Db } from '../database';

export type FreezerRow = { id: number; name: string; kind_id: number };

export function listFreezers(db: Db, accountId: number): FreezerRow[] {
  return db
    .prepare('SELECT id, name, kind_id FROM freezers WHERE account_id = ? ORDER BY id')
    .all(accountId) as FreezerRow[];
}

/**
 * Both the id and the account must match, so another user's freezer gives undefined just as a
 * missing one does.
 */
export function findFreezer(db: Db, accountId: number, id: number): FreezerRow | undefined {
  return db.prepare('SELECT id, name, kind_id FROM freezers WHERE id = ? AND account_id = ?').get(id, accountId) as
    | FreezerRow
    | undefined;
}

export function countFreezers(db: Db, accountId: number): number {
  // COUNT(*) without GROUP BY yields one row even when nothing matches, so `row` is always there
  // and a user without freezers gets 0.
  const row = db.prepare('SELECT COUNT(*) AS count FROM freezers WHERE account_id = ?').get(accountId) as {
    count: number;
  };
  return row.count;
}

/** The new freezer's id. */
export function insertFreezer(db: Db, accountId: number, name: string, kindId: number, createdAt = new Date()): number {
  const result = db
    .prepare('INSERT INTO freezers (account_id, name, kind_id, created_at) VALUES (?, ?, ?, ?)')
    .run(accountId, name, kindId, createdAt.toISOString());
  return Number(result.lastInsertRowid);
}

/** Whether the user had the freezer to change. */
export function updateFreezer(db: Db, accountId: number, id: number, name: string, kindId: number): boolean {
  // SQLite counts a matched row as changed even when the new values equal the old, so saving a
  // freezer unedited still gives true; false means the account has no freezer of that id.
  return (
    db.prepare('UPDATE freezers SET name = ?, kind_id = ? WHERE id = ? AND account_id = ?').run(name, kindId, id, accountId)
      .changes > 0
  );
}

/** Whether the user had the freezer to delete. */
export function deleteFreezer(db: Db, accountId: number, id: number): boolean {
  // A second delete of the same id matches no row and gives false.
  return db.prepare('DELETE FROM freezers WHERE id = ? AND account_id = ?').run(id, accountId).changes > 0;
}
