// The milk bags: their records, recording and changing one.
import { ServicePaths } from '../paths';
import type { MultipartPart } from '../postMultipart';
import { asRecord, readRecord, readString } from '../replies';
import { requestJson, uploadForDone } from '../request';
import { readBagFreezer, readFreezerChoices, type FreezerId, type FreezerItem } from './freezers';

// --- The milk-bag add and edit forms: the edit form's load and the two saves.

/** The milk bag the edit form shows; absent texts read as "". */
export type MilkBagToEdit = {
  bagid: string;
  bagcode: string;
  bagname: string;
  quantity: string;
  daterecord: string;
  dateexp: string;
  datealert: string;
  /** The bag's freezer as it came; null when it names none. */
  id_refrigerator: FreezerId | null;
  id_saving: unknown;
  temp_saving: string;
  remember: string;
  image: string;
  freezers: FreezerItem[];
  /** The category's cap in ounces, as it came (a number or a numeric text). */
  max_quantity: unknown;
};

function readMilkBagToEdit(reply: unknown): MilkBagToEdit | null {
  const record = asRecord(reply);
  const bag = readRecord(record, 'milkbag');
  if (!record || !bag) return null;
  const text = (key: string) => readString(bag, key) ?? '';
  return {
    bagid: text('bagid'),
    bagcode: text('bagcode'),
    bagname: text('bagname'),
    quantity: text('quantity'),
    daterecord: text('daterecord'),
    dateexp: text('dateexp'),
    datealert: text('datealert'),
    id_refrigerator: readBagFreezer(bag.id_refrigerator),
    id_saving: bag.id_saving,
    temp_saving: text('temp_saving'),
    remember: text('remember'),
    image: text('image'),
    freezers: readFreezerChoices(record.refrigerator),
    max_quantity: record.max_quantity,
  };
}

/** The milk-bag edit form's load on focus. */
export function getMilkBagForEdit(fields: { milkBagId: string | null; userId: string | null; language: string | null }) {
  return requestJson(
    ServicePaths.getMilkBagId,
    { milkBagId: fields.milkBagId, user_id: fields.userId, language: fields.language },
    readMilkBagToEdit,
  );
}

/** What both milk-bag saves send; `image` is the picked picture's path, "" while none is. */
export type MilkBagUpload = {
  userId: string | null;
  bagcode: string;
  bagname: string;
  daterecord: string;
  dateexp: string;
  datealert: string;
  quantity: string;
  refrigerator: FreezerId | null;
  temp: string;
  remember: string;
  image: string;
};

/** The parts from `bagcode` on, the picture last when one was picked. */
function milkBagFields(bag: MilkBagUpload): MultipartPart[] {
  const parts: MultipartPart[] = [
    { name: 'bagcode', value: bag.bagcode },
    { name: 'bagname', value: bag.bagname },
    { name: 'daterecord', value: bag.daterecord },
    { name: 'dateexp', value: bag.dateexp },
    { name: 'datealert', value: bag.datealert },
    { name: 'quantity', value: bag.quantity },
    { name: 'refrigerator', value: bag.refrigerator === null ? '' : String(bag.refrigerator) },
    { name: 'temp', value: bag.temp },
    { name: 'remember', value: bag.remember },
  ];
  return bag.image ? [...parts, { name: 'image', uri: bag.image }] : parts;
}

/** Records a new milk bag: the category's demo picture second while none was picked. */
export function saveNewMilkBag(bag: MilkBagUpload & { image_demo: string }) {
  return uploadForDone(ServicePaths.saveMilkBag, [
    { name: 'action', value: 'add' },
    ...(bag.image ? [] : [{ name: 'image_demo', value: bag.image_demo }]),
    { name: 'userId', value: bag.userId ?? '' },
    { name: 'stockbagid', value: '' },
    { name: 'bagid', value: '' },
    ...milkBagFields(bag),
  ]);
}

/**
 * Changes a milk bag. `stockbagid` carries the milk bag's own stored id; `action` is "" until
 * the form has loaded.
 */
export function saveMilkBagEdit(bag: MilkBagUpload & { action: '' | 'edit'; stockbagid: string; bagid: string }) {
  return uploadForDone(ServicePaths.saveMilkBag, [
    { name: 'action', value: bag.action },
    { name: 'userId', value: bag.userId ?? '' },
    { name: 'stockbagid', value: bag.stockbagid },
    { name: 'bagid', value: bag.bagid },
    ...milkBagFields(bag),
  ]);
}
