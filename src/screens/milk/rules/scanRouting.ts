// What the scan tab does with the service's answers. The service alone decides what a code is
// and in which state its bag lies; these rules only turn its answer into storage writes and a
// route, or a notice.
import { StorageKeys, type StorageKey } from '../../../app/storageKeys';
import { DrawerRoutes } from '../../../navigation/routes';
import type { PlainDrawerRoute } from '../../../navigation/types';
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

/** The storage writes and route, or the notice, that follow the service's word on a code. */
export function routeScanReply(check: ProductCheck, code: string): ScanOutcome {
  const category = categoryCodeOf(code);
  switch (check.kind) {
    case 'silent':
      return { kind: 'nothing' };
    case 'unknown':
      return { kind: 'clear' };
    case 'stockbag':
      if (check.action === 'use') {
        return check.stockBagId === undefined
          ? { kind: 'clear' }
          : { kind: 'open', store: [[StorageKeys.stockBagId, check.stockBagId]], route: DrawerRoutes.StockBagView };
      }
      return {
        kind: 'open',
        store: [
          [StorageKeys.stockBagType, category],
          [StorageKeys.stockBagCode, code],
        ],
        route: DrawerRoutes.StockBagAdd,
      };
    case 'milkbag':
      if (check.action === 'use') {
        return check.milkBagId === undefined
          ? { kind: 'clear' }
          : { kind: 'open', store: [[StorageKeys.milkBagId, check.milkBagId]], route: DrawerRoutes.MilkBagUse };
      }
      if (check.action === 'notuse') {
        return {
          kind: 'open',
          store: [
            [StorageKeys.milkBagType, category],
            [StorageKeys.milkBagCode, code],
          ],
          route: DrawerRoutes.MilkBagAdd,
        };
      }
      return { kind: 'notice', notice: check.action === 'uselog' ? 'used' : 'expired' };
  }
}
