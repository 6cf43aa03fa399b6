/*
 * Renders the whole app root on faked platform modules and a faked service, then checks the
 * screen, the storage and the requests sent. Each test prepares its answers, stored values and
 * token first, because start-up reads them as soon as the root is rendered. After that startApp
 * renders, and endSplash moves the fake clock on to whatever follows the splash. The fakes are
 * shared between tests and reset before each one, with 1.4.0 as the installed version that offered
 * versions are measured against.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import * as appDrawer from '../navigation/AppDrawer';
import { resetAllFakes } from '../platform/allFakes.fake';
import { fakeAnalytics } from '../platform/analytics.fake';
import { fakeAppVersion } from '../platform/appVersion.fake';
import { fakeCameraPermission } from '../platform/cameraPermission.fake';
import { fakeExit } from '../platform/exit.fake';
import { fakeOpenAddress } from '../platform/openAddress.fake';
import { fakeRestart } from '../platform/restart.fake';
import { fakeSessionToken } from '../platform/sessionToken.fake';
import { fakeStorage } from '../platform/storage.fake';
import { fakeService, HOLD, offline, settle, withStatus } from '../testing/fakeService';
import * as afterSplashOnDemand from './afterSplashOnDemand';
import { AppRoot } from './AppRoot';

// The same answer for both stores, since the tests run as one platform or the other.
const update = (over: { checkAndroid?: unknown; versionAndroid?: unknown } = {}) => {
  // The "in" check tells a value left out from one given as null: versionAndroid: null stays null,
  // whereas ?? would turn it into 1.4.0.
  const check = 'checkAndroid' in over ? over.checkAndroid : 'close';
  const version = 'versionAndroid' in over ? over.versionAndroid : '1.4.0';
  const link = 'https://play.google.com/store/apps/details?id=com.nurvia.app';
  return { checkAndroid: check, versionAndroid: version, linkAndroid: link, checkIos: check, versionIos: version, linkIos: link };
};

/**
 * The default answers lead to no notice. Answers passed in are spread last, so they replace a
 * default or add another path.
 */
function service(answers: Record<string, unknown> = {}) {
  return fakeService({
    'api/get-autoupdate': update(),
    'api/get-notification': { status: 'open', message: '' },
    ...answers,
  });
}

/**
 * The splash is still showing when this returns, so a test can look at it or check the start-up
 * requests before calling endSplash.
 */
async function startApp() {
  render(<AppRoot />);
  await settle();
}

const endSplash = () => settle(3000);

