import { BaseUrl } from '../../service/BaseUrl';
import { getMilkBagForEdit, saveMilkBagEdit, type MilkBagToEdit } from '../../service/api/milkBags';
import { useTexts } from '../../texts/TextTable';
import { DEMO_MILK_BAG_PATH } from './rules/milkBagCards';
import { MilkBagForm, START_MILK_BAG_FORM, milkBagUpload, useMilkBagForm, type MilkBagFormState } from './parts/MilkBagForm';
import { buildFreezerItems, chosenFreezer, loadedBagDates, quantityEntry, quantityToSend } from './rules/bagForms';
import { logger } from '../../base/logger';

export type MilkBagEditForm = MilkBagFormState & {
  action: '' | 'edit';
  /** The milk bag's own id as stored under `milkBagId`, not a stock bag's. */
  stockbagid: string;
  bagid: string;
  /** The quantity as loaded; sent in place of a field emptied by the over-cap notice. */
  loaded_quantity: string;
  /** The field was emptied by the quantity check and nothing was accepted since. */
  quantity_refused: boolean;
};

const START_FORM: MilkBagEditForm = {
  ...START_MILK_BAG_FORM,
  action: '',
  stockbagid: '',
  bagid: '',
  loaded_quantity: '',
  quantity_refused: false,
};

type Stored = { userId: string | null; milkBagId: string | null };

/** The form the load's reply fills, from the starting values. A missing freezer list leaves only the add item. */
export function milkBagEditFormFrom(bag: MilkBagToEdit, stored: Stored): MilkBagEditForm {
  const items = buildFreezerItems(bag.freezers);
  return {
    ...START_FORM,
    ...loadedBagDates(bag.daterecord, bag.dateexp, bag.datealert),
    items,
    action: 'edit',
    stockbagid: stored.milkBagId ?? '',
    userId: stored.userId,
    bagid: bag.bagid,
    bagcode: bag.bagcode,
    bagname: bag.bagname,
    quantity: bag.quantity,
    loaded_quantity: bag.quantity,
    id_refrigerator: chosenFreezer(bag.id_refrigerator, items),
    id_saving: bag.id_saving,
    temp_saving: bag.temp_saving,
    remember: bag.remember,
    image_path: bag.image,
    max_quantity: bag.max_quantity,
  };
}

async function loadForm(): Promise<MilkBagEditForm | null> {
  const outcome = await getMilkBagForEdit();
  if (!outcome.ok || !outcome.reply.bag) return null;
  const { bag, userId, milkBagId } = outcome.reply;
  return milkBagEditFormFrom(bag, { userId, milkBagId });
}

/** Changes a recorded milk bag: its name, freezer (and with it its dates), quantity, note and picture. */
export function MilkBagEditScreen() {
  const t = useTexts();
  const bag = useMilkBagForm(START_FORM, loadForm);
  const { form, change, show } = bag;

  const onQuantity = (text: string) => {
    const entry = quantityEntry(text, form.max_quantity);
    change(entry);
    show({ excess: entry.quantity_refused });
  };

  // An edit sent twice stores the same bag twice over, so a second Accept may upload again.
  const saveMilkBag = () => {
    void saveMilkBagEdit({
      ...milkBagUpload(form, quantityToSend(form)),
      action: form.action,
      stockbagid: form.stockbagid,
      bagid: form.bagid,
    }).then((outcome) => (outcome.ok ? show({ alertModalSave: true }) : logger.requestFailed('Saving the milk bag', outcome.failure)));
  };

  return (
    <MilkBagForm
      bag={bag}
      testID="milk-bag-edit-screen"
      pictureLabel={t('EditMilkBag')}
      picture={form.image_path || BaseUrl() + DEMO_MILK_BAG_PATH}
      onQuantity={onQuantity}
      onSave={saveMilkBag}
      dateHints
    />
  );
}
