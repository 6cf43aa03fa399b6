/*
 * Passes events and purchases straight to the Facebook SDK's app event logger.
 */
import { AppEventsLogger } from 'react-native-fbsdk-next';

export function logEvent(name: string): void {
  AppEventsLogger.logEvent(name);
}

export function logPurchase(amount: number, currency: string): void {
  AppEventsLogger.logPurchase(amount, currency);
}