beforeEach(() => {
  // The fake clock has to be there before the root is rendered, or the splash would run on real
  // time and settle(3000) would not end it.
  jest.useFakeTimers();
  resetAllFakes();
  fakeAppVersion.version = '1.4.0';
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('AppRoot start-up', () => {
  it('shows the splash until 3000 ms have passed, then the signed-out branch', async () => {
    service();
    fakeStorage.seed({ alreadyLaunched: 'true', Language: 'en' });
    await startApp();
    expect(screen.getByTestId('splash-logo')).toBeTruthy();
    // One millisecond short of the limit the logo must still be there. endSplash then adds another
    // 3000 ms, well past the end.
    await settle(2999);
    expect(screen.getByTestId('splash-logo')).toBeTruthy();
    await endSplash();
    expect(screen.queryByTestId('splash-logo')).toBeNull();
    expect(screen.getByTestId('sign-in-screen')).toBeTruthy();
  });

  it('keeps the splash while the permission question is unanswered', async () => {
    service();
    fakeStorage.seed({ alreadyLaunched: 'true' });
    // With the question held open, the elapsed time alone does not end the splash. It takes an
    // answer as well, and a refusal counts as one.
    fakeCameraPermission.hold();
    await startApp();
    await endSplash();
    expect(screen.getByTestId('splash-logo')).toBeTruthy();
    await act(async () => fakeCameraPermission.answer('denied'));
    await settle();
    expect(screen.getByTestId('sign-in-screen')).toBeTruthy();
  });

  it.each([
    ['a later run', { alreadyLaunched: 'true' }, 'B'],
    ['the first run', {}, 'A'],
  ])('opens the drawer on the welcome screen with a stored token: %s', async (_name, stored, order) => {
    // A spy without a replacement still draws the real drawer and merely records the props it was
    // given.
    const drawer = jest.spyOn(appDrawer, 'AppDrawer');
    service();
    fakeStorage.seed(stored);
    fakeSessionToken.token = 'tok-1';
    await startApp();
    await endSplash();
    expect(screen.getByTestId('welcome-screen')).toBeTruthy();
    expect(drawer.mock.calls.map(([props]) => props.order)).toContain(order);
    // every() is true for an empty list, so the line before first proves that the drawer was drawn
    // with this order. This one then rules out any render with the other order, even a passing
    // one.
    expect(drawer.mock.calls.every(([props]) => props.order === order)).toBe(true);
    expect(screen.queryByTestId('sign-in-screen')).toBeNull();
    // Nothing drawn follows the device's font size.
    const texts = screen.UNSAFE_root.findAll((node) => ['Text', 'TextInput'].includes(String(node.type)), { deep: true });
    // Without a single text node the next check would prove nothing.
    expect(texts.length).toBeGreaterThan(0);
    // Comparing with false also catches a node where the prop is missing, since React Native
    // scales text by default.
    expect(texts.filter((node) => node.props.allowFontScaling !== false)).toEqual([]);
  });

  it('opens the privacy acceptance on a first start, and the sign-in screen on later ones', async () => {
    service({ 'api/get-privacy': { privacy: '<p>Terms</p>' } });
    // Nothing is stored under alreadyLaunched, and that is what makes this a first start.
    await startApp();
    await endSplash();
    expect(screen.getByTestId('privacy-screen')).toBeTruthy();
    expect(screen.queryByTestId('sign-in-screen')).toBeNull();
  });

  it('runs the start-up writes, events and requests on a first start', async () => {
    const { sent } = service();
    // A different tab is stored beforehand so that the later value 'Scan' can only come from
    // start-up itself.
    fakeStorage.seed({ BottomTab: 'Home' });
    await startApp();
    // toEqual fixes the number and the order of the events as well as their content.
    expect(fakeAnalytics.events).toEqual([
      { type: 'event', name: 'USE_APP' },
      { type: 'purchase', amount: 250, currency: 'THB' },
    ]);
    expect(fakeStorage.dump()).toMatchObject({ BottomTab: 'Scan', alreadyLaunched: 'true', appVersion: '1.4.0' });
    const autoupdate = sent.find((r) => r.path === 'api/get-autoupdate');
    expect(autoupdate?.body).toBeUndefined();
    expect(autoupdate?.headers).toMatchObject({ Accept: 'application/json', 'Content-Type': 'application/json' });
    // No Language is stored in this test, so the request falls back to 'en'.
    expect(sent.find((r) => r.path === 'api/get-notification')?.body).toEqual({ language: 'en' });
  });

  it.each([
    ['"" stores no installed version', '', undefined],
    ['a reply that is no record still stores it', null, '1.4.0'],
  ])('the update check answered with %s', async (_case, reply, stored) => {
    service({ 'api/get-autoupdate': reply });
    fakeStorage.seed({ alreadyLaunched: 'true' });
    await startApp();
    await endSplash();
    expect(fakeStorage.dump().appVersion).toBe(stored);
    expect(screen.getByTestId('sign-in-screen')).toBeTruthy();
  });

  it('sends a stored language unchanged', async () => {
    const { sent } = service();
    fakeStorage.seed({ Language: 'th' });
    await startApp();
    expect(sent.find((r) => r.path === 'api/get-notification')?.body).toEqual({ language: 'th' });
  });
});

describe('AppRoot: what follows the splash', () => {
  it('asks again at the end of the splash when its download failed, then offers Try again, which opens it', async () => {
    service();
    fakeStorage.seed({ alreadyLaunched: 'true', Language: 'en' });
    // The real loader is kept before the spy takes its place, so that it can be put back for the
    // retry.
    const real = afterSplashOnDemand.loadAfterSplash;
    // As long as this answers undefined, the root finds nothing loaded and has to go through the
    // loader.
    jest.spyOn(afterSplashOnDemand, 'loadedAfterSplash').mockReturnValue(undefined);
    const load = jest.spyOn(afterSplashOnDemand, 'loadAfterSplash').mockRejectedValue(new Error('offline'));
    await startApp();
    await endSplash();
    await settle(50); // the second ask waits for a frame, as the first did
    // One call was made during the splash and one at its end. Both were rejected, and only then is
    // the button offered.
    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.getByText('This page could not be opened.')).toBeTruthy();
    expect(screen.queryByTestId('sign-in-screen')).toBeNull();

    // The loader works again from here on, but the screen changes only because the button is
    // pressed.
    load.mockImplementation(real);
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await settle(50);
    expect(screen.getByTestId('sign-in-screen')).toBeTruthy();
  });
});

describe('AppRoot notices', () => {
  it('shows the update notice; its button opens the store page and restarts', async () => {
    // The notice needs both things given here: a check that is 'open' and a version above the
    // installed 1.4.0.
    service({ 'api/get-autoupdate': update({ checkAndroid: 'open', versionAndroid: '1.5.0' }) });
    fakeStorage.seed({ alreadyLaunched: 'true' });
    await startApp();
    await endSplash();
    expect(screen.getByText('Please update application')).toBeTruthy();
    expect(screen.queryByTestId('sign-in-screen')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Accept' }));
    await settle();
    expect(fakeOpenAddress.opened).toEqual(['https://play.google.com/store/apps/details?id=com.nurvia.app']);
    expect(fakeRestart.count).toBe(1);
  });

  // In the first four rows one condition fails at a time: 1.4.0 is equal, 1.3 is lower although it
  // has fewer parts, null cannot be compared, and 9.0 is higher but comes with the default check
  // 'close'.
  it.each([
    ['same version', update({ checkAndroid: 'open' })],
    ['older offered', update({ checkAndroid: 'open', versionAndroid: '1.3' })],
    ['no version', update({ checkAndroid: 'open', versionAndroid: null })],
    ['closed check', update({ versionAndroid: '9.0' })],
    ['empty reply', ''],
  ])('arms no update notice: %s', async (_name, reply) => {
    service({ 'api/get-autoupdate': reply });
    fakeStorage.seed({ alreadyLaunched: 'true' });
    await startApp();
    await endSplash();
    expect(screen.getByTestId('sign-in-screen')).toBeTruthy();
  });

  it('ranks the update notice above the service notice', async () => {
    service({
      'api/get-autoupdate': update({ checkAndroid: 'open', versionAndroid: '2' }),
      'api/get-notification': { status: 'notice', message: 'Maintenance tonight' },
    });
    // Both notices are due at this point, as '2' counts as newer than 1.4.0 in spite of its
    // missing parts.
    await startApp();
    await endSplash();
    expect(screen.getByText('Please update application')).toBeTruthy();
    expect(screen.queryByText('Maintenance tonight')).toBeNull();
  });

  it('shows the service notice with its message; its button goes on to the navigators', async () => {
    service({ 'api/get-notification': { status: 'notice', message: 'Maintenance tonight' } });
    fakeStorage.seed({ alreadyLaunched: 'true' });
    await startApp();
    await endSplash();
    expect(screen.getByText('Maintenance tonight')).toBeTruthy();
    expect(screen.queryByTestId('sign-in-screen')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Accept' }));
    await settle();
    // The navigators follow in the same run, without a restart.
    expect(screen.getByTestId('sign-in-screen')).toBeTruthy();
  });

  it('shows the closure, whose button exits and which stays', async () => {
    service({ 'api/get-notification': { status: 'closed', message: 'We have closed' } });
    fakeStorage.seed({ alreadyLaunched: 'true' });
    await startApp();
    await endSplash();
    // The fake exit only counts its calls, so the app goes on running afterwards. That makes it
    // possible to check that the closure remains and opens no way to the sign-in screen.
    fireEvent.press(screen.getByRole('button', { name: 'Accept' }));
    await settle();
    expect(fakeExit.count).toBe(1);
    expect(screen.getByText('We have closed')).toBeTruthy();
    expect(screen.queryByTestId('sign-in-screen')).toBeNull();
  });

  it('starts without the service: no notice, the signed-out branch', async () => {
    // Unlike service(), this gives the fake no answers at all, so neither start-up request gets a
    // usable reply.
    fakeService({});
    fakeStorage.seed({ alreadyLaunched: 'true' });
    await startApp();
    await endSplash();
    expect(screen.getByTestId('sign-in-screen')).toBeTruthy();
    // The installed version is not stored when the update check fails, in contrast to the null
    // reply tested above, after which it is.
    expect(fakeStorage.dump().appVersion).toBeUndefined();
  });
});

describe('AppRoot sign-out', () => {
  const END_SESSION = 'api/end-session';
  // The drawer stays closed here, and a closed drawer hides its menu from assistive technology.
  const logOutButtons = () => screen.getAllByLabelText('Log out', { includeHiddenElements: true });
  // Two buttons carry this label once the drawer is mounted. The one on the welcome screen is
  // found through its container, and the drawer's is then the one that is not it.
  const welcomeLogOut = () => within(screen.getByTestId('welcome-screen')).getByRole('button', { name: 'Log out' });
  // The entries are functions because nothing is rendered yet when this table is built; the
  // buttons are looked up at the moment of pressing.
  const ways: [string, () => void][] = [
    ['the welcome screen', () => fireEvent.press(welcomeLogOut())],
    ['the drawer', () => fireEvent.press(logOutButtons().find((button) => button !== welcomeLogOut())!)],
  ];
  // These cover success, refusal, no connection and a reply that stays pending. The outcome for
  // the user has to be the same in all four.
  const answers: [string, unknown][] = [
    ['ends it', { message: 'success' }],
    ['refuses it', withStatus(401, '')],
    ['cannot be reached', offline],
    ['never answers', HOLD],
  ];

  // flatMap pairs each way with each answer, 2 * 4 = 8 tests. The first two entries of a row fill
  // the two %s of the title, so they have to stay in front.
  it.each(ways.flatMap(([way, press]) => answers.map(([answer, reply]) => [way, answer, press, reply] as const)))(
    'from %s asks the service once to end the old session, and signs out at once when it %s',
    async (_way, _answer, press, reply) => {
      const { sent } = service({ [END_SESSION]: reply });
      fakeStorage.seed({ alreadyLaunched: 'true', id: '42', message: 'pass' });
      fakeSessionToken.token = 'tok-1';
      await startApp();
      await endSplash();
      // Nothing was sent before the press, so the single request counted below belongs to it.
      expect(sent.filter((request) => request.path === END_SESSION)).toEqual([]);

      press();
      await settle();

      // With HOLD no reply arrives at all, so reaching the sign-in screen here shows that signing
      // out does not wait for the service.
      expect(screen.getByTestId('sign-in-screen')).toBeTruthy();
      expect(fakeSessionToken.token).toBeNull();
      const ended = sent.filter((request) => request.path === END_SESSION);
      expect(ended).toHaveLength(1);
      // The stored token is already gone by now, yet the request must carry the old one: it has to
      // be read before it is cleared.
      expect(ended[0]!.headers['X-Nurvia-Session']).toBe('tok-1');
      expect(ended[0]!.body).toBeUndefined();
    },
  );
});
