/*
 * Drives the milk store through its HTTP routes as a signed-in user would: scanning codes, saving
 * and editing bags, using and deleting them, and reading the lists and counts. Most groups start
 * one server and share its records between their tests, so there the order of the tests and the
 * number of bags they leave behind matter; the stock bag group starts afresh for each test.
 * Expected dates and statuses are worked out from the fixed day TODAY. The last group runs the
 * sample code script as a separate process and scans what it prints.
 */
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import path from 'node:path';
import { after, afterEach, before, beforeEach, describe, it } from 'node:test';

import { findCategory } from '../seed/categories';
import { NOTHING_FOUND, type TestServer } from './helpers';
import {
  PNG,
  TODAY,
  addFreezer,
  addMilkBag,
  addStockBag,
  milkBagParts,
  milkServer,
  putInStockBag,
  signedInMum,
  stockBagParts,
  type Mum,
} from './milkSupport';

/**
 * The id is named after the kind of bag, and it is missing when the code is new ("notuse").
 */
type Verdict = { type?: string; action?: string; milkBagId?: number; stockBagId?: number };

/**
 * Sends the three category characters beside the whole code; for "NRV26-M06-00042" that is "M06".
 * A reply without a finding becomes an empty text, because its body is compared as it stands and
 * not parsed as JSON.
 */
async function verdict(mum: Mum, code: string): Promise<Verdict | string> {
  const response = await mum.json('/api/check-type-product', { checkType: code.slice(6, 9), code, userId: String(mum.id) });
  return response.body === NOTHING_FOUND ? '' : response.json();
}

