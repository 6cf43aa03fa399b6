import { I18n } from 'i18n-js';
import { useMemo, useSyncExternalStore } from 'react';

import { StorageKeys } from '../platform/storageKeys';
import { deviceLocaleTag } from '../platform/locale';
import * as storage from '../platform/storage';
import { getTextTable } from '../service/api/startup';
import type { TextKey } from './textKeys';

// The service's texts are registered under "en" whatever the language, so the lookup
// never depends on the language code. Until `Language` is read the holder's locale is
// the device's tag. Placeholders are switched off: a text is shown as the service wrote it.
// A text the table lacks (no table yet, the service out of reach) reads as its key in words
// ("WouldYouLikeToSave" -> "Would you like to save"), never as i18n-js's bracketed notice.
const holder = new I18n({}, { locale: deviceLocaleTag() || 'en', placeholder: /(?!)/g, missingBehavior: 'guess' });

let loadStarted = false;

/** The language code made from a locale tag: the part before the first "-", trimmed. */
export function defaultLanguage(localeTag: string): string {
  return localeTag.split('-')[0].trim();
}

export function currentLocale(): string {
  return holder.locale;
}

/** The text for a key at once; the holder's missing form when the table has none. */
export function lookUpText(key: TextKey): string {
  const text: unknown = holder.t(key);
  return typeof text === 'string' ? text : String(text);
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
  holder.locale = 'en';
  const outcome = await getTextTable({ language });
  if (!outcome.ok || !outcome.reply) return;
  // Registering replaces the whole map in one step.
  holder.translations = {};
  holder.store({ en: outcome.reply });
}

function subscribe(onChange: () => void): () => void {
  return holder.onChange(onChange);
}

function tableVersion(): number {
  return holder.version;
}

/**
 * The lookup for a component that draws texts: it draws again when the table changes, so a
 * screen drawn before the texts arrived shows them once they have.
 */
export function useTexts(): (key: TextKey) => string {
  const version = useSyncExternalStore(subscribe, tableVersion, tableVersion);
  // A new function per table version, so memoised children see the change too.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  return useMemo(() => (key: TextKey) => lookUpText(key), [version]);
}
