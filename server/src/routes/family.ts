// The mum's profile and her children.
//
// Values this service chooses:
// - "api/get-user" gives the account's address as `email`, texts never set as null, `birthday`
//   "YYYY-MM-DD" or null, full picture addresses or null, `children` and `numberChild` both the
//   number of her children (listed in the order they were recorded), and the milk counts of
//   "api/get-data-home" (rules/status.ts). `momId` is her profile's own id, a number that is not
//   her account's id, made the first time it is asked for.
// - "api/profile-mom" never changes the sign-in address: its `email` part is not read. Without
//   a picture the old one stays; a new one replaces (and removes) it.
// - "api/profile-child" takes two forms: the child forms' (`userId`, and `childId` on "edit")
//   and the older combined form's (`childId`, then `momId`, which must be the session's mum's).
//   `action` is "add" or "edit"; an add always makes a child of the session's account (the
//   older form's `childId` is not read then). `sex` is "M" or "F"; `weight` (kilograms) and
//   `height` (centimetres) are "" or a decimal number more than 0 and at most 300, in at most
//   five characters (rules/childMeasures.ts), given back as a JSON number or null.
// - A child id, or a `momId`, that is missing or another user's is answered "" (nothing found).
import { randomInt } from 'node:crypto';

import { Type } from 'typebox';

import { PERSON_NAME_LIMIT } from '../auth/accounts';
import type { Db } from '../db/database';
import { mumProfileOf, setMomIdOnce, setMumProfile } from '../db/tables/accounts';
import { deleteChild, findChild, insertChild, listChildren, updateChild, type ChildFields } from '../db/tables/children';
import { milkBagsInStore } from '../db/tables/milkBags';
import { NAME_LIMIT, NOTE_LIMIT } from '../forms/bagForm';
import { optionalPart, part, readAction, saveUserForm } from '../forms/userForm';
import { BadInput, namedRecord, nothingFound } from '../http/refusals';
import { IdValue, type Routes } from '../http/schemas';
import { routeUrl } from '../paths';
import { forgetPicture, pictureAddress, uploadPath } from '../pictures';
import { readChildMeasure, type ChildMeasure } from '../rules/childMeasures';
import { readDatePart, today } from '../rules/dates';
import { parseId } from '../rules/ids';
import { countMilkBags } from '../rules/status';
import type { MultipartForm } from '../uploads';

export const MOBILE_LIMIT = 50;
export const ALLERGY_LIMIT = 500;

// Nine digits: never one of the account ids this service will reach.
const MOM_ID_RANGE = [100_000_000, 1_000_000_000] as const;

/** The mum's profile id, made once; another account taking the same number makes it try again. */
function momIdOf(db: Db, accountId: number): number {
  for (let attempt = 0; attempt < 10; attempt += 1) {
    const current = mumProfileOf(db, accountId)?.mom_id;
    if (current !== undefined && current !== null) return current;
    if (current === undefined) nothingFound('no such account');
    const candidate = randomInt(...MOM_ID_RANGE);
    if (candidate !== accountId) db.transaction(() => setMomIdOnce(db, accountId, candidate)).immediate();
  }
  throw new Error('no free profile id');
}

function readBirthday(form: MultipartForm): string | null {
  const day = readDatePart(part(form, 'birthday'));
  if (day === undefined) throw new BadInput('The part "birthday" is not a date "YYYY-MM-DD"');
  return day;
}

function readMeasure(form: MultipartForm, name: ChildMeasure): number | null {
  const read = readChildMeasure(part(form, name), name);
  if ('refused' in read) throw new BadInput(`The part "${name}" ${read.refused}`);
  return read.value;
}

/** The child's parts that both forms send, in their order. */
function readChildFields(form: MultipartForm): ChildFields {
  const name = part(form, 'name', NAME_LIMIT);
  const sex = part(form, 'sex');
  if (sex !== 'M' && sex !== 'F') throw new BadInput('The part "sex" must be "M" or "F"');
  return {
    name,
    sex,
    birthday: readBirthday(form),
    weight: readMeasure(form, 'weight'),
    height: readMeasure(form, 'height'),
    drugallergy: part(form, 'drugallergy', ALLERGY_LIMIT),
    foodallergy: part(form, 'foodallergy', ALLERGY_LIMIT),
    remember: part(form, 'remember', NOTE_LIMIT),
  };
}

