// Milk bags: the verdict on a scanned code, saving, showing, using and deleting a bag.
//
// Values this service chooses:
// - "api/check-type-product" takes the category from characters 6 to 8 of `code` itself
//   (`checkType` is the app's copy of them). Its `action`: "notuse" for a code not recorded,
//   "use" for the user's stock bag or milk bag in store, "uselog" for her used milk bag, "exp"
//   for her milk bag in store whose expiry date is before today. A code of no known category,
//   and a bag that another user holds, are answered "" (nothing found). `stockBagId` or
//   `milkBagId` comes with every bag of hers.
// - A milk bag's code must be of a milk-bag category and recorded once (409 otherwise). Its
//   `quantity` is null or a number of ounces from 0 to the category's cap; anything else is
//   refused (400). Without a picture a new bag gets its category's demo picture. An edit
//   keeps the code and the stock bag; the form's `stockbagid` is not read.
// - Requests without `language` give the Thai temperature text in `temp_saving`;
//   `temp_saving_eng` is always the English one.
// - "api/get-milkBagId-checkSoon" advises, in `milkbagSoon`, the user's other bags in store
//   that are not expired and expire before the bag on show, soonest first, at most
//   USE_FIRST_LIMIT. A used or expired bag gets none.
// - A used bag stays for the history; using it again answers 409 with `message` "used", and
//   it can no longer be deleted. A bag id that is missing or another user's is answered "".
// - "api/search-milkBagId" gives the user's bag, used or not, in `milkbag`; the app compares
//   its `bagcode` with what it scans.
// - "api/get-log-useMilkbag" lists the used bags, the latest used first, each with
//   `create_at`: the service's local calendar date of its use, "YYYY-MM-DD".
import { Type } from 'typebox';

import { findCategory } from '../../seed/categories';
import { listFreezers } from '../db/tables/freezers';
import {
  deleteMilkBag,
  findMilkBag,
  findMilkBagInStore,
  insertMilkBag,
  markUsed,
  milkBagByCode,
  milkBagsInStore,
  updateMilkBag,
  usedMilkBags,
} from '../db/tables/milkBags';
import { stockBagByCode } from '../db/tables/stockBags';
import { CODE_LIMIT, saveBag } from '../forms/bagForm';
import { optionalPart } from '../forms/userForm';
import { BadInput, namedRecord, nothingFound } from '../http/refusals';
import { IdValue, TextValue, type Routes } from '../http/schemas';
import { routeUrl } from '../paths';
import { forgetPicture } from '../pictures';
import { milkBagRecord } from '../records/bags';
import { freezerRecord } from '../records/freezers';
import { dayOfUse, today } from '../rules/dates';
import { maxQuantityOf, readQuantity } from '../rules/quantity';
import { bagsToUseFirst } from '../rules/status';
import { categoryCodeOf, scanVerdict, type RecordedBag } from '../rules/verdicts';

