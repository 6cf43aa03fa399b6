/*
 * Mounts the privacy screen in a native stack with a stub for the next screen, and checks the tick
 * box, the accept button and the loading of the text. Tests that care about the order of replies
 * hold each request open and answer it by hand; the others let the faked service reply at once.
 * Timers are faked, so each test lets time pass before it looks at the screen or presses anything.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { fakeServiceBase } from '../../platform/serviceBase.fake';
import { fakeStorage } from '../../platform/storage.fake';
import { fakeService, settle } from '../../testing/fakeService';
import { lookUpText } from '../../texts/TextTable';
import { PrivacyAcceptanceScreen } from './PrivacyAcceptanceScreen';

const PATH = 'api/get-privacy';
const Stack = createNativeStackNavigator();

function LanguageChoice() {
  return <View testID="language-choice" />;
}

/** The privacy screen as the first-launch stack opens on it, with the language choice above. */
function renderPrivacy() {
  const navigation = createNavigationContainerRef<Record<string, undefined>>();
  render(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Privatcy" component={PrivacyAcceptanceScreen} />
        <Stack.Screen name="ChangeLanguageFirst" component={LanguageChoice} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  return {
    currentRoute: () => navigation.getCurrentRoute()?.name,
    goBack: () => act(() => navigation.goBack()),
  };
}

/** A service whose replies the test gives, one request at a time, in any order. */
function holdReplies() {
  // The same array is returned to the test and filled as requests come in, so index 0 is the
  // oldest ask and a test can read it after mounting.
  const requests: { body: unknown; answer: (reply: unknown) => void }[] = [];
  global.fetch = jest.fn(
    (_url: string, init?: RequestInit) =>
      new Promise<Response>((resolve) => {
        // The promise stays pending until the test calls `answer`; a request that is never
        // answered acts as a service that is still busy.
        requests.push({
          body: JSON.parse(String(init?.body)),
          answer: (reply) => resolve({ status: 200, ok: true, text: async () => JSON.stringify(reply) } as Response),
        });
      }),
  ) as unknown as typeof fetch;
  return requests;
}

// The entrance animations run on timers: let them and the replies finish.
const settleAnimations = () => settle(2000);
/**
 * Functions rather than stored elements, so every check looks up the box or button as last
 * rendered.
 */
const checkBox = () => screen.getByRole('checkbox', { name: lookUpText('AcceptTerms') });
const acceptButton = () => screen.getByRole('button', { name: lookUpText('Acceptable') });

beforeEach(() => {
  // The HTML view times its own redraws with the real clock.
  jest.useFakeTimers({ doNotFake: ['performance'] });
  fakeStorage.reset();
  fakeServiceBase.reset();
  fakeStorage.seed({ Language: 'th' });
});

afterEach(() => {
  // Puts the real clock back, so the faked one does not outlast the test.
  jest.useRealTimers();
});

describe('PrivacyAcceptanceScreen', () => {
  it('keeps the accept button off until the box is ticked, and off again once unticked', async () => {
    fakeService({ [PATH]: { privacy: '<p>Terms</p>' } });
    const view = renderPrivacy();
    await settleAnimations();
    expect(checkBox()).not.toBeChecked();
    expect(acceptButton()).toBeDisabled();
    // Pressing the disabled button must do nothing; the route check proves that it blocks the
    // press and does not just look switched off.
    fireEvent.press(acceptButton());
    expect(view.currentRoute()).toBe('Privatcy');

    fireEvent.press(checkBox());
    expect(checkBox()).toBeChecked();
    expect(acceptButton()).toBeEnabled();

    fireEvent.press(checkBox());
    expect(acceptButton()).toBeDisabled();
    fireEvent.press(acceptButton());
    expect(view.currentRoute()).toBe('Privatcy');
  });

  it('goes on to the language choice before the text has arrived, storing and sending nothing', async () => {
    const requests = holdReplies();
    const view = renderPrivacy();
    await settleAnimations();
    fireEvent.press(checkBox());
    fireEvent.press(acceptButton());
    expect(view.currentRoute()).toBe('ChangeLanguageFirst');
    // Reading the language is expected, so reads are filtered out; what remains would be a write
    // or a removal.
    expect(fakeStorage.log.filter(([op]) => op !== 'get')).toEqual([]);
    // The single request is the one for the text itself, so accepting has sent nothing more.
    expect(requests).toHaveLength(1);
  });

  it('asks for the text in the stored language and draws its HTML as text', async () => {
    const { sent } = fakeService({
      [PATH]: { privacy: '<p>Keep milk <b>cold</b>.</p><ul><li>Label every bag</li></ul>' },
    });
    renderPrivacy();
    await settleAnimations();
    expect(sent.map(({ path, body }) => [path, body])).toEqual([[PATH, { language: 'th' }]]);
    expect(screen.getByText('cold')).toBeTruthy();
    expect(screen.getByText('Label every bag')).toBeTruthy();
    // The two lookups above would not notice tags printed next to the words; this one fails if the
    // markup shows up as text.
    expect(screen.queryByText(/<p>|<b>/)).toBeNull();
  });

  it('asks again on each return, keeping the tick, and a late reply to an earlier ask is dropped', async () => {
    const requests = holdReplies();
    const view = renderPrivacy();
    await settleAnimations();
    fireEvent.press(checkBox());
    fireEvent.press(acceptButton());
    // The stack keeps the privacy screen mounted under the language choice, so going back brings
    // focus and a new request but the same tick.
    view.goBack();
    await settleAnimations();
    expect(requests.map(({ body }) => body)).toEqual([{ language: 'th' }, { language: 'th' }]);
    expect(checkBox()).toBeChecked();

    // The newer request is answered first, so the older reply comes last and would win if the
    // screen simply took whatever arrived.
    requests[1]!.answer({ privacy: '<p>Second text</p>' });
    await settleAnimations();
    requests[0]!.answer({ privacy: '<p>First text</p>' });
    await settleAnimations();
    expect(screen.getByText('Second text')).toBeTruthy();
    expect(screen.queryByText('First text')).toBeNull();
  });

  // The last column says whether the first text survives. The screen ignores a falsy reply, so for
  // "" to empty the box `getPrivacyText` has to turn it into an object with an empty `privacy`.
  it.each<[string, () => unknown, boolean]>([
    ['a null reply keeps the text', () => null, true],
    [
      'a failed request keeps the text',
      () => {
        throw new TypeError('Network request failed');
      },
      true,
    ],
    ['a reply without privacy empties the box', () => ({ message: 'x' }), false],
    ['a reply of "" empties the box', () => '', false],
  ])('%s', async (_case, later, kept) => {
    const replies = [() => ({ privacy: '<p>Shown text</p>' }), later];
    // The replies are functions so that the failing case throws while its request is being
    // answered, not while the list is built.
    const { sent } = fakeService({ [PATH]: () => replies[sent.length - 1]!() });
    const view = renderPrivacy();
    await settleAnimations();
    fireEvent.press(checkBox());
    fireEvent.press(acceptButton());
    view.goBack();
    await settleAnimations();
    expect(sent).toHaveLength(2);
    expect(screen.queryByText('Shown text') !== null).toBe(kept);
    // The box and the button work all the same.
    expect(acceptButton()).toBeEnabled();
  });
});
