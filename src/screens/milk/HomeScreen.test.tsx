/*
 * Mounts the Home tab in a real native stack, over a faked service and storage, and checks its
 * request, its count cards and its week chart. The first group covers a single load; the second
 * leaves the tab and returns, to see what a later reply replaces and what a bad one leaves alone.
 * Timers are faked, so every wait goes through `settleChart`, which also moves the clock past the
 * chart's animations. The chart is read through its accessibility label and the day texts under
 * it, since the drawn line itself holds no readable values.
 */
import { NavigationContainer, createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen, within } from '@testing-library/react-native';
import { View } from 'react-native';

import { fakeServiceBase } from '../../platform/serviceBase.fake';
import { fakeStorage } from '../../platform/storage.fake';
import { HOLD, noJson, offline, settle, fakeService as serve } from '../../testing/fakeService';
import { HomeScreen } from './HomeScreen';

const Stack = createNativeStackNavigator();

/**
 * Posts nothing, so the requests counted in the tests all come from the Home tab.
 */
function Elsewhere() {
  return <View testID="elsewhere" />;
}

// The chart library animates with timers of its own, so the clock is moved past them.
const settleChart = () => settle(100);

/**
 * Call `serve` first: the tab posts as soon as it is mounted and focused.
 */
async function renderHome() {
  const navigation = createNavigationContainerRef<ParamListBase>();
  const view = render(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Home" component={HomeScreen} />
        <Stack.Screen name="Elsewhere" component={Elsewhere} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await settleChart();
  return {
    view,
    /** Leaves the tab and comes back, which loads it again. */
    async refocus() {
      act(() => navigation.navigate('Elsewhere'));
      await settleChart();
      act(() => navigation.goBack());
      await settleChart();
    },
  };
}

const day = (label: string, value: number | string) => ({ day: label, value });
/**
 * Takes the days in drawing order and numbers them downwards: index 0 becomes `day6` and index 6
 * becomes `day0`, so "Mon" is stored under `day6` and "Sun" under `day0`.
 */
const week = (labels: string[], values: (number | string)[]) =>
  Object.fromEntries(labels.map((label, i) => [`day${6 - i}`, day(label, values[i]!)]));
const LABELS = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'];
/**
 * `milkBagAll` is 9, a number found in no other count, yet the points card is expected to read 0.
 */
const FIRST = {
  milkBagAll: 9,
  milkBagCanUse: 5,
  milkBagSoon: 3,
  milkBagExp: 1,
  name: 'Ann',
  lastname: 'Lee',
  profile_image: null,
  data: week(LABELS, [4, 0, 2, 0, 3, 0, 1]),
};
/**
 * Differs from `FIRST` in each count, label and value, so any mix of the two replies would show.
 */
const SECOND = {
  milkBagAll: 2,
  milkBagCanUse: 2,
  milkBagSoon: 0,
  milkBagExp: 0,
  data: week(['1/5', '2/5', '3/5', '4/5', '5/5', '6/5', '7/5'], [1, 1, 1, 1, 1, 1, 2]),
};
/**
 * Drops "Thu", which `week` stored under `day3`, and leaves six days.
 */
const { day3: _gone, ...SHORT_WEEK } = FIRST.data;
/**
 * Good counts beside a broken week: if the counts were applied on their own, the ready card would
 * read 2.
 */
const MISSING_A_DAY = { ...SECOND, data: SHORT_WEEK };

/**
 * The second text of a card is its number; an absent count is read as "".
 */
const count = (id: string) => within(screen.getByTestId(`summary-${id}`)).getAllByText(/.*/)[1]!.props.children as string;
const counts = () => ['points', 'ready', 'soon', 'expired'].map(count);
const chart = () => screen.queryByTestId('home-chart');
/** The texts under the chart as the library draws them, left to right (the value axis is numbers). */
const dayLabels = () =>
  within(chart()!)
    .queryAllByText(/.*/)
    .map((text) => String(text.props.children))
    .filter((text) => !/^-?\d+(\.\d+)?$/.test(text));

beforeEach(() => {
  // Must come before the render, so that timers started by the chart are already the faked ones.
  jest.useFakeTimers();
  fakeServiceBase.reset();
  fakeStorage.reset();
  fakeStorage.seed({ id: 'u1', Language: 'en' });
});

afterEach(() => {
  // Runs what the chart still has waiting while the timers are faked and inside `act`, so nothing
  // of it reaches the next test.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('HomeScreen load', () => {
  it('posts "api/get-data-home" with userId then language, and draws the counts and the week from day6 to day0', async () => {
    const service = serve({ 'api/get-data-home': FIRST });
    await renderHome();

    // Storage is read language first and then id, the reverse of the order in the request body.
    expect(fakeStorage.log).toEqual([
      ['get', 'Language'],
      ['get', 'id'],
    ]);
    expect(service.requests()).toEqual([{ path: 'api/get-data-home', body: { userId: 'u1', language: 'en' } }]);
    // `toEqual` ignores the order of keys, so the order in the body needs a check of its own.
    expect(Object.keys(service.requests()[0]!.body as object)).toEqual(['userId', 'language']);
    expect(screen.getByTestId('home-screen')).toBeOnTheScreen();
    expect(counts()).toEqual(['0', '5', '3', '1']);
    expect(dayLabels()).toEqual(LABELS);
    // Pairs each label with its value, which the day texts alone can't prove.
    expect(chart()).toHaveProp('accessibilityLabel', 'Mon 4, Tue 0, Wed 2, Thu 0, Fri 3, Sat 0, Sun 1');
  });

  it('draws a week of zeros', async () => {
    // The last zero comes as text and must still count as a number. A flat week also tries the
    // value axis, whose span is held to at least 1 so that its step is never 0.
    serve({ 'api/get-data-home': { ...FIRST, data: week(LABELS, [0, 0, 0, 0, 0, 0, '0']) } });
    await renderHome();

    expect(dayLabels()).toEqual(LABELS);
    expect(chart()).toHaveProp('accessibilityLabel', LABELS.map((label) => `${label} 0`).join(', '));
  });

  it.each([
    ['the empty reply', ''],
    ['a reply that is no JSON', noJson('<html>busy</html>')],
    ['a failed connection', offline],
    ['a reply without data', { milkBagAll: 9, milkBagCanUse: 5 }],
    ['a reply missing a day', MISSING_A_DAY],
  ])('shows the cards with empty numbers and no chart after %s', async (_name, reply) => {
    serve({ 'api/get-data-home': reply });
    await renderHome();

    // The reply without data does carry 9 and 5, but neither appears: counts are applied only
    // along with a whole week.
    expect(counts()).toEqual(['0', '', '', '']);
    expect(chart()).toBeNull();
  });
});

describe('HomeScreen reloads', () => {
  it('replaces counts, labels and values together with each reply', async () => {
    const service = serve({ 'api/get-data-home': FIRST });
    const home = await renderHome();

    service.answers['api/get-data-home'] = SECOND;
    await home.refocus();

    expect(service.requests()).toHaveLength(2);
    expect(counts()).toEqual(['0', '2', '0', '0']);
    expect(dayLabels()).toEqual(['1/5', '2/5', '3/5', '4/5', '5/5', '6/5', '7/5']);
    expect(chart()).toHaveProp('accessibilityLabel', '1/5 1, 2/5 1, 3/5 1, 4/5 1, 5/5 1, 6/5 1, 7/5 2');
  });

  it('keeps counts missing from a later reply empty rather than from the earlier one', async () => {
    const service = serve({ 'api/get-data-home': FIRST });
    const home = await renderHome();

    // The week is whole, so this reply is applied. The soon and expired counts it lacks must turn
    // empty, not stay at the 3 and 1 of the first reply.
    service.answers['api/get-data-home'] = { data: SECOND.data, milkBagCanUse: 7 };
    await home.refocus();

    expect(counts()).toEqual(['0', '7', '', '']);
  });

  it('applies only the reply to the newest load when an older one arrives after it', async () => {
    // Both loads stay open until the test answers them, so the replies can land in the wrong
    // order.
    const service = serve({ 'api/get-data-home': HOLD });
    const home = await renderHome();
    await home.refocus();
    const [older, newer] = service.held;
    expect(service.held).toHaveLength(2);

    // The newer reply lands first; the older one would bring back 5, 3 and 1 if it were applied.
    await newer!.answer(SECOND);
    await older!.answer(FIRST);
    await settleChart();

    expect(counts()).toEqual(['0', '2', '0', '0']);
    expect(dayLabels()).toEqual(['1/5', '2/5', '3/5', '4/5', '5/5', '6/5', '7/5']);
  });

  // The last two cases carry usable counts, yet one absent day or one value such as "n/a" turns
  // down the whole reply, so counts and chart never come from different loads.
  it.each([
    ['the empty reply', ''],
    ['a reply that is no JSON', noJson('')],
    ['a failed connection', offline],
    ['a reply missing a day, counts and all', MISSING_A_DAY],
    ['a day whose value is no number', { ...SECOND, data: { ...SECOND.data, day0: day('7/5', 'n/a') } }],
  ])('leaves the earlier counts and chart after %s', async (_name, reply) => {
    const service = serve({ 'api/get-data-home': FIRST });
    const home = await renderHome();

    service.answers['api/get-data-home'] = reply;
    await home.refocus();

    // Shows that the second load did go out, so the values below were kept and not merely never
    // reloaded.
    expect(service.requests()).toHaveLength(2);
    expect(counts()).toEqual(['0', '5', '3', '1']);
    expect(dayLabels()).toEqual(LABELS);
  });
});
