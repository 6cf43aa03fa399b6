// Rules shared by the bag forms (stock bags and milk bags): the freezer drop-down's items,
// a bag's dates from its freezer kind, the change of freezer and the quantity check.
import type { FreezerId, FreezerItem, FreezerKind } from '../../../service/api/freezers';
import { readNumber } from '../../../service/replies';
import { lookUpText } from '../../../texts/TextTable';
import { addDays, formatDisplayDate, formatServiceDate, readServiceDate, type CalendarDate } from '../../../base/dates';

export type { FreezerId, FreezerItem, FreezerKind };

/** The value of the drop-down's last item, which opens the freezers screen. */
export const ADD_FREEZER = 'add';

/** The user's freezers as the service listed them, then the add item. */
export function buildFreezerItems(freezers: FreezerItem[], addLabel: string = lookUpText('AddFreezingType')): FreezerItem[] {
  return [...freezers, { label: addLabel, value: ADD_FREEZER }];
}

/** The first freezer's id of the items, or null when they list none. */
export function firstFreezerId(items: FreezerItem[]): FreezerId | null {
  const first = items[0];
  return first && first.value !== ADD_FREEZER ? first.value : null;
}

/** A loaded bag's freezer as the drop-down holds it: the listed item with the same id, compared as text. */
export function chosenFreezer(id: FreezerId | null, items: FreezerItem[]): FreezerId | null {
  if (id === null) return null;
  return items.find((item) => String(item.value) === String(id))?.value ?? id;
}

export type BagDates = {
  daterecord: string;
  dateexp: string;
  datealert: string;
  daterecord_show: string;
  dateexp_show: string;
  datealert_show: string;
};

/** A form's dates before anything is loaded. */
export const NO_BAG_DATES: BagDates = {
  daterecord: '',
  dateexp: '',
  datealert: '',
  daterecord_show: '',
  dateexp_show: '',
  datealert_show: '',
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

/** A typed quantity and whether the check refused it: a refused one leaves the field empty. */
export type QuantityEntry = { quantity: string; quantity_refused: boolean };

/** The fields a typed quantity sets: kept when the check passes, else emptied and marked refused. */
export function quantityEntry(text: string, maxQuantity: unknown): QuantityEntry {
  return checkQuantity(text, maxQuantity) ? { quantity: text, quantity_refused: false } : { quantity: '', quantity_refused: true };
}

/** The quantity an edit sends: a field the check emptied keeps the stored quantity, never wipes it. */
export function quantityToSend(form: QuantityEntry & { loaded_quantity: string }): string {
  return form.quantity_refused ? form.loaded_quantity : form.quantity;
}
