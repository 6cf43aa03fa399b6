/*
 * Runs the e-mail sign-in screen inside a real navigator with stub target screens, and follows a
 * press from the typed text to the analytics events, the request and the `signIn` call. The
 * service is faked at the fetch level, while the provider flows are plain mocks, so only their
 * start and end matter here. Timers are fake in all tests, so pending work moves on only when a
 * test settles or waits. A test has to call `renderSignIn` before it reads the shared `signIn`
 * mock, because each render replaces it.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Platform, View } from 'react-native';

import { AuthContext, type AuthContextValue } from '../../auth/AuthContext';
import type { SignedInUserRecord } from '../../service/api/account';
import { fakeAnalytics } from '../../platform/analytics.fake';
import { fakeServiceBase } from '../../platform/serviceBase.fake';
import { fakeService, HOLD, settle, type HeldRequest } from '../../testing/fakeService';
import type { TextKey } from '../../contracts/textKeys';
import { lookUpText } from '../../texts/TextTable';
import { SignInScreen } from './SignInScreen';
import * as social from './parts/socialSignIn';

// The provider flows have their own tests; here only that the screen starts them.
jest.mock('./parts/socialSignIn', () => ({
  configureGoogleSignIn: jest.fn(),
  restoreGoogleUserSilently: jest.fn(async () => undefined),
  signInWithFacebook: jest.fn(async () => undefined),
  signInWithGoogle: jest.fn(async () => undefined),
  signInWithApple: jest.fn(async () => undefined),
}));

/**
 * The key for the fake service's replies has one leading slash, though the address really
 * requested has two.
 */
const LOGIN = '/api/api-login';
const TOKEN = 'session-token-from-the-service';
const Stack = createNativeStackNavigator();

const OTHER_ROUTES = ['ForgotPassword', 'SignUpScreen', 'ChangeLanguageFirst'] as const;
/**
 * The stubs are created once, outside the render, so the navigator is given the same component for
 * a route each time. The cast restores the exact route names that `Object.fromEntries` loses.
 */
const otherScreens = Object.fromEntries(
  OTHER_ROUTES.map((route) => [route, () => <View testID={`route-${route}`} />]),
) as Record<(typeof OTHER_ROUTES)[number], () => React.JSX.Element>;

/**
 * Replaced by each `renderSignIn`, so calls counted in one test cannot leak into the next.
 */
let signIn: jest.MockedFunction<AuthContextValue['signIn']>;

