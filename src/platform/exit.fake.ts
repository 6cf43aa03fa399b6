// Counts exits.  fakeExit.count, fakeExit.reset()
export const fakeExit = {
  count: 0,
  reset(): void {
    fakeExit.count = 0;
  },
};

export function exitApp(): void {
  fakeExit.count += 1;
}
