/*
 * Logs the app's opening and starts three independent checks: for a newer version, for a service
 * notice and for a first launch. Each check awaits its answer, turns it into plain state and hands
 * that to a setter the caller passed in, so nothing is held here between calls. The functions that
 * turn answers into state touch neither storage nor network.
 */
import { Platform } from 'react-native';

import { logEvent, logPurchase } from '../platform/analytics';
import { installedVersion } from '../platform/appVersion';
import * as storage from '../platform/storage';
import { checkForUpdate, getServiceNotice, type ServiceNotice, type UpdateAnswer } from '../service/api/startup';
import { currentLocale, defaultLanguage } from '../texts/TextTable';
import { logger } from '../base/logger';
import { StorageKeys } from '../platform/storageKeys';
import { isOlderVersion } from './version';

export type UpdateNoticeState = { alertUpdateApp: boolean; storeUrl?: string };

export type ServiceNoticeState = {
  checkNotification: 'open' | 'notice' | 'closed';
  alertNotificationNotice: boolean;
  alertNotificationClosed: boolean;
  alertNotificationMessage?: string;
};

export const initialUpdateNotice: UpdateNoticeState = { alertUpdateApp: false, storeUrl: undefined };

export const initialServiceNotice: ServiceNoticeState = {
  checkNotification: 'open',
  alertNotificationNotice: false,
  alertNotificationClosed: false,
  alertNotificationMessage: undefined,
};

export type StorePlatform = 'ios' | 'android' | 'web';

/** The store page may only be a web page over https or a store's own scheme. */
export function isSafeStoreAddress(url: unknown): url is string {
  if (typeof url !== 'string') return false;
  // Surrounding spaces are trimmed before matching, but a space inside the address, nothing after
  // the scheme, or plain http gives false. The i flag lets a scheme in capitals pass.
  return /^(https:\/\/|market:\/\/|itms-apps:\/\/)\S+$/i.test(url.trim());
}

/**
 * The update notice is armed only when the installed version is older than the one the
 * service offers for this platform and its check is "open". iOS reads its own fields,
 * since the Android store link is wrong there; the web build reads the Android fields.
 * Returns null when the answer is to be ignored (a reply that is no record).
 */
export function updateNoticeFor(
  answer: UpdateAnswer,
  installed: string | null,
  platform: StorePlatform,
): UpdateNoticeState | null {
  if (!answer.offers) return null;
  const { check, version, link } = platform === 'ios' ? answer.offers.ios : answer.offers.android;
  // With 1.4 installed and 1.10 offered the parts compare as numbers, 4 < 10, so the notice is
  // armed. A null installed version makes the comparison false. A refused link still arms the
  // notice, only without a storeUrl.
  if (check === 'open' && isOlderVersion(installed, version)) {
    return { alertUpdateApp: true, storeUrl: isSafeStoreAddress(link) ? link.trim() : undefined };
  }
  return initialUpdateNotice;
}

/**
 * A status other than closed or notice falls through to the open state, which drops the message,
 * so the two alert flags are never both true.
 */
export function serviceNoticeState({ status, message }: ServiceNotice): ServiceNoticeState {
  if (status === 'closed') {
    return { checkNotification: 'closed', alertNotificationNotice: false, alertNotificationClosed: true, alertNotificationMessage: message };
  }
  if (status === 'notice') {
    return { checkNotification: 'notice', alertNotificationNotice: true, alertNotificationClosed: false, alertNotificationMessage: message };
  }
  return initialServiceNotice;
}

export type StartupSetters = {
  setUpdateNotice: (state: UpdateNoticeState) => void;
  setServiceNotice: (state: ServiceNoticeState) => void;
  setIsFirstLaunch: (first: boolean) => void;
};

function storePlatform(): StorePlatform {
  return Platform.OS === 'ios' ? 'ios' : Platform.OS === 'android' ? 'android' : 'web';
}

async function checkUpdate(setUpdateNotice: StartupSetters['setUpdateNotice']): Promise<void> {
  const outcome = await checkForUpdate();
  if (!outcome.ok || outcome.reply === null) return;
  const installed = installedVersion();
  // Not awaited, and a failed write is swallowed: storing the version must not hold up the notice.
  if (installed !== null) storage.setItem(StorageKeys.appVersion, installed).catch(() => undefined);
  const next = updateNoticeFor(outcome.reply, installed, storePlatform());
  // Null leaves the current notice alone, while a readable answer with nothing to offer sets it
  // back to its initial state.
  if (next) setUpdateNotice(next);
}

async function checkServiceNotice(setServiceNotice: StartupSetters['setServiceNotice']): Promise<void> {
  const fallbackLanguage = defaultLanguage(currentLocale());
  // A rejected read ends the check here, before the service is asked; runStartupChecks swallows it
  // and the notice stays as it was.
  let language = await storage.getItem(StorageKeys.Language);
  if (language === null) {
    language = fallbackLanguage;
    storage.setItem(StorageKeys.Language, language).catch(() => undefined);
    logger.info('language null = ' + language);
  }
  const outcome = await getServiceNotice({ language });
  if (outcome.ok && outcome.reply) setServiceNotice(serviceNoticeState(outcome.reply));
}

async function checkFirstLaunch(setIsFirstLaunch: StartupSetters['setIsFirstLaunch']): Promise<void> {
  let value: string | null;
  try {
    value = await storage.getItem(StorageKeys.alreadyLaunched);
  } catch {
    // A failed read counts as a later launch, so the state still leaves undefined.
    setIsFirstLaunch(false);
    return;
  }
  // Only a missing value means a first launch. The marker is written at once, so the next start
  // reads 'true' and reports false; should that write fail, the next start counts as the first
  // again.
  if (value === null) {
    storage.setItem(StorageKeys.alreadyLaunched, 'true').catch(() => undefined);
    setIsFirstLaunch(true);
  } else {
    setIsFirstLaunch(false);
  }
}

/** Starts every start-up check at once; none waits for another. */
export function runStartupChecks({ setUpdateNotice, setServiceNotice, setIsFirstLaunch }: StartupSetters): void {
  logEvent('USE_APP');
  logPurchase(250, 'THB');

  storage.setItem(StorageKeys.BottomTab, 'Scan').catch(() => undefined);

  void checkUpdate(setUpdateNotice);
  checkServiceNotice(setServiceNotice).catch(() => undefined);
  void checkFirstLaunch(setIsFirstLaunch);
}
