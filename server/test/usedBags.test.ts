/*
 * Uses six milk bags at chosen moments around a month end, then checks how the home page counts
 * them by day and how the history lists them. The server reads its time from a variable that the
 * tests move, so the setup can place each use at an exact minute. The later tests depend on the
 * clock standing at 2 July, 18:00.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { freshServer, type TestServer } from './helpers';
import { addFreezer, addMilkBag, signedInMum, type Mum } from './milkSupport';

// The bags used across the end of June, read on 2 July: the week is 26 June to 2 July.
const USES: [code: string, when: Date][] = [
  ['NRV26-M04-00001', new Date(2026, 5, 25, 23, 59)], // the day before the week
  ['NRV26-M04-00002', new Date(2026, 5, 26, 0, 5)],
  ['NRV26-M04-00003', new Date(2026, 5, 30, 8, 0)],
  ['NRV26-M04-00004', new Date(2026, 5, 30, 23, 55)],
  ['NRV26-M04-00005', new Date(2026, 6, 1, 12, 0)],
  ['NRV26-M04-00006', new Date(2026, 6, 2, 0, 1)],
];

describe('used milk bags: the home week and the history', () => {
  let server: TestServer;
  let mum: Mum;
  // The server gets a function that reads this variable, so assigning to it moves the server's
  // time at once. Months count from 0, so 5 is June.
  let clock = new Date(2026, 5, 20, 9, 0);
  const bags = new Map<string, number>();

  before(async () => {
    server = await freshServer({ now: () => clock });
    mum = await signedInMum(server);
    const freezer = await addFreezer(mum);
    for (const [code] of USES) bags.set(code, await addMilkBag(mum, freezer, { bagcode: code }));
    await addMilkBag(mum, freezer, { bagcode: 'NRV26-M04-00099' }); // still in store
    for (const [code, when] of USES) {
      // The clock is set before the request, because the moment of use is the server's time and is
      // not sent along.
      clock = when;
      const used = await mum.json('/api/use-milkBagId', { milkBagId: String(bags.get(code)) });
      assert.equal(used.statusCode, 200);
    }
    clock = new Date(2026, 6, 2, 18, 0);
  });
  after(() => server.close());

  it('counts the bags used on each of the seven days, day 0 being today, across the month end', async () => {
    const home = (await mum.json('/api/get-data-home', { userId: String(mum.id), language: 'en' })).json();
    const week = Array.from({ length: 7 }, (_, offset) => home.data[`day${offset}`]);
    // 30 June has two uses, at 08:00 and 23:55. The use on 25 June at 23:59 misses the week by one
    // minute and appears nowhere. Days without a use are still listed, with 0.
    assert.deepEqual(week, [
      { day: '02/07', value: 1 },
      { day: '01/07', value: 1 },
      { day: '30/06', value: 2 },
      { day: '29/06', value: 0 },
      { day: '28/06', value: 0 },
      { day: '27/06', value: 0 },
      { day: '26/06', value: 1 },
    ]);
    assert.equal(Object.keys(home.data).length, 7);
    // Only the bag still in store is counted; the six used ones have left the totals.
    assert.deepEqual(
      [home.milkBagAll, home.milkBagCanUse, home.milkBagSoon, home.milkBagExp],
      [1, 1, 0, 0],
    );
    assert.deepEqual([home.name, home.lastname, home.profile_image], [null, null, null]);
  });

  it('moves the week with the clock: a week later only zeros remain', async () => {
    // The week now runs from 3 to 9 July, so even the latest use, on 2 July, has dropped out.
    clock = new Date(2026, 6, 9, 0, 0);
    try {
      const home = (await mum.json('/api/get-data-home', { userId: String(mum.id) })).json();
      const values = Object.values(home.data as Record<string, { value: number }>).map((entry) => entry.value);
      assert.deepEqual(values, [0, 0, 0, 0, 0, 0, 0]);
      assert.equal(home.data.day0.day, '09/07');
    } finally {
      // Put back even when a check fails, so the next tests do not inherit the wrong day.
      clock = new Date(2026, 6, 2, 18, 0);
    }
  });

  it('lists the history latest use first, each with its day of use', async () => {
    const log = (await mum.json('/api/get-log-useMilkbag', { userId: String(mum.id) })).json().logMilkbag;
    // Bags 4 and 3 share a day, yet 4 comes first because it was used later, at 23:55. The order
    // therefore rests on the full time, although the reply shows only the day.
    assert.deepEqual(
      log.map((bag: { bagcode: string; create_at: string }) => [bag.bagcode, bag.create_at]),
      [
        ['NRV26-M04-00006', '2026-07-02'],
        ['NRV26-M04-00005', '2026-07-01'],
        ['NRV26-M04-00004', '2026-06-30'],
        ['NRV26-M04-00003', '2026-06-30'],
        ['NRV26-M04-00002', '2026-06-26'],
        ['NRV26-M04-00001', '2026-06-25'],
      ],
    );
    assert.equal(log[0].bagname, 'Breast milk bag 4 oz');
    assert.match(log[0].image, /\/public\/images\/milkbag_demo\/mb-01\.png$/u);
  });

  it('gives a new user a week of zeros, an empty history and her sign-up picture', async () => {
    // A second user on the same server, so the zeros also show that the first mum's uses are not
    // counted for her.
    const other = await signedInMum(server);
    // Written straight into the table, as the first mum's home page shows that a test account
    // starts without a name or picture.
    server.app.db.prepare("UPDATE accounts SET name = 'Nok', profile_image = 'face.png' WHERE id = ?").run(other.id);
    const home = (await other.json('/api/get-data-home', { userId: String(other.id), language: 'th' })).json();
    assert.deepEqual(
      Object.values(home.data as Record<string, { value: number }>).map((entry) => entry.value),
      [0, 0, 0, 0, 0, 0, 0],
    );
    assert.equal(home.milkBagAll, 0);
    assert.equal(home.name, 'Nok');
    assert.match(home.profile_image, /\/uploads\/face\.png$/u);
    assert.deepEqual((await other.json('/api/get-log-useMilkbag', { userId: String(other.id) })).json(), { logMilkbag: [] });
  });
});
