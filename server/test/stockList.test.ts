/*
 * Pins the stock list down at two levels: the exact bytes the route answers, and the rows read
 * underneath it. The first suite stores a fixture for one mum, compares the replies for three
 * filters and two paths with a recorded file, and asks SQLite how it would run the ordered reads.
 * The second puts awkward texts and numbers through stockListRows and holds them against a plain
 * SELECT with the same column order. Each suite has its own server, so neither sees the other's
 * bags.
 */
import assert from 'node:assert/strict';
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { after, before, describe, it, mock } from 'node:test';

import { insertFreezer } from '../src/db/tables/freezers';
import { insertMilkBag, markUsed, stockListRows } from '../src/db/tables/milkBags';
import { insertStockBag } from '../src/db/tables/stockBags';
import type { TestServer } from './helpers';
import { milkServer, signedInMum, TODAY, type Mum } from './milkSupport';

// The replies of "api/get-stock" for the fixture below, as the service answered them when the
// list was first read with object rows. Set RECORD_STOCK_REPLIES=1 to write them anew.
const REPLIES_FILE = path.join(__dirname, 'stockList.replies.json');

/**
 * The optional fields override the defaults that storeFixture sets. Leaving one out and giving
 * null differ: a bag without quantity is stored with 3, one with quantity null keeps null.
 */
type Bag = { name: string; dateexp: string | null; datealert: string | null; quantity?: number | null; image?: string | null; note?: string };

// Relative to TODAY (2026-06-15), three bags of each status, missing dates among them, listed
// out of expiry order; equal expiry dates are told apart by the notice date, then by id.
const BAGS: Bag[] = [
  { name: 'Ready late', dateexp: '2026-12-12', datealert: '2026-11-28', image: 'uploads/ready.png' },
  { name: 'Expired long ago', dateexp: '2026-01-01', datealert: null },
  { name: 'Soon, notice today', dateexp: '2026-06-20', datealert: TODAY, quantity: 2.5 },
  { name: 'นมแม่ ถุงที่ 4', dateexp: '2026-07-01', datealert: '2026-06-20', note: 'ให้ลูกก่อน' },
  { name: 'Expired, no dates', dateexp: null, datealert: null, quantity: null },
  { name: 'Soon, expires today', dateexp: TODAY, datealert: '2026-06-10', image: 'public/images/milkbag_demo/mb-01.png' },
  { name: 'Ready "quoted" \\ back', dateexp: '2026-07-01', datealert: '2026-06-16' },
  { name: 'Expired yesterday', dateexp: '2026-06-14', datealert: '2026-06-01', note: 'line one\nline two' },
  { name: 'Soon, no notice date', dateexp: '2026-08-01', datealert: null },
];

/**
 * Stores the fixture straight through the table functions, without the routes. The order of the
 * inserts is part of the fixture: ids follow from it, and the id is the last thing that tells bags
 * with equal dates apart, so moving a line can change the recorded replies.
 */
