import { useAppNavigation } from '../../navigation/types';
import { useState } from 'react';

import { StorageKeys } from '../../app/storageKeys';
import { runBackAction } from '../../navigation/backAction';
import { DrawerRoutes, TabRoutes } from '../../navigation/routes';
import * as storage from '../../platform/storage';
import { BaseUrl } from '../../service/BaseUrl';
import { ServicePaths } from '../../service/paths';
import { postJson } from '../../service/postJson';
import { postMultipart, type MultipartPart } from '../../service/postMultipart';
import { asRecord, isEmptyReply, readRecord, readString } from '../../service/replies';
import { useTexts } from '../../texts/TextTable';
import { useReloadOnFocus } from '../../ui/reloadOnFocus';
import {
  buildFreezerItems,
  checkQuantity,
  freezerChange,
  loadedBagDates,
  selectFreezer,
  type BagDates,
  type FreezerId,
  type FreezerItem,
} from './bagForms';
import {
  BagFormScreen,
  BagPicture,
  EditableField,
  FieldPair,
  FreezerDropDown,
  ReadOnlyField,
} from './bagFormFields';
import { DEMO_MILK_BAG_PATH } from './MilkBagCards';
import { MilkBagFormEnd } from './MilkBagFormEnd';

export type MilkBagEditForm = BagDates & {
  action: '' | 'edit';
  userId: string | null;
  /** The milk bag's own id as stored under `milkBagId`, not a stock bag's. */
  stockbagid: string;
  bagid: string;
  bagcode: string;
  bagname: string;
  quantity: string;
  /** The quantity as loaded; sent in place of a field emptied by the over-cap notice. */
  loaded_quantity: string;
  /** The field was emptied by the quantity check and nothing was accepted since. */
  quantity_refused: boolean;
  /** The category's cap in ounces, as it came (a number or a numeric text). */
  max_quantity: unknown;
  id_refrigerator: FreezerId | null;
  id_saving: unknown;
  temp_saving: string;
  remember: string;
  items: FreezerItem[];
  image_path: string;
  image_uri: string;
  modalImgVisible: boolean;
};

export type MilkBagEditDialogs = { alertAcceptSave: boolean; alertModalSave: boolean; excess: boolean };

const START_FORM: MilkBagEditForm = {
  action: '',
  userId: null,
  stockbagid: '',
  bagid: '',
  bagcode: '',
  bagname: '',
  quantity: '',
  loaded_quantity: '',
  quantity_refused: false,
  max_quantity: undefined,
  daterecord: '',
  dateexp: '',
  datealert: '',
  daterecord_show: '',
  dateexp_show: '',
  datealert_show: '',
  id_refrigerator: null,
  id_saving: undefined,
  temp_saving: '',
  remember: '',
  items: [],
  image_path: '',
  image_uri: '',
  modalImgVisible: false,
};

const NO_DIALOGS: MilkBagEditDialogs = { alertAcceptSave: false, alertModalSave: false, excess: false };

/** The bag's freezer as the drop-down holds it: the listed item with the same id, compared as text. */
function chosenFreezer(id: unknown, items: FreezerItem[]): FreezerId | null {
  if (typeof id !== 'string' && typeof id !== 'number') return null;
  return items.find((item) => String(item.value) === String(id))?.value ?? id;
}

type Stored = { userId: string | null; milkBagId: string | null };

/**
 * The form the load's reply fills, from the starting values. A reply of "", one that is no
 * object and one without the bag give null: the form keeps what it held. A missing freezer
 * list leaves only the add item; missing texts show empty.
 */
export function milkBagEditFormFrom(reply: unknown, stored: Stored): MilkBagEditForm | null {
  if (isEmptyReply(reply)) return null;
  const record = asRecord(reply);
  const bag = readRecord(record, 'milkbag');
  if (!record || !bag) return null;
  const items = buildFreezerItems(record.refrigerator);
  const text = (key: string) => readString(bag, key) ?? '';
  return {
    ...START_FORM,
    ...loadedBagDates(text('daterecord'), text('dateexp'), text('datealert')),
    items,
    action: 'edit',
    stockbagid: stored.milkBagId ?? '',
    userId: stored.userId,
    bagid: text('bagid'),
    bagcode: text('bagcode'),
    bagname: text('bagname'),
    quantity: text('quantity'),
    loaded_quantity: text('quantity'),
    id_refrigerator: chosenFreezer(bag.id_refrigerator, items),
    id_saving: bag.id_saving,
    temp_saving: text('temp_saving'),
    remember: text('remember'),
    image_path: text('image'),
    max_quantity: record.max_quantity,
  };
}

/** The fields a typed quantity sets: kept when the check passes, else emptied and marked refused. */
export function quantityEntry(text: string, maxQuantity: unknown): Pick<MilkBagEditForm, 'quantity' | 'quantity_refused'> {
  return checkQuantity(text, maxQuantity)
    ? { quantity: text, quantity_refused: false }
    : { quantity: '', quantity_refused: true };
}