describe('the road of one scan', () => {
  let server: TestServer;
  let mum: Mum;
  before(async () => {
    server = await milkServer();
    mum = await signedInMum(server);
  });
  after(() => server.close());

  // One bag is followed through its whole life, and each step builds on the record left by the one
  // before.
  it('a new milk bag is added from its category and freezer, shown, used and then known as used', async () => {
    const code = 'NRV26-M06-00042';
    assert.deepEqual(await verdict(mum, code), { type: 'milkbag', action: 'notuse' });

    const freezerId = await addFreezer(mum, 'Kitchen freezer', '3');
    // The category in the request adds its name, picture and cap to the list of freezers, which is
    // what an add form needs.
    const form = (
      await mum.json('/api/get-refrigerator', { user_id: String(mum.id), categoryCode: 'M06', language: 'en' })
    ).json();
    assert.deepEqual(form.detailQRCode, {
      category_code: 'M06',
      type: 'milkbag',
      category_detail: 'Breast milk bag 6 oz',
      image_demo: 'http://localhost:80/public/images/milkbag_demo/mb-01.png',
      max_quantity: 6,
    });
    assert.equal(form.refrigerator[0].id_refrigerator, freezerId);
    // Days of keeping for this freezer: 180 until expiry and 166 until the notice, so the notice
    // comes 14 days ahead. From 2026-06-15 that leads to 2026-12-12 and 2026-11-28, the dates the
    // bag shows below.
    assert.deepEqual([form.exp_saving, form.alert_saving, form.temp_saving], [180, 166, '-18']);
    // The picture address is absolute, while inject is given just its path. Fetching it proves
    // that the address leads to a file.
    const demo = await server.app.inject({ method: 'GET', url: new URL(form.detailQRCode.image_demo).pathname });
    assert.equal(demo.statusCode, 200);

    // 5.5 lies under the cap of 6 for this category. It is sent as text and comes back below as a
    // number.
    const bagId = await addMilkBag(mum, freezerId, { bagcode: code, bagname: form.detailQRCode.category_detail, quantity: '5.5' });
    assert.deepEqual(await verdict(mum, code), { type: 'milkbag', action: 'use', milkBagId: bagId });

    // The path with two slashes must be answered like the one with a single slash; both spellings
    // are used in these tests.
    const stock = (await mum.json('//api/get-stock', { userId: String(mum.id), milkBagFilter: 'all' })).json();
    assert.equal(stock.numMilkBag, 1);
    // The whole object is compared, so an added or renamed field fails too. No picture was
    // uploaded, which is why the demo picture of the category stands in.
    assert.deepEqual(stock.milkBag[0], {
      bagid: bagId,
      bagcode: code,
      bagname: 'Breast milk bag 6 oz',
      quantity: 5.5,
      stockbagname: null,
      daterecord: TODAY,
      dateexp: '2026-12-12',
      datealert: '2026-11-28',
      id_refrigerator: freezerId,
      name_refrigerator: 'Kitchen freezer',
      id_saving: 3,
      temp_saving: '-18',
      temp_saving_eng: '-18',
      remember: '',
      image: 'http://localhost:80/public/images/milkbag_demo/mb-01.png',
    });
    assert.deepEqual(
      [stock.milkBagAll, stock.milkBagCanUse, stock.milkBagSoon, stock.milkBagExp, stock.numMilkBagAlert],
      [1, 1, 0, 0, 0],
    );

    // With a single bag in store there is no other to advise before it, hence 0.
    const use = (await mum.json('/api/get-milkBagId-checkSoon', { milkBagId: String(bagId), userId: String(mum.id) })).json();
    assert.equal(use.milkbag.bagid, bagId);
    assert.equal(use.nummilkbagSoon, 0);
    assert.deepEqual((await mum.json('/api/use-milkBagId', { milkBagId: bagId })).json(), { message: 'success' });
    // A used bag leaves the store but its code stays known, now as "uselog" with the same id.
    assert.deepEqual(await verdict(mum, code), { type: 'milkbag', action: 'uselog', milkBagId: bagId });

    // Using a bag twice is a conflict with an answer of its own, not a missing record.
    const again = await mum.json('/api/use-milkBagId', { milkBagId: bagId });
    assert.equal(again.statusCode, 409);
    assert.deepEqual(again.json(), { message: 'used' });
    assert.equal((await mum.json('/api/get-stock', { userId: String(mum.id), milkBagFilter: 'all' })).json().milkBagAll, 0);
    // Only a bag in store can be deleted, so for this route a used one counts as not found.
    assert.equal((await mum.json('/api/delete-milkBag', { milkBagId: String(bagId) })).body, NOTHING_FOUND);
  });

  it('a stock bag is new until saved, then in store; its form load, save and edit keep its fields', async () => {
    const code = 'NRV26-S20-00007';
    assert.deepEqual(await verdict(mum, code), { type: 'stockbag', action: 'notuse' });
    // The saving type given here comes back as the number 4 with the temperature "-20"; the
    // freezer of the test above had type 3 and "-18".
    const freezerId = await addFreezer(mum, 'Deep freezer', '4');
    const stockBagId = await addStockBag(mum, freezerId, { stockbagcode: code, stockbagname: 'Box', remember: 'top shelf' });
    assert.deepEqual(await verdict(mum, code), { type: 'stockbag', action: 'use', stockBagId });

    const loaded = (await mum.json('/api/get-stockId', { stockId: String(stockBagId), userId: String(mum.id) })).json();
    // The quantity of a stock bag is the number of milk bags in store inside it, still none here.
    assert.deepEqual(loaded.stockbag, {
      stockbagid: stockBagId,
      stockbagcode: code,
      stockbagname: 'Box',
      daterecord: TODAY,
      dateexp: '2026-12-12',
      datealert: '2026-11-28',
      id_refrigerator: freezerId,
      id_saving: 4,
      temp_saving: '-20',
      remember: 'top shelf',
      image: 'http://localhost:80/public/images/icon_type_product/kithen-product.png',
      quantity: 0,
    });
    assert.deepEqual([loaded.quantity, loaded.nummilkbag, loaded.milkbag], [0, 0, []]);
    assert.ok(loaded.refrigerator.some((freezer: { id_refrigerator: number }) => freezer.id_refrigerator === freezerId));

    // The edit changes the name, clears the notice date with an empty text and adds a picture, all
    // in one form. The empty date has to come back as null.
    const edit = await mum.upload(
      '/api/save-stockBag',
      {
        ...stockBagParts(mum, freezerId, { action: 'edit', stockbagname: 'Blue box', quantity: '0', datealert: '' }),
        stockbagid: String(stockBagId),
      },
      PNG,
    );
    assert.equal(edit.statusCode, 200, edit.body);
    const edited = (await mum.json('/api/get-stockId', { stockId: stockBagId, userId: String(mum.id) })).json().stockbag;
    assert.equal(edited.stockbagname, 'Blue box');
    assert.equal(edited.datealert, null);
    // The stored name is 32 hexadecimal digits with the extension of the picture type.
    assert.match(edited.image, /^http:\/\/localhost:80\/uploads\/[0-9a-f]{32}\.png$/u);
    const picture = await server.app.inject({ method: 'GET', url: new URL(edited.image).pathname });
    assert.equal(picture.statusCode, 200);
  });
});

