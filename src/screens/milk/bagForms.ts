// Rules shared by the bag forms (stock bags and milk bags): the freezer drop-down's items,
// a bag's dates from its freezer kind, the change of freezer and the quantity check.
import { StorageKeys } from '../../app/storageKeys';
import * as storage from '../../platform/storage';
import { ServicePaths } from '../../service/paths';
import { postJson } from '../../service/postJson';
import { asRecord, isEmptyReply, readNumber, readRecord, readString } from '../../service/replies';
import { lookUpText } from '../../texts/TextTable';
import { addDays, formatDisplayDate, formatServiceDate, readServiceDate, type CalendarDate } from '../../ui/dates';

/** The value of the drop-down's last item, which opens the freezers screen. */
export const ADD_FREEZER = 'add';

export type FreezerId = string | number;
export type FreezerItem = { label: string; value: FreezerId };

/**
 * One item per freezer, in the list's order (label its name, value its id as it came), then the
 * add item. Entries without an id cannot be chosen and are left out.
 */
export function buildFreezerItems(freezers: unknown, addLabel: string = lookUpText('AddFreezingType')): FreezerItem[] {
  const items: FreezerItem[] = [];
  for (const entry of Array.isArray(freezers) ? freezers : []) {
    const freezer = asRecord(entry);
    const id = freezer?.id_refrigerator;
    if (typeof id !== 'string' && (typeof id !== 'number' || !Number.isFinite(id))) continue;
    items.push({ label: readString(freezer, 'name_refrigerator') ?? '', value: id });
  }
  items.push({ label: addLabel, value: ADD_FREEZER });
  return items;
}

/** The first freezer's id of a reply's list, or null when it lists none. */
export function firstFreezerId(items: FreezerItem[]): FreezerId | null {
  const first = items[0];
  return first && first.value !== ADD_FREEZER ? first.value : null;
}

export type BagDates = {
  daterecord: string;
  dateexp: string;
  datealert: string;
  daterecord_show: string;
  dateexp_show: string;
  datealert_show: string;
};

/** A day count as a whole number, whether it came as a number or as a numeric text. */
export function readDayCount(value: unknown): number | undefined {
  const count = readNumber({ value }, 'value');
  return count === undefined ? undefined : Math.trunc(count);
}

/**
 * The record date and the dates `exp_saving` and `alert_saving` days after it, each in the sent
 * and the shown form. A missing or non-numeric count leaves its date empty.
 */
export function computeBagDates(recordDay: CalendarDate, expSaving: unknown, alertSaving: unknown): BagDates {
  const later = (count: unknown): CalendarDate | null => {
    const days = readDayCount(count);
    return days === undefined ? null : addDays(recordDay, days);
  };
  const exp = later(expSaving);
  const alert = later(alertSaving);
  return {
    daterecord: formatServiceDate(recordDay),
    dateexp: exp ? formatServiceDate(exp) : '',
    datealert: alert ? formatServiceDate(alert) : '',
    daterecord_show: formatDisplayDate(recordDay),
    dateexp_show: exp ? formatDisplayDate(exp) : '',
    datealert_show: alert ? formatDisplayDate(alert) : '',
  };
}

/** The shown forms of three loaded date texts, which are held and sent back as they came. */
export function loadedBagDates(daterecord: string, dateexp: string, datealert: string): BagDates {
  return {
    daterecord,
    dateexp,
    datealert,
    daterecord_show: formatDisplayDate(daterecord),
    dateexp_show: formatDisplayDate(dateexp),
    datealert_show: formatDisplayDate(datealert),
  };
}

/** What the service says of a freezer's kind ("api/get-refrigeratorId"'s `refrigerator`). */
export type FreezerKind = { exp_saving: unknown; alert_saving: unknown; temp_saving: string; id_saving: unknown };

export type FreezerChange = Partial<BagDates> & { id_refrigerator: FreezerId; temp_saving: string };

/**
 * The fields a change of freezer sets: the chosen freezer, its kind's temperature and, counted
 * from the held record date (never from today), the three dates. A held record date that names
 * no day keeps the dates as they were.
 */
export function freezerChange(heldRecordDate: string, chosen: FreezerId, kind: FreezerKind): FreezerChange {
  const recordDay = readServiceDate(heldRecordDate);
  const dates = recordDay ? computeBagDates(recordDay, kind.exp_saving, kind.alert_saving) : {};
  return { ...dates, id_refrigerator: chosen, temp_saving: kind.temp_saving };
}

export type SelectFreezerOptions = {
  /** The milk-bag forms send the stored language as well; the stock-bag forms do not. */
  withLanguage: boolean;
  openFreezers: () => void;
  /** Runs with the kind of the chosen freezer once the service has named it. */
  onKind: (chosen: FreezerId, kind: FreezerKind) => void;
};

/**
 * A change of the freezer drop-down. The add item opens the freezers screen and changes nothing;
 * a freezer is asked for its kind, and a reply of "", one without the freezer or a failed
 * request changes nothing either.
 */
export async function selectFreezer(value: FreezerId, options: SelectFreezerOptions): Promise<void> {
  if (value === ADD_FREEZER) {
    options.openFreezers();
    return;
  }
  const language = options.withLanguage ? await storage.getItem(StorageKeys.Language) : undefined;
  const userId = await storage.getItem(StorageKeys.id);
  const body: Record<string, unknown> = { id_refrigerator: String(value), user_id: userId };
  if (options.withLanguage) body.language = language;
  postJson(ServicePaths.getRefrigeratorId, body, (reply) => {
    if (isEmptyReply(reply)) return;
    const freezer = readRecord(asRecord(reply), 'refrigerator');
    if (!freezer) return;
    options.onKind(value, {
      exp_saving: freezer.exp_saving,
      alert_saving: freezer.alert_saving,
      temp_saving: readString(freezer, 'temp_saving') ?? '',
      id_saving: freezer.id_saving,
    });
  });
}

const DECIMAL = /^\s*[-+]?(\d+\.?\d*|\.\d+)\s*$/;

/**
 * Whether a typed quantity may stay in the field. The empty text passes; a text that is no
 * number, a number below 0 and one above the cap are refused. The cap counts as a number
 * whether it came as a number or a text; without a cap only numbers below 0 are refused.
 */
export function checkQuantity(text: string, maxQuantity: unknown): boolean {
  if (text === '') return true;
  if (!DECIMAL.test(text)) return false;
  const quantity = Number(text);
  if (quantity < 0) return false;
  const cap = readNumber({ maxQuantity }, 'maxQuantity');
  return cap === undefined || quantity <= cap;
}
