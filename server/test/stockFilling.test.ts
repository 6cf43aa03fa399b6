/*
 * Follows milk bags through filling, using and taking out, and checks after each step that the
 * stock bag's contents and the list of free bags agree. Each test starts with a new server, one
 * signed-in user and one freezer, which is why codes can repeat between tests. The requests change
 * the state, and view and freeBags read it back over the same HTTP interface.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';

import { NOTHING_FOUND, type TestServer } from './helpers';
import {
  addFreezer,
  addMilkBag,
  addStockBag,
  fillStockBag,
  milkBagParts,
  milkServer,
  signedInMum,
  type Mum,
} from './milkSupport';

/**
 * Pads the serial to five digits, so milkCode(1) gives 'NRV26-M04-00001' and milkCode(11) gives
 * 'NRV26-M04-00011'.
 */
const milkCode = (serial: number) => `NRV26-M04-${String(serial).padStart(5, '0')}`;

describe('filling and emptying stock bags', () => {
  let server: TestServer;
  let mum: Mum;
  let freezer: number;
  beforeEach(async () => {
    server = await milkServer();
    mum = await signedInMum(server);
    freezer = await addFreezer(mum);
  });
  afterEach(() => server.close());

  const view = async (stockBagId: number) =>
    (await mum.json('/api/get-stockId', { stockId: String(stockBagId), user_id: String(mum.id) })).json();
  // Returns the ids in the order the server lists them, which the expiry test relies on. It also
  // checks the announced count against the list on each call.
  const freeBags = async () => {
    const reply = (await mum.json('/api/list-milkBag-empty-stockId', { userId: String(mum.id) })).json();
    assert.equal(reply.nummilkbag, reply.milkbag.length);
    return reply.milkbag.map((bag: { bagid: number }) => bag.bagid);
  };

  it('takes milk bags up to the capacity of the stock bag\'s category, then answers "full"; a used bag frees its place', async () => {
    const stockBag = await addStockBag(mum, freezer, { stockbagcode: 'NRV26-S10-00001' });
    const bags: number[] = [];
    // Eleven bags are one more than fits. They are added one after another, so bags[0] has serial
    // 1 and bags[10] is the one left over.
    for (let serial = 1; serial <= 11; serial += 1) bags.push(await addMilkBag(mum, freezer, { bagcode: milkCode(serial) }));

    for (const bag of bags.slice(0, 10)) {
      const added = await mum.json('/api/add-milkBag-to-stock', {
        stockBagId: String(stockBag),
        milkBagId: String(bag),
        userId: String(mum.id),
      });
      assert.deepEqual(added.json(), { message: 'success' });
    }
    const refused = await fillStockBag(mum, stockBag, bags[10] as number);
    assert.equal(refused.statusCode, 409);
    assert.deepEqual(refused.json(), { message: 'full' });

    const full = await view(stockBag);
    // The same ten is reported in four places of the reply, and they must not drift apart.
    assert.deepEqual([full.quantity, full.nummilkbag, full.milkbag.length, full.stockbag.quantity], [10, 10, 10, 10]);
    assert.deepEqual(await freeBags(), [bags[10]]);

    // Using bags[0] brings the count from 10 to 9, so the bag refused above now fits and brings it
    // back to 10. The used bag must not turn up among the free ones.
    await mum.json('/api/use-milkBagId', { milkBagId: String(bags[0]) });
    assert.deepEqual((await fillStockBag(mum, stockBag, bags[10] as number)).json(), { message: 'success' });
    assert.equal((await view(stockBag)).quantity, 10);
    assert.deepEqual(await freeBags(), []);
  });

  it('refuses a bag already in a stock bag, a used bag and an id that names nothing, changing nothing', async () => {
    const first = await addStockBag(mum, freezer, { stockbagcode: 'NRV26-S10-00001' });
    const second = await addStockBag(mum, freezer, { stockbagcode: 'NRV26-S20-00001' });
    const bag = await addMilkBag(mum, freezer, { bagcode: milkCode(1) });
    const used = await addMilkBag(mum, freezer, { bagcode: milkCode(2) });
    await mum.json('/api/use-milkBagId', { milkBagId: String(used) });
    assert.equal((await fillStockBag(mum, first, bag)).statusCode, 200);

    // The bag sits in the first stock bag. Adding it there again and adding it to the second give
    // the same conflict, so a repeated request is no silent success and a bag cannot move by being
    // added elsewhere.
    for (const stockBag of [first, second]) {
      const again = await fillStockBag(mum, stockBag, bag);
      assert.deepEqual([again.statusCode, again.json()], [409, { message: 'inStock' }]);
    }
    // A used bag gets the same 404 and body as an id that does not exist. The last body has null
    // for the stock bag, which counts as naming nothing and not as a malformed request.
    const nothing: Record<string, unknown>[] = [
      { stockBagId: String(second), milkBagId: String(used) },
      { stockBagId: String(second), milkBagId: '999' },
      { stockBagId: '999', milkBagId: String(bag) },
      { stockBagId: null, milkBagId: String(bag) },
    ];
    for (const body of nothing) {
      const response = await mum.json('/api/add-milkBag-to-stock', body);
      assert.deepEqual([response.statusCode, response.body], [404, NOTHING_FOUND], JSON.stringify(body));
    }
    // The refusals above must leave the bag where it was and the second stock bag empty.
    assert.deepEqual((await view(first)).milkbag.map((row: { bagid: number }) => row.bagid), [bag]);
    assert.equal((await view(second)).nummilkbag, 0);
  });

  it('tells the scan screen whether a code is unknown, used, in a stock bag or free', async () => {
    const stockBag = await addStockBag(mum, freezer);
    const free = await addMilkBag(mum, freezer, { bagcode: milkCode(1) });
    const inStock = await addMilkBag(mum, freezer, { bagcode: milkCode(2) });
    const used = await addMilkBag(mum, freezer, { bagcode: milkCode(3) });
    await fillStockBag(mum, stockBag, inStock);
    await mum.json('/api/use-milkBagId', { milkBagId: String(used) });

    const lookUp = async (code: string | null) =>
      (await mum.json('/api/search-milkBagId-for-add-stock', { milkBagCode: code })).json();
    const found = await lookUp(milkCode(1));
    // A free bag's reply carries its record as well; the other answers are compared whole, so they
    // hold the message alone.
    assert.deepEqual([found.message, found.milkbag.bagid], ['free', free]);
    assert.deepEqual(await lookUp(milkCode(2)), { message: 'inStock' });
    assert.deepEqual(await lookUp(milkCode(3)), { message: 'used' });
    // Codes match exactly: lower case or a leading space makes a known code unknown. A stock bag
    // code, an empty or overlong one and null are answered 'empty' too, not refused. The slice
    // below keeps the 5000-character case readable in a failure message.
    const unknown = [milkCode(4), milkCode(1).toLowerCase(), ` ${milkCode(1)}`, 'NRV26-S10-00001', '', 'x'.repeat(5000), null];
    for (const code of unknown) assert.deepEqual(await lookUp(code), { message: 'empty' }, String(code).slice(0, 20));
  });

  it('takes a bag out of its stock bag, leaving it in store and free; a bag in none is refused', async () => {
    const stockBag = await addStockBag(mum, freezer);
    const kept = await addMilkBag(mum, freezer, { bagcode: milkCode(1) });
    const taken = await addMilkBag(mum, freezer, { bagcode: milkCode(2) });
    for (const bag of [kept, taken]) await fillStockBag(mum, stockBag, bag);

    assert.deepEqual((await mum.json('/api/takeout-milkBag', { milkBagId: String(taken) })).json(), { message: 'success' });
    const after = (await mum.json('/api/get-stockId', { stockId: String(stockBag) })).json();
    // The quantity falls from 2 to 1 and the other bag stays.
    assert.deepEqual([after.quantity, after.milkbag.map((row: { bagid: number }) => row.bagid)], [1, [kept]]);
    assert.deepEqual(await freeBags(), [taken]);
    const stock = (await mum.json('/api/get-stock', { userId: String(mum.id), milkBagFilter: 'all' })).json();
    // The total still counts both bags, so taking one out of its stock bag is not the same as
    // using it.
    assert.equal(stock.milkBagAll, 2);

    const again = await mum.json('/api/takeout-milkBag', { milkBagId: String(taken) });
    // A bag that is still in store but in no stock bag is a conflict, 409. A used bag, tested
    // next, is treated as not found, 404, although it was in a stock bag until then.
    assert.deepEqual([again.statusCode, again.json()], [409, { message: 'notInStock' }]);
    await mum.json('/api/use-milkBagId', { milkBagId: String(kept) });
    const usedOne = await mum.json('/api/takeout-milkBag', { milkBagId: String(kept) });
    assert.deepEqual([usedOne.statusCode, usedOne.body], [404, NOTHING_FOUND]);
  });

  it('lists the free bags soonest expiry first, without used bags or bags in a stock bag', async () => {
    const stockBag = await addStockBag(mum, freezer);
    const late = await addMilkBag(mum, freezer, { bagcode: milkCode(1), dateexp: '2026-12-30' });
    // Added after the later-expiring bag, so the expected order cannot come from insertion order
    // or ids.
    const soon = await addMilkBag(mum, freezer, { bagcode: milkCode(2), dateexp: '2026-07-01' });
    await fillStockBag(mum, stockBag, await addMilkBag(mum, freezer, { bagcode: milkCode(3) }));
    // This bag is added and used at once; together with the one in the stock bag it must be
    // missing from the list.
    await mum.json('/api/use-milkBagId', { milkBagId: String(await addMilkBag(mum, freezer, { bagcode: milkCode(4) })) });
    assert.deepEqual(await freeBags(), [soon, late]);
    const [first] = (await mum.json('/api/list-milkBag-empty-stockId', { userId: String(mum.id) })).json().milkbag;
    assert.deepEqual([first.bagname, first.dateexp, first.datealert], ['Breast milk bag 4 oz', '2026-07-01', '2026-11-28']);
    assert.equal(typeof first.image, 'string');
  });

  it("an edit of a milk bag never moves it, whatever its stockbagid part says", async () => {
    const home = await addStockBag(mum, freezer, { stockbagcode: 'NRV26-S10-00001' });
    const other = await addStockBag(mum, freezer, { stockbagcode: 'NRV26-S10-00002' });
    const bag = await addMilkBag(mum, freezer, { bagcode: milkCode(1) });
    const loose = await addMilkBag(mum, freezer, { bagcode: milkCode(2) });
    await fillStockBag(mum, home, bag);

    const edit = (bagid: number, stockbagid: string) =>
      mum.upload('/api/save-milkBag', milkBagParts(mum, freezer, { action: 'edit', bagid: String(bagid), stockbagid }));
    // The part in turn holds the milk bag's own id, another stock bag's id and nothing. Each edit
    // succeeds, so the value is ignored and not refused, and an empty one does not take the bag
    // out.
    for (const stockbagid of [String(bag), String(other), '']) assert.equal((await edit(bag, stockbagid)).statusCode, 200);
    // The reverse case: a bag in no stock bag names one in its edit and must still be free
    // afterwards. Were the part obeyed, an edit could get round the capacity check of
    // add-milkBag-to-stock.
    assert.equal((await edit(loose, String(other))).statusCode, 200);

    assert.deepEqual((await view(home)).milkbag.map((row: { bagid: number }) => row.bagid), [bag]);
    assert.equal((await view(other)).nummilkbag, 0);
    assert.deepEqual(await freeBags(), [loose]);
  });
});
