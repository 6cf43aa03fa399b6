import { Platform } from 'react-native';

import { logEvent, logPurchase } from '../platform/analytics';
import { installedVersion } from '../platform/appVersion';
import * as storage from '../platform/storage';
import { postJson } from '../service/postJson';
import { ServicePaths } from '../service/paths';
import { asRecord, isEmptyReply } from '../service/replies';
import { currentLocale, defaultLanguage } from '../texts/TextTable';
import { StorageKeys } from './storageKeys';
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
  return /^(https:\/\/|market:\/\/|itms-apps:\/\/)\S+$/i.test(url.trim());
}

/**
 * The update notice is armed only when the installed version is older than the one the
 * service offers for this platform and its check is "open". iOS reads its own fields,
 * since the Android store link is wrong there; the web build reads the Android fields.
 * Returns null when the reply is to be ignored.
 */
export function readUpdateReply(
  reply: unknown,
  installed: string | null,
  platform: StorePlatform,
): UpdateNoticeState | null {
  const record = asRecord(reply);
  if (!record) return null;
  const [check, version, link] =
    platform === 'ios'
      ? [record.checkIos, record.versionIos, record.linkIos]
      : [record.checkAndroid, record.versionAndroid, record.linkAndroid];
  if (check === 'open' && isOlderVersion(installed, version)) {
    return { alertUpdateApp: true, storeUrl: isSafeStoreAddress(link) ? link.trim() : undefined };
  }
  return initialUpdateNotice;
}

export function readNotificationReply(reply: unknown): ServiceNoticeState | null {
  const record = asRecord(reply);
  if (!record) return null;
  const message = typeof record.message === 'string' ? record.message : record.message == null ? undefined : String(record.message);
  if (record.status === 'closed') {
    return { checkNotification: 'closed', alertNotificationNotice: false, alertNotificationClosed: true, alertNotificationMessage: message };
  }
  if (record.status === 'notice') {
    return { checkNotification: 'notice', alertNotificationNotice: true, alertNotificationClosed: false, alertNotificationMessage: message };
  }
  return initialServiceNotice;
}

export type StartupSetters = {
  setUpdateNotice: (state: UpdateNoticeState) => void;
  setServiceNotice: (state: ServiceNoticeState) => void;
  setIsFirstLaunch: (first: boolean) => void;
};

/** Starts every start-up check at once; none waits for another. */
export function runStartupChecks({ setUpdateNotice, setServiceNotice, setIsFirstLaunch }: StartupSetters): void {
  logEvent('USE_APP');
  logPurchase(250, 'THB');

  storage.setItem(StorageKeys.BottomTab, 'Scan').catch(() => undefined);

  postJson(ServicePaths.getAutoupdate, undefined, (reply) => {
    if (isEmptyReply(reply)) return;
    const installed = installedVersion();
    if (installed !== null) storage.setItem(StorageKeys.appVersion, installed).catch(() => undefined);
    const next = readUpdateReply(reply, installed, Platform.OS === 'ios' ? 'ios' : Platform.OS === 'android' ? 'android' : 'web');
    if (next) setUpdateNotice(next);
  });

  const fallbackLanguage = defaultLanguage(currentLocale());
  storage
    .getItem(StorageKeys.Language)
    .then((stored) => {
      let language = stored;
      if (language === null) {
        language = fallbackLanguage;
        storage.setItem(StorageKeys.Language, language).catch(() => undefined);
        console.log('language null = ' + language);
      }
      postJson(ServicePaths.getNotification, { language }, (reply) => {
        if (isEmptyReply(reply)) return;
        const next = readNotificationReply(reply);
        if (next) setServiceNotice(next);
      });
    })
    .catch(() => undefined);

  storage
    .getItem(StorageKeys.alreadyLaunched)
    .then((value) => {
      if (value === null) {
        storage.setItem(StorageKeys.alreadyLaunched, 'true').catch(() => undefined);
        setIsFirstLaunch(true);
      } else {
        setIsFirstLaunch(false);
      }
    })
    .catch(() => setIsFirstLaunch(false));
}
