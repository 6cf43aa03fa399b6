/*
 * Tests how start-up replies from the service become notice state, without any request being made.
 * Two helpers chain the reader of a raw reply with the function that judges it, as the real checks
 * do, so malformed replies are covered along with the version and status rules. The store address
 * filter is also tested directly.
 */
import { readServiceNotice, readUpdateAnswer } from '../service/api/startup';
import {
  initialServiceNotice,
  initialUpdateNotice,
  isSafeStoreAddress,
  serviceNoticeState,
  updateNoticeFor,
  type StorePlatform,
} from './startupChecks';

// A reply as the start-up checks take it: read by the request's reader, then judged.
const readUpdateReply = (reply: unknown, installed: string | null, platform: StorePlatform) => {
  const answer = readUpdateAnswer(reply);
  // A null from the reader is passed on as it is, so null means that the reply is ignored.
  return answer && updateNoticeFor(answer, installed, platform);
};
const readNotificationReply = (reply: unknown) => {
  const notice = readServiceNotice(reply);
  return notice && serviceNoticeState(notice);
};

/**
 * The iOS fields are filled in but closed, so a case that wrongly read them on Android would not
 * arm the notice.
 */
const android = (check: unknown, version: unknown, link: unknown = 'https://play.google.com/store/apps/details?id=x') => ({
  checkAndroid: check,
  versionAndroid: version,
  linkAndroid: link,
  checkIos: 'close',
  versionIos: '1.0',
  linkIos: 'https://apps.apple.com/app/id1',
});

describe('readUpdateReply', () => {
  it.each([
    ['same version', android('open', '1.4'), '1.4', false],
    ['newer offered, open', android('open', '1.5'), '1.4', true],
    ['newer offered, closed check', android('close', '1.5'), '1.4', false],
    ['newer offered, no check', android(undefined, '1.5'), '1.4', false],
    ['older offered', android('open', '1.3'), '1.4', false],
    ['no version offered', android('open', null), '1.4', false],
    ['number equal to installed', android('open', 2), '2.0', false],
  ])('%s', (_name, reply, installed, armed) => {
    // If the reply were ignored, the optional chain would give undefined, which matches neither
    // true nor false, so a case expecting false also proves that the reply was read.
    expect(readUpdateReply(reply, installed, 'android')?.alertUpdateApp).toBe(armed);
  });

  it('keeps an unsafe store address out of the notice', () => {
    // The notice is still armed, only without a link: a bad address does not hide the update.
    expect(readUpdateReply(android('open', '9', 'javascript:alert(1)'), '1.4', 'android')).toEqual({ alertUpdateApp: true, storeUrl: undefined });
  });

  it('reads the iOS fields on iOS', () => {
    // Android is closed at 1.0 and iOS open at 2.0, so the result shows which fields were read.
    // The web case stays unarmed because it follows the Android ones.
    const reply = { ...android('close', '1.0'), checkIos: 'open', versionIos: '2.0', linkIos: 'https://apps.apple.com/app/id1' };
    expect(readUpdateReply(reply, '1.4', 'ios')).toEqual({ alertUpdateApp: true, storeUrl: 'https://apps.apple.com/app/id1' });
    expect(readUpdateReply(reply, '1.4', 'web')).toEqual(initialUpdateNotice);
  });

  it.each(['', null, 'text', 7])('ignores a reply of %p', (reply) => {
    expect(readUpdateReply(reply, '1.4', 'android')).toBeNull();
  });
});

describe('isSafeStoreAddress', () => {
  it.each([
    ['https://play.google.com/store/apps/details?id=x', true],
    ['market://details?id=x', true],
    ['itms-apps://apps.apple.com/app/id1', true],
    ['http://play.google.com/', false],
    ['javascript:alert(1)', false],
    ['', false],
    [undefined, false],
  ])('%p -> %p', (url, safe) => {
    expect(isSafeStoreAddress(url)).toBe(safe);
  });
});

describe('readNotificationReply', () => {
  // At most one of the two alert flags is set. An 'open' or missing status gives the initial
  // state, and its message 'x' is dropped.
  it.each([
    [{ status: 'notice', message: 'Hi' }, { checkNotification: 'notice', alertNotificationNotice: true, alertNotificationClosed: false, alertNotificationMessage: 'Hi' }],
    [{ status: 'closed', message: 'Bye' }, { checkNotification: 'closed', alertNotificationNotice: false, alertNotificationClosed: true, alertNotificationMessage: 'Bye' }],
    [{ status: 'open', message: 'x' }, initialServiceNotice],
    [{ message: 'x' }, initialServiceNotice],
  ])('%p', (reply, state) => {
    expect(readNotificationReply(reply)).toEqual(state);
  });
});
