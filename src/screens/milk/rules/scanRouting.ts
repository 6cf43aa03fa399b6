// What the scan tab does with the service's answers. The service alone decides what a code is
// and in which state its bag lies; these rules only turn its answer into storage writes and a
// route, or a notice.
import { StorageKeys, type StorageKey } from '../../../app/storageKeys';
import { DrawerRoutes, type DrawerRoute } from '../../../navigation/routes';
import { asRecord, isEmptyReply, readString } from '../../../service/replies';

export type ScanNotice = 'used' | 'expired';

export type ScanOutcome =
  /** The reply "": the screen stays exactly as it was. */
  | { kind: 'nothing' }
  /** Open notices close and nothing more happens. */
  | { kind: 'clear' }
  | { kind: 'notice'; notice: ScanNotice }
  /** Writes each entry in order, each waited for, then opens the route. */
  | { kind: 'open'; store: [StorageKey, string][]; route: DrawerRoute };

/**
 * The product category code: characters 6 to 8 of the code, counted in UTF-16 units. Shorter
 * codes give what there is from position 6 on, possibly nothing; nothing else is checked.
 */
export function categoryCodeOf(code: string): string {
  return code.slice(6, 9);
}

/** A recorded bag's id as text; an empty one counts as missing. */
function readId(record: Record<string, unknown>, key: string): string | undefined {
  const id = readString(record, key);
  return id !== undefined && id.trim() !== '' ? id : undefined;
}

export function routeScanReply(reply: unknown, code: string): ScanOutcome {
  if (isEmptyReply(reply)) return { kind: 'nothing' };
  const record = asRecord(reply);
  if (!record) return { kind: 'clear' };
  const type = record.type;
  const action = record.action;
  const category = categoryCodeOf(code);

  if (type === 'stockbag') {
    if (action === 'use') {
      const id = readId(record, 'stockBagId');
      return id === undefined
        ? { kind: 'clear' }
        : { kind: 'open', store: [[StorageKeys.stockBagId, id]], route: DrawerRoutes.StockBagView };
    }
    return {
      kind: 'open',
      store: [
        [StorageKeys.stockBagType, category],
        [StorageKeys.stockBagCode, code],
      ],
      route: DrawerRoutes.StockBagAdd,
    };
  }

  if (type === 'milkbag') {
    if (action === 'use') {
      const id = readId(record, 'milkBagId');
      return id === undefined
        ? { kind: 'clear' }
        : { kind: 'open', store: [[StorageKeys.milkBagId, id]], route: DrawerRoutes.MilkBagUse };
    }
    if (action === 'notuse') {
      return {
        kind: 'open',
        store: [
          [StorageKeys.milkBagType, category],
          [StorageKeys.milkBagCode, code],
        ],
        route: DrawerRoutes.MilkBagAdd,
      };
    }
    return { kind: 'notice', notice: action === 'uselog' ? 'used' : 'expired' };
  }

  return { kind: 'clear' };
}

/**
 * Whether the freezer check says the user has no freezer yet: `refrigerator` equal to 0 as
 * loose equality has it (0, "0", "", a blank text, false). Anything else, a missing field or
 * the reply "" says nothing.
 */
export function lacksFreezer(reply: unknown): boolean {
  const value = asRecord(reply)?.refrigerator;
  if (typeof value === 'number') return value === 0;
  if (typeof value === 'string') return Number(value) === 0;
  return value === false;
}
