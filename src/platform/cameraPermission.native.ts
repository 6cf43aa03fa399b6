import { PermissionsAndroid, Platform } from 'react-native';

import type { CameraPermissionAnswer, CameraPermissionRationale } from './types';

export type { CameraPermissionAnswer, CameraPermissionRationale } from './types';

/** Android asks the user; iOS asks only when the camera is first opened, so there is nothing to ask. */
export async function requestCameraPermission(rationale: CameraPermissionRationale): Promise<CameraPermissionAnswer> {
  if (Platform.OS !== 'android') return 'unavailable';
  const answer = await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.CAMERA, rationale);
  return answer === PermissionsAndroid.RESULTS.GRANTED ? 'granted' : 'denied';
}
