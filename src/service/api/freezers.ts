// The freezers: the list and its kinds, adding, editing and deleting one, and the check the scan
// tab makes for a user without any.
import * as storage from '../../platform/storage';
import { StorageKeys } from '../../platform/storageKeys';
import { storedLanguage, storedUserId } from '../identity';
import { ServicePaths } from '../paths';
import type { MultipartPart } from '../postMultipart';
import { asRecord, readArray, readMessage, readRecord, readString } from '../replies';
import { requestJson, uploadForDone, type Outcome } from '../request';

/** Whether the user has a freezer at all: `refrigerator` 0 (a number, its text, or false) says none. */
export type FreezerCheck = { lacksFreezer: boolean };

export function readFreezerCheck(reply: unknown): FreezerCheck {
  const value = asRecord(reply)?.refrigerator;
  if (typeof value === 'number') return { lacksFreezer: value === 0 };
  if (typeof value === 'string') return { lacksFreezer: Number(value) === 0 };
  return { lacksFreezer: value === false };
}

export async function checkRefrigerator() {
  return requestJson(ServicePaths.checkRefrigerator, { userId: await storedUserId() }, readFreezerCheck);
}

// --- The freezers screen, the freezer edit screen and the bag forms' freezer drop-downs.

/** A freezer's or a kind's id, held as the service sent it (a number or a text). */
export type FreezerId = string | number;
/** One entry of a drop-down: a freezer (its name and id) or a kind (its label and `id_saving`). */
export type FreezerItem = { label: string; value: FreezerId };

/** An id as it came; anything but a text or a finite number is none. */
function readId(record: Record<string, unknown> | null, key: string): FreezerId | undefined {
  const value = record?.[key];
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  return undefined;
}

/** A bag's freezer as it came: a number or a text; anything else names none. */
export function readBagFreezer(value: unknown): FreezerId | null {
  return typeof value === 'string' || typeof value === 'number' ? value : null;
}

/** The kind items as the service sent them; entries without a value are left out. */
export function readKindItems(value: unknown): FreezerItem[] {
  const items: FreezerItem[] = [];
  for (const entry of Array.isArray(value) ? value : []) {
    const record = asRecord(entry);
    const id = readId(record, 'value');
    if (id !== undefined && id !== '') items.push({ label: readString(record, 'label') ?? '', value: id });
  }
  return items;
}

/**
 * The user's freezers as drop-down items (label its name, value its id as it came), in the
 * list's order. Entries without an id cannot be chosen and are left out.
 */
export function readFreezerChoices(list: unknown): FreezerItem[] {
  const items: FreezerItem[] = [];
  for (const entry of Array.isArray(list) ? list : []) {
    const freezer = asRecord(entry);
    const id = readId(freezer, 'id_refrigerator');
    if (id !== undefined) items.push({ label: readString(freezer, 'name_refrigerator') ?? '', value: id });
  }
  return items;
}

/**
 * The freezers screen's list: the freezers and their count as they came (the screen draws what
 * both allow), the kind items, the kind to preselect and its temperature. Null for "" or a reply
 * that is no object: the screen then changes nothing.
 */
export type FreezerList = {
  refrigerator: unknown[];
  num_refrigerator: unknown;
  temp_saving: string | undefined;
  items: FreezerItem[];
  /** Null when the reply names no kind (absent or ""). */
  id_saving: FreezerId | null;
};

export function readFreezerList(reply: unknown): FreezerList | null {
  const record = asRecord(reply);
  if (!record) return null;
  const kind = readId(record, 'id_saving');
  return {
    refrigerator: readArray(record, 'refrigerator'),
    num_refrigerator: record.num_refrigerator,
    temp_saving: readString(record, 'temp_saving'),
    items: readKindItems(record.items),
    id_saving: kind === undefined || kind === '' ? null : kind,
  };
}

function listFreezers(fields: { userId: string | null; language: string | null | undefined }) {
  return requestJson(ServicePaths.getRefrigerator, { user_id: fields.userId, language: fields.language }, readFreezerList);
}

/** The focus reply with the language it was asked in, which the screen's later requests send. */
export type FreezerListLoad = { list: FreezerList | null; language: string | null };

/** The freezers screen's load on focus: reads the language, then the user. */
export async function getFreezerList(): Promise<Outcome<FreezerListLoad>> {
  const language = await storedLanguage();
  const userId = await storedUserId();
  const outcome = await listFreezers({ userId, language });
  return outcome.ok ? { ok: true, reply: { list: outcome.reply, language } } : outcome;
}

