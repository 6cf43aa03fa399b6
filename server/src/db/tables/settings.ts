// The service's switches: one row per key changed from its default, the value as JSON text.
import type { Db } from '../database';

export type SettingRow = { key: string; value: string };

export function settingRows(db: Db): SettingRow[] {
  return db.prepare('SELECT key, value FROM settings').all() as SettingRow[];
}

export function storedKeys(db: Db): string[] {
  const rows = db.prepare('SELECT key FROM settings ORDER BY key').all() as { key: string }[];
  return rows.map((row) => row.key);
}

export function upsertSetting(db: Db, key: string, value: string): void {
  db.prepare(
    'INSERT INTO settings (key, value) VALUES (?, ?) ON CONFLICT(key) DO UPDATE SET value = excluded.value',
  ).run(key, value);
}

export function deleteSettings(db: Db): void {
  db.prepare('DELETE FROM settings').run();
}
