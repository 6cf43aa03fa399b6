import { BackHandler } from 'react-native';

/** Android closes the app; iOS does not let an app close itself, so nothing happens there. */
export function exitApp(): void {
  BackHandler.exitApp();
}