/** A kind's temperature text; null for "" or a reply that is no object. */
export type KindTemperature = { temp_saving: string | undefined };

function readKindTemperature(reply: unknown): KindTemperature | null {
  const record = asRecord(reply);
  return record ? { temp_saving: readString(record, 'temp_saving') } : null;
}

/** The freezers screen's add form: the temperature of the kind chosen, sent as it came. */
export function getKindTemperature(fields: { kind: FreezerId; language: string | null | undefined }) {
  return requestJson(ServicePaths.getRefrigerator, { id_saving: fields.kind, language: fields.language }, readKindTemperature);
}

/** What the add forms' load says of the scanned code's category; absent fields read as "". */
export type ProductCategory = { image_demo: string; category_detail: string; max_quantity: unknown };

/**
 * The add forms' load: the category (null when the reply has none), the user's freezers, and
 * the kind of the first of them (day counts as they came). Null for "" or a reply that is no
 * object.
 */
export type CategoryFreezers = {
  category: ProductCategory | null;
  freezers: FreezerItem[];
  exp_saving: unknown;
  alert_saving: unknown;
  temp_saving: string;
};

function readCategoryFreezers(reply: unknown): CategoryFreezers | null {
  const record = asRecord(reply);
  if (!record) return null;
  const category = readRecord(record, 'detailQRCode');
  return {
    category: category && {
      image_demo: readString(category, 'image_demo') ?? '',
      category_detail: readString(category, 'category_detail') ?? '',
      max_quantity: category.max_quantity,
    },
    freezers: readFreezerChoices(record.refrigerator),
    exp_saving: record.exp_saving,
    alert_saving: record.alert_saving,
    temp_saving: readString(record, 'temp_saving') ?? '',
  };
}

/** An add form's load reply, with the user it was asked for, whom the form's save names. */
export type CategoryFreezersFor = { reply: CategoryFreezers | null; userId: string | null };

/** The add-a-stock-bag and add-a-milk-bag forms' load on focus: reads the user, then the language. */
export async function getFreezersForCategory(fields: { categoryCode: string | null }): Promise<Outcome<CategoryFreezersFor>> {
  const userId = await storedUserId();
  const language = await storedLanguage();
  const outcome = await requestJson(
    ServicePaths.getRefrigerator,
    { user_id: userId, categoryCode: fields.categoryCode, language },
    readCategoryFreezers,
  );
  return outcome.ok ? { ok: true, reply: { reply: outcome.reply, userId } } : outcome;
}

/** The freezer the edit screen shows, with the kind items; null for "" or a reply without the freezer. */
export type FreezerToEdit = {
  items: FreezerItem[];
  id_refrigerator: FreezerId | undefined;
  name_refrigerator: string;
  id_saving: FreezerId | undefined;
  temp_saving: string;
};

function readFreezerToEdit(reply: unknown): FreezerToEdit | null {
  const record = asRecord(reply);
  const freezer = readRecord(record, 'refrigerator');
  if (!record || !freezer) return null;
  return {
    items: readKindItems(record.items),
    id_refrigerator: readId(freezer, 'id_refrigerator'),
    name_refrigerator: readString(freezer, 'name_refrigerator') ?? '',
    id_saving: readId(freezer, 'id_saving'),
    temp_saving: readString(freezer, 'temp_saving') ?? '',
  };
}

/** The edit screen's focus reply, with what it was asked for: the freezer and the language. */
export type FreezerEditLoad = { freezer: FreezerToEdit | null; freezerId: string | null; language: string | null };

/**
 * The freezer edit screen's load on focus: reads the user, the language, then the freezer the
 * freezers screen handed over, which `asking` learns before the request goes.
 */
export async function getFreezerForEdit(asking: (freezerId: string | null) => void): Promise<Outcome<FreezerEditLoad>> {
  const userId = await storedUserId();
  const language = await storedLanguage();
  const freezerId = await storage.getItem(StorageKeys.id_refrigerator);
  asking(freezerId);
  const outcome = await requestJson(
    ServicePaths.getRefrigeratorId,
    { user_id: userId, id_refrigerator: freezerId, language },
    readFreezerToEdit,
  );
  return outcome.ok ? { ok: true, reply: { freezer: outcome.reply, freezerId, language } } : outcome;
}

