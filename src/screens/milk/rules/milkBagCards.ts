// What the milk-bag cards show: their pictures and their rows of two.
import { BaseUrl } from '../../../service/BaseUrl';
import { readString } from '../../../service/replies';
import type { TextKey } from '../../../contracts/textKeys';
import { STATUS_MARKS, type MilkBagStatus } from './milkBagStatus';

/** The picture of a milk bag that has none of its own. */
export const DEMO_MILK_BAG_PATH = 'public/images/other/demo-milkbag.png';

export function demoMilkBagPicture(): string {
  return BaseUrl() + DEMO_MILK_BAG_PATH;
}

/** A bag's own picture when it has one (neither null nor ""), else the demo picture. */
export function milkBagPicture(image: unknown): string {
  return typeof image === 'string' && image !== '' ? image : demoMilkBagPicture();
}

/** A picture where only an absent or null one falls back: "" is taken as an address. */
export function pictureOrFallback(image: unknown, fallbackPath: string): string {
  return typeof image === 'string' ? image : BaseUrl() + fallbackPath;
}

/** One entry of a reply's milk-bag list, with the fields that a card reads. */
export type MilkBagRecord = Record<string, unknown>;

export type MilkBagCardRow = { key: string; left: MilkBagRecord; right?: MilkBagRecord };

/** The entries in rows of two, in the service's order. */
export function milkBagCardRows(entries: MilkBagRecord[]): MilkBagCardRow[] {
  const rows: MilkBagCardRow[] = [];
  for (let i = 0; i < entries.length; i += 2) {
    const left = entries[i]!;
    const right = entries[i + 1];
    rows.push({ key: `${i}:${readString(left, 'bagid') ?? ''}`, left, ...(right ? { right } : null) });
  }
  return rows;
}

/** The word a card's spoken name gives for a bag's status: a bag without a mark is ready. */
export const STATUS_WORDS: Record<MilkBagStatus, TextKey> = {
  none: 'Ready',
  nearlyExpired: STATUS_MARKS.nearlyExpired.textKey,
  expired: STATUS_MARKS.expired.textKey,
};

/**
 * A card's spoken name: what the card shows a sighted user, in one line ("Morning, Ready,
 * MFG 28-12-2026, EXP 26-06-2027"); a date the card leaves blank is left out.
 */
export function milkBagCardName(name: string, statusWord: string, dates: [label: string, shown: string][]): string {
  const said = dates.filter(([, shown]) => shown !== '').map(([label, shown]) => `${label} ${shown}`);
  return [name, statusWord, ...said].join(', ');
}
