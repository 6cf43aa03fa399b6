type LocaleSource = { languages?: readonly string[]; language?: string };

/**
 * The browser's first language, as expo-localization's first locale would give it, without that
 * module's number formatting for every language listed (tens of milliseconds at start).
 */
export function browserLocaleTag(source: LocaleSource | undefined): string {
  if (source?.languages && source.languages.length > 0) return source.languages[0] ?? '';
  if (source?.language) return source.language;
  return Intl.DateTimeFormat().resolvedOptions().locale || 'en-US';
}

export function deviceLocaleTag(): string {
  return browserLocaleTag(typeof navigator === 'undefined' ? undefined : navigator) || 'en';
}
