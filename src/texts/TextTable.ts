import { useMemo, useSyncExternalStore } from 'react';

import { StorageKeys } from '../platform/storageKeys';
import { deviceLocaleTag } from '../platform/locale';
import * as storage from '../platform/storage';
import { getTextTable, type TextTableReply } from '../service/api/startup';
import type { TextKey } from '../contracts/textKeys';

// The service's texts for the settled language, one flat map: a text is shown as the service
// wrote it. A text the table lacks (no table yet, the service out of reach) reads as its key
// in words ("WouldYouLikeToSave" -> "Would you like to save"), never as a bracketed notice.
let table: TextTableReply = {};
let version = 0;
const listeners = new Set<() => void>();

// Until `Language` is read the locale is the device's tag, read only when first asked for.
let locale: string | undefined;

let loadStarted = false;

/** The language code made from a locale tag: the part before the first "-", trimmed. */
export function defaultLanguage(localeTag: string): string {
  return localeTag.split('-')[0].trim();
}

export function currentLocale(): string {
  locale ??= deviceLocaleTag() || 'en';
  return locale;
}

/** A key the table lacks, in words: its last dotted part, the first "_" a space, camel case split. */
function keyInWords(key: string): string {
  const last = key.split('.').slice(-1)[0] ?? '';
  return last.replace('_', ' ').replace(/([a-z])([A-Z])/g, (_match, lower: string, upper: string) => `${lower} ${upper.toLowerCase()}`);
}

/** The text for a key at once; the key in words when the table has none. */
export function lookUpText(key: TextKey): string {
  const text = Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;
  return text ?? keyInWords(key);
}

/** Settles the language code, then downloads the texts; runs once per run, waits for nothing. */
export function loadTextTable(): void {
  if (loadStarted) return;
  loadStarted = true;
  downloadTexts().catch(() => undefined);
}

async function downloadTexts(): Promise<void> {
  let language = await storage.getItem(StorageKeys.Language);
  if (language === null) {
    language = defaultLanguage(currentLocale());
    storage.setItem(StorageKeys.Language, language).catch(() => undefined);
  }
  locale = 'en';
  const outcome = await getTextTable({ language });
  if (!outcome.ok || !outcome.reply) return;
  // The reply replaces the whole map in one step.
  table = { ...outcome.reply };
  version += 1;
  listeners.forEach((listener) => listener());
}

function subscribe(onChange: () => void): () => void {
  listeners.add(onChange);
  return () => listeners.delete(onChange);
}

function tableVersion(): number {
  return version;
}

/**
 * The lookup for a component that draws texts: it draws again when the table changes, so a
 * screen drawn before the texts arrived shows them once they have.
 */
export function useTexts(): (key: TextKey) => string {
  const currentVersion = useSyncExternalStore(subscribe, tableVersion, tableVersion);
  // A new function per table version, so memoised children see the change too.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  return useMemo(() => (key: TextKey) => lookUpText(key), [currentVersion]);
}
