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
import { useTexts } from '../../texts/TextTable';
import { ConfirmDialog } from '../../ui/ConfirmDialog';
import { today } from '../../ui/dates';
import { NoticeDialog } from '../../ui/NoticeDialog';
import { PictureSourceMenu } from '../../ui/PictureSourceMenu';
import { useReloadOnFocus } from '../../ui/reloadOnFocus';
import {
  buildFreezerItems,
  computeBagDates,
  firstFreezerId,
  freezerChange,
  selectFreezer,
  type BagDates,
  type FreezerId,
  type FreezerItem,
} from './bagForms';
import { BagFormScreen, BagPicture, SaveButton, StockBagFields } from './bagFormFields';

export type StockBagAddForm = BagDates & {
  stockbagcode: string;
  stockbagname: string;
  id_refrigerator: FreezerId | null;
  temp_saving: string;
  quantity: string;
  remember: string;
  items: FreezerItem[];
  image_path: string;
  image_uri: string;
  image_demo: string;
  action: string;
  userId: string | null;
  modalImgVisible: boolean;
  alertModalSave: boolean;
  alertModalRefrigeratorNull: boolean;
};

const START_FORM: StockBagAddForm = {
  stockbagcode: '',
  stockbagname: '',
  id_refrigerator: null,
  temp_saving: '',
  quantity: '',
  remember: '',
  daterecord: '',
  dateexp: '',
  datealert: '',
  daterecord_show: '',
  dateexp_show: '',
  datealert_show: '',
  items: [],
  image_path: '',
  image_uri: '',
  image_demo: '',
  action: '',
  userId: null,
  modalImgVisible: false,
  alertModalSave: false,
  alertModalRefrigeratorNull: false,
};

type Stored = { stockBagCode: string | null; userId: string | null };

/** The form the load's reply fills, or null for a reply that carries nothing. */
export function stockBagAddFormFrom(reply: unknown, stored: Stored): StockBagAddForm | null {
  if (isEmptyReply(reply)) return null;
  const record = asRecord(reply);
  if (!record) return null;
  const category = readRecord(record, 'detailQRCode');
  const items = buildFreezerItems(record.refrigerator);
  return {
    ...START_FORM,
    ...computeBagDates(today(), record.exp_saving, record.alert_saving),
    image_demo: readString(category, 'image_demo') ?? '',
    items,
    id_refrigerator: firstFreezerId(items),
    temp_saving: readString(record, 'temp_saving') ?? '',
    action: 'add',
    userId: stored.userId,
    stockbagcode: stored.stockBagCode ?? '',
    stockbagname: readString(category, 'category_detail') ?? '',
  };
}

/** The upload's parts: the demo picture third while none was picked, else the picture last. */
export function stockBagAddParts(form: StockBagAddForm): MultipartPart[] {
  const parts: MultipartPart[] = [
    { name: 'action', value: 'add' },
    { name: 'userId', value: form.userId ?? '' },
  ];
  if (!form.image_uri) parts.push({ name: 'image_demo', value: form.image_demo });
  parts.push(
    { name: 'stockbagcode', value: form.stockbagcode },
    { name: 'stockbagname', value: form.stockbagname },
    { name: 'refrigerator', value: form.id_refrigerator === null ? '' : String(form.id_refrigerator) },
    { name: 'temp', value: form.temp_saving },
    { name: 'daterecord', value: form.daterecord },
    { name: 'dateexp', value: form.dateexp },
    { name: 'datealert', value: form.datealert },
    // A new stock bag holds no milk bags yet.
    { name: 'quantity', value: '' },
    { name: 'remember', value: form.remember },
  );
  if (form.image_uri) parts.push({ name: 'image', uri: form.image_uri });
  return parts;
}

/** Records a scanned stock bag, proposing what the service says of its category and freezers. */
export function StockBagAddScreen() {
  const t = useTexts();
  const navigation = useAppNavigation();
  const [form, setForm] = useState<StockBagAddForm>(START_FORM);
  const change = (fields: Partial<StockBagAddForm>) => setForm((old) => ({ ...old, ...fields }));

  useReloadOnFocus(async () => {
    const categoryCode = await storage.getItem(StorageKeys.stockBagType);
    const stockBagCode = await storage.getItem(StorageKeys.stockBagCode);
    const userId = await storage.getItem(StorageKeys.id);
    const language = await storage.getItem(StorageKeys.Language);
    postJson(ServicePaths.getRefrigerator, { user_id: userId, categoryCode, language }, (reply) => {
      const next = stockBagAddFormFrom(reply, { stockBagCode, userId });
      if (next) setForm(next);
    });
  });

  const openFreezers = () => navigation.navigate(DrawerRoutes.Refrigerator);

  const onFreezer = (value: FreezerId) =>
    void selectFreezer(value, {
      withLanguage: false,
      openFreezers,
      onKind: (chosen, kind) => setForm((old) => ({ ...old, ...freezerChange(old.daterecord, chosen, kind) })),
    }).catch((error: unknown) => console.log(error));

  const saveStockBag = () => {
    if (form.id_refrigerator === null) {
      change({ alertModalRefrigeratorNull: true });
      return;
    }
    postMultipart(
      ServicePaths.saveStockBag,
      stockBagAddParts(form),
      () => change({ alertModalSave: true }),
      (error) => console.log(error),
    );
  };

  const picture = form.image_path || form.image_demo;
  return (
    <BagFormScreen testID="stock-bag-add-screen" heightShare={0.87}>
      <BagPicture uri={picture} label={t('AddStockBag')} onPress={() => change({ modalImgVisible: true })} />
      <StockBagFields
        form={form}
        t={t}
        onName={(stockbagname) => change({ stockbagname })}
        onNote={(remember) => change({ remember })}
        onFreezer={onFreezer}
      />
      <SaveButton label={t('Save')} onPress={saveStockBag} />

      <PictureSourceMenu
        visible={form.modalImgVisible}
        onClose={() => change({ modalImgVisible: false })}
        onPicked={({ uri }) => change({ image_path: uri, image_uri: uri })}
      />
      <ConfirmDialog
        visible={form.alertModalRefrigeratorNull}
        form="pink"
        titleKey="Notification"
        messageKey="YouHaveNotAddedAFreezerYetPleaseAddTheFreezerFirst"
        cancelKey="Cancel"
        onCancel={() => change({ alertModalRefrigeratorNull: false })}
        onAccept={() => {
          change({ alertModalRefrigeratorNull: false });
          openFreezers();
        }}
      />
      <NoticeDialog
        visible={form.alertModalSave}
        form="pink"
        titleKey="Notification"
        messageKey="CompletedSave"
        onAccept={() => {
          change({ alertModalSave: false });
          runBackAction(navigation, { kind: 'navigate', to: TabRoutes.Milk });
        }}
      />
    </BagFormScreen>
  );
}