describe('verdicts on codes', () => {
  let server: TestServer;
  let mum: Mum;
  let other: Mum;
  before(async () => {
    server = await milkServer();
    mum = await signedInMum(server);
    other = await signedInMum(server);
    const freezer = await addFreezer(mum);
    const otherFreezer = await addFreezer(other);
    // Expired the day before TODAY, so the verdict has to be "exp" even though the bag was never
    // used.
    await addMilkBag(mum, freezer, { bagcode: 'NRV26-M04-00100', dateexp: '2026-06-14', datealert: '2026-06-10' });
    // The last day still counts as usable: expiry equal to TODAY gives "use", although the notice
    // date has passed.
    await addMilkBag(mum, freezer, { bagcode: 'NRV26-M04-00101', dateexp: TODAY, datealert: '2026-06-10' });
    await addMilkBag(other, otherFreezer, { bagcode: 'NRV26-M04-00200' });
    await addStockBag(other, otherFreezer, { stockbagcode: 'NRV26-S10-00200' });
  });
  after(() => server.close());

  // An empty text stands for the reply without a finding. It is the same for a code held by
  // another user, an unknown category and a code too short to have one, so the reply does not tell
  // them apart.
  const cases: [code: string, expected: Partial<Verdict> | ''][] = [
    ['NRV26-M04-00100', { type: 'milkbag', action: 'exp' }], // expired yesterday
    ['NRV26-M04-00101', { type: 'milkbag', action: 'use' }], // expires today: still usable
    ['NRV26-M04-00200', ''], // another user's milk bag
    ['NRV26-S10-00200', ''], // another user's stock bag
    ['NRV26-X99-00001', ''], // no such category
    ['NRV26-m04-00001', ''], // letter case counts
    ['NRV26', ''],
    ['', ''],
    ['ABCDEFM08', { type: 'milkbag', action: 'notuse' }], // nothing but characters 6 to 8 counts
  ];
  for (const [code, expected] of cases) {
    it(`"${code}" is ${expected === '' ? 'nothing found' : expected.action}`, async () => {
      const answer = await verdict(mum, code);
      // Only type and action are compared, as the ids are given out while the setup runs.
      if (expected === '') assert.equal(answer, '');
      else assert.deepEqual({ type: (answer as Verdict).type, action: (answer as Verdict).action }, expected);
    });
  }

  it('refuses a code that is not text, and a code recorded already, whoever holds it', async () => {
    const notText = await mum.json('/api/check-type-product', { checkType: 'M04', code: 42, userId: String(mum.id) });
    assert.equal(notText.statusCode, 400);
    const freezer = await addFreezer(mum);
    // The first code is her own and the second belongs to the other user. Codes are unique over
    // all accounts, so both give 409.
    for (const code of ['NRV26-M04-00100', 'NRV26-M04-00200']) {
      const again = await mum.upload('/api/save-milkBag', milkBagParts(mum, freezer, { bagcode: code }));
      assert.equal(again.statusCode, 409, code);
    }
    const stockAgain = await mum.upload('/api/save-stockBag', stockBagParts(mum, freezer, { stockbagcode: 'NRV26-S10-00200' }));
    assert.equal(stockAgain.statusCode, 409);
  });
});

