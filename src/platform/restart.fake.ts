// Counts restarts.  fakeRestart.count, fakeRestart.reset()
export const fakeRestart = {
  count: 0,
  reset(): void {
    fakeRestart.count = 0;
  },
};

/**
 * Counts up instead of reloading, so the calling test keeps running.
 */
export async function restartApp(): Promise<void> {
  fakeRestart.count += 1;
}
