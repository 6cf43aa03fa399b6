import Constants from 'expo-constants';

// expo-application has no version on the web build; the app config's is the one shipped.
export function installedVersion(): string | null {
  return Constants.expoConfig?.version ?? null;
}
