/*
 * Runs the Android-or-iOS layer and the web layer of the camera request in one suite, against a
 * spy on PermissionsAndroid.request. Platform.OS is swapped per test to choose the branch, and the
 * spy shows whether the user would have been asked.
 */
import { PermissionsAndroid, Platform } from 'react-native';

type PermissionLayer = typeof import('./cameraPermission.native');

const phones = jest.requireActual<PermissionLayer>('./cameraPermission.native');
const web = jest.requireActual<PermissionLayer>('./cameraPermission.web');

const rationale = {
  title: 'อนุญาติการใช้กล้อง',
  message: 'คุณอนุญาติให้มีการใช้กล้องหรือไม่ ',
  buttonNegative: 'ยกเลิก',
  buttonPositive: 'ตกลง',
};

describe('requestCameraPermission', () => {
  let request: jest.SpyInstance;

  beforeEach(() => {
    request = jest.spyOn(PermissionsAndroid, 'request');
  });

  // Puts back both the spied request and the replaced Platform.OS, so no test inherits another's
  // platform.
  afterEach(() => jest.restoreAllMocks());

  describe('on Android', () => {
    beforeEach(() => {
      jest.replaceProperty(Platform, 'OS', 'android');
    });

    // A refusal for good gives the same 'denied' as a plain one, so callers cannot tell the two
    // apart.
    it.each([
      [PermissionsAndroid.RESULTS.GRANTED, 'granted'],
      [PermissionsAndroid.RESULTS.DENIED, 'denied'],
      [PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN, 'denied'],
    ])('answers %p as %p', async (result, answer) => {
      request.mockResolvedValueOnce(result);
      await expect(phones.requestCameraPermission(rationale)).resolves.toBe(answer);
      expect(request).toHaveBeenCalledWith(PermissionsAndroid.PERMISSIONS.CAMERA, rationale);
    });

    it('rejects when the request fails', async () => {
      request.mockRejectedValueOnce(new Error('no activity'));
      await expect(phones.requestCameraPermission(rationale)).rejects.toThrow('no activity');
    });
  });

  it.each([
    ['iOS', phones],
    ['the web build', web],
  ])('on %s answers "unavailable" without asking', async (_platform, layer) => {
    // Set for the web row too, whose layer never looks at it.
    jest.replaceProperty(Platform, 'OS', 'ios');
    await expect(layer.requestCameraPermission(rationale)).resolves.toBe('unavailable');
    expect(request).not.toHaveBeenCalled();
  });
});