describe('counts and filters of the milk tab', () => {
  let server: TestServer;
  let mum: Mum;
  // From bag name to id, filled in the setup, so that later tests can name a bag by what is
  // special about it.
  let ids: Map<string, number>;
  // [name, expiry, notice], around TODAY (2026-06-15)
  const bags: [string, string, string][] = [
    ['expired long ago', '2026-01-01', '2025-12-25'],
    ['expired yesterday', '2026-06-14', '2026-06-20'],
    ['expires today', '2026-06-15', '2026-06-13'],
    ['notice today', '2026-06-20', '2026-06-15'],
    ['notice tomorrow', '2026-06-20', '2026-06-16'],
    ['far ahead', '2027-01-01', '2026-12-01'],
    ['no dates', '', ''],
  ];
  before(async () => {
    server = await milkServer();
    mum = await signedInMum(server);
    const freezer = await addFreezer(mum);
    ids = new Map();
    // The position in the table makes the code: the third bag gets NRV26-M08-00002.
    for (const [index, [name, dateexp, datealert]] of bags.entries()) {
      const code = `NRV26-M08-${String(index).padStart(5, '0')}`;
      ids.set(name, await addMilkBag(mum, freezer, { bagcode: code, bagname: name, dateexp, datealert }));
    }
    // A used bag is no longer counted.
    const used = await addMilkBag(mum, freezer, { bagcode: 'NRV26-M08-99999', dateexp: '2027-01-01', datealert: '2026-12-01' });
    await mum.json('/api/use-milkBagId', { milkBagId: String(used) });
  });
  after(() => server.close());

  // The bag without dates leads because a missing expiry counts as long past. Two bags share the
  // expiry 2026-06-20, and the one with the earlier notice comes first.
  const filters: [filter: string, names: string[]][] = [
    ['all', ['no dates', 'expired long ago', 'expired yesterday', 'expires today', 'notice today', 'notice tomorrow', 'far ahead']],
    ['soon', ['expires today', 'notice today']],
    ['exp', ['no dates', 'expired long ago', 'expired yesterday']],
  ];
  for (const [filter, names] of filters) {
    it(`"${filter}" lists ${names.length} bags, soonest expiry first, with counts that add up`, async () => {
      for (const url of ['/api/get-stock', '//api/get-stock']) {
        const reply = (await mum.json(url, { userId: String(mum.id), milkBagFilter: filter })).json();
        assert.deepEqual(reply.milkBag.map((bag: { bagname: string }) => bag.bagname), names, url);
        assert.equal(reply.numMilkBag, names.length);
        // Of the 7 bags, 2 are usable without notice, 2 are soon and 3 are expired, the one
        // without dates among them. The filter narrows the list but leaves these four numbers
        // alone.
        assert.deepEqual(
          [reply.milkBagAll, reply.milkBagCanUse, reply.milkBagSoon, reply.milkBagExp],
          [7, 2, 2, 3],
        );
        // Soon and expired bags together, 2 + 3, again whatever the filter.
        assert.equal(reply.numMilkBagAlert, 5);
        assert.equal(reply.milkBagAlert.length, 5);
      }
    });
  }

  it('refuses a filter it does not know', async () => {
    // "ready" is a status of the rules but no filter of this route, and the upper-case spelling is
    // refused as well.
    for (const milkBagFilter of ['ALL', '', null, 'ready']) {
      const response = await mum.json('/api/get-stock', { userId: String(mum.id), milkBagFilter });
      assert.equal(response.statusCode, 400, String(milkBagFilter));
    }
  });

  it('advises the bags that expire sooner and are still usable before the one on show', async () => {
    const reply = (
      await mum.json('/api/get-milkBagId-checkSoon', { milkBagId: String(ids.get('far ahead')), userId: String(mum.id) })
    ).json();
    assert.equal(reply.milkbag.bagname, 'far ahead');
    // The bag on show expires on 2027-01-01, so all usable bags before that day are listed. The
    // expired ones and the one without dates are left out, though they sort earlier.
    assert.deepEqual(
      reply.milkbagSoon.map((bag: { bagname: string }) => bag.bagname),
      ['expires today', 'notice today', 'notice tomorrow'],
    );
    assert.equal(reply.nummilkbagSoon, 3);
    const expired = (
      await mum.json('/api/get-milkBagId-checkSoon', { milkBagId: ids.get('expired yesterday'), userId: String(mum.id) })
    ).json();
    // A bag that has expired itself gets no advice, although usable bags are in store.
    assert.equal(expired.nummilkbagSoon, 0);
  });
});

