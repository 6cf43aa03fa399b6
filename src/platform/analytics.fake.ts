// Records analytics.  fakeAnalytics.events, fakeAnalytics.reset()
type AnalyticsEntry = { type: 'event'; name: string } | { type: 'purchase'; amount: number; currency: string };

export const fakeAnalytics = {
  events: [] as AnalyticsEntry[],
  // Puts a new array in place instead of emptying the old one, so read fakeAnalytics.events afresh
  // after a reset; a saved reference keeps the earlier entries.
  reset(): void {
    fakeAnalytics.events = [];
  },
};

export function logEvent(name: string): void {
  fakeAnalytics.events.push({ type: 'event', name });
}

export function logPurchase(amount: number, currency: string): void {
  fakeAnalytics.events.push({ type: 'purchase', amount, currency });
}
