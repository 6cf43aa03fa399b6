// What the milk store's routes share: reading the store's rows for one user, shaping them into
// the records the app reads, picture addresses and the small checks of every request.
import path from 'node:path';

import type { FastifyRequest } from 'fastify';

import { findCategory } from '../../seed/categories';
import { FREEZER_KINDS, findFreezerKind, kindLanguage, type FreezerKind } from '../../seed/freezerKinds';
import { requireUser, type SignedInUser } from '../auth/requireUser';
import type { Db } from '../db/database';
import { requestOrigin } from '../http/origin';
import { BadInput } from '../http/refusals';
import { localDay } from '../rules/dates';
import { categoryCodeOf } from '../rules/verdicts';
import { discardUpload, readMultipart, type MultipartForm } from '../uploads';

export type MilkStoreOptions = {
  /** The clock that fixes "today"; tests pass a fixed one. */
  now: () => Date;
};

/** The service's local calendar date, "YYYY-MM-DD". */
export function today(options: MilkStoreOptions): string {
  return localDay(options.now());
}

/**
 * The full address of one of the service's pictures, reached the way the app reached the
 * service; without a usable Host header the address is left relative to the service.
 */
export function pictureAddress(request: FastifyRequest, stored: string | null): string | null {
  if (stored === null) return null;
  return `${requestOrigin(request) ?? ''}/${stored}`;
}

export const demoPicturePath = (file: string): string => `public/images/${file}`;
export const uploadPath = (name: string): string => `uploads/${name}`;

// ---- freezers -------------------------------------------------------------------------------

export type FreezerRow = { id: number; name: string; kind_id: number };

export function listFreezers(db: Db, accountId: number): FreezerRow[] {
  return db
    .prepare('SELECT id, name, kind_id FROM freezers WHERE account_id = ? ORDER BY id')
    .all(accountId) as FreezerRow[];
}

export function findFreezer(db: Db, accountId: number, id: number): FreezerRow | undefined {
  return db.prepare('SELECT id, name, kind_id FROM freezers WHERE id = ? AND account_id = ?').get(id, accountId) as
    | FreezerRow
    | undefined;
}

export function kindRecord(kind: FreezerKind, language: unknown) {
  return {
    id_saving: kind.id,
    temp_saving: kind.temperature[kindLanguage(language)],
    exp_saving: kind.expiryDays,
    alert_saving: kind.warningDays,
  };
}

export function kindItems(language: unknown): { label: string; value: number }[] {
  return FREEZER_KINDS.map((kind) => ({ label: kind.label[kindLanguage(language)], value: kind.id }));
}

export function freezerRecord(row: FreezerRow, language: unknown) {
  const kind = findFreezerKind(row.kind_id);
  return {
    id_refrigerator: row.id,
    name_refrigerator: row.name,
    id_saving: row.kind_id,
    temp_saving: kind ? kind.temperature[kindLanguage(language)] : '',
    exp_saving: kind?.expiryDays ?? null,
    alert_saving: kind?.warningDays ?? null,
  };
}

// ---- milk bags ------------------------------------------------------------------------------

export type MilkBagRow = {
  id: number;
  account_id: number;
  code: string;
  name: string;
  quantity: number | null;
  freezer_id: number | null;
  stock_bag_id: number | null;
  temp: string;
  dateexp: string | null;
  datealert: string | null;
  daterecord: string | null;
  note: string;
  image: string | null;
  used_at: string | null;
  stock_name: string | null;
  freezer_name: string | null;
  kind_id: number | null;
};

const MILK_BAG_SELECT = `
  SELECT m.id, m.account_id, m.code, m.name, m.quantity, m.freezer_id, m.stock_bag_id, m.temp,
         m.date_record AS daterecord, m.date_exp AS dateexp, m.date_alert AS datealert,
         m.note, m.image, m.used_at, s.name AS stock_name, f.name AS freezer_name, f.kind_id
  FROM milk_bags m
  LEFT JOIN stock_bags s ON s.id = m.stock_bag_id
  LEFT JOIN freezers f ON f.id = m.freezer_id`;

/** The user's milk bags in store (not used), in the order they were recorded. */
export function milkBagsInStore(db: Db, accountId: number): MilkBagRow[] {
  return db
    .prepare(`${MILK_BAG_SELECT} WHERE m.account_id = ? AND m.used_at IS NULL ORDER BY m.id`)
    .all(accountId) as MilkBagRow[];
}

