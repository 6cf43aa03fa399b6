import { mkdirSync } from 'node:fs';
import path from 'node:path';

import Database from 'better-sqlite3';

import { MIGRATIONS } from './migrations';

export type Db = Database.Database;

export const DATABASE_FILE = 'nurvia.sqlite';

// Every statement text is one of the table modules' own, with values bound, so the texts are
// few; the bound only keeps a mistake from growing the cache without end.
const MOST_KEPT_STATEMENTS = 500;

/** Opens (creating when needed) the service's database in `dataDir` and brings its schema up to date. */
export function openDatabase(dataDir: string): Db {
  mkdirSync(dataDir, { recursive: true });
  const db = new Database(path.join(dataDir, DATABASE_FILE));
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  // Another process (the settings command) may hold the write lock for a moment.
  db.pragma('busy_timeout = 5000');
  migrate(db);
  keepStatements(db);
  return db;
}

/**
 * Compiling a statement costs more than running most of ours, so `db.prepare` keeps each
 * statement by its SQL text and hands it out again as a new one would be: rows as objects,
 * integers as numbers (the database's default, never changed here). One still being iterated
 * cannot run again inside its own loop, so then its text gets a new statement, not kept.
 * Bound values would stay with a kept statement for every later caller, so `.bind()` refuses.
 */
function keepStatements(db: Db): void {
  const compile = db.prepare.bind(db);
  const kept = new Map<string, Database.Statement>();
  const prepare = (source: string): Database.Statement => {
    const statement = kept.get(source);
    if (statement === undefined) {
      const made = compile(source);
      if (kept.size < MOST_KEPT_STATEMENTS) {
        made.bind = () => {
          throw new TypeError('A kept statement takes its values with each run, not from .bind()');
        };
        kept.set(source, made);
      }
      return made;
    }
    if (statement.busy) return compile(source);
    // A mode set by the last caller (.raw(), .pluck(), .expand(), .safeIntegers()) persists.
    if (statement.reader) statement.raw(false).pluck(false).expand(false);
    return statement.safeIntegers(false);
  };
  db.prepare = prepare as Db['prepare'];
}

function migrate(db: Db): void {
  // One immediate transaction: a second process starting at the same time waits, then finds
  // the work done.
  db.transaction(() => {
    const current = db.pragma('user_version', { simple: true }) as number;
    if (current > MIGRATIONS.length) {
      throw new Error(
        `The data folder's schema (version ${current}) is newer than this service knows (${MIGRATIONS.length})`,
      );
    }
    for (const [index, step] of MIGRATIONS.entries()) {
      if (index < current) continue;
      db.exec(step);
    }
    // PRAGMA takes no bound parameters; the value is our own count.
    db.pragma(`user_version = ${MIGRATIONS.length}`);
  }).immediate();
}