/** The quantity to send: a field the check emptied keeps the stored quantity, never wipes it. */
export function quantityToSend(form: Pick<MilkBagEditForm, 'quantity' | 'loaded_quantity' | 'quantity_refused'>): string {
  return form.quantity_refused ? form.loaded_quantity : form.quantity;
}

/** The parts of "api/save-milkBag" with action "edit"; the picture goes last, only when one was picked. */
export function milkBagEditParts(form: MilkBagEditForm): MultipartPart[] {
  const parts: MultipartPart[] = [
    { name: 'action', value: form.action },
    { name: 'userId', value: form.userId ?? '' },
    { name: 'stockbagid', value: form.stockbagid },
    { name: 'bagid', value: form.bagid },
    { name: 'bagcode', value: form.bagcode },
    { name: 'bagname', value: form.bagname },
    { name: 'daterecord', value: form.daterecord },
    { name: 'dateexp', value: form.dateexp },
    { name: 'datealert', value: form.datealert },
    { name: 'quantity', value: quantityToSend(form) },
    { name: 'refrigerator', value: form.id_refrigerator === null ? '' : String(form.id_refrigerator) },
    { name: 'temp', value: form.temp_saving },
    { name: 'remember', value: form.remember },
  ];
  if (form.image_uri) parts.push({ name: 'image', uri: form.image_uri });
  return parts;
}

/** Changes a recorded milk bag: its name, freezer (and with it its dates), quantity, note and picture. */
export function MilkBagEditScreen() {
  const t = useTexts();
  const navigation = useAppNavigation();
  const [form, setForm] = useState<MilkBagEditForm>(START_FORM);
  const [dialogs, setDialogs] = useState<MilkBagEditDialogs>(NO_DIALOGS);
  const change = (fields: Partial<MilkBagEditForm>) => setForm((old) => ({ ...old, ...fields }));
  const show = (fields: Partial<MilkBagEditDialogs>) => setDialogs((old) => ({ ...old, ...fields }));

  useReloadOnFocus(async () => {
    const userId = await storage.getItem(StorageKeys.id);
    const language = await storage.getItem(StorageKeys.Language);
    const milkBagId = await storage.getItem(StorageKeys.milkBagId);
    postJson(ServicePaths.getMilkBagId, { milkBagId, user_id: userId, language }, (reply) => {
      const next = milkBagEditFormFrom(reply, { userId, milkBagId });
      if (next) setForm(next);
    });
  });

  const openFreezers = () => navigation.navigate(DrawerRoutes.Refrigerator);

  const onFreezer = (value: FreezerId) =>
    void selectFreezer(value, {
      withLanguage: true,
      openFreezers,
      onKind: (chosen, kind) =>
        setForm((old) => ({ ...old, ...freezerChange(old.daterecord, chosen, kind), id_saving: kind.id_saving })),
    }).catch((error: unknown) => console.log(error));

  const onQuantity = (text: string) => {
    const entry = quantityEntry(text, form.max_quantity);
    change(entry);
    show({ excess: entry.quantity_refused });
  };

  // An edit sent twice stores the same bag twice over, so a second Accept may upload again.
  const saveMilkBag = () =>
    postMultipart(
      ServicePaths.saveMilkBag,
      milkBagEditParts(form),
      () => show({ alertModalSave: true }),
      (error) => console.log(error),
    );

  return (
    <BagFormScreen testID="milk-bag-edit-screen" heightShare={0.84}>
      <BagPicture
        uri={form.image_path || BaseUrl() + DEMO_MILK_BAG_PATH}
        label={t('EditMilkBag')}
        onPress={() => change({ modalImgVisible: true })}
      />
      <ReadOnlyField label={t('MilkBagCode')} value={form.bagcode} />
      <EditableField
        label={t('MilkBagName')}
        value={form.bagname}
        placeholder={t('MilkBagName')}
        onChangeText={(bagname) => change({ bagname })}
      />
      <FieldPair
        raised
        left={
          <FreezerDropDown label={t('FreezingType')} items={form.items} value={form.id_refrigerator} onSelect={onFreezer} />
        }
        right={<ReadOnlyField label={t('Temperature')} value={form.temp_saving} unit="°C" />}
      />
      <FieldPair
        left={
          <ReadOnlyField
            label={t('StartDate')}
            value={form.daterecord_show}
            placeholder={form.daterecord ? '' : t('StartDate')}
          />
        }
        right={
          <ReadOnlyField
            label={t('ExpiredDate')}
            value={form.dateexp_show}
            placeholder={form.dateexp ? '' : t('ExpiredDate')}
          />
        }
      />
      <MilkBagFormEnd
        form={form}
        dialogs={dialogs}
        change={change}
        show={show}
        onQuantity={onQuantity}
        onSave={saveMilkBag}
        onSaved={() => runBackAction(navigation, { kind: 'navigate', to: TabRoutes.Milk })}
      />
    </BagFormScreen>
  );
}
