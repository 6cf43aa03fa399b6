/*
 * Gives the first device locale's tag, or 'en' without one.
 */
import { getLocales } from 'expo-localization';

export function deviceLocaleTag(): string {
  return getLocales()[0]?.languageTag || 'en';
}