async function storeFixture(server: TestServer, mum: Mum): Promise<void> {
  const { db } = server.app;
  const kitchen = insertFreezer(db, mum.id, 'Kitchen freezer', 3);
  // A kind the seed no longer has: the bag shows the temperature saved with it.
  const old = insertFreezer(db, mum.id, 'Old chest', 999);
  const stockFields = { temp: '-18', daterecord: TODAY, dateexp: '2026-12-12', datealert: '2026-11-28', note: '', image: null };
  const holding = insertStockBag(db, mum.id, 'NRV26-S10-00001', { ...stockFields, name: 'Stock bag 10', freezerId: kitchen });
  // No milk bag is put into this one, so it stands for an empty stock bag, kept in the freezer of
  // the unknown kind.
  insertStockBag(db, mum.id, 'NRV26-S20-00001', {
    ...stockFields,
    name: 'Stock bag 20',
    freezerId: old,
    temp: '-20',
    image: 'uploads/stock.png',
  });
  // The freezers take turns: even indexes go to the kitchen, odd ones to the old chest. The bag is
  // spread last so that its own fields win over the defaults, and padStart turns index 0 into the
  // code NRV26-M04-00001.
  const ids = BAGS.map((bag, index) =>
    insertMilkBag(db, mum.id, `NRV26-M04-${String(index + 1).padStart(5, '0')}`, {
      freezerId: [kitchen, old][index % 2] ?? kitchen,
      temp: '-16',
      daterecord: TODAY,
      note: '',
      image: null,
      quantity: 3,
      ...bag,
    }),
  );
  // These are positions in BAGS, so reordering that list changes which bags sit in the stock bag
  // and which one loses its freezer.
  const [first, second, third, fourth] = ids as [number, number, number, number];
  db.prepare('UPDATE milk_bags SET stock_bag_id = ? WHERE id IN (?, ?, ?)').run(holding, first, second, fourth);
  // A freezer taken away leaves its bags with none.
  db.prepare('UPDATE milk_bags SET freezer_id = NULL WHERE id = ?').run(third);
  // A used bag, in the stock bag too, is history: in no list and no count.
  const used = insertMilkBag(db, mum.id, 'NRV26-M04-00099', { ...stockFields, name: 'Used', freezerId: kitchen, quantity: 4 });
  db.prepare('UPDATE milk_bags SET stock_bag_id = ? WHERE id = ?').run(holding, used);
  markUsed(db, mum.id, used, '2026-06-14T08:00:00.000Z');
}

describe('the stock list', () => {
  let server: TestServer;
  let mum: Mum;
  before(async () => {
    server = await milkServer();
    mum = await signedInMum(server);
    // Another mum's bag never shows.
    const other = await signedInMum(server);
    const theirs = insertFreezer(server.app.db, other.id, 'Theirs', 3);
    insertMilkBag(server.app.db, other.id, 'NRV26-M04-00777', {
      name: 'Theirs', freezerId: theirs, temp: '-18', daterecord: null, dateexp: null, datealert: null, note: '', image: null, quantity: null,
    });
    await storeFixture(server, mum);
  });
  after(() => server.close());

  it('answers each filter, by both paths, byte for byte as before', async () => {
    const replies: Record<string, string> = {};
    // The path with a doubled slash has to answer like the plain one. Path and filter together
    // form the key of a reply, for example "/api/get-stock soon".
    for (const url of ['//api/get-stock', '/api/get-stock']) {
      for (const milkBagFilter of ['all', 'soon', 'exp']) {
        const response = await mum.json(url, { userId: String(mum.id), milkBagFilter });
        assert.equal(response.statusCode, 200);
        replies[`${url} ${milkBagFilter}`] = response.body;
      }
    }
    // Writing comes before reading, so a recording run compares the replies with the file it has
    // just written.
    if (process.env.RECORD_STOCK_REPLIES) writeFileSync(REPLIES_FILE, `${JSON.stringify(replies, null, 2)}\n`);
    const recorded = JSON.parse(readFileSync(REPLIES_FILE, 'utf8')) as Record<string, string>;
    // Comparing body by body names the request that differs. The key lists are compared
    // afterwards, which catches a request that is in the replies but not in the file.
    for (const [request, body] of Object.entries(recorded)) assert.equal(replies[request], body, request);
    assert.deepEqual(Object.keys(replies), Object.keys(recorded));
  });

  for (const milkBagFilter of ['all', 'soon']) {
    it(`reads "${milkBagFilter}" in the order an index keeps, with no sort of its own`, async () => {
      // server and mum are assigned in before(), which runs after these tests are registered, so
      // they may only be read inside the callback.
      const { db } = server.app;
      // This spy sits on the server's own database object and so records each text the route asks
      // for, even when its statement is already kept. A spy on Database.prototype would see only
      // first compilations.
      const asked = mock.method(db, 'prepare');
      try {
        await mum.json('/api/get-stock', { userId: String(mum.id), milkBagFilter });
      } finally {
        asked.mock.restore();
      }
      const ordered = asked.mock.calls.map((call) => String(call.arguments[0])).filter((sql) => sql.includes('ORDER BY'));
      const plans = ordered.map((sql) => {
        const explain = db.prepare(`EXPLAIN QUERY PLAN ${sql}`);
        // The values only have to fill the parameters, since EXPLAIN QUERY PLAN does not run the
        // query. Named parameters get both names; otherwise the mum's id is given once for each
        // question mark: two marks split the text into three pieces, and slice(1) leaves two.
        const rows = sql.includes('@accountId')
          ? explain.all({ accountId: mum.id, today: TODAY })
          : explain.all(...sql.split('?').slice(1).map(() => mum.id));
        return (rows as { detail: string }[]).map((row) => row.detail).join('; ');
      });
      // The count keeps the checks below from passing on an empty list, and fails when the route
      // gains or loses an ordered read.
      assert.equal(plans.length, 2, plans.join('\n'));
      assert.ok(plans.some((plan) => plan.includes('USING INDEX milk_bags_store_expiry')), plans.join('\n'));
      // SQLite reports this step when it collects the rows and sorts them itself instead of taking
      // them in index order.
      for (const plan of plans) assert.doesNotMatch(plan, /USE TEMP B-TREE FOR ORDER BY/u);
    });
  }
});

