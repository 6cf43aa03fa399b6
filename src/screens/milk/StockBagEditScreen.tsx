import { getStockBagForEdit, saveStockBagEdit, type StockBagToEdit } from '../../service/api/stockBags';
import { pictureOrNoImage } from '../../service/pictureAddress';
import { StockBagForm } from './parts/StockBagForm';
import { START_STOCK_BAG_FORM, stockBagUpload, type StockBagForm as Form, type StockBagFormKind } from './parts/useStockBagForm';
import { buildFreezerItems, chosenFreezer, loadedBagDates } from './rules/bagForms';

// The stock view and the list of free milk bags still take the no-image path from here.
export { NO_IMAGE_PATH } from '../../service/pictureAddress';

/** The form the load's reply fills: the stored stock bag with its freezer chosen. */
export function stockBagEditFormFrom(bag: StockBagToEdit): Form {
  const items = buildFreezerItems(bag.freezers);
  return {
    ...START_STOCK_BAG_FORM,
    ...loadedBagDates(bag.daterecord, bag.dateexp, bag.datealert),
    items,
    stockbagid: bag.stockbagid,
    stockbagcode: bag.stockbagcode,
    stockbagname: bag.stockbagname,
    id_refrigerator: chosenFreezer(bag.id_refrigerator, items),
    temp_saving: bag.temp_saving,
    remember: bag.remember,
    image_path: bag.image,
    quantity: bag.quantity,
  };
}

const EDIT_FORM: StockBagFormKind = {
  testID: 'stock-bag-edit-screen',
  heightShare: 0.84,
  pictureLabelKey: 'EditStockBag',
  picture: (form) => pictureOrNoImage(form.image_path),
  load: async () => {
    const outcome = await getStockBagForEdit();
    return outcome.ok && outcome.reply ? stockBagEditFormFrom(outcome.reply) : null;
  },
  // The save reads the user afresh at each press.
  save: (form) => saveStockBagEdit({ ...stockBagUpload(form), stockbagid: form.stockbagid, quantity: form.quantity }),
  afterSaved: { kind: 'back' },
};

/** Changes a recorded stock bag: its name, freezer, note and picture. */
export function StockBagEditScreen() {
  return <StockBagForm kind={EDIT_FORM} />;
}
