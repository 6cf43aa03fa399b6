// The start-up requests: the update check, the service's notice and the text table.
import { TEXT_KEYS, type TextKey } from '../../contracts/textKeys';
import { ServicePaths } from '../paths';
import { asRecord, isEmptyReply, readString } from '../replies';
import { requestJson } from '../request';

/** One store's offer, its fields as the service sent them (the version may be a number or a text). */
export type StoreOffer = { check: unknown; version: unknown; link: unknown };

/**
 * An answer to the update check. `offers` is null for a reply that is no record; the reader
 * gives null for "", which says nothing at all (and so stores no installed version either).
 */
export type UpdateAnswer = { offers: { android: StoreOffer; ios: StoreOffer } | null };

export function readUpdateAnswer(reply: unknown): UpdateAnswer | null {
  if (isEmptyReply(reply)) return null;
  const record = asRecord(reply);
  if (!record) return { offers: null };
  return {
    offers: {
      android: { check: record.checkAndroid, version: record.versionAndroid, link: record.linkAndroid },
      ios: { check: record.checkIos, version: record.versionIos, link: record.linkIos },
    },
  };
}

/** The versions on offer in the stores; sent without a body. */
export function checkForUpdate() {
  return requestJson(ServicePaths.getAutoupdate, undefined, readUpdateAnswer);
}

/** The service's word at start-up: "notice" and "closed" carry a message, anything else is open. */
export type ServiceNotice = { status: 'notice' | 'closed' | 'open'; message?: string };

/** Null for "" and for a reply that is no record: the notice state stays as it was. */
export function readServiceNotice(reply: unknown): ServiceNotice | null {
  const record = asRecord(reply);
  if (!record) return null;
  const message = typeof record.message === 'string' ? record.message : record.message == null ? undefined : String(record.message);
  const status = record.status === 'closed' || record.status === 'notice' ? record.status : 'open';
  return { status, message };
}

export function getServiceNotice(fields: { language: string }) {
  return requestJson(ServicePaths.getNotification, { language: fields.language }, readServiceNotice);
}

export type TextTableReply = Partial<Record<TextKey, string>>;

/** Keeps exactly the listed keys of the reply's `language` map; null when it carries none. */
export function readTextTable(reply: unknown): TextTableReply | null {
  if (isEmptyReply(reply)) return null;
  const language = asRecord(asRecord(reply)?.language);
  if (!language) return null;
  const table: TextTableReply = {};
  for (const key of TEXT_KEYS) {
    if (!Object.prototype.hasOwnProperty.call(language, key)) continue;
    const text = readString(language, key);
    if (text !== undefined) table[key] = text;
  }
  return table;
}

export function getTextTable(fields: { language: string }) {
  return requestJson(ServicePaths.getLanguage, { language: fields.language }, readTextTable);
}