describe('milk bag forms', () => {
  let server: TestServer;
  let mum: Mum;
  let freezer: number;
  let serial = 0;
  // Gives a new code on each call, because the tests of this group share one server and a recorded
  // code is refused.
  const nextCode = () => `NRV26-M04-${String((serial += 1)).padStart(5, '0')}`;
  before(async () => {
    server = await milkServer();
    mum = await signedInMum(server);
    freezer = await addFreezer(mum);
  });
  after(() => server.close());

  it('loads a bag for the edit form with the freezers and the cap, in the language asked', async () => {
    const fridge = await addFreezer(mum, 'Fridge', '1');
    // An empty quantity is stored as null, not as 0, which the check below relies on.
    const bagId = await addMilkBag(mum, fridge, { bagcode: nextCode(), quantity: '' });
    const reply = (
      await mum.json('/api/get-milkBagId', { milkBagId: String(bagId), user_id: String(mum.id), language: 'en' })
    ).json();
    // The cap belongs to the category M04 in the code of the bag.
    assert.equal(reply.max_quantity, 4);
    assert.equal(reply.milkbag.quantity, null);
    assert.equal(reply.milkbag.name_refrigerator, 'Fridge');
    assert.deepEqual(
      reply.refrigerator.map((row: { id_refrigerator: number }) => row.id_refrigerator),
      [freezer, fridge],
    );
    // The user id and the language may be left out; the session is enough to find her bag.
    const bare = (await mum.json('/api/get-milkBagId', { milkBagId: bagId })).json();
    assert.equal(bare.milkbag.bagid, bagId);
  });

  it('edits a bag, keeping its code, and refuses a quantity over the cap of its category', async () => {
    const code = nextCode();
    const bagId = await addMilkBag(mum, freezer, { bagcode: code });
    // The bag's id goes into both stockbagid and bagid, and the changes are spread last so that
    // they win over the defaults.
    const edit = (changes: Record<string, string>) =>
      mum.upload('/api/save-milkBag', milkBagParts(mum, freezer, { action: 'edit', stockbagid: String(bagId), bagid: String(bagId), ...changes }));
    // The form carries a different code on purpose; the bag must keep the one it was created with.
    assert.equal((await edit({ bagcode: 'NRV26-M04-77777', bagname: 'Monday', quantity: '4', remember: 'night' })).statusCode, 200);
    const bag = (await mum.json('/api/get-milkBagId', { milkBagId: bagId })).json().milkbag;
    assert.deepEqual([bag.bagcode, bag.bagname, bag.quantity, bag.remember], [code, 'Monday', 4, 'night']);
    // Half a unit over the cap of 4 refuses the whole edit, and the next check shows that the
    // stored 4 is untouched.
    assert.equal((await edit({ quantity: '4.5' })).statusCode, 400);
    assert.equal((await mum.json('/api/get-milkBagId', { milkBagId: bagId })).json().milkbag.quantity, 4);
  });

  it('refuses what it cannot keep with a reason, storing neither the bag nor its picture', async () => {
    // Counted first, so that a picture left behind by a refused form shows as one file too many.
    const uploadsBefore = readdirSync(server.app.uploadsDir).length;
    // Each row spoils one field of an otherwise valid form. A freezer id that does not exist gives
    // 404, as it names a record; the other rows are bad values and give 400.
    const refusals: [Record<string, string>, number][] = [
      [{ quantity: '5' }, 400],
      [{ quantity: 'many' }, 400],
      [{ quantity: '-1' }, 400],
      [{ dateexp: '31-12-2026' }, 400],
      [{ daterecord: '2026-02-30' }, 400],
      [{ bagcode: 'NRV26-S10-00999' }, 400], // a stock-bag code
      [{ bagcode: 'NRV26-Q00-00999' }, 400],
      [{ refrigerator: '' }, 400],
      [{ action: 'copy' }, 400],
      [{ bagname: 'x'.repeat(201) }, 400],
      [{ refrigerator: '999' }, 404],
    ];
    for (const [changes, status] of refusals) {
      // A new code each time keeps a refusal from being a mere duplicate, unless the row sets the
      // code itself. The picture is sent along so that there is something to clean up.
      const response = await mum.upload('/api/save-milkBag', milkBagParts(mum, freezer, { bagcode: nextCode(), ...changes }), PNG);
      assert.equal(response.statusCode, status, JSON.stringify(changes));
    }
    const missing = milkBagParts(mum, freezer, { bagcode: nextCode() });
    // A field that is absent altogether, which is a different case from an empty one.
    delete missing.bagname;
    assert.equal((await mum.upload('/api/save-milkBag', missing)).statusCode, 400);
    assert.equal(readdirSync(server.app.uploadsDir).length, uploadsBefore);
    // The two bags left by the tests above. A test added before this one that leaves a bag in
    // store changes the number.
    assert.equal((await mum.json('/api/get-stock', { userId: String(mum.id), milkBagFilter: 'all' })).json().milkBagAll, 2);
  });

  it('keeps SQL-shaped codes, names and notes as text', async () => {
    // Characters 6 to 8 are still "M04", so the code passes the category check and the rest of it
    // reaches the database.
    const code = "NRV26-M04'); DROP TABLE milk_bags;--";
    const name = "x' OR '1'='1";
    const note = 'Robert"); DELETE FROM accounts; --';
    assert.deepEqual(await verdict(mum, code), { type: 'milkbag', action: 'notuse' });
    const bagId = await addMilkBag(mum, freezer, { bagcode: code, bagname: name, remember: note });
    const bag = (await mum.json('/api/get-milkBagId', { milkBagId: bagId })).json().milkbag;
    assert.deepEqual([bag.bagcode, bag.bagname, bag.remember], [code, name, note]);
    assert.deepEqual(await verdict(mum, code), { type: 'milkbag', action: 'use', milkBagId: bagId });
    // Put into the SQL as it stands, this text would match every row. It has to be taken as one
    // more unknown code and come back as new.
    assert.deepEqual(await verdict(mum, "NRV26-M04' OR '1'='1"), { type: 'milkbag', action: 'notuse' });
  });

  it('deletes a bag in store and its uploaded picture', async () => {
    // Sent with upload rather than addMilkBag in order to attach a picture.
    const withPicture = await mum.upload('/api/save-milkBag', milkBagParts(mum, freezer, { bagcode: nextCode() }), PNG);
    const bagId = withPicture.json().bagid;
    // Counted after the upload, so the delete must bring it down by exactly one.
    const stored = readdirSync(server.app.uploadsDir).length;
    assert.deepEqual((await mum.json('/api/delete-milkBag', { milkBagId: String(bagId) })).json(), { message: 'success' });
    assert.equal(readdirSync(server.app.uploadsDir).length, stored - 1);
    assert.equal((await mum.json('/api/get-milkBagId', { milkBagId: bagId })).body, NOTHING_FOUND);
  });
});

