/*
 * Sets up two signed-in users on one server, each with a freezer, a stock bag and milk bags, and
 * lets the second one ask for the first one's records. The setup runs once and its records are
 * shared by all tests, so a request that wrongly succeeded would also upset the tests after it.
 * Each refusal is checked in three ways: the status, the body NOTHING_FOUND and an unchanged
 * snapshot of the three tables. A foreign record id gives 404, while naming the other user's
 * account id gives 403. The last tests look at the lists of both users to show that the data was
 * there to leak and is still there.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { NOTHING_FOUND, type TestServer } from './helpers';
import {
  addFreezer,
  addMilkBag,
  addStockBag,
  fillStockBag,
  milkBagParts,
  milkServer,
  signedInMum,
  stockBagParts,
  type Mum,
} from './milkSupport';

// Every request that names a freezer, stock bag or milk bag by id, asked by a user who does
// not hold it: each must answer "" and change nothing.
describe("another user's records", () => {
  let server: TestServer;
  let owner: Mum;
  let stranger: Mum;
  let freezer: number;
  let strangerFreezer: number;
  let stockBag: number;
  let milkBag: number;
  let milkBagInStock: number;
  let strangerStockBag: number;
  let strangerMilkBag: number;
  // Assigned in the setup, once the database exists. It reads whole rows in id order, so a changed
  // column shows up as well as a missing or an added row.
  let snapshot: () => unknown;

  before(async () => {
    server = await milkServer();
    owner = await signedInMum(server);
    stranger = await signedInMum(server);
    freezer = await addFreezer(owner);
    strangerFreezer = await addFreezer(stranger);
    stockBag = await addStockBag(owner, freezer);
    milkBag = await addMilkBag(owner, freezer);
    // Each bag gets a code of its own, because the service refuses a code that is already
    // recorded, whoever holds it.
    milkBagInStock = await addMilkBag(owner, freezer, { bagcode: 'NRV26-M04-00002' });
    // Checked at once: if the bag were not inside, the takeout request below would be refused for
    // the wrong reason.
    assert.equal((await fillStockBag(owner, stockBag, milkBagInStock)).statusCode, 200);
    // A used bag gives the owner a history and a count for today, so the empty history and the
    // zero that the stranger sees later mean something.
    const usedBag = await addMilkBag(owner, freezer, { bagcode: 'NRV26-M04-00004' });
    await owner.json('/api/use-milkBagId', { milkBagId: String(usedBag) });
    // The stranger needs records of her own, because some requests below mix one of hers with one
    // of the owner's, and each half has to be refused by itself.
    strangerStockBag = await addStockBag(stranger, strangerFreezer, { stockbagcode: 'NRV26-S10-00002' });
    strangerMilkBag = await addMilkBag(stranger, strangerFreezer, { bagcode: 'NRV26-M04-00003' });
    const db = server.app.db;
    snapshot = () => ({
      freezers: db.prepare('SELECT * FROM freezers ORDER BY id').all(),
      stockBags: db.prepare('SELECT * FROM stock_bags ORDER BY id').all(),
      milkBags: db.prepare('SELECT * FROM milk_bags ORDER BY id').all(),
    });
  });
  after(() => server.close());

  // The bodies are built once the records exist.
  const json: [url: string, body: () => Record<string, unknown>][] = [
    ['/api/get-refrigeratorId', () => ({ id_refrigerator: String(freezer), user_id: String(stranger.id) })],
    ['/api/delete-refrigerator', () => ({ id_refrigerator: String(freezer), user_id: String(stranger.id) })],
    ['/api/get-stockId', () => ({ stockId: String(stockBag), userId: String(stranger.id) })],
    ['//api/delete-stockBag', () => ({ stockBagId: String(stockBag) })],
    ['/api/delete-stockBag', () => ({ stockBagId: stockBag })],
    ['/api/get-milkBagId', () => ({ milkBagId: String(milkBag), user_id: String(stranger.id), language: 'en' })],
    ['/api/get-milkBagId', () => ({ milkBagId: String(milkBag) })],
    ['/api/get-milkBagId-checkSoon', () => ({ milkBagId: String(milkBag), userId: String(stranger.id) })],
    ['/api/use-milkBagId', () => ({ milkBagId: milkBag })],
    ['/api/delete-milkBag', () => ({ milkBagId: String(milkBag) })],
    ['/api/search-milkBagId', () => ({ milkBagId: String(milkBag) })],
    ['/api/search-milkBagId-for-add-stock', () => ({ milkBagCode: 'NRV26-M04-00001' })],
    // her stock bag filled with his own bag, her bag taken into his stock bag, her bag taken out
    [
      '/api/add-milkBag-to-stock',
      () => ({ stockBagId: String(stockBag), milkBagId: String(strangerMilkBag), userId: String(stranger.id) }),
    ],
    ['/api/add-milkBag-to-stock', () => ({ stockBagId: String(strangerStockBag), milkBagId: String(milkBag) })],
    ['/api/takeout-milkBag', () => ({ milkBagId: String(milkBagInStock) })],
  ];
  // The tests are registered before the setup has run, when the ids are still undefined, so only
  // the url may be read here and body() waits until the test itself. The case number tells apart
  // the entries that share a url.
  for (const [index, [url, body]] of json.entries()) {
    it(`${url} (case ${index + 1})`, async () => {
      // Inside the test this name is the state of the tables and hides the imported hook.
      const before = snapshot();
      const response = await stranger.json(url, body());
      assert.equal(response.statusCode, 404);
      assert.equal(response.body, NOTHING_FOUND);
      assert.deepEqual(snapshot(), before);
    });
  }

  // The same check for the multipart forms. The stranger gives her own user id in each, so the
  // refusal has to come from the freezer, stock bag or milk bag named beside it.
  const uploads: [name: string, url: string, parts: () => Record<string, string>][] = [
    [
      'edit of a freezer',
      '/api/save-refrigerator',
      () => ({ action: 'edit', user_id: String(stranger.id), id_refrigerator: String(freezer), id_saving: '1', name_refrigerator: 'Mine' }),
    ],
    [
      'edit of a stock bag',
      '/api/save-stockBag',
      () => ({ ...stockBagParts(stranger, strangerFreezer, { action: 'edit' }), stockbagid: String(stockBag) }),
    ],
    [
      'stock bag put into her freezer',
      '/api/save-stockBag',
      () => stockBagParts(stranger, freezer, { stockbagcode: 'NRV26-S10-00555' }),
    ],
    [
      'edit of a milk bag',
      '/api/save-milkBag',
      () => milkBagParts(stranger, strangerFreezer, { action: 'edit', stockbagid: String(milkBag), bagid: String(milkBag) }),
    ],
    [
      'milk bag put into her freezer',
      '/api/save-milkBag',
      () => milkBagParts(stranger, freezer, { bagcode: 'NRV26-M04-00555' }),
    ],
  ];
  // The name goes into the title because two urls occur twice, once for an edit and once for a new
  // bag aimed at the owner's freezer.
  for (const [name, url, parts] of uploads) {
    it(`${url}: ${name}`, async () => {
      const before = snapshot();
      const response = await stranger.upload(url, parts());
      assert.equal(response.statusCode, 404);
      assert.equal(response.body, NOTHING_FOUND);
      assert.deepEqual(snapshot(), before);
    });
  }

  it('refuses a body or form that names the owner while signed in as someone else', async () => {
    const before = snapshot();
    // The entries are awaited one by one, in the order written. Some name the stranger's own stock
    // bag or milk bag, so there the account id is the only thing wrong, and it alone must lead to
    // 403.
    const asOwner = [
      await stranger.json('/api/check-refrigerator', { userId: String(owner.id) }),
      await stranger.json('/api/get-stock', { userId: String(owner.id), milkBagFilter: 'all' }),
      await stranger.json('/api/get-refrigerator', { user_id: owner.id, language: 'en' }),
      await stranger.json('/api/get-stockId', { stockId: String(strangerStockBag), user_id: String(owner.id) }),
      await stranger.json('/api/get-data-home', { userId: String(owner.id), language: 'en' }),
      await stranger.json('/api/list-milkBag-empty-stockId', { userId: String(owner.id) }),
      await stranger.json('/api/get-log-useMilkbag', { userId: String(owner.id) }),
      await stranger.json('/api/add-milkBag-to-stock', {
        stockBagId: String(strangerStockBag),
        milkBagId: String(strangerMilkBag),
        userId: String(owner.id),
      }),
      await stranger.upload('/api/save-milkBag', milkBagParts(owner, freezer, { bagcode: 'NRV26-M04-00556' })),
      await stranger.upload('/api/save-stockBag', stockBagParts(owner, freezer, { stockbagcode: 'NRV26-S10-00556' })),
    ];
    for (const response of asOwner) {
      assert.equal(response.statusCode, 403);
      assert.equal(response.body, NOTHING_FOUND);
    }
    // One comparison covers all the requests above, the two uploads and the filling of a stock bag
    // included.
    assert.deepEqual(snapshot(), before);
  });

  it("her own lists, counts and history show nothing of the owner's", async () => {
    const free = (await stranger.json('/api/list-milkBag-empty-stockId', { userId: String(stranger.id) })).json();
    // Her one milk bag is still outside a stock bag, because the attempts above to put it into one
    // were refused.
    assert.deepEqual(free.milkbag.map((bag: { bagid: number }) => bag.bagid), [strangerMilkBag]);
    const home = (await stranger.json('/api/get-data-home', { userId: String(stranger.id) })).json();
    // She counts one bag in store and no use today, although the owner used a bag in the setup.
    assert.deepEqual([home.milkBagAll, home.data.day0.value], [1, 0]);
    assert.deepEqual((await stranger.json('/api/get-log-useMilkbag', { userId: String(stranger.id) })).json(), { logMilkbag: [] });
  });

  it('the owner still has all of it', async () => {
    const stock = (await owner.json('/api/get-stock', { userId: String(owner.id), milkBagFilter: 'all' })).json();
    // The owner recorded three milk bags and used one, so two are left in store. This runs after
    // the refused deletes, which is what gives the numbers their weight.
    assert.deepEqual([stock.numStockBag, stock.numMilkBag], [1, 2]);
    const view = (await owner.json('/api/get-stockId', { stockId: String(stockBag), user_id: String(owner.id) })).json();
    assert.deepEqual(view.milkbag.map((bag: { bagid: number }) => bag.bagid), [milkBagInStock]);
    const home = (await owner.json('/api/get-data-home', { userId: String(owner.id) })).json();
    // The single use of the setup; a use-milkBagId request of the stranger that got through would
    // have made it two.
    assert.equal(home.data.day0.value, 1);
  });
});
