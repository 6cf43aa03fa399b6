// One call that puts every platform fake back to its starting state, for a test's beforeEach.
import { fakeAlert } from './alert.fake';
import { fakeAnalytics } from './analytics.fake';
import { fakeAppVersion } from './appVersion.fake';
import { fakeCameraPermission } from './cameraPermission.fake';
import { fakeCodeReader } from './codeReader.fake';
import { fakeDatePicker } from './datePicker.fake';
import { fakeExit } from './exit.fake';
import { fakeLocale } from './locale.fake';
import { fakeOpenAddress } from './openAddress.fake';
import { fakePicturePicker } from './picturePicker.fake';
import { fakeProviderSignOut } from './providerSignOut.fake';
import { fakeRestart } from './restart.fake';
import { fakeServiceBase } from './serviceBase.fake';
import { fakeSessionToken } from './sessionToken.fake';
import { fakeSocialSignIn } from './socialSignIn.fake';
import { fakeStorage } from './storage.fake';
import { fakeUploadFile } from './uploadFile.fake';
import { fakeWebView } from './webView.fake';

/**
 * The fakes are module-level objects, so whatever one test records or sets stays for the next test
 * in the same file until this runs.
 */
export function resetAllFakes(): void {
  // Every entry must have a reset() method, and a new fake has to be added here as well as
  // imported, or its state leaks between tests. The calls run in list order, and one that throws
  // keeps those after it from being reset.
  [
    fakeAlert,
    fakeAnalytics,
    fakeAppVersion,
    fakeCameraPermission,
    fakeCodeReader,
    fakeDatePicker,
    fakeExit,
    fakeLocale,
    fakeOpenAddress,
    fakePicturePicker,
    fakeProviderSignOut,
    fakeRestart,
    fakeServiceBase,
    fakeSessionToken,
    fakeSocialSignIn,
    fakeStorage,
    fakeUploadFile,
    fakeWebView,
  ].forEach((fake) => fake.reset());
}
