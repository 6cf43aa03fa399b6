// Stock bags, and the milk tab's view of the whole store.
//
// Values this service chooses:
// - "api/get-stock" lists the milk bags in store (used ones are history) soonest expiry first;
//   `milkBagFilter` "soon" and "exp" keep the nearly expired and the expired ones by the status
//   rule of rules/status.ts, and the counts always cover all bags in store. `milkBagAlert`
//   holds the expired and nearly expired bags, soonest first. Stock bags come in the order
//   they were recorded.
// - A stock bag's `quantity` is the number of milk bags in store inside it, counted here; the
//   upload's `quantity` part is not read. Its picture is the uploaded one or, without one, its
//   category's demo picture (the `image_demo` address a client sends is not taken).
// - A stock bag's code must be of a stock-bag category and recorded once (409 otherwise); an
//   edit keeps the code the bag was recorded with.
// - Deleting a stock bag leaves its milk bags in store, in no stock bag.
// - A stock bag or freezer id that is missing or another user's is answered "" (nothing found).
// - Filling: a stock bag holds at most the `maxQuantity` of its code's category (S10: 10,
//   S20: 20) milk bags in store; used bags leave their place free. "api/add-milkBag-to-stock"
//   answers `message` "success", or 409 with "full" (no place left) or "inStock" (the milk bag
//   lies in a stock bag already, this one or another). Its `userId` may be left out (the scan
//   screen sends none); the session decides whose bags these are.
// - "api/search-milkBagId-for-add-stock" answers by the scanned code: `message` "empty" (no
//   milk bag is recorded with it), "inStock", "used" (the bag is in the history; no
//   `milkbag`), or "free" with the bag in `milkbag`. Another user's bag is answered "".
// - "api/list-milkBag-empty-stockId" lists the bags in store in no stock bag, soonest expiry
//   first, with `nummilkbag` their number.
// - "api/takeout-milkBag" leaves the bag in store, in no stock bag: "success", or 409 with
//   "notInStock" for a bag in none. A used bag, a missing one or another user's is answered "".
// - Neither a stock bag nor a milk bag of another user can be filled, emptied or looked up.
import { Type } from 'typebox';

import {
  countMilkBagsInStore,
  emptyStockBag,
  findMilkBag,
  findMilkBagInStore,
  milkBagByCode,
  milkBagsInStockBag,
  milkBagsInStore,
  milkBagsPerStockBag,
  setStockBag,
  stockListRows,
} from '../db/tables/milkBags';
import { listFreezers } from '../db/tables/freezers';
import {
  deleteStockBag,
  findStockBag,
  insertStockBag,
  listStockBags,
  stockBagByCode,
  updateStockBag,
} from '../db/tables/stockBags';
import { saveBag } from '../forms/bagForm';
import { LARGE_JSON_REPLY } from '../http/largeReplies';
import { namedRecord, nothingFound, requireId } from '../http/refusals';
import { IdValue, OneOfWords, type Routes } from '../http/schemas';
import { routeUrl } from '../paths';
import { forgetPicture } from '../pictures';
import { milkBagRecord, stockBagRecord } from '../records/bags';
import { freezerRecord } from '../records/freezers';
import { stockListReply } from '../records/stockList';
import { today } from '../rules/dates';
import { stockBagCapacity } from '../rules/quantity';
import { MILK_BAG_FILTERS, byExpiry } from '../rules/status';

type FillOutcome = 'success' | 'full' | 'inStock';

