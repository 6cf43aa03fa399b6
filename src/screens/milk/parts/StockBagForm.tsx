// The stock-bag add and edit forms: the fields from the code down to the note, Save, the
// picture menu and the two dialogs.
import { useTexts } from '../../../texts/TextTable';
import { ConfirmDialog } from '../../../ui/ConfirmDialog';
import { EditableField, FieldPair, ReadOnlyField } from '../../../ui/fieldRows';
import { NoticeDialog } from '../../../ui/NoticeDialog';
import { BagFormFoot, BagFormScreen, BagPicture, FreezerDropDown } from './bagFormFields';
import { useStockBagForm, type StockBagFormKind } from './useStockBagForm';

// A fixed Thai hint, the same in every language.
export const STOCK_BAG_NAME_HINT = 'พิมพ์ชื่อถุงนม';

/**
 * `kind` supplies what sets the add and edit forms apart, such as the picture, its label and the
 * height share, while the hook supplies the state and the actions. Save calls the hook's `save`
 * directly, whereas `MilkBagForm` first opens a confirmation.
 */
export function StockBagForm({ kind }: { kind: StockBagFormKind }) {
  // A date field shows the `_show` text, but its placeholder depends on the raw date: the label
  // appears only while the raw date is empty. With a raw date set and no text to show, the field
  // stays blank.
  const t = useTexts();
  // Both dialogs follow flags kept in `form`, so they open when the hook sets a flag. Cancelling
  // the no-freezer question only clears its flag here; accepting it, or closing the saved notice,
  // is left to the hook.
  const { form, change, onFreezer, save, closeSaved, acceptNoFreezer } = useStockBagForm(kind);
  // An empty quantity and any spelling of zero, such as '00', are shown as '0'; '12' stays '12'. A
  // text that is no number would pass unchanged, since NaN is not equal to 0. The field is
  // read-only, so the user cannot type a count.
  const count = form.quantity && Number(form.quantity) !== 0 ? form.quantity : '0';
  return (
    <BagFormScreen testID={kind.testID} heightShare={kind.heightShare}>
      <BagPicture uri={kind.picture(form)} label={t(kind.pictureLabelKey)} onPress={() => change({ modalImgVisible: true })} />
      <ReadOnlyField label={t('StockBagCode')} labelSeparator=" : " value={form.stockbagcode} />
      <EditableField
        label={t('StockBagName')}
        value={form.stockbagname}
        placeholder={STOCK_BAG_NAME_HINT}
        onChangeText={(stockbagname) => change({ stockbagname })}
      />
      <FieldPair
        raised
        left={<FreezerDropDown label={t('FreezingType')} items={form.items} value={form.id_refrigerator} onSelect={onFreezer} />}
        right={<ReadOnlyField label={t('Temperature')} value={form.temp_saving} placeholder={t('Temperature')} unit="°C" />}
      />
      <FieldPair
        left={<ReadOnlyField label={t('StartDate')} value={form.daterecord_show} placeholder={form.daterecord ? '' : t('StartDate')} />}
        right={<ReadOnlyField label={t('ExpiredDate')} value={form.dateexp_show} placeholder={form.dateexp ? '' : t('ExpiredDate')} />}
      />
      <FieldPair
        left={
          <ReadOnlyField
            label={t('NotificationDate')}
            value={form.datealert_show}
            placeholder={form.datealert ? '' : t('NotificationDate')}
          />
        }
        right={<ReadOnlyField label={t('NumberOfMilkBags')} value={count} unit={t('Bag')} />}
      />
      <BagFormFoot form={form} change={change} onSave={save} />
      <ConfirmDialog
        visible={form.alertModalRefrigeratorNull}
        form="pink"
        titleKey="Notification"
        messageKey="YouHaveNotAddedAFreezerYetPleaseAddTheFreezerFirst"
        cancelKey="Cancel"
        onCancel={() => change({ alertModalRefrigeratorNull: false })}
        onAccept={acceptNoFreezer}
      />
      <NoticeDialog
        visible={form.alertModalSave}
        form="pink"
        titleKey="Notification"
        messageKey="CompletedSave"
        onAccept={closeSaved}
      />
    </BagFormScreen>
  );
}
