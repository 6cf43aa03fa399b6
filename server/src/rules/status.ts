// The status of a milk bag in store, by the same rule as the app's marks: expired when its
// expiry date is before today, else nearly expired when its notice date is today or earlier,
// else ready. A missing date counts as long past, as the app reads a null date, so every bag
// falls in exactly one of the three and the counts add up to all.

export type MilkBagStatus = 'ready' | 'soon' | 'exp';

export const MILK_BAG_FILTERS = ['all', 'soon', 'exp'] as const;
export type MilkBagFilter = (typeof MILK_BAG_FILTERS)[number];

export type DatedBag = { id: number; dateexp: string | null; datealert: string | null };

export type MilkBagCounts = {
  milkBagAll: number;
  milkBagCanUse: number;
  milkBagSoon: number;
  milkBagExp: number;
};

export function milkBagStatus(bag: Pick<DatedBag, 'dateexp' | 'datealert'>, today: string): MilkBagStatus {
  if (bag.dateexp === null || bag.dateexp < today) return 'exp';
  if (bag.datealert === null || bag.datealert <= today) return 'soon';
  return 'ready';
}

export function countMilkBags(bags: readonly DatedBag[], today: string): MilkBagCounts {
  const counts = { milkBagAll: bags.length, milkBagCanUse: 0, milkBagSoon: 0, milkBagExp: 0 };
  for (const bag of bags) {
    const status = milkBagStatus(bag, today);
    if (status === 'ready') counts.milkBagCanUse += 1;
    else if (status === 'soon') counts.milkBagSoon += 1;
    else counts.milkBagExp += 1;
  }
  return counts;
}

export function filterMilkBags<T extends DatedBag>(bags: readonly T[], filter: MilkBagFilter, today: string): T[] {
  return filter === 'all' ? [...bags] : bags.filter((bag) => milkBagStatus(bag, today) === filter);
}

function compareDates(a: string | null, b: string | null): number {
  if (a === b) return 0;
  if (a === null) return -1;
  if (b === null) return 1;
  return a < b ? -1 : 1;
}

/** Soonest expiry first (a missing expiry date first of all), then notice date, then id. */
export function byExpiry(a: DatedBag, b: DatedBag): number {
  return compareDates(a.dateexp, b.dateexp) || compareDates(a.datealert, b.datealert) || a.id - b.id;
}

/** The bags that are expired or nearly expired, soonest first. */
export function bagsNeedingAttention<T extends DatedBag>(bags: readonly T[], today: string): T[] {
  return bags.filter((bag) => milkBagStatus(bag, today) !== 'ready').sort(byExpiry);
}

export const USE_FIRST_LIMIT = 5;

/**
 * The bags to use before `bag`: the other bags in store that are not expired and expire
 * before it, soonest first, at most `limit`. An expired bag has none: nothing usable is older.
 */
export function bagsToUseFirst<T extends DatedBag>(
  bag: DatedBag,
  inStore: readonly T[],
  today: string,
  limit = USE_FIRST_LIMIT,
): T[] {
  if (milkBagStatus(bag, today) === 'exp' || bag.dateexp === null) return [];
  const shownExpiry = bag.dateexp;
  return inStore
    .filter((other) => other.id !== bag.id && milkBagStatus(other, today) !== 'exp')
    .filter((other) => other.dateexp !== null && other.dateexp < shownExpiry)
    .sort(byExpiry)
    .slice(0, limit);
}