export function milkBagsInStockBag(db: Db, accountId: number, stockBagId: number): MilkBagRow[] {
  return db
    .prepare(
      `${MILK_BAG_SELECT} WHERE m.account_id = ? AND m.stock_bag_id = ? AND m.used_at IS NULL ORDER BY m.id`,
    )
    .all(accountId, stockBagId) as MilkBagRow[];
}

/** The user's used milk bags, the latest used first. */
export function usedMilkBags(db: Db, accountId: number): (MilkBagRow & { used_at: string })[] {
  return db
    .prepare(`${MILK_BAG_SELECT} WHERE m.account_id = ? AND m.used_at IS NOT NULL ORDER BY m.used_at DESC, m.id DESC`)
    .all(accountId) as (MilkBagRow & { used_at: string })[];
}

/** The service's local calendar day on which a bag was used (`used_at` is an ISO instant). */
export function dayOfUse(usedAt: string): string {
  return localDay(new Date(usedAt));
}

/** One of the user's milk bags, used or not. */
export function findMilkBag(db: Db, accountId: number, id: number): MilkBagRow | undefined {
  return db.prepare(`${MILK_BAG_SELECT} WHERE m.id = ? AND m.account_id = ?`).get(id, accountId) as
    | MilkBagRow
    | undefined;
}

/** The most ounces that the bag's category allows, by its code; null for a category gone. */
export function maxQuantityOf(code: string): number | null {
  return findCategory(categoryCodeOf(code))?.maxQuantity ?? null;
}

export function milkBagRecord(request: FastifyRequest, row: MilkBagRow, language: unknown) {
  const kind = row.kind_id === null ? undefined : findFreezerKind(row.kind_id);
  return {
    bagid: row.id,
    bagcode: row.code,
    bagname: row.name,
    quantity: row.quantity,
    stockbagname: row.stock_name,
    daterecord: row.daterecord,
    dateexp: row.dateexp,
    datealert: row.datealert,
    id_refrigerator: row.freezer_id,
    name_refrigerator: row.freezer_name,
    id_saving: row.kind_id,
    // The kind's own words while the freezer stands; else the text saved with the bag.
    temp_saving: kind ? kind.temperature[kindLanguage(language)] : row.temp,
    temp_saving_eng: kind ? kind.temperature.en : row.temp,
    remember: row.note,
    image: pictureAddress(request, row.image),
  };
}

// ---- uploads --------------------------------------------------------------------------------

/**
 * Reads a save form of the signed-in user: the session is checked before anything is stored,
 * and the form's `userId` / `user_id` must name the same user. A refused form keeps nothing.
 */
export async function readUserForm(request: FastifyRequest): Promise<{ user: SignedInUser; form: MultipartForm }> {
  requireUser(request);
  const form = await readMultipart(request);
  try {
    requireUser(request, form.fields.userId);
    const user = requireUser(request, form.fields.user_id);
    return { user, form };
  } catch (error) {
    await discardUpload(form.image);
    throw error;
  }
}

/** A text part the form must carry. */
export function part(form: MultipartForm, name: string, maxLength = 500): string {
  const value = form.fields[name];
  if (value === undefined) throw new BadInput(`The form lacks the part "${name}"`);
  if (value.length > maxLength) throw new BadInput(`The part "${name}" is longer than ${maxLength} characters`);
  return value;
}

/** A text part that may be left out ("" then). */
export function optionalPart(form: MultipartForm, name: string, maxLength = 500): string {
  return form.fields[name] === undefined ? '' : part(form, name, maxLength);
}

/** Runs the save; a refusal or failure removes the picture that came with the form. */
export async function keepingUploadOnlyOnSuccess<T>(form: MultipartForm, save: () => T | Promise<T>): Promise<T> {
  try {
    return await save();
  } catch (error) {
    await discardUpload(form.image);
    throw error;
  }
}

/** Removes a picture the store no longer names, if it is one of the uploads. */
export async function forgetPicture(uploadsDir: string, stored: string | null): Promise<void> {
  if (stored === null || !stored.startsWith('uploads/')) return;
  const name = stored.slice('uploads/'.length);
  await discardUpload({ path: path.join(uploadsDir, name), name });
}

// JSON-schema pieces: ids and stored texts come as the app holds them (text, number or null
// for a key it never stored); the handlers read ids with parseId.
export const ID_VALUE = { anyOf: [{ type: 'string', maxLength: 40 }, { type: 'number' }, { type: 'null' }] } as const;
export const TEXT_VALUE = { anyOf: [{ type: 'string', maxLength: 500 }, { type: 'null' }] } as const;