export const milkBagRoutes: Routes = async (app) => {
  const { db, clock } = app;
  const usersBag = (userId: number, id: unknown) => namedRecord(id, 'milk bag', (found) => findMilkBag(db, userId, found));

  app.post(
    routeUrl('api/check-type-product'),
    {
      schema: {
        body: Type.Object({
          checkType: Type.Optional(TextValue),
          code: Type.String({ maxLength: CODE_LIMIT }),
          userId: Type.Optional(IdValue),
        }),
      },
    },
    async (request) => {
      const { user } = request;
      const { code } = request.body;
      const category = findCategory(categoryCodeOf(code));
      let recorded: RecordedBag | undefined;
      if (category) {
        const row = category.type === 'milkbag' ? milkBagByCode(db, code) : stockBagByCode(db, code);
        if (row) {
          recorded = {
            id: row.id,
            ownedByUser: row.account_id === user.id,
            used: row.used_at !== null,
            dateexp: row.dateexp,
            datealert: row.datealert,
          };
        }
      }
      const verdict = scanVerdict(category, recorded, today(clock));
      if (!verdict) nothingFound(category ? "another user's bag" : 'no such product category');
      const idKey = verdict.type === 'stockbag' ? 'stockBagId' : 'milkBagId';
      return { type: verdict.type, action: verdict.action, ...(verdict.id === undefined ? {} : { [idKey]: verdict.id }) };
    },
  );

  app.post(routeUrl('api/save-milkBag'), async (request) =>
    saveBag(request, {
      type: 'milkbag',
      what: 'milk bag',
      parts: { name: 'bagname', code: 'bagcode', id: 'bagid' },
      idKey: 'bagid',
      readExtra: (form, code) => {
        const cap = maxQuantityOf(code);
        const quantity = readQuantity(optionalPart(form, 'quantity'), cap);
        if (quantity === undefined) throw new BadInput(`The quantity must be a number of ounces from 0 to ${cap ?? 'any'}`);
        return { quantity };
      },
      codeTaken: (store, code) => milkBagByCode(store, code) !== undefined,
      find: findMilkBag,
      insert: insertMilkBag,
      update: updateMilkBag,
    }),
  );

  app.post(
    routeUrl('api/get-milkBagId'),
    {
      schema: {
        body: Type.Object({ milkBagId: IdValue, user_id: Type.Optional(IdValue), language: Type.Optional(TextValue) }),
      },
    },
    async (request) => {
      const { user } = request;
      const { language } = request.body;
      const bag = usersBag(user.id, request.body.milkBagId);
      return {
        milkbag: milkBagRecord(request, bag, language),
        refrigerator: listFreezers(db, user.id).map((row) => freezerRecord(row, language)),
        max_quantity: maxQuantityOf(bag.code),
      };
    },
  );

  const singleBag = { schema: { body: Type.Object({ milkBagId: IdValue, userId: Type.Optional(IdValue) }) } };

  app.post(routeUrl('api/get-milkBagId-checkSoon'), singleBag, async (request) => {
    const { user } = request;
    const bag = usersBag(user.id, request.body.milkBagId);
    const first = bag.used_at === null ? bagsToUseFirst(bag, milkBagsInStore(db, user.id), today(clock)) : [];
    return {
      milkbag: milkBagRecord(request, bag, undefined),
      nummilkbagSoon: first.length,
      milkbagSoon: first.map((row) => milkBagRecord(request, row, undefined)),
    };
  });

  app.post(routeUrl('api/use-milkBagId'), singleBag, async (request, reply) => {
    const { user } = request;
    const bag = usersBag(user.id, request.body.milkBagId);
    if (!markUsed(db, user.id, bag.id, clock.now().toISOString())) return reply.code(409).send({ message: 'used' });
    return { message: 'success' };
  });

  app.post(routeUrl('api/search-milkBagId'), singleBag, async (request) => {
    const { user } = request;
    const bag = usersBag(user.id, request.body.milkBagId);
    return { milkbag: milkBagRecord(request, bag, undefined) };
  });

  app.post(
    routeUrl('api/get-log-useMilkbag'),
    { schema: { body: Type.Object({ userId: Type.Optional(IdValue) }) } },
    async (request) => {
      const { user } = request;
      return {
        logMilkbag: usedMilkBags(db, user.id).map((bag) => ({
          ...milkBagRecord(request, bag, undefined),
          create_at: dayOfUse(bag.used_at),
        })),
      };
    },
  );

  app.post(routeUrl('api/delete-milkBag'), singleBag, async (request) => {
    const { user } = request;
    const bag = namedRecord(request.body.milkBagId, 'milk bag in store', (id) => findMilkBagInStore(db, user.id, id));
    deleteMilkBag(db, user.id, bag.id);
    await forgetPicture(app.uploadsDir, bag.image);
    return { message: 'success' };
  });
};
