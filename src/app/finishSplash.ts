import { requestCameraPermission } from '../platform/cameraPermission';
import { readSessionToken } from '../platform/sessionToken';
import { setSessionToken } from '../service/session';
import type { LoginAction } from './loginState';

export const SPLASH_MS = 3000;

export const cameraRationale = {
  title: 'อนุญาติการใช้กล้อง',
  message: 'คุณอนุญาติให้มีการใช้กล้องหรือไม่ ',
  buttonNegative: 'ยกเลิก',
  buttonPositive: 'ตกลง',
};

/** Runs when the splash timer fires: the permission question first, then the stored sign-in. */
export async function finishSplash(dispatch: (action: LoginAction) => void): Promise<void> {
  try {
    const answer = await requestCameraPermission(cameraRationale);
    if (answer === 'granted') console.log('You can use the camera');
    else if (answer === 'denied') console.log('Camera permission denied');
  } catch (error) {
    console.warn('Camera permission request failed: ' + describeError(error));
  }

  let token: string | null = null;
  try {
    token = await readSessionToken();
  } catch (error) {
    console.log('Reading the stored sign-in failed: ' + describeError(error));
  }
  setSessionToken(token);
  dispatch({ type: 'REGISTER', token });
}

export function describeError(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
