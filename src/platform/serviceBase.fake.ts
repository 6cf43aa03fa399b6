// The service address, settable.  fakeServiceBase.url (default "http://service.test/"), reset()
export const fakeServiceBase = {
  url: 'http://service.test/',
  reset(): void {
    fakeServiceBase.url = 'http://service.test/';
  },
};

export function serviceBaseUrl(): string {
  return fakeServiceBase.url;
}
