// The user's freezers and the seeded freezer kinds.
//
// Values this service chooses:
// - Kind texts come in the request's `language` ("en" English, anything else or none Thai);
//   `exp_saving` and `alert_saving` are JSON numbers of days.
// - "api/get-refrigerator" answers by the keys present: `categoryCode` (the add forms) wins,
//   then `id_saving` with `user_id` (after an add), `id_saving` alone (a kind chosen), else the
//   freezers screen's load. That load names the first seeded kind in `id_saving`.
// - For a user without freezers the add forms' load gives `temp_saving` "" and the day counts
//   null (no dates to propose); an unknown category gives `detailQRCode` null.
// - A deleted freezer leaves its bags in store with no freezer (`id_refrigerator` null).
// - A freezer id that is missing or another user's is answered "" (nothing found).
import { Type } from 'typebox';

import { findCategory } from '../../seed/categories';
import { FREEZER_KINDS, findFreezerKind, kindLanguage } from '../../seed/freezerKinds';
import {
  countFreezers,
  deleteFreezer,
  findFreezer,
  insertFreezer,
  listFreezers,
  updateFreezer,
} from '../db/tables/freezers';
import { optionalPart, part, saveUserForm } from '../forms/userForm';
import { BadInput, namedRecord, nothingFound, requireId } from '../http/refusals';
import { IdValue, TextValue, type Routes } from '../http/schemas';
import { routeUrl } from '../paths';
import { demoPicturePath, pictureAddress } from '../pictures';
import { freezerRecord, kindItems, kindRecord } from '../records/freezers';
import { parseId } from '../rules/ids';

export const FREEZER_NAME_LIMIT = 100;

function kindOf(value: unknown) {
  const id = parseId(value);
  return (id === undefined ? undefined : findFreezerKind(id)) ?? nothingFound('no such freezer kind');
}

export const freezerRoutes: Routes = async (app) => {
  const { db } = app;

  app.post(
    routeUrl('api/check-refrigerator'),
    { schema: { body: Type.Object({ userId: Type.Optional(IdValue) }) } },
    async (request) => {
      const { user } = request;
      return { refrigerator: countFreezers(db, user.id) };
    },
  );

  app.post(
    routeUrl('api/get-refrigerator'),
    {
      schema: {
        body: Type.Object({
          user_id: Type.Optional(IdValue),
          language: Type.Optional(TextValue),
          id_saving: Type.Optional(IdValue),
          categoryCode: Type.Optional(TextValue),
        }),
      },
    },
    async (request) => {
      const { user } = request;
      const body = request.body;
      const { language } = body;
      const has = (key: keyof typeof body) => Object.hasOwn(body, key);

      if (has('categoryCode')) {
        const freezers = listFreezers(db, user.id);
        const first = freezers[0];
        const firstKind = first ? findFreezerKind(first.kind_id) : undefined;
        const category = findCategory(body.categoryCode ?? '');
        return {
          refrigerator: freezers.map((row) => freezerRecord(row, language)),
          temp_saving: firstKind ? kindRecord(firstKind, language).temp_saving : '',
          exp_saving: firstKind?.expiryDays ?? null,
          alert_saving: firstKind?.warningDays ?? null,
          detailQRCode: category
            ? {
                category_code: category.code,
                type: category.type,
                category_detail: category.name[kindLanguage(language)],
                image_demo: pictureAddress(request, demoPicturePath(category.demoPicture)),
                max_quantity: category.maxQuantity,
              }
            : null,
        };
      }
      if (has('id_saving') && !has('user_id')) {
        return { temp_saving: kindRecord(kindOf(body.id_saving), language).temp_saving };
      }
      const freezers = listFreezers(db, user.id).map((row) => freezerRecord(row, language));
      if (has('id_saving')) {
        return {
          refrigerator: freezers,
          num_refrigerator: freezers.length,
          temp_saving: kindRecord(kindOf(body.id_saving), language).temp_saving,
        };
      }
      const preselected = FREEZER_KINDS[0];
      return {
        items: kindItems(language),
        id_saving: preselected?.id ?? '',
        temp_saving: preselected ? kindRecord(preselected, language).temp_saving : '',
        refrigerator: freezers,
        num_refrigerator: freezers.length,
      };
    },
  );

  app.post(
    routeUrl('api/get-refrigeratorId'),
    {
      schema: {
        body: Type.Object({
          id_refrigerator: IdValue,
          user_id: Type.Optional(IdValue),
          language: Type.Optional(TextValue),
        }),
      },
    },
    async (request) => {
      const { user } = request;
      const { language } = request.body;
      const row = namedRecord(request.body.id_refrigerator, 'freezer', (id) => findFreezer(db, user.id, id));
      const record = freezerRecord(row, language);
      return {
        refrigerator: record,
        id_saving: record.id_saving,
        temp_saving: record.temp_saving,
        exp_saving: record.exp_saving,
        alert_saving: record.alert_saving,
        items: kindItems(language),
      };
    },
  );

  app.post(
    routeUrl('api/get-savingMilkBag'),
    { schema: { body: Type.Object({ id_saving: IdValue, language: Type.Optional(TextValue) }) } },
    async (request) => {
      return { saving_milkbag: kindRecord(kindOf(request.body.id_saving), request.body.language) };
    },
  );

  // Add: action, user_id, name_refrigerator, id_saving. Edit: action, user_id,
  // id_refrigerator, id_saving, name_refrigerator. Text parts only; a picture is dropped.
  app.post(routeUrl('api/save-refrigerator'), async (request) =>
    saveUserForm(request, (user, form) => {
      if (form.image) throw new BadInput('A freezer has no picture');
      const action = part(form, 'action');
      const name = part(form, 'name_refrigerator', FREEZER_NAME_LIMIT);
      if (name === '') throw new BadInput('The freezer has no name');
      const kindId = parseId(part(form, 'id_saving'));
      if (kindId === undefined || !findFreezerKind(kindId)) throw new BadInput('No such freezer kind');

      if (action === 'add') {
        return { message: 'success', id_refrigerator: insertFreezer(db, user.id, name, kindId, app.clock.now()) };
      }
      if (action === 'edit') {
        const id = requireId(optionalPart(form, 'id_refrigerator'), 'freezer');
        if (!updateFreezer(db, user.id, id, name, kindId)) nothingFound('no such freezer of this user');
        return { message: 'success', id_refrigerator: id };
      }
      throw new BadInput('The action must be "add" or "edit"');
    }),
  );

  app.post(
    routeUrl('api/delete-refrigerator'),
    { schema: { body: Type.Object({ id_refrigerator: IdValue, user_id: Type.Optional(IdValue) }) } },
    async (request) => {
      const { user } = request;
      const id = requireId(request.body.id_refrigerator, 'freezer');
      if (!deleteFreezer(db, user.id, id)) nothingFound('no such freezer of this user');
      return { message: 'success' };
    },
  );
};
