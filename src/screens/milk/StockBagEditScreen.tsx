import { useAppNavigation } from '../../navigation/types';
import { useState } from 'react';

import { StorageKeys } from '../../app/storageKeys';
import { runBackAction } from '../../navigation/backAction';
import { DrawerRoutes } from '../../navigation/routes';
import * as storage from '../../platform/storage';
import { BaseUrl } from '../../service/BaseUrl';
import { ServicePaths } from '../../service/paths';
import { postJson } from '../../service/postJson';
import { postMultipart, type MultipartPart } from '../../service/postMultipart';
import { asRecord, isEmptyReply, readRecord, readString } from '../../service/replies';
import { useTexts } from '../../texts/TextTable';
import { ConfirmDialog } from '../../ui/ConfirmDialog';
import { NoticeDialog } from '../../ui/NoticeDialog';
import { PictureSourceMenu } from '../../ui/PictureSourceMenu';
import { useReloadOnFocus } from '../../ui/reloadOnFocus';
import {
  buildFreezerItems,
  freezerChange,
  loadedBagDates,
  selectFreezer,
  type BagDates,
  type FreezerId,
  type FreezerItem,
} from './bagForms';
import { BagFormScreen, BagPicture, SaveButton, StockBagFields } from './bagFormFields';

export const NO_IMAGE_PATH = 'public/images/other/no-image.png';

export type StockBagEditForm = BagDates & {
  stockbagid: string | null;
  stockbagcode: string;
  stockbagname: string;
  id_refrigerator: FreezerId | null;
  temp_saving: string;
  quantity: string;
  remember: string;
  items: FreezerItem[];
  image_path: string;
  image_uri: string;
  modalImgVisible: boolean;
  alertModalSave: boolean;
  alertModalRefrigeratorNull: boolean;
};

const START_FORM: StockBagEditForm = {
  stockbagid: null,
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
  modalImgVisible: false,
  alertModalSave: false,
  alertModalRefrigeratorNull: false,
};

/** The bag's freezer as the drop-down holds it: the listed item with the same id, compared as text. */
function chosenFreezer(id: unknown, items: FreezerItem[]): FreezerId | null {
  if (typeof id !== 'string' && typeof id !== 'number') return null;
  return items.find((item) => String(item.value) === String(id))?.value ?? id;
}

/** The form the load's reply fills, or null for a reply without a stock bag. */
export function stockBagEditFormFrom(reply: unknown, stockBagId: string | null): StockBagEditForm | null {
  if (isEmptyReply(reply)) return null;
  const record = asRecord(reply);
  const bag = readRecord(record, 'stockbag');
  if (!record || !bag) return null;
  const items = buildFreezerItems(record.refrigerator);
  const text = (key: string) => readString(bag, key) ?? '';
  return {
    ...START_FORM,
    ...loadedBagDates(text('daterecord'), text('dateexp'), text('datealert')),
    items,
    stockbagid: stockBagId,
    stockbagcode: text('stockbagcode'),
    stockbagname: text('stockbagname'),
    id_refrigerator: chosenFreezer(bag.id_refrigerator, items),
    temp_saving: text('temp_saving'),
    remember: text('remember'),
    image_path: text('image'),
    quantity: readString(record, 'quantity') ?? '',
  };
}

/** The upload's parts; the picture goes last, and only when one was picked since the load. */
export function stockBagEditParts(form: StockBagEditForm, userId: string | null): MultipartPart[] {
  const parts: MultipartPart[] = [
    { name: 'action', value: 'edit' },
    { name: 'userId', value: userId ?? '' },
    { name: 'stockbagid', value: form.stockbagid ?? '' },
    { name: 'stockbagcode', value: form.stockbagcode },
    { name: 'stockbagname', value: form.stockbagname },
    { name: 'refrigerator', value: form.id_refrigerator === null ? '' : String(form.id_refrigerator) },
    { name: 'temp', value: form.temp_saving },
    { name: 'daterecord', value: form.daterecord },
    { name: 'dateexp', value: form.dateexp },
    { name: 'datealert', value: form.datealert },
    { name: 'quantity', value: form.quantity },
    { name: 'remember', value: form.remember },
  ];
  if (form.image_uri) parts.push({ name: 'image', uri: form.image_uri });
  return parts;
}

/** Changes a recorded stock bag: its name, freezer, note and picture. */
export function StockBagEditScreen() {
  const t = useTexts();
  const navigation = useAppNavigation();
  const [form, setForm] = useState<StockBagEditForm>(START_FORM);
  const change = (fields: Partial<StockBagEditForm>) => setForm((old) => ({ ...old, ...fields }));

  useReloadOnFocus(async () => {
    const userId = await storage.getItem(StorageKeys.id);
    const stockBagId = await storage.getItem(StorageKeys.stockBagId);
    postJson(ServicePaths.getStockId, { stockId: stockBagId, userId }, (reply) => {
      const next = stockBagEditFormFrom(reply, stockBagId);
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

  const saveStockBag = async () => {
    if (form.id_refrigerator === null) {
      change({ alertModalRefrigeratorNull: true });
      return;
    }
    // The parts are those of the form as it stood at the press.
    const held = form;
    let userId: string | null;
    try {
      userId = await storage.getItem(StorageKeys.id);
    } catch (error) {
      console.log(error);
      return;
    }
    postMultipart(
      ServicePaths.saveStockBag,
      stockBagEditParts(held, userId),
      () => change({ alertModalSave: true }),
      (error) => console.log(error),
    );
  };

  const picture = form.image_path || BaseUrl() + NO_IMAGE_PATH;
  return (
    <BagFormScreen testID="stock-bag-edit-screen" heightShare={0.84}>
      <BagPicture uri={picture} label={t('EditStockBag')} onPress={() => change({ modalImgVisible: true })} />
      <StockBagFields
        form={form}
        t={t}
        onName={(stockbagname) => change({ stockbagname })}
        onNote={(remember) => change({ remember })}
        onFreezer={onFreezer}
      />
      <SaveButton label={t('Save')} onPress={() => void saveStockBag()} />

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
          runBackAction(navigation, { kind: 'back' });
        }}
      />
    </BagFormScreen>
  );
}
