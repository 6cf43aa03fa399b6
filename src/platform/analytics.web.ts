// No analytics SDK runs in the browser; entries are kept on the window so browser tests can read them.

type AnalyticsEntry = { type: 'event'; name: string } | { type: 'purchase'; amount: number; currency: string };

declare global {
  interface Window {
    __nurviaAnalytics?: AnalyticsEntry[];
  }
}

const recorded: AnalyticsEntry[] = [];

function record(entry: AnalyticsEntry): void {
  recorded.push(entry);
  if (typeof window !== 'undefined') window.__nurviaAnalytics = recorded;
}

export function logEvent(name: string): void {
  record({ type: 'event', name });
}

export function logPurchase(amount: number, currency: string): void {
  record({ type: 'purchase', amount, currency });
}
