// The installed version, settable.  fakeAppVersion.version (default "1.0.0"), fakeAppVersion.reset()
export const fakeAppVersion = {
  version: '1.0.0' as string | null,
  reset(): void {
    fakeAppVersion.version = '1.0.0';
  },
};

export function installedVersion(): string | null {
  return fakeAppVersion.version;
}
