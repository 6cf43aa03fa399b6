/*
 * Mounts the screen in a real navigation container, with storage and the service replaced by
 * fakes, and drives it through its labels and buttons. A case sets the fake replies first, because
 * the screen asks for its bag as soon as it gains focus; it then renders, presses, and lets
 * pending work settle before looking. The expectations cover the fields on show, the exact
 * requests sent and the route reached. The fakes are shared by the whole file, so they are emptied
 * and seeded again before each case.
 */
import { NavigationContainer, createNavigationContainerRef, useRoute, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Image, View } from 'react-native';

import { fakeServiceBase } from '../../platform/serviceBase.fake';
import { fakeStorage } from '../../platform/storage.fake';
import type { TextKey } from '../../contracts/textKeys';
import { lookUpText } from '../../texts/TextTable';
import { HOLD, noJson, offline, settle , fakeService as serve } from '../../testing/fakeService';
import { MilkBagUseScreen } from './MilkBagUseScreen';

const t = (key: TextKey) => lookUpText(key);
const Stack = createNativeStackNavigator();
const DEMO = 'http://service.test/public/images/other/demo-milkbag.png';

/**
 * Gives the neighbouring routes something to draw, so that navigation can really land on them
 * without mounting their own screens.
 */
function StandIn() {
  const route = useRoute();
  return <View testID={`at-${route.name}:${JSON.stringify(route.params ?? {})}`} />;
}

/**
 * Mounts the navigator on the chosen route and waits for the first focus load, so a caller starts
 * from a screen that has its reply, or from one whose reply is deliberately held. Both milk bag
 * routes use the same component; the argument decides which name it runs under.
 */