function readSavingKind(reply: unknown): { temp_saving: string } | null {
  const kind = readRecord(asRecord(reply), 'saving_milkbag');
  return kind ? { temp_saving: readString(kind, 'temp_saving') ?? '' } : null;
}

/** The freezer edit screen: the temperature of the kind chosen, sent as it came. */
export function getKindForFreezerEdit(fields: { kind: FreezerId; language: string | null | undefined }) {
  return requestJson(ServicePaths.getSavingMilkBag, { id_saving: fields.kind, language: fields.language }, readSavingKind);
}

/** What the service says of a chosen freezer's kind: day counts and kind id as they came. */
export type FreezerKind = { exp_saving: unknown; alert_saving: unknown; temp_saving: string; id_saving: unknown };

function readFreezerKind(reply: unknown): FreezerKind | null {
  const freezer = readRecord(asRecord(reply), 'refrigerator');
  if (!freezer) return null;
  return {
    exp_saving: freezer.exp_saving,
    alert_saving: freezer.alert_saving,
    temp_saving: readString(freezer, 'temp_saving') ?? '',
    id_saving: freezer.id_saving,
  };
}

/** The stock-bag forms' change of freezer; the freezer goes as text. */
export async function getFreezerKindForStockBag(fields: { freezerId: FreezerId }) {
  return requestJson(
    ServicePaths.getRefrigeratorId,
    { id_refrigerator: String(fields.freezerId), user_id: await storedUserId() },
    readFreezerKind,
  );
}

/** The milk-bag forms' change of freezer, in the stored language (read before the user); the freezer goes as text. */
export async function getFreezerKindForMilkBag(fields: { freezerId: FreezerId }) {
  const language = await storedLanguage();
  const userId = await storedUserId();
  return requestJson(
    ServicePaths.getRefrigeratorId,
    { id_refrigerator: String(fields.freezerId), user_id: userId, language },
    readFreezerKind,
  );
}

/** Adds a freezer; the reply is not read, a completed transfer is done. Text parts only. */
function saveNewFreezer(fields: { userId: string | null; name: string; kind: FreezerId }) {
  const parts: MultipartPart[] = [
    { name: 'action', value: 'add' },
    { name: 'user_id', value: fields.userId ?? '' },
    { name: 'name_refrigerator', value: fields.name },
    { name: 'id_saving', value: String(fields.kind) },
  ];
  return uploadForDone(ServicePaths.saveRefrigerator, parts);
}

/** Changes a freezer's kind and name; as the add, text parts only. */
function saveFreezerEdit(fields: { userId: string | null; freezerId: FreezerId; kind: FreezerId; name: string }) {
  const parts: MultipartPart[] = [
    { name: 'action', value: 'edit' },
    { name: 'user_id', value: fields.userId ?? '' },
    { name: 'id_refrigerator', value: String(fields.freezerId) },
    { name: 'id_saving', value: String(fields.kind) },
    { name: 'name_refrigerator', value: fields.name },
  ];
  return uploadForDone(ServicePaths.saveRefrigerator, parts);
}

/** Deletes a freezer; only the message "success" says it is gone. */
function deleteFreezer(fields: { freezerId: string; userId: string | null }) {
  return requestJson(
    ServicePaths.deleteRefrigerator,
    { id_refrigerator: fields.freezerId, user_id: fields.userId },
    (reply) => readMessage(reply) === 'success',
  );
}

/**
 * The writes a press on the freezer screens sends, with the reloads after them: the stored user
 * is read once, as the press begins (before the form is checked), and every request of the press
 * goes as that user.
 */
export async function freezerWritesOfStoredUser() {
  const userId = await storedUserId();
  return {
    saveNew: (fields: { name: string; kind: FreezerId }) => saveNewFreezer({ userId, ...fields }),
    /** The reload after an add, naming the kind the form holds, as it came. */
    listAfterAdd: (kind: FreezerId) =>
      requestJson(ServicePaths.getRefrigerator, { user_id: userId, id_saving: kind }, readFreezerList),
    saveEdit: (fields: { freezerId: FreezerId; kind: FreezerId; name: string }) => saveFreezerEdit({ userId, ...fields }),
    delete: (freezerId: string) => deleteFreezer({ freezerId, userId }),
    /** The reload after a delete: the focus load's body in the screen's language; its kind items are not used. */
    listAfterDelete: (language: string | null | undefined) => listFreezers({ userId, language }),
  };
}
