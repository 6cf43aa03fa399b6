/*
 * Runs the settings functions against a real database in a temporary directory: parsing of
 * command-line text, refusal of bad writes, fallback on an unreadable row, and reset. The tests
 * share one connection and run in order, so what one writes is still stored when the next begins.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, describe, it } from 'node:test';

import { openDatabase } from '../src/db/database';
import {
  SettingError,
  parseSettingValue,
  readSettings,
  resetSettings,
  writeSetting,
} from '../src/settings/settings';

describe('settings', () => {
  const dataDir = mkdtempSync(path.join(tmpdir(), 'nurvia-settings-'));
  const db = openDatabase(dataDir);
  after(() => {
    db.close();
    rmSync(dataDir, { recursive: true, force: true });
  });

  it('reads command-line values as JSON when they parse, else as text', () => {
    const cases: [string, unknown][] = [
      ['1.5', 1.5],
      ['1.4.0', '1.4.0'],
      ['"2"', '2'],
      ['null', null],
      ['open', 'open'],
      ['Back at 9 o’clock', 'Back at 9 o’clock'],
    ];
    // '1.4.0' is not valid JSON and stays text, while the quotes in '"2"' are what keep a digit
    // from becoming a number.
    for (const [raw, value] of cases) assert.deepEqual(parseSettingValue(raw), value, raw);
  });

  it('refuses unknown keys and values that do not fit, and keeps the old value', () => {
    writeSetting(db, 'notificationStatus', 'notice');
    const refused: [string, unknown][] = [
      ['noSuchKey', 'x'],
      ['notificationStatus', 'close'],
      ['checkAndroid', 'closed'],
      ['linkAndroid', 5],
      ['versionAndroid', true],
      ['notificationMessage_en', { text: 'x' }],
    ];
    for (const [key, value] of refused) {
      assert.throws(() => writeSetting(db, key, value), SettingError, `${key} ${JSON.stringify(value)}`);
    }
    assert.equal(readSettings(db).notificationStatus, 'notice');
  });

  it('ignores a stored value that no longer fits, and reset brings every default back', () => {
    // Goes past writeSetting, which would check the value; the unquoted words do not parse as
    // JSON, so the read falls back to 'close'.
    db.prepare("INSERT OR REPLACE INTO settings (key, value) VALUES ('checkIos', 'not json')").run();
    assert.equal(readSettings(db).checkIos, 'close');
    writeSetting(db, 'versionIos', '9.9.9');
    resetSettings(db);
    const settings = readSettings(db);
    assert.equal(settings.versionIos, '1.4.0');
    // The test before left 'notice' here, so 'open' shows that reset reaches a key this test never
    // wrote.
    assert.equal(settings.notificationStatus, 'open');
  });
});
