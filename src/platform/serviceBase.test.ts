/**
 * Compares the base address that the native and the web implementation build from the same host
 * setting. Each row sets or deletes the environment variable, then calls both, since they read it
 * at call time. They differ just where the host is unset or empty: phones use the default host,
 * the web build the origin of the `window` installed here. The variable and `window` are put back
 * afterwards.
 */
type BaseLayer = typeof import('./serviceBase.native');

const phones = jest.requireActual<BaseLayer>('./serviceBase.native');
const web = jest.requireActual<BaseLayer>('./serviceBase.web');

describe('serviceBaseUrl', () => {
  const saved = process.env.EXPO_PUBLIC_SERVICE_HOST;
  const savedWindow = globalThis.window;

  beforeAll(() => {
    Object.defineProperty(globalThis, 'window', {
      value: { location: { origin: 'http://127.0.0.1:8080' } },
      configurable: true,
      writable: true,
    });
  });

  afterAll(() => {
    Object.defineProperty(globalThis, 'window', { value: savedWindow, configurable: true, writable: true });
  });

  afterEach(() => {
    if (saved === undefined) delete process.env.EXPO_PUBLIC_SERVICE_HOST;
    else process.env.EXPO_PUBLIC_SERVICE_HOST = saved;
  });

  it.each([
    ['unset', undefined, 'https://nurvia.app/', 'http://127.0.0.1:8080/'],
    ['empty', '', 'https://nurvia.app/', 'http://127.0.0.1:8080/'],
    ['a host', 'api.example.test', 'https://api.example.test/', 'https://api.example.test/'],
    ['a host with blanks', ' api.example.test ', 'https://api.example.test/', 'https://api.example.test/'],
  ])('host setting %s (%p) gives phones %p and the web build %p', (_case, host, onPhones, onWeb) => {
    // Assigning undefined would store the text "undefined", which would then pass as a host name.
    if (host === undefined) delete process.env.EXPO_PUBLIC_SERVICE_HOST;
    else process.env.EXPO_PUBLIC_SERVICE_HOST = host;
    expect(phones.serviceBaseUrl()).toBe(onPhones);
    expect(web.serviceBaseUrl()).toBe(onWeb);
  });
});