describe('the stock list\'s rows', () => {
  let server: TestServer;
  before(async () => {
    server = await milkServer();
  });
  after(() => server.close());

  // Texts and reals that a reading through JSON could change, against a plain read of the columns.
  const AWKWARD: [string, number | null][] = [
    ['control \u0001\u001f\u007f and tab\t', 0.1 + 0.2],
    ['separators \u2028\u2029, emoji 🍼, combining e\u0301', 1e21],
    ['a "quote", a \\ and a slash /', 1e-7],
    ['', -0],
    ['ถุงนม', 123456789.123456789],
  ];
  it('hold every text and number exactly as stored', async () => {
    const { db } = server.app;
    const mum = await signedInMum(server);
    // The NUL sits inside the name, where a reading that takes it for the end of the text would
    // lose the rest.
    const freezer = insertFreezer(db, mum.id, 'Freezer \u0000 end', 3);
    for (const [index, [text, quantity]] of AWKWARD.entries()) {
      // All the bags get the same dates, so their order rests on the id alone and follows AWKWARD.
      // The codes run from NRV26-M04-01000 to NRV26-M04-01004.
      insertMilkBag(db, mum.id, `NRV26-M04-0100${index}`, {
        name: text, note: text, temp: text, image: text, quantity, freezerId: freezer,
        daterecord: TODAY, dateexp: '2026-07-01', datealert: '2026-06-20',
      });
    }
    // raw() gives arrays by position. As objects the rows would lose values, because three of the
    // columns are called name and the later ones would overwrite the earlier.
    const plain = db
      .prepare(
        `SELECT m.id, m.code, m.name, m.quantity, s.name, m.date_record, m.date_exp, m.date_alert, m.freezer_id,
           f.name, f.kind_id, m.temp, m.note, m.image, m.stock_bag_id
         FROM milk_bags m LEFT JOIN stock_bags s ON s.id = m.stock_bag_id LEFT JOIN freezers f ON f.id = m.freezer_id
         WHERE m.account_id = ? ORDER BY m.date_exp, m.date_alert, m.id`,
      )
      .raw()
      .all(mum.id) as unknown[][];
    // The SELECT above has 15 columns, so only the first 15 values of each row are compared; slice
    // drops whatever stockListRows adds after them.
    const rows = stockListRows(db, mum.id, TODAY, false);
    assert.equal(rows.length, AWKWARD.length);
    assert.deepEqual(
      rows.map((row) => row.slice(0, 15)),
      plain,
    );
    assert.equal(JSON.stringify(rows.map((row) => row.slice(0, 15))), JSON.stringify(plain));
  });
});