export const stockBagRoutes: Routes = async (app) => {
  const { db, clock } = app;

  const getStock = {
    ...LARGE_JSON_REPLY,
    schema: {
      body: Type.Object({ userId: Type.Optional(IdValue), milkBagFilter: OneOfWords([...MILK_BAG_FILTERS]) }),
    },
  };
  // The milk tab posts both spellings: its focus load with a leading "/", its filters without.
  for (const path of ['/api/get-stock', 'api/get-stock']) {
    app.post(routeUrl(path), getStock, async (request) => {
      const { user } = request;
      const day = today(clock);
      const { milkBagFilter } = request.body;
      const stockBags = listStockBags(db, user.id);
      if (milkBagFilter === 'all') return stockListReply(request, stockBags, stockListRows(db, user.id, day, false), 'all');
      // "soon" and "exp" show only bags the alert list holds anyway: the rest are only counted.
      const tally = { counts: countMilkBagsInStore(db, user.id, day), perStockBag: milkBagsPerStockBag(db, user.id) };
      return stockListReply(request, stockBags, stockListRows(db, user.id, day, true), milkBagFilter, tally);
    });
  }

  app.post(
    routeUrl('api/get-stockId'),
    {
      schema: {
        body: Type.Object({ stockId: IdValue, userId: Type.Optional(IdValue), user_id: Type.Optional(IdValue) }),
      },
    },
    async (request) => {
      const { user } = request;
      const row = namedRecord(request.body.stockId, 'stock bag', (id) => findStockBag(db, user.id, id));
      const milkBags = milkBagsInStockBag(db, user.id, row.id).sort(byExpiry);
      return {
        stockbag: stockBagRecord(request, row, milkBags.length),
        quantity: milkBags.length,
        nummilkbag: milkBags.length,
        milkbag: milkBags.map((bag) => milkBagRecord(request, bag, undefined)),
        refrigerator: listFreezers(db, user.id).map((freezer) => freezerRecord(freezer, undefined)),
      };
    },
  );

  // The upload's `quantity` part is not read: a stock bag's quantity is counted.
  app.post(routeUrl('api/save-stockBag'), async (request) =>
    saveBag(request, {
      type: 'stockbag',
      what: 'stock bag',
      parts: { name: 'stockbagname', code: 'stockbagcode', id: 'stockbagid' },
      idKey: 'stockbagid',
      readExtra: () => ({}),
      codeTaken: (store, code) => stockBagByCode(store, code) !== undefined,
      find: findStockBag,
      insert: insertStockBag,
      update: updateStockBag,
    }),
  );

  const deleteOne = { schema: { body: Type.Object({ stockBagId: IdValue }) } };
  for (const path of ['/api/delete-stockBag', 'api/delete-stockBag']) {
    app.post(routeUrl(path), deleteOne, async (request) => {
      const { user } = request;
      const row = namedRecord(request.body.stockBagId, 'stock bag', (id) => findStockBag(db, user.id, id));
      db.transaction(() => {
        // Its milk bags stay in store, free for another stock bag.
        emptyStockBag(db, row.id);
        deleteStockBag(db, user.id, row.id);
      }).immediate();
      await forgetPicture(app.uploadsDir, row.image);
      return { message: 'success' };
    });
  }

  app.post(
    routeUrl('api/search-milkBagId-for-add-stock'),
    {
      // The scanned text comes whole; one longer than a code can be is simply not recorded.
      schema: { body: Type.Object({ milkBagCode: Type.Union([Type.String(), Type.Null()]) }) },
    },
    async (request) => {
      const { user } = request;
      const code = request.body.milkBagCode;
      const row = code === null ? undefined : milkBagByCode(db, code);
      if (!row) return { message: 'empty' };
      if (row.account_id !== user.id) nothingFound("another user's milk bag");
      if (row.used_at !== null) return { message: 'used' };
      if (row.stock_bag_id !== null) return { message: 'inStock' };
      const bag = findMilkBag(db, user.id, row.id) ?? nothingFound('the milk bag is gone');
      return { message: 'free', milkbag: milkBagRecord(request, bag, undefined) };
    },
  );

  app.post(
    routeUrl('api/add-milkBag-to-stock'),
    { schema: { body: Type.Object({ stockBagId: IdValue, milkBagId: IdValue, userId: Type.Optional(IdValue) }) } },
    async (request, reply) => {
      const { user } = request;
      const stockBagId = requireId(request.body.stockBagId, 'stock bag');
      const milkBagId = requireId(request.body.milkBagId, 'milk bag');
      // One write transaction: two adds at once cannot both take the last place.
      const outcome = db.transaction((): FillOutcome => {
        const stockBag = findStockBag(db, user.id, stockBagId);
        if (!stockBag) nothingFound('no such stock bag of this user');
        const bag = findMilkBagInStore(db, user.id, milkBagId) ?? nothingFound('no such milk bag in store of this user');
        if (bag.stock_bag_id !== null) return 'inStock';
        if (milkBagsInStockBag(db, user.id, stockBag.id).length >= stockBagCapacity(stockBag.code)) return 'full';
        setStockBag(db, user.id, bag.id, stockBag.id);
        return 'success';
      }).immediate();
      if (outcome !== 'success') return reply.code(409).send({ message: outcome });
      return { message: outcome };
    },
  );

  app.post(
    routeUrl('api/list-milkBag-empty-stockId'),
    { schema: { body: Type.Object({ userId: Type.Optional(IdValue) }) } },
    async (request) => {
      const { user } = request;
      const free = milkBagsInStore(db, user.id)
        .filter((bag) => bag.stock_bag_id === null)
        .sort(byExpiry);
      return { milkbag: free.map((bag) => milkBagRecord(request, bag, undefined)), nummilkbag: free.length };
    },
  );

  app.post(
    routeUrl('api/takeout-milkBag'),
    { schema: { body: Type.Object({ milkBagId: IdValue }) } },
    async (request, reply) => {
      const { user } = request;
      const bag = namedRecord(request.body.milkBagId, 'milk bag in store', (id) => findMilkBagInStore(db, user.id, id));
      if (bag.stock_bag_id === null) return reply.code(409).send({ message: 'notInStock' });
      setStockBag(db, user.id, bag.id, null);
      return { message: 'success' };
    },
  );
};
