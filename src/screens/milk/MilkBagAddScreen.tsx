import { StorageKeys } from '../../platform/storageKeys';
import { saveNewMilkBag } from '../../service/api/milkBags';
import type { TextKey } from '../../contracts/textKeys';
import { useTexts } from '../../texts/TextTable';
import { today } from '../../base/dates';
import { NoticeDialog } from '../../ui/NoticeDialog';
import { loadScannedCategory, type ScannedCategory } from './parts/useBagForm';
import { MilkBagForm, START_MILK_BAG_FORM, milkBagUpload, useMilkBagForm, type MilkBagFormState } from './parts/MilkBagForm';
import { buildFreezerItems, checkQuantity, computeBagDates, firstFreezerId } from './rules/bagForms';
import { logger } from '../../base/logger';

// The temperature hint asks for a key the text table lacks, so it shows the lookup's
// placeholder that names the key.
const TEMPERATURE_HINT_KEY = 'Tempurature' as TextKey;

export type MilkBagAddForm = MilkBagFormState & { image_demo: string };

const START_FORM: MilkBagAddForm = { ...START_MILK_BAG_FORM, image_demo: '' };

/**
 * The form the load's reply fills. A reply without the product category and one that lists no
 * freezer give null: the form keeps what it held.
 */
export function milkBagAddFormFrom({ reply, code, userId }: ScannedCategory): MilkBagAddForm | null {
  const { category } = reply;
  if (!category) return null;
  const items = buildFreezerItems(reply.freezers);
  const first = firstFreezerId(items);
  if (first === null) return null;
  return {
    ...START_FORM,
    ...computeBagDates(today(), reply.exp_saving, reply.alert_saving),
    image_demo: category.image_demo,
    items,
    id_refrigerator: first,
    temp_saving: reply.temp_saving,
    bagcode: code ?? '',
    bagname: category.category_detail,
    max_quantity: category.max_quantity,
    userId,
  };
}

async function loadForm(): Promise<MilkBagAddForm | null> {
  const loaded = await loadScannedCategory({ category: StorageKeys.milkBagType, code: StorageKeys.milkBagCode });
  return loaded && milkBagAddFormFrom(loaded);
}

/** Records a scanned milk bag that the service does not know yet. */
export function MilkBagAddScreen() {
  const t = useTexts();
  const bag = useMilkBagForm(START_FORM, loadForm);
  const { form, change, show, openFreezers } = bag;

  const onQuantity = (text: string) => {
    if (checkQuantity(text, form.max_quantity)) {
      change({ quantity: text });
    } else {
      change({ quantity: '' });
      show({ excess: true });
    }
  };

  // Resolves once the transfer has ended, so the confirmation takes no second Accept meanwhile.
  const saveMilkBag = (): Promise<void> | void => {
    if (form.id_refrigerator === null) {
      show({ alertNoFreezer: true });
      return;
    }
    return saveNewMilkBag({ ...milkBagUpload(form), image_demo: form.image_demo }).then((outcome) =>
      outcome.ok ? show({ alertModalSave: true }) : logger.requestFailed('Saving the milk bag', outcome.failure),
    );
  };

  return (
    <MilkBagForm
      bag={bag}
      testID="milk-bag-add-screen"
      pictureLabel={t('AddMilkBag')}
      picture={form.image_path || form.image_demo}
      onQuantity={onQuantity}
      onSave={saveMilkBag}
      temperatureHint={form.temp_saving ? '' : t(TEMPERATURE_HINT_KEY)}
      dateHints={false}
    >
      <NoticeDialog
        visible={form.dialogs.alertNoFreezer}
        form="pink"
        messageKey="YouHaveNotAddedAFreezerYetPleaseAddTheFreezerFirst"
        onAccept={() => {
          show({ alertNoFreezer: false, alertAcceptSave: false });
          openFreezers();
        }}
      />
    </MilkBagForm>
  );
}
