import type { Db } from '../db/database';
import { isPlainAddress } from '../mail/addresses';
import { deleteSettings, settingRows, storedKeys, upsertSetting } from '../db/tables/settings';

// The service's switches, kept in the database and read on every request, so a change made
// by the settings command (another process) applies to the next request.
export type SettingValue = string | number | null;

type SettingRule = {
  defaultValue: SettingValue;
  /** Says what is wrong with a value, or undefined when it fits. null always fits: it clears. */
  check: (value: string | number) => string | undefined;
};

const text = (value: string | number) => (typeof value === 'string' ? undefined : 'must be a text');
const version = () => undefined;
const wholeDays = (value: string | number) =>
  typeof value === 'number' && Number.isInteger(value) && value >= 1 && value <= 36500
    ? undefined
    : 'must be a whole number of days from 1 to 36500';
const mailbox = (value: string | number) =>
  typeof value === 'string' && isPlainAddress(value) ? undefined : 'must be one e-mail address (name@host)';
const oneOf =
  (...allowed: string[]) =>
  (value: string | number) =>
    typeof value === 'string' && allowed.includes(value) ? undefined : `must be one of ${allowed.join(', ')}`;

const RULES = {
  checkAndroid: { defaultValue: 'close', check: oneOf('open', 'close') },
  versionAndroid: { defaultValue: '1.4.0', check: version },
  linkAndroid: { defaultValue: 'https://play.google.com/store/apps/details?id=com.nurvia.app', check: text },
  checkIos: { defaultValue: 'close', check: oneOf('open', 'close') },
  versionIos: { defaultValue: '1.4.0', check: version },
  linkIos: { defaultValue: 'https://apps.apple.com/app/id0000000000', check: text },
  notificationStatus: { defaultValue: 'open', check: oneOf('open', 'notice', 'closed') },
  notificationMessage_th: {
    defaultValue: 'ขณะนี้ระบบ Nurvia กำลังปรับปรุง บางบริการอาจใช้งานไม่ได้ชั่วคราว ขออภัยในความไม่สะดวก',
    check: text,
  },
  notificationMessage_en: {
    defaultValue: 'Nurvia is being improved. Some services may be unavailable for a while. Sorry for the inconvenience.',
    check: text,
  },
  // A session ends once unused this long, and this long after it was opened whatever its use.
  sessionIdleDays: { defaultValue: 30, check: wholeDays },
  sessionLifetimeDays: { defaultValue: 180, check: wholeDays },
  // Messages from the app's contact form go to this address, sent from the other.
  customerServiceEmail: { defaultValue: 'care@nurvia.app', check: mailbox },
  mailFrom: { defaultValue: 'no-reply@nurvia.app', check: mailbox },
} satisfies Record<string, SettingRule>;

export type SettingKey = keyof typeof RULES;
export type Settings = Record<SettingKey, SettingValue>;

export const SETTING_KEYS = Object.keys(RULES) as SettingKey[];

export class SettingError extends Error {}

export function isSettingKey(key: string): key is SettingKey {
  return Object.hasOwn(RULES, key);
}

export function defaultSetting(key: SettingKey): SettingValue {
  return RULES[key].defaultValue;
}

/** Why `value` does not fit `key`, or undefined when it does. */
export function settingProblem(key: SettingKey, value: unknown): string | undefined {
  if (value === null) return undefined;
  if (typeof value !== 'string' && typeof value !== 'number') return 'must be a text or a number';
  if (typeof value === 'number' && !Number.isFinite(value)) return 'must be a finite number';
  return RULES[key].check(value);
}

/** The command line's reading of a value: JSON when it parses, the text itself otherwise. */
export function parseSettingValue(raw: string): unknown {
  try {
    return JSON.parse(raw) as unknown;
  } catch {
    return raw;
  }
}

/** Every setting, stored values over the defaults. A stored value that no longer fits is ignored. */
export function readSettings(db: Db): Settings {
  const settings = Object.fromEntries(SETTING_KEYS.map((key) => [key, defaultSetting(key)])) as Settings;
  for (const row of settingRows(db)) {
    if (!isSettingKey(row.key)) continue;
    const value = decodeStored(row.value);
    if (value !== undefined && settingProblem(row.key, value) === undefined) {
      settings[row.key] = value as SettingValue;
    }
  }
  return settings;
}

export function readSetting(db: Db, key: SettingKey): SettingValue {
  return readSettings(db)[key];
}

/** Keys that hold a stored value rather than their default. */
export function storedSettingKeys(db: Db): SettingKey[] {
  return storedKeys(db).filter(isSettingKey);
}

export function writeSetting(db: Db, key: string, value: unknown): void {
  if (!isSettingKey(key)) {
    throw new SettingError(`Unknown setting "${key}". Known: ${SETTING_KEYS.join(', ')}`);
  }
  const problem = settingProblem(key, value);
  if (problem !== undefined) throw new SettingError(`${key} ${problem}`);
  upsertSetting(db, key, JSON.stringify(value));
}

/** Back to the defaults for every key. */
export function resetSettings(db: Db): void {
  deleteSettings(db);
}

function decodeStored(stored: string): unknown {
  try {
    return JSON.parse(stored) as unknown;
  } catch {
    return undefined;
  }
}
