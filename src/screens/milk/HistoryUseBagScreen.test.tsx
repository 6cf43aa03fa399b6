/*
 * Mounts the used-bag log screen in a real native stack, over a faked service and storage, and
 * checks what it posts, what its cards show and what survives a reload. A test sets its answers
 * with `serve` before calling `renderHistory`, because the first load starts as soon as the screen
 * has the focus. `refocus` then leaves and returns to start another load, and the small readers
 * turn the drawn cards back into plain values to compare. The service and storage fakes are shared
 * by the tests, so they are reset and seeded with a user before each one.
 */
import { NavigationContainer, createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen, within } from '@testing-library/react-native';
import { View } from 'react-native';

import { fakeServiceBase } from '../../platform/serviceBase.fake';
import { fakeStorage } from '../../platform/storage.fake';
import { lookUpText } from '../../texts/TextTable';
import { HOLD, noJson, offline, settle, fakeService as serve } from '../../testing/fakeService';
import { HistoryUseBagScreen } from './HistoryUseBagScreen';

const Stack = createNativeStackNavigator();
/**
 * The picture expected for an entry whose image is null.
 */
const DEMO = 'http://service.test/images/milkbag_demo/mb-01.png';

/**
 * A second route to move to: the stack keeps the history screen mounted underneath, so going back
 * gives it the focus again with its state kept.
 */
function Elsewhere() {
  return <View testID="elsewhere" />;
}

