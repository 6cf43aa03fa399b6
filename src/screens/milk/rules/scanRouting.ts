// What the scan tab does with the service's answers. The service alone decides what a code is
// and in which state its bag lies; these rules only turn its answer into storage writes and a
// route, or a notice.
import { StorageKeys, type StorageKey } from '../../../platform/storageKeys';
import { DrawerRoutes } from '../../../routes/routes';
import type { PlainDrawerRoute } from '../../../routes/types';
import type { ProductCheck } from '../../../service/api/scanning';

export type ScanNotice = 'used' | 'expired';

export type ScanOutcome =
  /** The reply "": the screen stays exactly as it was. */
  | { kind: 'nothing' }
  /** Open notices close and nothing more happens. */
  | { kind: 'clear' }
  | { kind: 'notice'; notice: ScanNotice }
  /** Writes each entry in order, each waited for, then opens the route. */
  | { kind: 'open'; store: [StorageKey, string][]; route: PlainDrawerRoute };

/**
 * The product category code: characters 6 to 8 of the code, counted in UTF-16 units. Shorter
 * codes give what there is from position 6 on, possibly nothing; nothing else is checked.
 */
export function categoryCodeOf(code: string): string {
  return code.slice(6, 9);
}

const CLEAR: ScanOutcome = { kind: 'clear' };

/** A recorded bag opens its screen with its id; without an id nothing opens. */
function openRecorded(id: string | undefined, key: StorageKey, route: PlainDrawerRoute): ScanOutcome {
  return id === undefined ? CLEAR : { kind: 'open', store: [[key, id]], route };
}

/** A new bag opens its add form with its category and its code. */
function openNew(code: string, typeKey: StorageKey, codeKey: StorageKey, route: PlainDrawerRoute): ScanOutcome {
  return {
    kind: 'open',
    store: [
      [typeKey, categoryCodeOf(code)],
      [codeKey, code],
    ],
    route,
  };
}

/** The storage writes and route, or the notice, that follow the service's word on a code. */
export function routeScanReply(check: ProductCheck, code: string): ScanOutcome {
  switch (check.kind) {
    case 'silent':
      return { kind: 'nothing' };
    case 'unknown':
      return CLEAR;
    case 'stockbag':
      return check.action === 'use'
        ? openRecorded(check.stockBagId, StorageKeys.stockBagId, DrawerRoutes.StockBagView)
        : openNew(code, StorageKeys.stockBagType, StorageKeys.stockBagCode, DrawerRoutes.StockBagAdd);
    case 'milkbag':
      if (check.action === 'use') return openRecorded(check.milkBagId, StorageKeys.milkBagId, DrawerRoutes.MilkBagUse);
      if (check.action === 'notuse') return openNew(code, StorageKeys.milkBagType, StorageKeys.milkBagCode, DrawerRoutes.MilkBagAdd);
      return { kind: 'notice', notice: check.action === 'uselog' ? 'used' : 'expired' };
  }
}
