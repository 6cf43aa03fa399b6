// Records opened addresses.  fakeOpenAddress.opened, fakeOpenAddress.failNext(e), fakeOpenAddress.reset()
let failure: { error: unknown } | null = null;

export const fakeOpenAddress = {
  opened: [] as string[],
  failNext(error: unknown = new Error('cannot open address')): void {
    // The wrapper keeps the failure armed even when the error itself is null.
    failure = { error };
  },
  reset(): void {
    fakeOpenAddress.opened = [];
    failure = null;
  },
};

export async function openAddress(url: string): Promise<void> {
  // Recorded before the failure check, so a rejected open is still listed in opened.
  fakeOpenAddress.opened.push(url);
  if (failure) {
    const { error } = failure;
    failure = null;
    throw error;
  }
}
