/*
 * Checks that asking a database again for the same SQL text reuses its compiled statement without
 * one caller's settings reaching the next. The first suite works on a database in a temporary
 * folder, and its tests share the settings rows: the last one adds d and e, so it has to follow
 * those that count three rows. The second suite drives whole services through their routes and
 * watches what reaches better-sqlite3's own prepare.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, it, mock } from 'node:test';

import Database from 'better-sqlite3';

import { openDatabase, type Db } from '../src/db/database';
import { freshServer, postJson } from './helpers';
import { addFreezer, addMilkBag, milkServer, signedInMum } from './milkSupport';

describe('statements kept by the database', () => {
  let dataDir: string;
  let db: Db;
  before(() => {
    dataDir = mkdtempSync(path.join(tmpdir(), 'nurvia-statements-'));
    db = openDatabase(dataDir);
    db.exec("INSERT INTO settings (key, value) VALUES ('a', '1'), ('b', '2'), ('c', '3')");
  });
  after(() => {
    db.close();
    rmSync(dataDir, { recursive: true, force: true });
  });

  const SQL = 'SELECT key, value FROM settings WHERE key = ?';

  it('come back in the plain mode whatever the last caller set', () => {
    const modes: [string, (statement: Database.Statement) => unknown][] = [
      ['raw', (statement) => statement.raw().get('a')],
      ['pluck', (statement) => statement.pluck().get('a')],
      ['expand', (statement) => statement.expand().get('a')],
      ['safeIntegers', (statement) => statement.safeIntegers().get('a')],
    ];
    // The four calls use the same SQL text in turn. safeIntegers comes right after expand and must
    // give a flat row, which it would not if expand were still on.
    const answers = modes.map(([, run]) => run(db.prepare(SQL)));
    assert.deepEqual(answers, [['a', '1'], 'a', { settings: { key: 'a', value: '1' } }, { key: 'a', value: '1' }]);
    for (const [mode, run] of modes) {
      run(db.prepare(SQL));
      assert.deepEqual(db.prepare(SQL).get('b'), { key: 'b', value: '2' }, `after ${mode}`);
    }
    const count = 'SELECT COUNT(*) AS n FROM settings';
    // Text columns look the same with safeIntegers on, so an integer result is needed to see that
    // mode: a bigint while it is set, the plain number 3 on the next request.
    assert.equal(typeof (db.prepare(count).safeIntegers().get() as { n: unknown }).n, 'bigint');
    assert.deepEqual(db.prepare(count).get(), { n: 3 });
    // Values bound for good would reach every later caller.
    assert.throws(() => db.prepare(SQL).bind('a'), /not from \.bind\(\)/u);
    assert.deepEqual(db.prepare(SQL).get('c'), { key: 'c', value: '3' });
  });

  it('can be asked for again while one of them is being iterated', () => {
    const SELECT_ALL = 'SELECT key FROM settings ORDER BY key';
    const seen: string[] = [];
    // better-sqlite3 refuses to run a statement that is still being iterated, so the all() inside
    // the loop can only succeed on a different statement object for the same text.
    for (const row of db.prepare(SELECT_ALL).iterate() as IterableIterator<{ key: string }>) {
      const again = db.prepare(SELECT_ALL).all() as { key: string }[];
      seen.push(`${row.key}:${again.length}`);
    }
    assert.deepEqual(seen, ['a:3', 'b:3', 'c:3']);
    assert.deepEqual(db.prepare(SELECT_ALL).all(), [{ key: 'a' }, { key: 'b' }, { key: 'c' }]);
  });

  it('run writes again with new values', () => {
    const insert = 'INSERT INTO settings (key, value) VALUES (?, ?)';
    db.prepare(insert).run('d', '4');
    db.prepare(insert).run('e', '5');
    // For objects the strict equal compares identity, so both calls must hand back the very same
    // statement.
    assert.equal(db.prepare(insert), db.prepare(insert));
    assert.deepEqual(db.prepare("SELECT value FROM settings WHERE key IN ('d', 'e') ORDER BY key").pluck().all(), ['4', '5']);
  });
});

describe('a service answering the same requests again', () => {
  it('compiles each statement text once', async () => {
    // The spy still calls the real method. It has to be in place before the server starts, so that
    // statements compiled during start-up are counted too.
    const compiled = mock.method(Database.prototype, 'prepare');
    const server = await milkServer();
    try {
      const mum = await signedInMum(server);
      const freezerId = await addFreezer(mum);
      const bodies = [];
      for (let i = 1; i <= 3; i += 1) {
        await addMilkBag(mum, freezerId, { bagcode: `NRV26-M04-0000${i}` });
        const stock = await mum.json('/api/get-stock', { userId: String(mum.id), milkBagFilter: 'all' });
        await postJson(server.app, '/api/get-autoupdate');
        bodies.push(stock.json().numMilkBag);
      }
      // The growing count shows that reused statements read the current rows on each round.
      assert.deepEqual(bodies, [1, 2, 3]);
      const texts = compiled.mock.calls.map((call) => String(call.arguments[0]));
      // With nothing recorded, the check for repeats would pass by itself.
      assert.ok(texts.length > 5);
      // indexOf gives the first position of a text, so only later occurrences stay: [A, B, A]
      // leaves [A].
      const twice = texts.filter((text, index) => texts.indexOf(text) !== index);
      assert.deepEqual(twice, []);
    } finally {
      // The prototype is shared by all databases in this process, so a spy left on it would also
      // reach the next test.
      compiled.mock.restore();
      await server.close();
    }
  });

  it('keeps statements per database: a second service compiles its own', async () => {
    const servers = [await freshServer(), await freshServer()];
    try {
      for (const server of servers) {
        const reply = await postJson(server.app, '/api/get-autoupdate');
        assert.equal(reply.statusCode, 200);
      }
      // A statement belongs to the connection that compiled it; reuse by text alone would make the
      // second service read the first one's database.
      const [first, second] = servers.map((server) => server.app.db.prepare('SELECT key, value FROM settings'));
      assert.notEqual(first, second);
    } finally {
      for (const server of servers) await server.close();
    }
  });
});
