/*
 * Holds the SQL that selects and counts milk bags by status against the same rule written in
 * TypeScript. A real database is filled once with every pairing of six dates, and each query
 * result is compared with what milkBagStatus, byExpiry and countMilkBags make of the plain list of
 * bags in store. The rule exists in both places, so a change to one without the other fails here.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import { openDatabase, type Db } from '../src/db/database';
import { insertAccount } from '../src/db/tables/accounts';
import { insertFreezer } from '../src/db/tables/freezers';
import {
  countMilkBagsInStore,
  insertMilkBag,
  markUsed,
  milkBagsInStoreByStatus,
  milkBagsInStore,
} from '../src/db/tables/milkBags';
import { byExpiry, countMilkBags, milkBagStatus, type MilkBagStatus } from '../src/rules/status';

const TODAY = '2026-03-01';

// Expiry and notice dates on either side of today, and missing; each pair once, in an order
// that is not the expiry order, so the selection's order is tested too.
const DATES = [null, '2026-02-28', '2026-03-01', '2026-03-02', '2025-12-31', '2027-01-01'];
/**
 * Six expiry dates times six notice dates give 36 pairs.
 */
const PAIRS = DATES.flatMap((dateexp) => DATES.map((datealert) => ({ dateexp, datealert }))).reverse();

describe('the milk store selected by status in the database', () => {
  let dataDir: string;
  let db: Db;
  let accountId: number;
  before(() => {
    dataDir = mkdtempSync(path.join(tmpdir(), 'nurvia-status-'));
    db = openDatabase(dataDir);
    accountId = insertAccount(db, 'mum@example.com', null);
    const freezerId = insertFreezer(db, accountId, 'Freezer', 1);
    // The first bag stored gets id 1 in this new database. As the list is reversed, it is the pair
    // with 2027-01-01 twice, and markUsed takes it out of store below.
    for (const [index, dates] of PAIRS.entries()) {
      insertMilkBag(db, accountId, `NRV26-M04-${String(index).padStart(5, '0')}`, {
        name: `Bag ${index}`,
        freezerId,
        temp: '-18',
        daterecord: null,
        note: '',
        image: null,
        quantity: null,
        ...dates,
      });
    }
    // A used bag and another user's are never selected.
    markUsed(db, accountId, 1, new Date().toISOString());
    // Without dates this bag would count as expired and sort to the front, so a query that forgot
    // the account would be noticed.
    const other = insertAccount(db, 'other@example.com', null);
    insertMilkBag(db, other, 'NRV26-M04-99999', {
      name: 'Theirs',
      freezerId: insertFreezer(db, other, 'Theirs', 1),
      temp: '-18',
      daterecord: null,
      dateexp: null,
      datealert: null,
      note: '',
      image: null,
      quantity: null,
    });
  });
  after(() => {
    // The database is closed first, as an open file can stop its folder from being removed on
    // Windows.
    db.close();
    rmSync(dataDir, { recursive: true, force: true });
  });

  const selections: (readonly MilkBagStatus[] | undefined)[] = [undefined, ['soon'], ['exp'], ['exp', 'soon'], ['ready']];
  for (const statuses of selections) {
    it(`selects ${statuses?.join(' and ') ?? 'every bag'} as the status rule does, soonest expiry first`, () => {
      const inStore = milkBagsInStore(db, accountId);
      const expected = inStore
        .filter((bag) => !statuses || statuses.includes(milkBagStatus(bag, TODAY)))
        .sort(byExpiry)
        .map((bag) => bag.id);
      // Guards against two empty lists passing as equal.
      assert.ok(expected.length > 0);
      assert.deepEqual(milkBagsInStoreByStatus(db, accountId, TODAY, statuses).map((bag) => bag.id), expected);
    });
  }

  it('selects whole rows, as the list of bags in store gives them', () => {
    const byId = new Map(milkBagsInStore(db, accountId).map((bag) => [bag.id, bag]));
    // The order is left to the tests above; here each row is looked up by id and compared field by
    // field.
    for (const bag of milkBagsInStoreByStatus(db, accountId, TODAY)) assert.deepEqual(bag, byId.get(bag.id));
  });

  it('counts as the status rule counts', () => {
    const counts = countMilkBagsInStore(db, accountId, TODAY);
    assert.deepEqual(counts, countMilkBags(milkBagsInStore(db, accountId), TODAY));
    // 36 bags less the used one leaves 35.
    assert.equal(counts.milkBagAll, PAIRS.length - 1);
    // No account has this id. The counts have to be zeros, though a SUM over no rows is NULL in
    // SQL.
    assert.deepEqual(countMilkBagsInStore(db, 999, TODAY), { milkBagAll: 0, milkBagCanUse: 0, milkBagSoon: 0, milkBagExp: 0 });
  });
});
