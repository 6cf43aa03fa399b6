/*
 * Ends the splash by asking for the camera first and reading the stored session token after that,
 * one step at a time. A failure in either step is logged and passed over, so the token, or null,
 * still reaches the session module and then the login reducer, which ends the loading state.
 */
import { requestCameraPermission } from '../platform/cameraPermission';
import { readSessionToken } from '../platform/sessionToken';
import { setSessionToken } from '../service/session';
import { describeError, logger } from '../base/logger';
import type { LoginAction } from '../auth/loginState';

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
    if (answer === 'granted') logger.info('You can use the camera');
    else if (answer === 'denied') logger.info('Camera permission denied');
  } catch (error) {
    logger.warn('Camera permission request failed: ' + describeError(error));
  }

  let token: string | null = null;
  try {
    token = await readSessionToken();
  } catch (error) {
    logger.failure('Reading the stored sign-in', error);
  }
  // Set before the dispatch, because REGISTER ends loading and lets screens mount that may ask for
  // the token.
  setSessionToken(token);
  dispatch({ type: 'REGISTER', token });
}
