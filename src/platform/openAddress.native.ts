import { Linking } from 'react-native';

// react-native's Linking, not expo-linking's: on the web build the latter replaces the app's page.
export function openAddress(url: string): Promise<void> {
  return Linking.openURL(url);
}
