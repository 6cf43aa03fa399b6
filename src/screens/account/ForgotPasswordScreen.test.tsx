/*
 * Drives the password reset screen inside a real native stack, with fetch replaced by promises
 * that each test settles by hand. That lets a test look at the screen while a request is pending,
 * then choose its outcome. Each test installs the held fetch before rendering, presses buttons
 * found by their looked-up texts, and moves the fake clock before reading what is shown. Waiting
 * box, success notice and refusal notice are checked against each other, along with the current
 * route.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { fakeServiceBase } from '../../platform/serviceBase.fake';
import { settle } from '../../testing/fakeService';
import type { TextKey } from '../../contracts/textKeys';
import { lookUpText } from '../../texts/TextTable';
import { TimeLimits } from '../../service/timeLimits';
import { ForgotPasswordScreen } from './ForgotPasswordScreen';

const BASE = 'http://service.test/';
const Stack = createNativeStackNavigator();

function SignInStandIn() {
  return <View testID="sign-in" />;
}

/** The reset screen opened from the sign-in screen, as the signed-out stack has it. */
function renderReset() {
  // The ref lets a test navigate and read the route from outside the tree. Sign-in is the stack's
  // first screen and stays beneath the reset screen, so going back has somewhere to land.
  const navigation = createNavigationContainerRef<Record<string, undefined>>();
  render(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="SignInScreen" component={SignInStandIn} />
        <Stack.Screen name="ForgotPassword" component={ForgotPasswordScreen} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  act(() => navigation.navigate('ForgotPassword'));
  return { currentRoute: () => navigation.getCurrentRoute()?.name };
}

/**
 * One captured request: what was sent, and the two ways for a test to end it.
 */
type Held = { url: string; body: unknown; answer: (text: string) => void; fail: () => void };

/** A service that answers when the test says; an aborted request fails as fetch does. */
function holdRequests(): Held[] {
  const held: Held[] = [];
  global.fetch = jest.fn(
    (url: string, init?: RequestInit) =>
      new Promise<Response>((resolve, reject) => {
        // A promise settles only once, so after an abort has rejected it, a later answer() has no
        // effect. The late-reply test depends on this.
        init?.signal?.addEventListener('abort', () => reject(new Error('aborted')));
        // The body is parsed before the push, so a request without a JSON body rejects and is not
        // recorded.
        held.push({
          url,
          body: JSON.parse(String(init?.body)),
          // Each answer has status 200, so replies differ by their text alone. Only status, ok and
          // text() exist on this object.
          answer: (text) => resolve({ status: 200, ok: true, text: async () => text } as Response),
          fail: () => reject(new TypeError('Network request failed')),
        });
      }),
  ) as unknown as typeof fetch;
  return held;
}

const text = (key: TextKey) => lookUpText(key);
const field = () => screen.getByLabelText(text('PleaseEnterYourEmail'));
/**
 * getByRole throws unless exactly one button matches, so each press also proves that the button is
 * there and is not doubled.
 */
const press = (key: TextKey) => fireEvent.press(screen.getByRole('button', { name: text(key) }));
/**
 * The three lookups below use queryByText, which gives null when nothing matches, so absence can
 * be asserted as well as presence.
 */
const waitingBox = () => screen.queryByText(text('JustAMomentPlease'));
const successNotice = () => screen.queryByText(text('LinkForResetPasswordSendToYourEmail'));
const refusalNotice = () => screen.queryByText(text('YourEmailIncorect'));
// The notices and the waiting box come and go on timers: move the clock past them.
const settleNotices = () => settle(1000);

beforeEach(() => {
  // Installed before anything renders, so the timers the screen starts run on the clock that
  // settle moves.
  jest.useFakeTimers();
  fakeServiceBase.reset();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('ForgotPasswordScreen', () => {
  it('on a field never typed in shows the notice, without a request or the waiting box', async () => {
    const held = holdRequests();
    const view = renderReset();
    press('SendEmail');
    await settleNotices();

    expect(refusalNotice()).toBeOnTheScreen();
    expect(waitingBox()).toBeNull();
    // A field never typed in differs from an emptied one: here nothing is fetched, while the next
    // test's emptied field sends an empty string.
    expect(held).toEqual([]);
    press('Accept');
    expect(refusalNotice()).toBeNull();
    expect(view.currentRoute()).toBe('ForgotPassword');
  });

  it.each([
    ['an emptied field', ['mum@example.com', ''], ''],
    ['a text of no e-mail form', ['abc'], 'abc'],
  ])('sends %s as it stands, behind the waiting box', async (_case, typed, sent) => {
    const held = holdRequests();
    renderReset();
    for (const t of typed) fireEvent.changeText(field(), t);
    press('SendEmail');
    await settleNotices();

    expect(held.map(({ url, body }) => [url, body])).toEqual([[BASE + 'api/forgot-password', { email: sent }]]);
    expect(waitingBox()).toBeOnTheScreen();
    // With the request still pending, the missing Accept button shows that neither notice is up
    // behind the waiting box.
    expect(screen.queryAllByRole('button', { name: text('Accept') })).toHaveLength(0);
  });

  it('on "Success" closes the waiting box and shows the success notice, whose Accept returns to sign-in', async () => {
    const held = holdRequests();
    const view = renderReset();
    fireEvent.changeText(field(), 'mum@example.com');
    press('SendEmail');
    await settleNotices();
    held[0]!.answer(JSON.stringify({ message: 'Success' }));
    await settleNotices();

    expect(waitingBox()).toBeNull();
    expect(successNotice()).toBeOnTheScreen();
    expect(refusalNotice()).toBeNull();
    press('Accept');
    await settleNotices();
    expect(view.currentRoute()).toBe('SignInScreen');
  });

  // The match on "Success" is case-sensitive. The '""' and 'null' replies are valid JSON without a
  // message to read, while the HTML reply fails to parse; all must end in the refusal notice.
  it.each<[string, (request: Held) => void]>([
    ['"success" in lower case', (r) => r.answer(JSON.stringify({ message: 'success' }))],
    ['a refusal', (r) => r.answer(JSON.stringify({ message: 'fail' }))],
    ['the empty reply', (r) => r.answer('""')],
    ['null', (r) => r.answer('null')],
    ['a reply that is no JSON', (r) => r.answer('<html>Bad gateway</html>')],
    ['a failed request', (r) => r.fail()],
  ])('on %s closes the waiting box and shows the refusal notice, and can send again', async (_case, outcome) => {
    const held = holdRequests();
    const view = renderReset();
    fireEvent.changeText(field(), 'mum@example.com');
    press('SendEmail');
    await settleNotices();
    outcome(held[0]!);
    await settleNotices();

    expect(waitingBox()).toBeNull();
    expect(successNotice()).toBeNull();
    expect(refusalNotice()).toBeOnTheScreen();
    press('Accept');
    expect(refusalNotice()).toBeNull();
    expect(view.currentRoute()).toBe('ForgotPassword');

    // The address is not typed again, so the second request also shows that a failed attempt
    // leaves the form usable.
    press('SendEmail');
    await settleNotices();
    expect(held).toHaveLength(2);
  });

  it('gives up on a request that never ends, so the waiting box cannot stay for good', async () => {
    const held = holdRequests();
    const view = renderReset();
    fireEvent.changeText(field(), 'mum@example.com');
    press('SendEmail');
    // Looks one second before the limit and then, after two more, one second past it, so the box
    // must close within that window.
    await settle(TimeLimits.jsonMs - 1000);
    expect(waitingBox()).toBeOnTheScreen();

    await settle(2000);
    expect(waitingBox()).toBeNull();
    expect(refusalNotice()).toBeOnTheScreen();
    // The reply that comes after all changes nothing.
    held[0]!.answer(JSON.stringify({ message: 'Success' }));
    await settleNotices();
    expect(successNotice()).toBeNull();

    // The screen is free again: the notice closes and Send sends anew.
    press('Accept');
    press('SendEmail');
    await settleNotices();
    expect(held).toHaveLength(2);
    expect(waitingBox()).toBeOnTheScreen();
    expect(view.currentRoute()).toBe('ForgotPassword');
  });

  it('goes back to sign-in with the back button', async () => {
    holdRequests();
    const view = renderReset();
    // The navigator's header is turned off, so this button is drawn by the screen itself.
    press('Back');
    await settleNotices();
    expect(view.currentRoute()).toBe('SignInScreen');
  });
});
