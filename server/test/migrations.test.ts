/*
 * Checks that running the steps in MIGRATIONS one after another ends in the very schema that
 * schema.sql describes, and that older data folders survive the trip. Both databases are described
 * by schemaOf and compared as plain objects, so layout and comments in the SQL do not matter, but
 * columns, keys and indexes do. Each test works in its own temporary folder, and these are removed
 * together at the end.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, describe, it } from 'node:test';

import Database from 'better-sqlite3';

import { DATABASE_FILE, openDatabase, type Db } from '../src/db/database';
import { MIGRATIONS } from '../src/db/migrations';

const SCHEMA_SQL = readFileSync(path.resolve(__dirname, '..', 'src', 'db', 'schema.sql'), 'utf8');

/** The text SQLite keeps of a statement, without comments and with white space that cannot matter. */
function normalSql(sql: string | null): string | null {
  // SQLite stores NULL here for the indexes it makes by itself for UNIQUE and PRIMARY KEY
  // constraints.
  if (sql === null) return null;
  // Comments must go before the white space is folded: the comment pattern stops at a line end,
  // and without line ends it would swallow the rest of the statement. For example "id  INTEGER,\n
  // email" becomes "id INTEGER,email".
  return sql
    .replace(/--[^\n]*/gu, ' ')
    .replace(/\s+/gu, ' ')
    .replace(/\s*([(),])\s*/gu, '$1')
    .trim();
}

/** Everything the database says about its tables, columns, keys and indexes, in a stable order. */
function schemaOf(db: Db) {
  const entries = db
    .prepare("SELECT type, name, tbl_name, sql FROM sqlite_master ORDER BY type, name")
    .all() as { type: string; name: string; tbl_name: string; sql: string | null }[];
  return entries.map((entry) => {
    const described: Record<string, unknown> = { ...entry, sql: normalSql(entry.sql) };
    if (entry.type === 'table') {
      described.columns = db.pragma(`table_xinfo(${entry.name})`);
      described.foreignKeys = db.pragma(`foreign_key_list(${entry.name})`);
      // Sorted by name, so that two databases that created the same indexes in a different order
      // still compare equal.
      described.indexes = (db.pragma(`index_list(${entry.name})`) as { name: string }[])
        .sort((a, b) => a.name.localeCompare(b.name))
        .map((index) => ({ ...index, keys: db.pragma(`index_xinfo(${index.name})`) }));
    }
    return described;
  });
}

const dirs: string[] = [];
function freshDir(): string {
  const dir = mkdtempSync(path.join(tmpdir(), 'nurvia-migrations-'));
  dirs.push(dir);
  return dir;
}

function currentSchema() {
  const db = new Database(':memory:');
  try {
    db.exec(SCHEMA_SQL);
    return schemaOf(db);
  } finally {
    db.close();
  }
}

/** A data folder left at `step`: the first `step` migrations run, and one account with a session. */
function folderAtStep(step: number): string {
  const dir = freshDir();
  const db = new Database(path.join(dir, DATABASE_FILE));
  try {
    // The steps run here without openDatabase, so the version has to be written by hand;
    // openDatabase reads it to know where to go on.
    for (const migration of MIGRATIONS.slice(0, step)) db.exec(migration);
    db.pragma(`user_version = ${step}`);
    if (step > 0) {
      db.prepare("INSERT INTO accounts (email, password_hash, created_at) VALUES ('mum@example.com', NULL, 'then')").run();
      // Account 1 is the row just inserted, the first in a new table.
      db.prepare("INSERT INTO sessions (token_hash, account_id, created_at) VALUES ('digest', 1, 'then')").run();
    }
  } finally {
    db.close();
  }
  return dir;
}

describe('migrations', () => {
  after(() => {
    for (const dir of dirs) rmSync(dir, { recursive: true, force: true });
  });

  it('build, step after step, exactly the current schema', () => {
    const db = openDatabase(freshDir());
    try {
      assert.deepEqual(schemaOf(db), currentSchema());
      assert.equal(db.pragma('user_version', { simple: true }), MIGRATIONS.length);
    } finally {
      db.close();
    }
  });

  // Starts at 1 because a folder without any step is the case above, and stops before the last
  // step because such a folder needs no migration.
  for (let step = 1; step < MIGRATIONS.length; step += 1) {
    it(`bring a data folder at step ${step} forward to the current schema, keeping its rows`, () => {
      const db = openDatabase(folderAtStep(step));
      try {
        assert.deepEqual(schemaOf(db), currentSchema());
        assert.equal(db.pragma('user_version', { simple: true }), MIGRATIONS.length);
        assert.deepEqual(db.prepare('SELECT id, email FROM accounts').all(), [{ id: 1, email: 'mum@example.com' }]);
        assert.deepEqual(db.prepare('SELECT token_hash, account_id FROM sessions').all(), [
          { token_hash: 'digest', account_id: 1 },
        ]);
      } finally {
        db.close();
      }
    });
  }

  it('refuse a data folder from a newer service', () => {
    const dir = freshDir();
    const db = new Database(path.join(dir, DATABASE_FILE));
    // One more than the number of known steps is the smallest version that has to be refused.
    db.pragma(`user_version = ${MIGRATIONS.length + 1}`);
    db.close();
    assert.throws(() => openDatabase(dir), /newer than this service knows/u);
  });
});
