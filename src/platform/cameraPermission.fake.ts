// Camera permission for tests.
//   fakeCameraPermission.requests       the rationale of every request
//   fakeCameraPermission.answerWith     the answer given at once (default 'granted')
//   fakeCameraPermission.hold()         requests from now on stay pending ...
//   fakeCameraPermission.answer(x)      ... until this answers them all (and ends the hold)
//   fakeCameraPermission.failNext(e)    the next request rejects
//   fakeCameraPermission.reset()
import type { CameraPermissionAnswer, CameraPermissionRationale } from './types';

let holding = false;
let pending: ((answer: CameraPermissionAnswer) => void)[] = [];
let failure: { error: unknown } | null = null;

export const fakeCameraPermission = {
  requests: [] as CameraPermissionRationale[],
  answerWith: 'granted' as CameraPermissionAnswer,
  hold(): void {
    holding = true;
  },
  answer(answer: CameraPermissionAnswer): void {
    holding = false;
    const waiting = pending;
    pending = [];
    waiting.forEach((resolve) => resolve(answer));
  },
  failNext(error: unknown = new Error('permission request failed')): void {
    failure = { error };
  },
  reset(): void {
    fakeCameraPermission.requests = [];
    fakeCameraPermission.answerWith = 'granted';
    holding = false;
    pending = [];
    failure = null;
  },
};

export function requestCameraPermission(rationale: CameraPermissionRationale): Promise<CameraPermissionAnswer> {
  fakeCameraPermission.requests.push(rationale);
  if (failure) {
    const { error } = failure;
    failure = null;
    return Promise.reject(error);
  }
  if (holding) return new Promise((resolve) => pending.push(resolve));
  return Promise.resolve(fakeCameraPermission.answerWith);
}
