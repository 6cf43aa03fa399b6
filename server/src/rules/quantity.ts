import { findCategory } from '../../seed/categories';
import { categoryCodeOf } from './verdicts';

/**
 * A milk bag's quantity part: "" is no quantity (null); otherwise a decimal number from 0 to
 * the category's cap, compared as numbers. Undefined for anything else, a text that is no
 * number included. Without a cap only a negative number is refused.
 */
export function readQuantity(text: string, cap: number | null): number | null | undefined {
  const trimmed = text.trim();
  if (trimmed === '') return null;
  if (!/^\d+(?:\.\d+)?$|^\.\d+$/u.test(trimmed)) return undefined;
  const value = Number(trimmed);
  if (!Number.isFinite(value)) return undefined;
  if (cap !== null && value > cap) return undefined;
  return value;
}

/** The most ounces that a milk bag's category allows, by its code; null for a category gone. */
export function maxQuantityOf(code: string): number | null {
  return findCategory(categoryCodeOf(code))?.maxQuantity ?? null;
}

/** How many milk bags in store the stock bag may hold; none for a category the service lost. */
export function stockBagCapacity(code: string): number {
  return maxQuantityOf(code) ?? 0;
}