async function renderUse(first: 'MilkBagUse' | 'MilkBagView' = 'MilkBagUse') {
  const navigation = createNavigationContainerRef<ParamListBase>();
  render(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator initialRouteName={first} screenOptions={{ headerShown: false }}>
        <Stack.Screen name="MilkBagUse" component={MilkBagUseScreen} />
        <Stack.Screen name="MilkBagView" component={MilkBagUseScreen} />
        <Stack.Screen name="Elsewhere" component={StandIn} />
        <Stack.Screen name="HomeDrawer" component={StandIn} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await settle();
  return {
    // A function rather than a value, so that it gives the route current at the moment of asking
    // and not the one at first render.
    route: () => navigation.getCurrentRoute(),
    async open(name: string) {
      act(() => navigation.navigate(name));
      await settle();
    },
    // Pushes another route on top and comes back. The screen below stays mounted with its state,
    // so this triggers a second focus load on a screen that already shows something, which the
    // cases about kept or late replies depend on.
    async refocus() {
      act(() => navigation.navigate('Elsewhere'));
      await settle();
      act(() => navigation.goBack());
      await settle();
    },
  };
}

/**
 * The two temperature texts differ on purpose, so a case can tell which of them was shown. The id
 * and quantity are numbers here, while the screen shows the quantity as text and sends the id back
 * as a number.
 */
const BAG = {
  bagid: 5,
  bagcode: 'NV2024MB1000123',
  bagname: 'Morning milk',
  quantity: 4,
  daterecord: '2024-05-01 08:00:00',
  dateexp: '2024-11-01',
  datealert: '2024-10-15',
  name_refrigerator: 'Kitchen freezer',
  temp_saving: '-18',
  temp_saving_eng: '-18 (freezer)',
  remember: 'left side',
  image: 'http://pictures.test/5.png',
};

/**
 * The null image makes a row fall back to the demo picture.
 */
const soon = (bagid: number, bagname: string, dateexp: string, datealert: string) => ({ bagid, bagname, dateexp, datealert, image: null });
/**
 * Built from the local calendar fields; an ISO string would give the UTC day, which can be a
 * different one. Months count from 0, so March gives 2, and adding 1 and padding makes it "03".
 */
const TODAY = (() => {
  const d = new Date();
  const pad = (n: number) => String(n).padStart(2, '0');
  return { date: `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`, year: d.getFullYear() };
})();
/**
 * One bag expired last year; the other expires next year but has its alert date today, so it
 * counts as nearly expired. Dates relative to the clock keep these marks the same whenever the
 * tests run.
 */
const SOON = [
  soon(8, 'Old one', `${TODAY.year - 1}-01-01`, `${TODAY.year - 1}-01-01`),
  soon(9, 'Due one', `${TODAY.year + 1}-01-01`, TODAY.date),
];

/**
 * Throws when the field is not drawn, so it can be used only while the bag itself is on show and
 * not the panel.
 */
const value = (key: TextKey) => screen.getByLabelText(t(key)).props.value as string;
/**
 * Needs exactly one match. Once the notice lies over the confirmation there are two Accept
 * buttons, and this lookup would throw.
 */
const button = (name: string) => screen.getByRole('button', { name });
const useButton = () => screen.queryByRole('button', { name: t('Use') });
const panel = () => screen.queryByTestId('use-first-panel');
/** The notice's Accept: it is drawn over the confirmation's. */
const pressTopAccept = () => fireEvent.press(screen.getAllByRole('button', { name: t('Accept') }).at(-1)!);
const usedNotice = () => screen.queryByText(t('CompletedToUseMilkBag'));
const confirmation = () => screen.queryByText(t('DoYouWantToUseThisMilkBag'));

// The stored bag id is the text "5", whereas the reply's own id is the number 5; the request
// expectations rely on that difference to show which of the two was sent.
beforeEach(() => {
  fakeServiceBase.reset();
  fakeStorage.reset();
  fakeStorage.seed({ id: 'u1', Language: 'en', milkBagId: '5' });
});

describe('MilkBagUseScreen focus load', () => {
  it('reads Language, id and milkBagId, asks for the bag and the bags to use first, and shows the bag', async () => {
    const service = serve({ 'api/get-milkBagId-checkSoon': { milkbag: BAG, milkbagSoon: [], nummilkbagSoon: 0 } });
    await renderUse();

    // The comparison is by order as well as content, so reading the keys in another sequence, or
    // reading one twice, fails here.
    expect(fakeStorage.log.filter(([op]) => op === 'get').map(([, key]) => key)).toEqual(['Language', 'id', 'milkBagId']);
    expect(service.requests()).toEqual([{ path: 'api/get-milkBagId-checkSoon', body: { milkBagId: '5', userId: 'u1' } }]);
    expect(screen.getByTestId('milk-bag-use-screen')).toBeOnTheScreen();
    // The temperature is "-18" and not "-18 (freezer)" although the language is English: the focus
    // load takes the plain text in either language.
    expect([value('MilkBagCode'), value('MilkBagName'), value('FreezingType'), value('Temperature')]).toEqual([
      'NV2024MB1000123',
      'Morning milk',
      'Kitchen freezer',
      '-18',
    ]);
    // Dates turn from year first to day first and lose their time, so "2024-05-01 08:00:00" is
    // shown as "01-05-2024".
    expect([value('StartDate'), value('ExpiredDate'), value('NotificationDate'), value('Quantity'), value('Note')]).toEqual([
      '01-05-2024',
      '01-11-2024',
      '15-10-2024',
      '4',
      'left side',
    ]);
    expect(screen.getByText('°C')).toBeOnTheScreen();
    expect(screen.getByText('Oz.')).toBeOnTheScreen();
    expect(screen.getByTestId('milk-bag-picture').props.source.uri).toBe('http://pictures.test/5.png');
    expect(panel()).toBeNull();
    expect(useButton()).toBeOnTheScreen();
  });

  it('shows empty fields beside their units, the name hint and the demo picture for a bag lacking its fields', async () => {
    serve({ 'api/get-milkBagId-checkSoon': { milkbag: { bagid: 5, quantity: null, temp_saving: '', image: '' } } });
    await renderUse();
    expect([value('Quantity'), value('Temperature'), value('MilkBagName'), value('StartDate')]).toEqual(['', '', '', '']);
    // The hint stays Thai under English because it is a constant of the screen and not looked up
    // by language.
    expect(screen.getByLabelText(t('MilkBagName')).props.placeholder).toBe('พิมพ์ชื่อถุงนม');
    expect(screen.getByTestId('milk-bag-picture').props.source.uri).toBe(DEMO);
    expect(panel()).toBeNull();
  });

  // The third row carries two bags to use first but no bag of its own. The panel must stay closed
  // even then, since a reply without a bag changes nothing on the screen.
  it.each<[string, unknown]>([
    ['the empty reply', ''],
    ['null', null],
    ['a reply without milkbag', { milkbagSoon: SOON, nummilkbagSoon: 2 }],
    ['a reply that is no JSON', noJson('<html>')],
    ['a failed connection', offline],
  ])('keeps what it showed on %s', async (_case, reply) => {
    const service = serve({ 'api/get-milkBagId-checkSoon': { milkbag: BAG, nummilkbagSoon: 0 } });
    const view = await renderUse();
    // Swapped after the first load, so only the reload meets the bad reply.
    service.answers['api/get-milkBagId-checkSoon'] = reply;
    await view.refocus();
    // Two requests prove that the reload took place; without this, the unchanged name could simply
    // mean that nothing was asked.
    expect(service.requests()).toHaveLength(2);
    expect(value('MilkBagName')).toBe('Morning milk');
    expect(panel()).toBeNull();
  });
});

describe('MilkBagUseScreen late replies', () => {
  it('shows the bag of the newest focus when the replies come out of order', async () => {
    const service = serve({ 'api/get-milkBagId-checkSoon': HOLD });
    const use = await renderUse();
    fakeStorage.seed({ milkBagId: '6' });
    await use.refocus();
    const [first, second] = service.held;
    // The newer request is answered first and the older one last. If replies were applied as they
    // arrive, "Morning milk" would overwrite "Evening milk".
    await second.answer({ milkbag: { ...BAG, bagid: 6, bagname: 'Evening milk' }, milkbagSoon: [], nummilkbagSoon: 0 });
    await first.answer({ milkbag: BAG, milkbagSoon: [], nummilkbagSoon: 0 });
    expect(value('MilkBagName')).toBe('Evening milk');
  });
});

describe('MilkBagUseScreen bags to use first', () => {
  it('lists them with their marks in place of the bag, so Use is out of reach until Cancle', async () => {
    serve({ 'api/get-milkBagId-checkSoon': { milkbag: BAG, milkbagSoon: SOON, nummilkbagSoon: 2 } });
    await renderUse();

    expect(screen.getByText(t('WouldYouLikeToUseTheseMilkBagsFirst'))).toBeOnTheScreen();
    expect(useButton()).toBeNull();
    const rows = within(panel()!);
    expect(rows.getAllByTestId(/status-mark/).map((mark) => mark.props.testID)).toEqual([
      'status-mark-expired',
      'status-mark-nearlyExpired',
    ]);
    // Both rows have a null image, so each draws the demo picture.
    expect(rows.UNSAFE_getAllByType(Image).map((image) => image.props.source.uri)).toEqual([DEMO, DEMO]);

    fireEvent.press(button(t('Cancle')));
    expect(panel()).toBeNull();
    expect(useButton()).toBeOnTheScreen();
  });

  // The panel needs both a count above 0 and rows to show. A count of 7 over two bags still gives
  // just two rows.
  it.each<[string, unknown, unknown, boolean]>([
    ['a count larger than the list shows the rows that exist', SOON, 7, true],
    ['a count of 0 opens no panel', SOON, 0, false],
    ['a count with an empty list opens no panel', [], 3, false],
    ['no count opens no panel', SOON, undefined, false],
  ])('%s', async (_case, list, count, open) => {
    serve({ 'api/get-milkBagId-checkSoon': { milkbag: BAG, milkbagSoon: list, nummilkbagSoon: count } });
    await renderUse();
    expect(panel() !== null).toBe(open);
    // One arrow for each of the two rows plus Cancle makes 3 buttons, whatever the count claimed.
    if (open) expect(within(panel()!).getAllByRole('button')).toHaveLength(SOON.length + 1);
  });

  it.each([
    ['en', '-9 (freezer)'],
    ['th', '-9'],
  ])('with language %s an arrow shows that bag with its temperature text %p, and Use then uses it', async (language, temp) => {
    // Has to come before rendering, because the language is read during the focus load and
    // remembered for the arrow.
    fakeStorage.seed({ Language: language });
    const chosen = { ...BAG, bagid: 8, bagname: 'Old one', temp_saving: '-9', temp_saving_eng: '-9 (freezer)' };
    const service = serve({
      'api/get-milkBagId-checkSoon': { milkbag: BAG, milkbagSoon: SOON, nummilkbagSoon: 2 },
      'api/get-milkBagId': { milkbag: chosen },
      'api/use-milkBagId': { message: 'success' },
    });
    const view = await renderUse();
    fireEvent.press(button('Old one'));
    await settle();
    // The arrow asks with the row's id as text, "8". Using the bag later sends the number 8, taken
    // from the reply to this request.
    expect(service.requests().at(-1)).toEqual({ path: 'api/get-milkBagId', body: { milkBagId: '8' } });
    expect(panel()).toBeNull();
    expect([value('MilkBagName'), value('Temperature')]).toEqual(['Old one', temp]);

    fireEvent.press(useButton()!);
    fireEvent.press(button(t('Accept')));
    await settle();
    expect(service.requests().at(-1)).toEqual({ path: 'api/use-milkBagId', body: { milkBagId: 8 } });
    // Choosing another bag leaves the stored id alone, so the next focus load asks for bag 5
    // again. The end of this case shows that: the panel is back, with "Morning milk" behind it.
    expect(fakeStorage.dump().milkBagId).toBe('5');

    pressTopAccept();
    await settle();
    expect(view.route()?.name).toBe('HomeDrawer');
    await view.open('MilkBagUse');
    expect(panel()).toBeOnTheScreen();
    fireEvent.press(button(t('Cancle')));
    expect(value('MilkBagName')).toBe('Morning milk');
  });

  it.each<[string, unknown]>([
    ['the empty reply', ''],
    ['a reply that is no JSON', noJson('x')],
  ])('an arrow answered with %s leaves the panel open and the bag as it was', async (_case, reply) => {
    // The focus load succeeds and only the arrow's request goes wrong, so there is an earlier bag
    // to fall back on.
    serve({ 'api/get-milkBagId-checkSoon': { milkbag: BAG, milkbagSoon: SOON, nummilkbagSoon: 2 }, 'api/get-milkBagId': reply });
    await renderUse();
    fireEvent.press(button('Due one'));
    await settle();
    expect(panel()).toBeOnTheScreen();
    // The bag's fields are not drawn while the panel is open, so it must be closed before the name
    // can be read.
    fireEvent.press(button(t('Cancle')));
    expect(value('MilkBagName')).toBe('Morning milk');
  });
});

describe('MilkBagUseScreen use', () => {
  it('confirms, uses the bag by its id as it came, shows the notice over the confirmation, then opens "Milk"', async () => {
    // Holding the use request keeps the first Accept in flight while the second is pressed; an
    // immediate reply would not test the overlap.
    const service = serve({
      'api/get-milkBagId-checkSoon': { milkbag: BAG, nummilkbagSoon: 0 },
      'api/use-milkBagId': HOLD,
    });
    const view = await renderUse();
    fireEvent.press(useButton()!);
    expect(confirmation()).toBeOnTheScreen();
    // A second Accept while the first runs sends nothing more.
    fireEvent.press(button(t('Accept')));
    fireEvent.press(button(t('Accept')));
    await settle();
    expect(service.requests().filter((s) => s.path === 'api/use-milkBagId')).toEqual([
      { path: 'api/use-milkBagId', body: { milkBagId: 5 } },
    ]);
    await service.held[0]!.answer({ message: 'success' });
    await settle();

    expect(usedNotice()).toBeOnTheScreen();
    // The notice is nested in the confirmation, which therefore has to stay open beneath it.
    expect(confirmation()).toBeOnTheScreen();
    pressTopAccept();
    await settle();
    expect(view.route()?.name).toBe('HomeDrawer');
    // The drawer route alone would not choose a tab; the nested screen name does that.
    expect(view.route()?.params).toEqual({ screen: 'Milk' });
  });

  // Anything but the success message counts as not used. The confirmation stays, so the user can
  // accept again or cancel, and no navigation follows.
  it.each<[string, unknown]>([
    ['another message', { message: 'fail' }],
    ['the empty reply', ''],
    ['a reply that is no JSON', noJson('<html>')],
    ['a failed connection', offline],
  ])('on %s leaves the confirmation open and shows nothing; Cancle closes it', async (_case, reply) => {
    serve({ 'api/get-milkBagId-checkSoon': { milkbag: BAG, nummilkbagSoon: 0 }, 'api/use-milkBagId': reply });
    const view = await renderUse();
    fireEvent.press(useButton()!);
    fireEvent.press(button(t('Accept')));
    await settle();
    expect(usedNotice()).toBeNull();
    expect(confirmation()).toBeOnTheScreen();
    fireEvent.press(button(t('Cancle')));
    expect(confirmation()).toBeNull();
    expect(view.route()?.name).toBe('MilkBagUse');
  });

  // The route name must not influence the behaviour: the panel opens, and after Cancle the bag
  // used is number 5, not one of those listed in the panel.
  it('behaves the same under "MilkBagView", panel and Use included', async () => {
    const service = serve({
      'api/get-milkBagId-checkSoon': { milkbag: BAG, milkbagSoon: SOON, nummilkbagSoon: 2 },
      'api/use-milkBagId': { message: 'success' },
    });
    const view = await renderUse('MilkBagView');
    expect(view.route()?.name).toBe('MilkBagView');
    expect(panel()).toBeOnTheScreen();
    fireEvent.press(button(t('Cancle')));
    fireEvent.press(useButton()!);
    fireEvent.press(button(t('Accept')));
    await settle();
    expect(service.requests().at(-1)).toEqual({ path: 'api/use-milkBagId', body: { milkBagId: 5 } });
    expect(usedNotice()).toBeOnTheScreen();
  });
});
