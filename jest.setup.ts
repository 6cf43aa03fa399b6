// The mocks each library ships as a setup script. google-signin's mocks the package's native
// module, so the package's own JS runs over it.
import 'react-native-gesture-handler/jestSetup';
import './node_modules/@react-native-google-signin/google-signin/jest/build/jest/setup.js';

// Platform layers are replaced by their fakes in every test; a test that needs the
// real layer asks for it with jest.requireActual. Each factory hands back the fake module
// itself, so `import { fakeX } from 'src/platform/X.fake'` in a test is the very object the
// app code under test talks to. Inside jest.isolateModules a mocked path keeps giving the fake
// already loaded outside it, while requiring the .fake file gives a fresh copy: there, reach the
// fake through the mocked path (jest.requireMock('.../platform/NAME')).
jest.mock('./src/platform/alert', () => jest.requireActual('./src/platform/alert.fake'));
jest.mock('./src/platform/analytics', () => jest.requireActual('./src/platform/analytics.fake'));
jest.mock('./src/platform/appVersion', () => jest.requireActual('./src/platform/appVersion.fake'));
jest.mock('./src/platform/cameraPermission', () => jest.requireActual('./src/platform/cameraPermission.fake'));
jest.mock('./src/platform/codeReader', () => jest.requireActual('./src/platform/codeReader.fake'));
jest.mock('./src/platform/datePicker', () => jest.requireActual('./src/platform/datePicker.fake'));
jest.mock('./src/platform/exit', () => jest.requireActual('./src/platform/exit.fake'));
jest.mock('./src/platform/locale', () => jest.requireActual('./src/platform/locale.fake'));
jest.mock('./src/platform/openAddress', () => jest.requireActual('./src/platform/openAddress.fake'));
jest.mock('./src/platform/picturePicker', () => jest.requireActual('./src/platform/picturePicker.fake'));
jest.mock('./src/platform/providerSignOut', () => jest.requireActual('./src/platform/providerSignOut.fake'));
jest.mock('./src/platform/restart', () => jest.requireActual('./src/platform/restart.fake'));
jest.mock('./src/platform/serviceBase', () => jest.requireActual('./src/platform/serviceBase.fake'));
jest.mock('./src/platform/sessionToken', () => jest.requireActual('./src/platform/sessionToken.fake'));
jest.mock('./src/platform/socialSignIn', () => jest.requireActual('./src/platform/socialSignIn.fake'));
jest.mock('./src/platform/storage', () => jest.requireActual('./src/platform/storage.fake'));
jest.mock('./src/platform/uploadFile', () => jest.requireActual('./src/platform/uploadFile.fake'));
// Content area: the web view of the service's pages.
jest.mock('./src/platform/webView', () => jest.requireActual('./src/platform/webView.fake'));

// The mocks each library ships as a module.
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => jest.requireActual('react-native-reanimated/mock'));
jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);
// fbsdk-next's mock has no Graph requests; these record what is built and started, and a test
// answers a request through the callback it was built with.
jest.mock('react-native-fbsdk-next', () => {
  const shipped = jest.requireActual('./node_modules/react-native-fbsdk-next/jest/mocks').default;
  const GraphRequest = jest.fn(function (
    this: Record<string, unknown>,
    graphPath: string,
    config?: Record<string, unknown>,
    callback?: (error?: unknown, result?: unknown) => void,
  ) {
    this.graphPath = graphPath;
    this.config = config ?? {};
    this.callback = callback ?? (() => null);
  });
  const GraphRequestManager = jest.fn(function (this: Record<string, unknown>) {
    const requests: unknown[] = [];
    this.requests = requests;
    this.addRequest = jest.fn((request: unknown) => {
      requests.push(request);
      return this;
    });
    this.start = jest.fn();
  });
  return { __esModule: true, ...shipped, default: shipped, GraphRequest, GraphRequestManager };
});

// Fonts count as loaded at once, so screens draw on their first render.
jest.mock('expo-font', () => {
  const actual = jest.requireActual('expo-font');
  return {
    ...actual,
    useFonts: () => [true, null],
    loadAsync: () => Promise.resolve(),
    isLoaded: () => true,
    isLoading: () => false,
  };
});
