import { Linking } from 'react-native';

/**
 * Web pages open in a new window (react-native's Linking, not expo-linking's, which replaces the
 * app's page). So does the dialer's "tel:" address: react-native-web would set the app page's
 * own location to it, and Chromium's page then takes no more input until a reload (a link or a
 * frame to it does the same).
 */
export function openAddress(url: string): Promise<void> {
  if (!/^tel:/iu.test(url)) return Linking.openURL(url);
  try {
    window.open(url, '_blank', 'noopener');
    return Promise.resolve();
  } catch (error) {
    return Promise.reject(error);
  }
}
