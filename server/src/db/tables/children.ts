// The mum's children: each row is owned by one account, and every lookup and change names that
// account, so another user's child is never found.
import type { Db } from '../database';

export type ChildRow = {
  id: number;
  name: string;
  sex: string;
  birthday: string | null;
  weight: number | null;
  height: number | null;
  drugallergy: string;
  foodallergy: string;
  remember: string;
  image: string | null;
};

/** What a save form sets; the picture is kept apart, as an edit without one keeps the old. */
export type ChildFields = Omit<ChildRow, 'id' | 'image'>;

const CHILD_SELECT = `
  SELECT id, name, sex, birthday, weight, height, drug_allergy AS drugallergy,
         food_allergy AS foodallergy, note AS remember, image
  FROM children`;

/** The account's children, in the order they were recorded. */
export function listChildren(db: Db, accountId: number): ChildRow[] {
  return db.prepare(`${CHILD_SELECT} WHERE account_id = ? ORDER BY id`).all(accountId) as ChildRow[];
}

export function findChild(db: Db, accountId: number, id: number): ChildRow | undefined {
  return db.prepare(`${CHILD_SELECT} WHERE id = ? AND account_id = ?`).get(id, accountId) as ChildRow | undefined;
}

/** The new child's id. */
export function insertChild(
  db: Db,
  accountId: number,
  fields: ChildFields,
  image: string | null,
  createdAt = new Date(),
): number {
  const result = db
    .prepare(
      `INSERT INTO children (account_id, name, sex, birthday, weight, height, drug_allergy, food_allergy, note,
         image, created_at) VALUES (@accountId, @name, @sex, @birthday, @weight, @height, @drugallergy,
         @foodallergy, @remember, @image, @createdAt)`,
    )
    .run({ ...fields, accountId, image, createdAt: createdAt.toISOString() });
  return Number(result.lastInsertRowid);
}

export function updateChild(db: Db, accountId: number, id: number, fields: ChildFields, image: string | null): void {
  db.prepare(
    `UPDATE children SET name = @name, sex = @sex, birthday = @birthday, weight = @weight, height = @height,
       drug_allergy = @drugallergy, food_allergy = @foodallergy, note = @remember, image = @image
     WHERE id = @id AND account_id = @accountId`,
  ).run({ ...fields, image, id, accountId });
}

export function deleteChild(db: Db, accountId: number, id: number): void {
  db.prepare('DELETE FROM children WHERE id = ? AND account_id = ?').run(id, accountId);
}