function renderSignIn() {
  const navigation = createNavigationContainerRef<Record<string, undefined>>();
  signIn = jest.fn(async (_record: SignedInUserRecord) => undefined);
  render(
    <AuthContext.Provider value={{ signIn, signOut: jest.fn(async () => undefined) }}>
      <NavigationContainer ref={navigation}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="SignInScreen" component={SignInScreen} />
          {OTHER_ROUTES.map((route) => (
            <Stack.Screen key={route} name={route} component={otherScreens[route]} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </AuthContext.Provider>,
  );
  // Handed out as a function so that the route is read when a test asks, after the navigation, and
  // not at render time.
  return { currentRoute: () => navigation.getCurrentRoute()?.name };
}

/**
 * Expected wording comes from the text table, so changing a text does not break these tests.
 */
const text = (key: TextKey) => lookUpText(key);
const emailField = () => screen.getByLabelText(text('YourEmail'));
const passwordField = () => screen.getByLabelText(text('YourPassword'));
const button = (name: string) => screen.getByRole('button', { name });
/**
 * The icon font draws an icon as a single character, so the expected text is the character at the
 * code point listed for that name.
 */
const glyph = (name: 'eye' | 'eye-slash') => String.fromCodePoint(Number(FontAwesome.glyphMap[name]));
/**
 * This lookup and the next return null when nothing matches, because the tests also check for
 * absence; the field and button lookups above throw instead.
 */
const formatHint = () => screen.queryByText(text('PleaseEnterYourEmail'));
const checkMark = () => screen.queryByTestId('email-check-mark');

/**
 * An empty argument leaves the field untouched and does not clear it. A second call with two empty
 * strings therefore sends again what was typed before.
 */
async function typeAndPress(email: string, password: string) {
  if (email !== '') fireEvent.changeText(emailField(), email);
  if (password !== '') fireEvent.changeText(passwordField(), password);
  fireEvent.press(button(text('SignIn')));
  // The entrance animations run on timers: let them, the request and its reply finish.
  await settle(2000);
}

beforeEach(() => {
  // Installed before any render, so that the timers the entrance animations start are already the
  // fake ones.
  jest.useFakeTimers();
  fakeAnalytics.reset();
  fakeServiceBase.reset();
  // Clears the recorded calls but keeps the implementations given in the module mock; a full reset
  // would leave the provider flows returning undefined instead of a promise.
  jest.clearAllMocks();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('the e-mail field', () => {
  it.each<[typed: string, hint: boolean, check: boolean]>([
    ['m', true, false],
    ['m@x', false, true],
    ['a@b', false, true],
    ['@b', true, false],
    ['a@', true, false],
    ['ab', true, false],
    [' @ ', false, true],
  ])('%p: format hint %p, check mark %p', (typed, hint, check) => {
    renderSignIn();
    // An untouched field shows no hint, although its empty text would not pass.
    expect(formatHint()).toBeNull();
    fireEvent.changeText(emailField(), typed);
    fireEvent(emailField(), 'blur');
    expect(formatHint() !== null).toBe(hint);
    expect(checkMark() !== null).toBe(check);
  });

  // There is no blur here: the hint has to follow each change while the field is still being
  // edited.
  it('hides the hint again once the text passes', () => {
    renderSignIn();
    fireEvent.changeText(emailField(), 'm');
    expect(formatHint()).not.toBeNull();
    fireEvent.changeText(emailField(), 'm@x');
    expect(formatHint()).toBeNull();
    expect(checkMark()).not.toBeNull();
  });
});

describe('signing in by e-mail', () => {
  // Both events belong to the press and not to its outcome, so the same list is expected for empty
  // fields and for a successful sign-in.
  const bothEvents = [
    { type: 'event', name: 'ACTIVATED_APP' },
    { type: 'purchase', amount: 250, currency: 'THB' },
  ];

  it.each([
    ['both fields empty', '', ''],
    ['no password', 'mum@example.com', ''],
    ['no e-mail', '', 'secret'],
  ])('%s: logs both events, shows the notice and sends nothing', async (_case, email, password) => {
    const { sent } = fakeService({});
    renderSignIn();
    await typeAndPress(email, password);

    expect(fakeAnalytics.events).toEqual(bothEvents);
    expect(sent).toEqual([]);
    expect(screen.getByText(text('PleaseEnterYourEmailOrPassword'))).toBeOnTheScreen();
    fireEvent.press(button(text('Accept')));
    expect(screen.queryByText(text('PleaseEnterYourEmailOrPassword'))).toBeNull();
  });

  it('posts what was typed to "//api/api-login", format or not, and signs in with the session token', async () => {
    const { sent } = fakeService({ [LOGIN]: { message: 'pass', id: 12, token: TOKEN } });
    renderSignIn();
    await typeAndPress('abc', 'se cret');

    // The body is compared as JSON text, so the order of the fields counts too, which comparing
    // objects would ignore. The space inside the password must arrive unchanged.
    expect(sent.map(({ url, body }) => [url, JSON.stringify(body)])).toEqual([
      ['http://service.test//api/api-login', '{"email":"abc","password":"se cret"}'],
    ]);
    expect(signIn).toHaveBeenCalledTimes(1);
    // The reply's `token` is handed on under the name `remember_token`, while `message` and `id`
    // keep theirs.
    expect(signIn).toHaveBeenCalledWith({ message: 'pass', remember_token: TOKEN, id: 12 });
    expect(screen.queryByText(text('YourEmailOrPasswordIncorrect'))).toBeNull();
    expect(fakeAnalytics.events).toEqual(bothEvents);
  });

  // Only the exact message "pass" admits: "Pass" is refused even with an id and a token beside it.
  // The empty and null replies check that a reply which is no record is refused as well and does
  // not throw.
  it.each<[string, unknown]>([
    ['"Pass"', { message: 'Pass', id: 12, token: TOKEN }],
    ['"fail"', { message: 'fail' }],
    ['no message', { id: 12 }],
    ['the empty reply', ''],
    ['null', null],
  ])('a reply with %s shows the refusal and keeps the typed texts', async (_case, reply) => {
    fakeService({ [LOGIN]: reply });
    renderSignIn();
    await typeAndPress('mum@example.com', 'secret');

    expect(await screen.findByText(text('YourEmailOrPasswordIncorrect'))).toBeOnTheScreen();
    expect(signIn).not.toHaveBeenCalled();
    expect(emailField()).toHaveDisplayValue('mum@example.com');
    expect(passwordField()).toHaveDisplayValue('secret');
    fireEvent.press(button(text('Accept')));
    expect(screen.queryByText(text('YourEmailOrPasswordIncorrect'))).toBeNull();
  });

  it('shows nothing when the service cannot be reached or answers no JSON, and can be pressed again', async () => {
    // With no reply set up for the sign-in path, the first press plays the service that cannot be
    // reached.
    const { sent, fetchMock } = fakeService({});
    renderSignIn();
    await typeAndPress('mum@example.com', 'secret');
    // This one-off answer takes the place of the fake's own handler for a single call. The second
    // request is therefore missing from `sent`, which stays at 1, while `fetchMock` counts 2.
    fetchMock.mockResolvedValueOnce({ status: 502, ok: false, text: async () => '<html>Bad gateway</html>' } as Response);
    await typeAndPress('', '');

    expect(sent).toHaveLength(1);
    expect(fetchMock).toHaveBeenCalledTimes(2);
    expect(screen.queryByText(text('YourEmailOrPasswordIncorrect'))).toBeNull();
    expect(signIn).not.toHaveBeenCalled();
    // Two events for each of the two presses.
    expect(fakeAnalytics.events).toHaveLength(4);
  });
});

describe('a sign-in press while the last one runs', () => {
  const pressSignIn = async () => {
    fireEvent.press(button(text('SignIn')));
    await settle();
  };

  // Each row gives a way for the first request to end and the number of `signIn` calls expected
  // after it: one when admitted, none otherwise.
  it.each<[string, (request: HeldRequest) => Promise<void>, number]>([
    ['admitted', (request) => request.answer({ message: 'pass', id: 12, token: TOKEN }), 1],
    ['refused', (request) => request.answer({ message: 'fail' }), 0],
    ['unanswered', (request) => request.fail(), 0],
  ])('by e-mail sends nothing; once the first is %s, a press sends again', async (_case, end, signIns) => {
    // The request is held open, so the first sign-in is still running while the later presses
    // arrive.
    const { held } = fakeService({ [LOGIN]: HOLD });
    renderSignIn();
    fireEvent.changeText(emailField(), 'mum@example.com');
    fireEvent.changeText(passwordField(), 'secret');
    await pressSignIn();
    await pressSignIn();
    await pressSignIn();
    expect(held).toHaveLength(1);

    // All three endings have to free the button, or the press below would leave the count of held
    // requests at 1. The mocked `signIn` does not leave the screen, so the button is still there
    // even after an admitted sign-in.
    await end(held[0]!);
    expect(signIn).toHaveBeenCalledTimes(signIns);
    await pressSignIn();
    expect(held).toHaveLength(2);
  });

  // Three providers with two endings each make six cases.
  it.each<[string, string, (finish: { resolve: () => void; reject: (error: Error) => void }) => void]>(
    ['Facebook', 'Google', 'Apple'].flatMap((label) => [
      [label, 'ends', (finish) => finish.resolve()] as const,
      [label, 'fails', (finish) => finish.reject(new Error('provider failed'))] as const,
    ]),
  )('through %s starts no second flow; once the first %s, a press starts one again', async (label, _case, end) => {
    // The Apple button is drawn on iOS only, so all three providers can be tested under this
    // setting.
    jest.replaceProperty(Platform, 'OS', 'ios');
    const flow = { Facebook: social.signInWithFacebook, Google: social.signInWithGoogle, Apple: social.signInWithApple }[label]!;
    let finish: { resolve: () => void; reject: (error: Error) => void } | undefined;
    // The promise's own callbacks are kept in `finish`, so the flow stays pending until the test
    // ends it. Only the first call behaves this way; the later one gets the mock's usual promise,
    // which resolves at once.
    jest.mocked(flow).mockImplementationOnce(() => new Promise<void>((resolve, reject) => (finish = { resolve, reject })));
    renderSignIn();
    fireEvent.press(button(label));
    // Follows the first press without a wait, so the block must already be in place by the time
    // the first handler has returned.
    fireEvent.press(button(label));
    await settle();
    expect(flow).toHaveBeenCalledTimes(1);

    end(finish!);
    // Gives the screen time to notice that the flow has ended, also when it failed, before the
    // button is pressed again.
    await settle();
    fireEvent.press(button(label));
    expect(flow).toHaveBeenCalledTimes(2);
  });
});

describe('the rest of the screen', () => {
  it('draws the password hidden with "eye" until the toggle shows it with "eye-slash"', () => {
    renderSignIn();
    expect(passwordField()).toHaveProp('secureTextEntry', true);
    // The icon tells the current state: "eye" goes with a hidden password and "eye-slash" with a
    // visible one.
    expect(screen.getByTestId('password-toggle-icon')).toHaveTextContent(glyph('eye'));

    fireEvent.press(button('Show password'));
    expect(passwordField()).toHaveProp('secureTextEntry', false);
    expect(screen.getByTestId('password-toggle-icon')).toHaveTextContent(glyph('eye-slash'));
  });

  it.each<[TextKey, string]>([
    ['ForgetPassword', 'ForgotPassword'],
    ['Register', 'SignUpScreen'],
    ['ChangeLanguage', 'ChangeLanguageFirst'],
  ])('%s opens %s', async (key, route) => {
    const view = renderSignIn();
    fireEvent.press(button(text(key)));
    await waitFor(() => expect(view.currentRoute()).toBe(route));
  });

  it('configures Google sign-in and then tries the silent restore, once, at mount', () => {
    renderSignIn();
    expect(social.configureGoogleSignIn).toHaveBeenCalledTimes(1);
    expect(social.restoreGoogleUserSilently).toHaveBeenCalledTimes(1);
    // Jest numbers calls with one counter shared by all mocks, so the positions of two different
    // mocks can be compared. The restore relies on the configuration being set first.
    expect(jest.mocked(social.configureGoogleSignIn).mock.invocationCallOrder[0]).toBeLessThan(
      jest.mocked(social.restoreGoogleUserSilently).mock.invocationCallOrder[0]!,
    );
    expect(signIn).not.toHaveBeenCalled();
  });

  it.each<[string, string[]]>([
    ['ios', ['Facebook', 'Google', 'Apple']],
    ['android', ['Facebook', 'Google']],
  ])('on %s draws the provider buttons %p, each starting its flow with signIn', (os, labels) => {
    // Set before the render, because the screen chooses its provider buttons while drawing.
    jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
    renderSignIn();
    const flows = { Facebook: social.signInWithFacebook, Google: social.signInWithGoogle, Apple: social.signInWithApple };
    expect(screen.queryByRole('button', { name: 'Apple' }) !== null).toBe(labels.includes('Apple'));
    // The buttons are pressed one after another with no wait between, so a flow just started by
    // one provider must not block the others.
    for (const label of labels) {
      fireEvent.press(button(label));
      expect(flows[label as keyof typeof flows]).toHaveBeenCalledWith(signIn);
    }
    // The flows are only given `signIn` to call later; the screen must not call it itself, and the
    // mocked flows never do.
    expect(signIn).not.toHaveBeenCalled();
  });
});
