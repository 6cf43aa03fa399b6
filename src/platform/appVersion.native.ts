/*
 * Prefers the native build's version, then the app config's, else null.
 */
import * as Application from 'expo-application';
import Constants from 'expo-constants';

export function installedVersion(): string | null {
  return Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? null;
}
