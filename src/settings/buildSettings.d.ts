/**
 * Types for the CommonJS settings module, where each contact detail is a plain string because a
 * missing or blank setting falls back to its default.
 */
export type ContactDetails = {
  phone: string;
  email: string;
  facebookCaption: string;
  facebookUrl: string;
  instagramCaption: string;
  instagramUrl: string;
  youtubeCaption: string;
  youtubeUrl: string;
  lineCaption: string;
  lineUrl: string;
};

export const CONTACT_DEFAULTS: ContactDetails;
export const SETTING_NAMES: Record<keyof ContactDetails | 'shopServiceHost', string>;
export function contactDetails(settings: Partial<Record<keyof ContactDetails, string | undefined>>): ContactDetails;
export function secondServiceBase(hostSetting: string | undefined): string | undefined;
/**
 * Takes the raw environment, keyed by variable name rather than by the keys of ContactDetails.
 */
export function buildSettingProblems(env: Record<string, string | undefined>): string[];
