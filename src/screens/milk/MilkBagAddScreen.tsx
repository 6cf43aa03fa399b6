import { useAppNavigation } from '../../navigation/types';
import { useState } from 'react';

import { StorageKeys } from '../../app/storageKeys';
import { runBackAction } from '../../navigation/backAction';
import { DrawerRoutes, TabRoutes } from '../../navigation/routes';
import * as storage from '../../platform/storage';
import { ServicePaths } from '../../service/paths';
import { postJson } from '../../service/postJson';
import { postMultipart, type MultipartPart } from '../../service/postMultipart';
import { asRecord, isEmptyReply, readRecord, readString } from '../../service/replies';
import type { TextKey } from '../../texts/textKeys';
import { useTexts } from '../../texts/TextTable';
import { today } from '../../ui/dates';
import { NoticeDialog } from '../../ui/NoticeDialog';
import { useReloadOnFocus } from '../../ui/reloadOnFocus';
import {
  buildFreezerItems,
  checkQuantity,
  computeBagDates,
  firstFreezerId,
  freezerChange,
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
import { MilkBagFormEnd } from './MilkBagFormEnd';

// The temperature hint asks for a key the text table lacks, so it shows the lookup's
// placeholder that names the key.
const TEMPERATURE_HINT_KEY = 'Tempurature' as TextKey;

export type MilkBagAddForm = BagDates & {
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
  image_demo: string;
  image_path: string;
  image_uri: string;
  modalImgVisible: boolean;
  action: 'add';
  userId: string | null;
  stockbagid: string;
  bagid: string;
};

export type MilkBagAddDialogs = {
  excess: boolean;
  alertAcceptSave: boolean;
  alertModalSave: boolean;
  /** Save was accepted while the form holds no freezer. */
  alertNoFreezer: boolean;
};

const START_FORM: MilkBagAddForm = {
  bagcode: '',
  bagname: '',
  items: [],
  id_refrigerator: null,
  temp_saving: '',
  id_saving: undefined,
  daterecord: '',
  dateexp: '',
  datealert: '',
  daterecord_show: '',
  dateexp_show: '',
  datealert_show: '',
  max_quantity: undefined,
  quantity: '',
  remember: '',
  image_demo: '',
  image_path: '',
  image_uri: '',
  modalImgVisible: false,
  action: 'add',
  userId: null,
  stockbagid: '',
  bagid: '',
};

const NO_DIALOGS: MilkBagAddDialogs = { excess: false, alertAcceptSave: false, alertModalSave: false, alertNoFreezer: false };

type Stored = { milkBagCode: string | null; userId: string | null };

/**
 * The form the load's reply fills. A reply of "", one without the product category and one that
 * lists no freezer give null: the form keeps what it held.
 */
export function milkBagAddFormFrom(reply: unknown, stored: Stored): MilkBagAddForm | null {
  if (isEmptyReply(reply)) return null;
  const record = asRecord(reply);
  const category = readRecord(record, 'detailQRCode');
  if (!record || !category) return null;
  const items = buildFreezerItems(record.refrigerator);
  const first = firstFreezerId(items);
  if (first === null) return null;
  return {
    ...START_FORM,
    ...computeBagDates(today(), record.exp_saving, record.alert_saving),
    image_demo: readString(category, 'image_demo') ?? '',
    items,
    id_refrigerator: first,
    temp_saving: readString(record, 'temp_saving') ?? '',
    bagcode: stored.milkBagCode ?? '',
    bagname: readString(category, 'category_detail') ?? '',
    max_quantity: category.max_quantity,
    userId: stored.userId,
  };
}

/** The parts of "api/save-milkBag" with action "add": the demo picture second, or the picture last. */
export function milkBagAddParts(form: MilkBagAddForm): MultipartPart[] {
  const parts: MultipartPart[] = [{ name: 'action', value: 'add' }];
  if (!form.image_uri) parts.push({ name: 'image_demo', value: form.image_demo });
  parts.push(
    { name: 'userId', value: form.userId ?? '' },
    { name: 'stockbagid', value: '' },
    { name: 'bagid', value: '' },
    { name: 'bagcode', value: form.bagcode },
    { name: 'bagname', value: form.bagname },
    { name: 'daterecord', value: form.daterecord },
    { name: 'dateexp', value: form.dateexp },
    { name: 'datealert', value: form.datealert },
    { name: 'quantity', value: form.quantity },
    { name: 'refrigerator', value: form.id_refrigerator === null ? '' : String(form.id_refrigerator) },
    { name: 'temp', value: form.temp_saving },
    { name: 'remember', value: form.remember },
  );
  if (form.image_uri) parts.push({ name: 'image', uri: form.image_uri });
  return parts;
}

/** Records a scanned milk bag that the service does not know yet. */
export function MilkBagAddScreen() {
  const t = useTexts();
  const navigation = useAppNavigation();
  const [form, setForm] = useState<MilkBagAddForm>(START_FORM);
  const [dialogs, setDialogs] = useState<MilkBagAddDialogs>(NO_DIALOGS);
  const change = (fields: Partial<MilkBagAddForm>) => setForm((old) => ({ ...old, ...fields }));
  const show = (fields: Partial<MilkBagAddDialogs>) => setDialogs((old) => ({ ...old, ...fields }));

  useReloadOnFocus(async () => {
    const categoryCode = await storage.getItem(StorageKeys.milkBagType);
    const milkBagCode = await storage.getItem(StorageKeys.milkBagCode);
    const userId = await storage.getItem(StorageKeys.id);
    const language = await storage.getItem(StorageKeys.Language);
    postJson(ServicePaths.getRefrigerator, { user_id: userId, categoryCode, language }, (reply) => {
      const next = milkBagAddFormFrom(reply, { milkBagCode, userId });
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
    const parts = milkBagAddParts(form);
    return new Promise<void>((done) => {
      postMultipart(
        ServicePaths.saveMilkBag,
        parts,
        () => {
          show({ alertModalSave: true });
          done();
        },
        (error) => {
          console.log(error);
          done();
        },
      );
    });
  };

  return (
    <BagFormScreen testID="milk-bag-add-screen" heightShare={0.84}>
      <BagPicture
        uri={form.image_path || form.image_demo}
        label={t('AddMilkBag')}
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
        right={
          <ReadOnlyField
            label={t('Temperature')}
            value={form.temp_saving}
            placeholder={form.temp_saving ? '' : t(TEMPERATURE_HINT_KEY)}
            unit="°C"
          />
        }
      />
      <FieldPair
        left={<ReadOnlyField label={t('StartDate')} value={form.daterecord_show} />}
        right={<ReadOnlyField label={t('ExpiredDate')} value={form.dateexp_show} />}
      />
      <MilkBagFormEnd
        form={form}
        dialogs={dialogs}
        change={change}
        show={show}
        onQuantity={onQuantity}
        onSave={saveMilkBag}
        onSaved={() => runBackAction(navigation, { kind: 'navigate', to: TabRoutes.Milk })}
      >
          <NoticeDialog
            visible={dialogs.alertNoFreezer}
            form="pink"
            messageKey="YouHaveNotAddedAFreezerYetPleaseAddTheFreezerFirst"
            onAccept={() => {
              show({ alertNoFreezer: false, alertAcceptSave: false });
              openFreezers();
            }}
          />
      </MilkBagFormEnd>
    </BagFormScreen>
  );
}
