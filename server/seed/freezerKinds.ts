// Freezer kinds after the CDC's guidance on storing expressed breast milk
// (cdc.gov, "Proper Storage and Preparation of Breast Milk"): how long milk keeps at each
// temperature. The warning comes a few days before the end, longer ahead for longer keeps.
export type FreezerKindLanguage = 'th' | 'en';

export type FreezerKind = {
  id: number;
  /** Shown in the freezer screen's drop-down. */
  label: Record<FreezerKindLanguage, string>;
  /** Degrees Celsius as a text; the app puts "°C" after it. */
  temperature: Record<FreezerKindLanguage, string>;
  /** Days from a bag's record date to its expiry date. */
  expiryDays: number;
  /** Days from a bag's record date to its notice date. */
  warningDays: number;
};

export const FREEZER_KINDS: readonly FreezerKind[] = [
  {
    id: 1,
    label: { en: 'Refrigerator (4 °C)', th: 'ตู้เย็นช่องธรรมดา (4 °C)' },
    temperature: { en: '4', th: '4' },
    expiryDays: 4,
    warningDays: 3,
  },
  {
    id: 2,
    label: {
      en: 'Freezer compartment of a one-door refrigerator (-15 °C)',
      th: 'ช่องแช่แข็งในตู้เย็นประตูเดียว (-15 °C)',
    },
    temperature: { en: '-15', th: '-15' },
    expiryDays: 14,
    warningDays: 11,
  },
  {
    id: 3,
    label: { en: 'Freezer (-18 °C)', th: 'ช่องแช่แข็ง (-18 °C)' },
    temperature: { en: '-18', th: '-18' },
    expiryDays: 180,
    warningDays: 166,
  },
  {
    id: 4,
    label: { en: 'Deep freezer (-20 °C)', th: 'ตู้แช่แข็ง (-20 °C)' },
    temperature: { en: '-20', th: '-20' },
    expiryDays: 365,
    warningDays: 335,
  },
];

export function findFreezerKind(id: number): FreezerKind | undefined {
  return FREEZER_KINDS.find((kind) => kind.id === id);
}

/** Thai unless English is asked for: requests that carry no language get the Thai texts. */
export function kindLanguage(language: unknown): FreezerKindLanguage {
  return language === 'en' ? 'en' : 'th';
}
