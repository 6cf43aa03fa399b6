// The milk-bag add and edit forms: their shared state and the whole form, from the picture to
// the save confirmation. What sets the two apart comes in as props.
import type { ReactNode } from 'react';

import { runBackAction } from '../../../routes/backAction';
import { TabRoutes } from '../../../routes/routes';
import { useAppNavigation } from '../../../routes/types';
import type { MilkBagUpload } from '../../../service/api/milkBags';
import { useTexts } from '../../../texts/TextTable';
import { ConfirmDialog } from '../../../ui/ConfirmDialog';
import { EditableField, FieldPair, ReadOnlyField } from '../../../ui/fieldRows';
import { NoticeDialog } from '../../../ui/NoticeDialog';
import { NO_BAG_DATES, type BagDates, type FreezerId, type FreezerItem } from '../rules/bagForms';
import { BagFormFoot, BagFormScreen, BagPicture, FreezerDropDown } from './bagFormFields';
import { useBagForm } from './useBagForm';

export type MilkBagDialogs = {
  excess: boolean;
  alertAcceptSave: boolean;
  alertModalSave: boolean;
  /** Save was accepted while the add form holds no freezer. */
  alertNoFreezer: boolean;
};

const NO_DIALOGS: MilkBagDialogs = { excess: false, alertAcceptSave: false, alertModalSave: false, alertNoFreezer: false };

/** What both milk-bag forms hold. The dialogs stay as they are when a load rebuilds the rest. */
export type MilkBagFormState = BagDates & {
  userId: string | null;
  bagcode: string;
  bagname: string;
  items: FreezerItem[];
  id_refrigerator: FreezerId | null;
  temp_saving: string;
  id_saving: unknown;
  /** The category's cap in ounces, as it came (a number or a numeric text). */
  max_quantity: unknown;
  quantity: string;
  remember: string;
  image_path: string;
  image_uri: string;
  modalImgVisible: boolean;
  dialogs: MilkBagDialogs;
};

export const START_MILK_BAG_FORM: MilkBagFormState = {
  ...NO_BAG_DATES,
  userId: null,
  bagcode: '',
  bagname: '',
  items: [],
  id_refrigerator: null,
  temp_saving: '',
  id_saving: undefined,
  max_quantity: undefined,
  quantity: '',
  remember: '',
  image_path: '',
  image_uri: '',
  modalImgVisible: false,
  dialogs: NO_DIALOGS,
};

/** The milk-bag forms ask for a freezer's kind in the stored language and hold the kind's id. */
export function useMilkBagForm<F extends MilkBagFormState>(start: F, load: () => Promise<F | null>) {
  const bagForm = useBagForm<F>({
    start,
    load,
    keep: (loaded, held) => ({ ...loaded, dialogs: held.dialogs }),
    withLanguage: true,
    withKind: (form, kind) => ({ ...form, id_saving: kind.id_saving }),
  });
  const { setForm } = bagForm;
  const show = (fields: Partial<MilkBagDialogs>) => setForm((old) => ({ ...old, dialogs: { ...old.dialogs, ...fields } }));
  return { ...bagForm, show };
}

/** What a form's hook hands the form to draw and change. */
export type MilkBagFormHandle = {
  form: MilkBagFormState;
  change: (fields: Partial<MilkBagFormState>) => void;
  show: (fields: Partial<MilkBagDialogs>) => void;
  onFreezer: (value: FreezerId) => void;
};

type MilkBagFormProps = {
  bag: MilkBagFormHandle;
  testID: string;
  pictureLabel: string;
  picture: string;
  onQuantity: (text: string) => void;
  onSave: () => void | Promise<unknown>;
  /** The temperature's placeholder, if any. */
  temperatureHint?: string;
  /** The empty start and expiry dates show their labels as placeholders. */
  dateHints: boolean;
  /** Further notices drawn over the confirmation. */
  children?: ReactNode;
};

/** The whole form; after the saved notice both forms lead to the milk tab. */
export function MilkBagForm({
  bag,
  testID,
  pictureLabel,
  picture,
  onQuantity,
  onSave,
  temperatureHint,
  dateHints,
  children,
}: MilkBagFormProps) {
  const navigation = useAppNavigation();
  const { form, change, show, onFreezer } = bag;
  const t = useTexts();
  const { dialogs } = form;
  const hint = (sent: string, label: string) => (sent ? '' : label);
  return (
    <BagFormScreen testID={testID} heightShare={0.84}>
      <BagPicture uri={picture} label={pictureLabel} onPress={() => change({ modalImgVisible: true })} />
      <ReadOnlyField label={t('MilkBagCode')} value={form.bagcode} />
      <EditableField
        label={t('MilkBagName')}
        value={form.bagname}
        placeholder={t('MilkBagName')}
        onChangeText={(bagname) => change({ bagname })}
      />
      <FieldPair
        raised
        left={<FreezerDropDown label={t('FreezingType')} items={form.items} value={form.id_refrigerator} onSelect={onFreezer} />}
        right={<ReadOnlyField label={t('Temperature')} value={form.temp_saving} placeholder={temperatureHint} unit="°C" />}
      />
      <FieldPair
        left={
          <ReadOnlyField
            label={t('StartDate')}
            value={form.daterecord_show}
            placeholder={dateHints ? hint(form.daterecord, t('StartDate')) : undefined}
          />
        }
        right={
          <ReadOnlyField
            label={t('ExpiredDate')}
            value={form.dateexp_show}
            placeholder={dateHints ? hint(form.dateexp, t('ExpiredDate')) : undefined}
          />
        }
      />
      <FieldPair
        left={
          <ReadOnlyField
            label={t('NotificationDate')}
            value={form.datealert_show}
            placeholder={hint(form.datealert, t('NotificationDate'))}
          />
        }
        right={
          <EditableField
            label={t('Quantity')}
            value={form.quantity}
            placeholder={t('Quantity')}
            unit="Oz."
            keyboardType="numeric"
            onChangeText={onQuantity}
          />
        }
      />
      <BagFormFoot form={form} change={change} onSave={() => show({ alertAcceptSave: true })} />
      <NoticeDialog
        visible={dialogs.excess}
        form="pink"
        titleKey="Notification"
        messageKey="Excess"
        onAccept={() => show({ excess: false })}
      />
      <ConfirmDialog
        visible={dialogs.alertAcceptSave}
        form="pink"
        titleKey="Notify"
        messageKey="WouldYouLikeToSaveThisInformation"
        onCancel={() => show({ alertAcceptSave: false })}
        onAccept={onSave}
      >
        <NoticeDialog
          visible={dialogs.alertModalSave}
          form="pink"
          titleKey="Notify"
          messageKey="CompletedSave"
          onAccept={() => {
            show({ alertModalSave: false, alertAcceptSave: false });
            runBackAction(navigation, { kind: 'navigate', to: TabRoutes.Milk });
          }}
        />
        {children}
      </ConfirmDialog>
    </BagFormScreen>
  );
}

/** What both saves send of the form; the edit form may send another quantity than the field's. */
export function milkBagUpload(form: MilkBagFormState, quantity: string = form.quantity): MilkBagUpload {
  return {
    userId: form.userId,
    bagcode: form.bagcode,
    bagname: form.bagname,
    daterecord: form.daterecord,
    dateexp: form.dateexp,
    datealert: form.datealert,
    quantity,
    refrigerator: form.id_refrigerator,
    temp: form.temp_saving,
    remember: form.remember,
    image: form.image_uri,
  };
}
