import type { CameraPermissionAnswer, CameraPermissionRationale } from './types';

export type { CameraPermissionAnswer, CameraPermissionRationale } from './types';

/** The browser asks when the camera view opens; there is no request ahead of it. */
export async function requestCameraPermission(_rationale: CameraPermissionRationale): Promise<CameraPermissionAnswer> {
  return 'unavailable';
}
