/*
 * Runs the native and web analytics layers through the same two calls and checks where the entries
 * end up. requireActual loads the real modules even where a fake is registered for them, and
 * typing both as AnalyticsLayer holds them to one interface.
 */
import { AppEventsLogger } from 'react-native-fbsdk-next';

type AnalyticsLayer = typeof import('./analytics.native');

describe('analytics', () => {
  it('phones log through Facebook app events', () => {
    const phones = jest.requireActual<AnalyticsLayer>('./analytics.native');
    phones.logEvent('USE_APP');
    phones.logPurchase(250, 'THB');
    expect(AppEventsLogger.logEvent).toHaveBeenCalledWith('USE_APP');
    expect(AppEventsLogger.logPurchase).toHaveBeenCalledWith(250, 'THB');
  });

  it('the web build keeps the entries, in order, on window.__nurviaAnalytics for browser tests', () => {
    const savedWindow = globalThis.window;
    // The web layer looks up window on each call, so this bare object receives the entries.
    const page = {} as Window;
    Object.defineProperty(globalThis, 'window', { value: page, configurable: true, writable: true });
    try {
      const web = jest.requireActual<AnalyticsLayer>('./analytics.web');
      web.logEvent('USE_APP');
      web.logPurchase(250, 'THB');
      expect(page.__nurviaAnalytics).toEqual([
        { type: 'event', name: 'USE_APP' },
        { type: 'purchase', amount: 250, currency: 'THB' },
      ]);
    } finally {
      // Runs even when an assertion fails, so later tests get their own window back.
      Object.defineProperty(globalThis, 'window', { value: savedWindow, configurable: true, writable: true });
    }
  });
});
