// The save forms of stock bags and milk bags ("api/save-stockBag", "api/save-milkBag"): the
// same parts in the same order, an add that records a new code, an edit that keeps it.
import type { FastifyRequest } from 'fastify';

import { findCategory, type BagType } from '../../seed/categories';
import type { Db } from '../db/database';
import type { BagFields } from '../db/tables/bagFields';
import { findFreezer } from '../db/tables/freezers';
import { BadInput, namedRecord, nothingFound, requireId } from '../http/refusals';
import { demoPicturePath, forgetPicture, uploadPath } from '../pictures';
import { readDatePart } from '../rules/dates';
import { categoryCodeOf } from '../rules/verdicts';
import type { MultipartForm } from '../uploads';
import { optionalPart, part, readAction, saveUserForm } from './userForm';

export const NAME_LIMIT = 200;
export const NOTE_LIMIT = 2000;
export const CODE_LIMIT = 500;

/** The three date parts of a bag upload: each "" (none) or a calendar date. */
function readDateParts(form: MultipartForm): Pick<BagFields, 'daterecord' | 'dateexp' | 'datealert'> {
  const read = (name: string) => {
    const value = readDatePart(optionalPart(form, name));
    if (value === undefined) throw new BadInput(`The part "${name}" is not a date "YYYY-MM-DD"`);
    return value;
  };
  return { daterecord: read('daterecord'), dateexp: read('dateexp'), datealert: read('datealert') };
}

/** The freezer a bag upload names in `refrigerator`; it must be the user's. */
function readFreezerPart(db: Db, accountId: number, form: MultipartForm): number {
  const text = part(form, 'refrigerator');
  if (text === '') throw new BadInput('The bag has no freezer');
  const freezer = findFreezer(db, accountId, requireId(text, 'freezer'));
  return freezer?.id ?? nothingFound('no such freezer of this user');
}

type SavedBag = { id: number; code: string; image: string | null };

/** What tells one kind of bag's form and rows from the other's. */
export type BagKind<Row extends SavedBag, Extra> = {
  type: BagType;
  /** "milk bag" or "stock bag", in the refusals' reasons. */
  what: string;
  parts: { name: string; code: string; id: string };
  /** The reply's key of the saved bag's id. */
  idKey: string;
  /** Parts only this kind has, read once the bag's code is known. */
  readExtra: (form: MultipartForm, code: string) => Extra;
  codeTaken: (db: Db, code: string) => boolean;
  find: (db: Db, accountId: number, id: number) => Row | undefined;
  insert: (db: Db, accountId: number, code: string, fields: BagFields & Extra, createdAt: Date) => number;
  update: (db: Db, accountId: number, id: number, fields: BagFields & Extra) => void;
};

/**
 * Saves a bag form. The code of an added bag must be of this kind's category and recorded
 * nowhere (409 otherwise); without a picture it gets its category's demo picture. An edit keeps
 * the code, and a new picture replaces (and removes) the old one.
 */
export function saveBag<Row extends SavedBag, Extra>(request: FastifyRequest, kind: BagKind<Row, Extra>) {
  const { db, uploadsDir } = request.server;
  return saveUserForm(request, async (user, form) => {
    const action = readAction(form);
    const name = part(form, kind.parts.name, NAME_LIMIT);
    const freezerId = readFreezerPart(db, user.id, form);
    const temp = optionalPart(form, 'temp');
    const dates = readDateParts(form);
    const note = optionalPart(form, 'remember', NOTE_LIMIT);
    const uploaded = form.image ? uploadPath(form.image.name) : null;
    const fields = (image: string | null, extra: Extra): BagFields & Extra => ({
      name,
      freezerId,
      temp,
      ...dates,
      note,
      image,
      ...extra,
    });

    if (action === 'add') {
      const code = part(form, kind.parts.code, CODE_LIMIT);
      const category = findCategory(categoryCodeOf(code));
      if (category?.type !== kind.type) throw new BadInput(`The code is not a ${kind.what} code`);
      const extra = kind.readExtra(form, code);
      if (kind.codeTaken(db, code)) throw new BadInput(`A ${kind.what} with this code is recorded`, 409);
      const id = kind.insert(db, user.id, code, fields(uploaded ?? demoPicturePath(category.demoPicture), extra), request.server.clock.now());
      return { message: 'success', [kind.idKey]: id };
    }

    const existing = namedRecord(optionalPart(form, kind.parts.id), kind.what, (id) => kind.find(db, user.id, id));
    const extra = kind.readExtra(form, existing.code);
    kind.update(db, user.id, existing.id, fields(uploaded ?? existing.image, extra));
    if (uploaded) await forgetPicture(uploadsDir, existing.image);
    return { message: 'success', [kind.idKey]: existing.id };
  });
}