async function renderHistory() {
  const navigation = createNavigationContainerRef<ParamListBase>();
  render(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="HistoryUseBag" component={HistoryUseBagScreen} />
        <Stack.Screen name="Elsewhere" component={Elsewhere} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // Lets the first load run its course; with `HOLD` as the answer this still returns, leaving the
  // request open.
  await settle();
  return {
    async refocus() {
      act(() => navigation.navigate('Elsewhere'));
      await settle();
      act(() => navigation.goBack());
      await settle();
    },
  };
}

/**
 * An entry of the log. Leaving out `image` makes it null, while a given "" stays "", which is how
 * the tests tell the two cases apart.
 */
const used = (bagid: number, bagname: string, create_at: string, image: unknown = null) => ({
  bagid,
  bagcode: `NV2024MB${bagid}`,
  bagname,
  create_at,
  image,
});
// Newest first, as the service sends it; the screen must not re-sort.
const LOG = [
  used(3, 'Evening', '2024-05-03 20:10:00', 'http://pictures.test/3.png'),
  used(1, 'Morning', '2024-05-01'),
  used(2, 'Noon', '2024-05-02T12:00:00.000Z', ''),
];

/**
 * The query form gives an empty list when no card is drawn, so a test can expect a length of 0
 * instead of failing on a throw.
 */
const cards = () => screen.queryAllByTestId('history-card');
/** Each card's code, name and date, read from its three value lines. */
const cardValues = () =>
  cards().map((card) =>
    within(card)
      .getAllByText(/.*/)
      .filter((_text, index) => index % 2 === 1)
      .map((text) => text.props.children as string),
  );
/**
 * One place per card, undefined where no picture is drawn, so addresses stay lined up with their
 * cards.
 */
const pictures = () =>
  cards().map((card) => within(card).queryByTestId('history-picture')?.props.source.uri as string | undefined);

beforeEach(() => {
  fakeServiceBase.reset();
  fakeStorage.reset();
  fakeStorage.seed({ id: 'u1' });
});

describe('HistoryUseBagScreen', () => {
  it('posts "api/get-log-useMilkbag" with the user and lists the log in the service order, dates as sent', async () => {
    const service = serve({ 'api/get-log-useMilkbag': { logMilkbag: LOG } });
    await renderHistory();

    // Comparing the whole list also proves that opening the screen posts just once.
    expect(service.requests()).toEqual([{ path: 'api/get-log-useMilkbag', body: { userId: 'u1' } }]);
    expect(screen.getByTestId('history-screen')).toBeOnTheScreen();
    expect(screen.getByText(lookUpText('HistoryUseMilkBag'))).toBeOnTheScreen();
    // The entries' days run 3, 1, 2, so a sort by date in either direction would break this order.
    expect(cardValues()).toEqual([
      ['NV2024MB3', 'Evening', '2024-05-03 20:10:00'],
      ['NV2024MB1', 'Morning', '2024-05-01'],
      ['NV2024MB2', 'Noon', '2024-05-02T12:00:00.000Z'],
    ]);
    expect(within(cards()[0]!).getByText(lookUpText('UseDate') + ' :')).toBeOnTheScreen();
    expect(cards().map((card) => card.props.accessibilityLabel)).toEqual(['Evening', 'Morning', 'Noon']);
    // Only null takes the fallback; the empty address leaves the picture blank.
    expect(pictures()).toEqual(['http://pictures.test/3.png', DEMO, undefined]);
  });

  it('cuts each value to one line', async () => {
    serve({ 'api/get-log-useMilkbag': { logMilkbag: [used(9, 'A name far longer than its line '.repeat(4), '2024-05-01')] } });
    await renderHistory();

    const lines = within(cards()[0]!).getAllByText(/.*/);
    // Three lines of a label and a value make six texts, and each must carry the limit.
    expect(lines.map((line) => line.props.numberOfLines)).toEqual([1, 1, 1, 1, 1, 1]);
  });

  it.each([
    ['the empty reply', ''],
    ['a reply without the list', { message: 'ok' }],
    ['an empty list', { logMilkbag: [] }],
    ['a null list', { logMilkbag: null }],
    ['a list that is no list', { logMilkbag: 'none' }],
  ])('shows the heading alone after %s, with no no-data text', async (_name, reply) => {
    serve({ 'api/get-log-useMilkbag': reply });
    await renderHistory();

    expect(screen.getByText(lookUpText('HistoryUseMilkBag'))).toBeOnTheScreen();
    expect(cards()).toHaveLength(0);
    expect(screen.queryByText(lookUpText('NoData'))).toBeNull();
  });

  it('loads the log again on each return, so a newly used bag appears', async () => {
    // The first reply lacks bag 3; the later one puts it at the top.
    const service = serve({ 'api/get-log-useMilkbag': { logMilkbag: LOG.slice(1) } });
    const history = await renderHistory();

    service.answers['api/get-log-useMilkbag'] = { logMilkbag: LOG };
    await history.refocus();

    expect(service.requests()).toHaveLength(2);
    expect(cardValues().map(([code]) => code)).toEqual(['NV2024MB3', 'NV2024MB1', 'NV2024MB2']);
  });

  it('applies only the reply to the newest load when an older one arrives after it', async () => {
    // `HOLD` keeps both requests open in `held`, in the order they were posted, so the test
    // decides which reply lands first.
    const service = serve({ 'api/get-log-useMilkbag': HOLD });
    const history = await renderHistory();
    await history.refocus();
    const [older, newer] = service.held;
    expect(service.held).toHaveLength(2);

    // The newer reply has two cards and the older one three: if the late one were applied,
    // NV2024MB3 would head the list.
    await newer!.answer({ logMilkbag: LOG.slice(1) });
    await older!.answer({ logMilkbag: LOG });
    await settle();

    expect(cardValues().map(([code]) => code)).toEqual(['NV2024MB1', 'NV2024MB2']);
  });

  // The number is how many of the three cards remain. A reply that was read but holds no list
  // clears them; a null or a failed load leaves all three.
  it.each([
    ['the empty reply', 0, ''],
    ['a reply without the list', 0, {}],
    ['null', 3, null],
    ['a reply that is no JSON', 3, noJson('Internal error')],
    ['a failed connection', 3, offline],
  ])('after %s a later load leaves %d cards', async (_name, left, reply) => {
    const service = serve({ 'api/get-log-useMilkbag': { logMilkbag: LOG } });
    const history = await renderHistory();

    service.answers['api/get-log-useMilkbag'] = reply;
    await history.refocus();

    // Without this, three remaining cards could also mean that the second load never ran.
    expect(service.requests()).toHaveLength(2);
    expect(cards()).toHaveLength(left);
  });
});