describe('stock bags in the milk tab', () => {
  let server: TestServer;
  let mum: Mum;
  let freezer: number;
  // A new server for each test, so the tests can reuse the same codes and compare plain totals.
  beforeEach(async () => {
    server = await milkServer();
    mum = await signedInMum(server);
    freezer = await addFreezer(mum);
  });
  afterEach(() => server.close());

  it('lists stock bags with the milk bags in store inside them; a delete frees those milk bags', async () => {
    const stockBagId = await addStockBag(mum, freezer, { stockbagname: 'Pink' });
    const inside = [
      await addMilkBag(mum, freezer, { bagcode: 'NRV26-M04-00001' }),
      await addMilkBag(mum, freezer, { bagcode: 'NRV26-M04-00002' }),
    ];
    // Takes the server and not the user, unlike the request helpers around it.
    for (const bagId of inside) putInStockBag(server, bagId, stockBagId);
    // One of the two bags inside is used up, which separates the bags in store from the bags that
    // were ever put in.
    await mum.json('/api/use-milkBagId', { milkBagId: inside[1] });

    const stock = (await mum.json('//api/get-stock', { userId: String(mum.id), milkBagFilter: 'all' })).json();
    assert.equal(stock.numStockBag, 1);
    assert.equal(stock.stockbag[0].stockbagid, stockBagId);
    assert.equal(stock.stockbag[0].stockbagname, 'Pink');
    // Counts 1 and not 2, since the used bag no longer belongs to the contents.
    assert.equal(stock.stockbag[0].quantity, 1);
    assert.equal(stock.milkBag[0].stockbagname, 'Pink');
    const view = (await mum.json('/api/get-stockId', { stockId: stockBagId, userId: String(mum.id) })).json();
    assert.deepEqual(view.milkbag.map((bag: { bagid: number }) => bag.bagid), [inside[0]]);
    assert.equal(view.quantity, 1);

    assert.deepEqual((await mum.json('//api/delete-stockBag', { stockBagId: String(stockBagId) })).json(), { message: 'success' });
    const afterDelete = (await mum.json('/api/get-stock', { userId: String(mum.id), milkBagFilter: 'all' })).json();
    assert.equal(afterDelete.numStockBag, 0);
    assert.equal(afterDelete.numMilkBag, 1);
    // The milk bag outlives the stock bag it was in and merely loses the link to it.
    assert.equal(afterDelete.milkBag[0].stockbagname, null);
    assert.equal((await mum.json('/api/get-stockId', { stockId: stockBagId, userId: String(mum.id) })).body, NOTHING_FOUND);
    // After the delete the code is free again and scans as new, unlike the code of a used milk
    // bag.
    assert.deepEqual(await verdict(mum, 'NRV26-S10-00001'), { type: 'stockbag', action: 'notuse' });
  });

  it('keeps a deleted freezer\'s bags in store with no freezer', async () => {
    const bagId = await addMilkBag(mum, freezer);
    // The id is sent as a number here, while other tests send such ids as text.
    await mum.json('/api/delete-refrigerator', { id_refrigerator: freezer, user_id: String(mum.id) });
    const bag = (await mum.json('/api/get-milkBagId', { milkBagId: bagId })).json().milkbag;
    assert.equal(bag.id_refrigerator, null);
    // The temperature is still there without the freezer, so it cannot be read from the freezer's
    // record alone.
    assert.equal(bag.temp_saving, '-18');
  });

  it('the add forms get no day counts while the user has no freezer, and no category for an unknown code', async () => {
    // A second user on the same server: the freezer of the first must not appear in her list.
    const newcomer = await signedInMum(server);
    const reply = (
      await newcomer.json('/api/get-refrigerator', { user_id: String(newcomer.id), categoryCode: null, language: 'th' })
    ).json();
    // Without a freezer there is no saving type to take days from, so both counts are null and the
    // temperature is an empty text.
    assert.deepEqual(reply, { refrigerator: [], temp_saving: '', exp_saving: null, alert_saving: null, detailQRCode: null });
  });
});

