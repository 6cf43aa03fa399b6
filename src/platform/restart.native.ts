import * as Updates from 'expo-updates';
import { DevSettings } from 'react-native';

import { whenWritesSettled } from './storage';

export async function restartApp(): Promise<void> {
  await whenWritesSettled();
  try {
    await Updates.reloadAsync();
  } catch {
    // reloadAsync refuses in development builds; the dev menu's reload does the same there.
    DevSettings.reload();
  }
}
