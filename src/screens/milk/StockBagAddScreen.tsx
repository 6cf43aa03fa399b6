/*
 * Sets up the shared stock bag form for adding a bag. The load takes the scanned category and code
 * from storage keys, asks the service about them and turns the reply into a filled form; saving
 * sends that form as a new bag and then leads to the milk tab. The user id travels inside the form
 * from load to save.
 */
import { StorageKeys } from '../../platform/storageKeys';
import { TabRoutes } from '../../routes/routes';
import { saveNewStockBag } from '../../service/api/stockBags';
import { today } from '../../base/dates';
import { StockBagForm } from './parts/StockBagForm';
import { loadScannedCategory, type ScannedCategory } from './parts/useBagForm';
import { START_STOCK_BAG_FORM, stockBagUpload, type StockBagForm as Form, type StockBagFormKind } from './parts/useStockBagForm';
import { buildFreezerItems, computeBagDates, firstFreezerId } from './rules/bagForms';

/** The form the load's reply fills: the category's name and picture, the first freezer, dates from today. */
export function stockBagAddFormFrom({ reply, code, userId }: ScannedCategory): Form {
  // Built once, so the list on offer and the freezer chosen from it agree.
  const items = buildFreezerItems(reply.freezers);
  return {
    ...START_STOCK_BAG_FORM,
    ...computeBagDates(today(), reply.exp_saving, reply.alert_saving),
    image_demo: reply.category?.image_demo ?? '',
    items,
    id_refrigerator: firstFreezerId(items),
    temp_saving: reply.temp_saving,
    userId,
    stockbagcode: code ?? '',
    stockbagname: reply.category?.category_detail ?? '',
  };
}

const ADD_FORM: StockBagFormKind = {
  testID: 'stock-bag-add-screen',
  heightShare: 0.87,
  pictureLabelKey: 'AddStockBag',
  // An empty image_path also falls through to the demo picture, which ?? would not do.
  picture: (form) => form.image_path || form.image_demo,
  load: async () => {
    const loaded = await loadScannedCategory({ category: StorageKeys.stockBagType, code: StorageKeys.stockBagCode });
    // A load without a result is passed on as it is, leaving the form unfilled.
    return loaded && stockBagAddFormFrom(loaded);
  },
  save: (form) => saveNewStockBag({ ...stockBagUpload(form), userId: form.userId, image_demo: form.image_demo }),
  afterSaved: { kind: 'navigate', to: TabRoutes.Milk },
};

/** Records a scanned stock bag, proposing what the service says of its category and freezers. */
export function StockBagAddScreen() {
  return <StockBagForm kind={ADD_FORM} />;
}