describe('npm run sample-codes', () => {
  it('prints one JSON line per code, each of a seeded category, new to the service', async () => {
    const script = path.resolve(__dirname, '..', 'src', 'cli', 'sampleCodes.ts');
    // Runs the TypeScript script in a Node process of its own through the tsx loader. If the time
    // limit kills it, the status is null and the next check fails.
    const run = spawnSync(process.execPath, ['--import', 'tsx', script], { encoding: 'utf8', timeout: 20_000 });
    assert.equal(run.status, 0, run.stderr);
    // The output ends in a line break, which leaves an empty last piece; the filter drops it
    // before JSON.parse would throw on it.
    const lines = run.stdout.split('\n').filter(Boolean).map((line) => JSON.parse(line) as { code: string; type: string });
    assert.ok(lines.length >= 6);
    assert.ok(lines.some((line) => line.type === 'milkbag') && lines.some((line) => line.type === 'stockbag'));
    // A set drops duplicates, so equal sizes mean that no code was printed twice.
    assert.equal(new Set(lines.map((line) => line.code)).size, lines.length);

    const server = await milkServer();
    try {
      const mum = await signedInMum(server);
      // Each code has to fit the seeded categories and also pass a real scan: its category has the
      // printed type, and a new server answers "notuse" for it.
      for (const { code, type } of lines) {
        assert.deepEqual(Object.keys({ code, type }), ['code', 'type']);
        assert.equal(findCategory(code.slice(6, 9))?.type, type, code);
        assert.deepEqual(await verdict(mum, code), { type, action: 'notuse' });
      }
    } finally {
      // Closed even when a check fails, since a server left open could keep the test process
      // running.
      await server.close();
    }
    const bad = spawnSync(process.execPath, ['--import', 'tsx', script, '--count', 'x'], { encoding: 'utf8' });
    // A count that is not a number has to end in exit code 2.
    assert.equal(bad.status, 2);
  });
});
