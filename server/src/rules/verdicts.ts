import type { BagType, ProductCategory } from '../../seed/categories';
import { milkBagStatus } from './status';

/** Characters 6 to 8 of a code, counting from 0 (fewer when the code is shorter). */
export function categoryCodeOf(code: string): string {
  return code.slice(6, 9);
}

/** A bag already recorded under the scanned code, whoever holds it. */
export type RecordedBag = {
  id: number;
  ownedByUser: boolean;
  used: boolean;
  dateexp: string | null;
  datealert: string | null;
};

export type ScanAction = 'notuse' | 'use' | 'uselog' | 'exp';
export type ScanVerdict = { type: BagType; action: ScanAction; id?: number };

/**
 * What a scanned code is to this user: a new bag ("notuse"), one of hers in store ("use"), a
 * used milk bag ("uselog") or an expired one ("exp"). Undefined, answered as "nothing found",
 * for a code of no known category and for a bag that another user holds.
 */
export function scanVerdict(
  category: Pick<ProductCategory, 'type'> | undefined,
  recorded: RecordedBag | undefined,
  today: string,
): ScanVerdict | undefined {
  if (!category) return undefined;
  const type = category.type;
  if (!recorded) return { type, action: 'notuse' };
  if (!recorded.ownedByUser) return undefined;
  const id = recorded.id;
  if (type === 'stockbag') return { type, action: 'use', id };
  if (recorded.used) return { type, action: 'uselog', id };
  if (milkBagStatus(recorded, today) === 'exp') return { type, action: 'exp', id };
  return { type, action: 'use', id };
}