export const familyRoutes: Routes = async (app) => {
  const { db, uploadsDir, clock } = app;
  const usersChild = (accountId: number, id: unknown) =>
    namedRecord(id, 'child', (found) => findChild(db, accountId, found));

  app.post(
    routeUrl('api/get-user'),
    { schema: { body: Type.Object({ userId: Type.Optional(IdValue) }) } },
    async (request) => {
      const { user } = request;
      const momId = momIdOf(db, user.id);
      const mum = mumProfileOf(db, user.id) ?? nothingFound('no such account');
      const children = listChildren(db, user.id);
      return {
        name: mum.name,
        lastname: mum.lastname,
        email: mum.email,
        mobile: mum.mobile,
        birthday: mum.birthday,
        remember: mum.remember,
        profile_image: pictureAddress(request, mum.profile_image ? uploadPath(mum.profile_image) : null),
        children: children.length,
        numberChild: children.length,
        profile_child: children.map((child) => ({
          child_id: child.id,
          namechild: child.name,
          birthday: child.birthday,
          sex: child.sex,
          child_image: pictureAddress(request, child.image),
        })),
        momId,
        ...countMilkBags(milkBagsInStore(db, user.id), today(clock)),
      };
    },
  );

  // name, lastname, mobile, birthday, email, remember, userId, then the picture if one was picked.
  app.post(routeUrl('api/profile-mom'), async (request) =>
    saveUserForm(request, async (user, form) => {
      const change = {
        name: part(form, 'name', PERSON_NAME_LIMIT),
        lastname: part(form, 'lastname', PERSON_NAME_LIMIT),
        mobile: part(form, 'mobile', MOBILE_LIMIT),
        birthday: readBirthday(form),
        remember: part(form, 'remember', NOTE_LIMIT),
      };
      const replaced = db.transaction(() => {
        const before = mumProfileOf(db, user.id) ?? nothingFound('no such account');
        setMumProfile(db, user.id, change, form.image?.name);
        return form.image ? before.profile_image : null;
      })();
      if (replaced) await forgetPicture(uploadsDir, uploadPath(replaced));
      return { message: 'success' };
    }),
  );

  app.post(
    routeUrl('api/get-child'),
    { schema: { body: Type.Object({ childId: IdValue }) } },
    async (request) => {
      const child = usersChild(request.user.id, request.body.childId);
      return {
        name: child.name,
        sex: child.sex,
        birthday: child.birthday,
        weight: child.weight,
        height: child.height,
        drugallergy: child.drugallergy,
        foodallergy: child.foodallergy,
        remember: child.remember,
        image: pictureAddress(request, child.image),
      };
    },
  );

  app.post(routeUrl('api/profile-child'), async (request) =>
    saveUserForm(request, async (user, form) => {
      const claimedMum = form.fields.momId;
      if (claimedMum !== undefined && parseId(claimedMum.trim()) !== mumProfileOf(db, user.id)?.mom_id) {
        nothingFound('the form names another mum');
      }
      const action = readAction(form);
      const fields = readChildFields(form);
      const uploaded = form.image ? uploadPath(form.image.name) : null;

      if (action === 'add') {
        const id = db.transaction(() => insertChild(db, user.id, fields, uploaded, clock.now()))();
        return { message: 'success', childId: id };
      }
      const replaced = db.transaction(() => {
        const child = usersChild(user.id, optionalPart(form, 'childId').trim());
        updateChild(db, user.id, child.id, fields, uploaded ?? child.image);
        return { id: child.id, old: uploaded ? child.image : null };
      })();
      await forgetPicture(uploadsDir, replaced.old);
      return { message: 'success', childId: replaced.id };
    }),
  );

  app.post(
    routeUrl('api/delete-child'),
    { schema: { body: Type.Object({ childId: IdValue, userId: Type.Optional(IdValue) }) } },
    async (request) => {
      const { user } = request;
      const image = db.transaction(() => {
        const child = usersChild(user.id, request.body.childId);
        deleteChild(db, user.id, child.id);
        return child.image;
      })();
      await forgetPicture(uploadsDir, image);
      return { message: 'success' };
    },
  );
};
