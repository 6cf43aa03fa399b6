// The stock bags: their records, filling one with milk bags and taking them out again.
import { ServicePaths } from '../paths';
import { readChangeVerdict } from '../replies';
import { requestJson } from '../request';

/** Puts a milk bag into a stock bag; only "success" means it went in. */
export function addMilkBagToStock(fields: { stockBagId: string | null; milkBagId: string | null }) {
  return requestJson(
    ServicePaths.addMilkBagToStock,
    { stockBagId: fields.stockBagId, milkBagId: fields.milkBagId },
    readChangeVerdict,
  );
}

/** The same, from the list of free milk bags, which names the user too. */
export function addMilkBagToStockAsUser(fields: { stockBagId: string | null; milkBagId: string | null; userId: string | null }) {
  return requestJson(
    ServicePaths.addMilkBagToStock,
    { stockBagId: fields.stockBagId, milkBagId: fields.milkBagId, userId: fields.userId },
    readChangeVerdict,
  );
}
