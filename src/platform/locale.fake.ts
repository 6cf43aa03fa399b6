// The device locale, settable.  fakeLocale.tag (default "en-US"), reset()
export const fakeLocale = {
  tag: 'en-US',
  reset(): void {
    fakeLocale.tag = 'en-US';
  },
};

export function deviceLocaleTag(): string {
  return fakeLocale.tag;
}
