/*
 * Mounts the stock bag view in a real navigation stack and checks what it shows, sends and opens.
 * Storage, the platform alert and the service are fakes: a test sets the reply for a path, drives
 * the screen by presses or by leaving and returning, then reads inputs, cards, requests and
 * alerts. Storage, alert and base address fakes are shared by all the tests, so they are reset and
 * seeded before each one. Storage, requests and replies resolve asynchronously, so settle must run
 * after an action before its effect is checked.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { NavigationContainer, createNavigationContainerRef, useRoute, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { View } from 'react-native';

import { fakeAlert } from '../../platform/alert.fake';
import { fakeServiceBase } from '../../platform/serviceBase.fake';
import { fakeStorage } from '../../platform/storage.fake';
import type { TextKey } from '../../contracts/textKeys';
import { lookUpText } from '../../texts/TextTable';
import { HOLD, noJson, offline, settle, fakeService as serve } from '../../testing/fakeService';
import { loggedLines } from '../../testing/logLines';
import { StockBagViewScreen } from './StockBagViewScreen';

const t = (key: TextKey) => lookUpText(key);
const Stack = createNativeStackNavigator();
/**
 * The routes the screen can open. Each needs an entry in the test's stack, or the navigation to it
 * would go nowhere and route() would still give StockBagView.
 */
const ELSEWHERE = ['StockBagEdit', 'ScanAddStock', 'ListMilkBagForStock', 'ScanSearch', 'MilkBagView', 'MilkBagEdit'];

function StandIn() {
  return <View testID={`at-${useRoute().name}`} />;
}

// Jest waits for the returned promise, so the icon font is ready before the first render and no
// icon changes state in the middle of a test.
beforeAll(() => FontAwesome.loadFont());

/**
 * Resolves after the first focus load has had its chance to run, so a test can check its result at
 * once. The service answers must therefore be set up before this call.
 */
async function renderView() {
  const navigation = createNavigationContainerRef<ParamListBase>();
  render(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="StockBagView" component={StockBagViewScreen} />
        {ELSEWHERE.map((name) => (
          <Stack.Screen key={name} name={name} component={StandIn} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await settle();
  return {
    route: () => navigation.getCurrentRoute()?.name,
    back: () => navigation.goBack(),
    // Leaves for another route and returns. StockBagView stays mounted beneath it in the stack, so
    // its state survives and what follows is a second load, not a fresh screen.
    async refocus() {
      act(() => navigation.navigate('StockBagEdit'));
      await settle();
      act(() => navigation.goBack());
      await settle();
    },
  };
}

/**
 * A milk bag as the service sends it. The year 2999 puts its expiry and alert dates after the day
 * of the test run.
 */
const bag = (bagid: number, name: string) => ({
  bagid,
  bagname: name,
  quantity: 3,
  stockbagname: 'Box one',
  daterecord: '2024-01-01',
  dateexp: '2999-01-01',
  datealert: '2999-01-01',
  image: null,
});

/**
 * The full reply behind most of the tests. Its alert date carries a time on purpose, to show that
 * the time is dropped on display; the other dates have none.
 */
const STOCK_BAG = {
  stockbag: {
    stockbagid: 7,
    stockbagcode: 'NVA01-SB1-000007',
    stockbagname: 'Box one',
    daterecord: '2024-03-01',
    dateexp: '2024-05-30',
    datealert: '2024-05-23 00:00:00',
    remember: 'top shelf',
    image: 'http://pictures.test/box.png',
  },
  quantity: 3,
  milkbag: [bag(1, 'Monday'), bag(2, 'Tuesday'), bag(3, 'Wednesday')],
  nummilkbag: 3,
};

/** The stock bag after bag 2 left it. */
const WITHOUT_TUESDAY = { ...STOCK_BAG, quantity: 2, milkbag: [bag(1, 'Monday'), bag(3, 'Wednesday')], nummilkbag: 2 };

/**
 * Finds an input by its translated label, which the screen sets as the accessibility label. Value
 * and placeholder are read apart because an empty value may come with or without a placeholder.
 */
const field = (key: TextKey) => {
  const input = screen.getByLabelText(t(key));
  return { value: input.props.value as string, placeholder: input.props.placeholder as string | undefined };
};
/**
 * The screen has other buttons too, such as Edit and the two add buttons, so the cards are picked
 * out by the start of their test id. With no cards this gives an empty list instead of throwing.
 */
const cardLabels = () =>
  screen
    .queryAllByRole('button')
    .filter((b) => String(b.props.testID ?? '').startsWith('milk-bag-card-'))
    .map((b) => b.props.accessibilityLabel as string);
/** The bags' names, which lead each card's spoken name (its status and dates follow). */
const cardNames = () => cardLabels().map((label) => label.split(', ')[0]);
/**
 * The comma after the name keeps "Box" from matching a card called "Box one". The length check
 * fails the test when the name is absent or shared by two cards.
 */
const card = (name: string) => {
  const found = screen.getAllByRole('button').filter((b) => String(b.props.accessibilityLabel).startsWith(`${name}, `));
  expect(found).toHaveLength(1);
  return found[0]!;
};
const picture = () => screen.getByTestId('stock-bag-picture').props.source.uri as string;
/**
 * The third menu row stands for the whole menu: it is found while the menu is open and gone once
 * it has closed.
 */
const menuOpen = () => screen.queryByTestId('action-menu-row-2') !== null;
/** A button of the milk-bag menu: the stock bag's own Edit button has the same caption. */
const menuButton = (caption: TextKey) => {
  // getByTestId throws when a row is absent, so the menu has to be open before a button is looked
  // up.
  const rows = [0, 1, 2].map((row) => screen.getByTestId(`action-menu-row-${row}`));
  const found = rows.flatMap((row) => within(row).queryAllByRole('button', { name: t(caption) }));
  expect(found).toHaveLength(1);
  return found[0]!;
};

/**
 * The press stores the bag's id first and opens the menu after that, so the menu is checked only
 * once the storage write has settled.
 */
async function openMenuOn(name: string) {
  fireEvent.press(card(name));
  await settle();
  expect(menuOpen()).toBe(true);
}

beforeEach(() => {
  fakeServiceBase.reset();
  fakeStorage.reset();
  fakeAlert.reset();
  // Seeded after the reset, which would otherwise wipe it. The ids are text, and the requests
  // carry them as text: "7", not 7.
  fakeStorage.seed({ id: 'u1', stockBagId: '7' });
});

afterEach(() => jest.restoreAllMocks());

describe('StockBagViewScreen load', () => {
  it('posts "api/get-stockId" with stockId and user_id and shows the stock bag with its milk bags', async () => {
    const service = serve({ 'api/get-stockId': STOCK_BAG });
    await renderView();

    // Pins the order of the storage reads as well as their keys: the user first, then the stock
    // bag.
    expect(fakeStorage.log).toEqual([
      ['get', 'id'],
      ['get', 'stockBagId'],
    ]);
    expect(service.requests()).toEqual([{ path: 'api/get-stockId', body: { stockId: '7', user_id: 'u1' } }]);
    expect(screen.getByTestId('stock-bag-view-screen')).toBeOnTheScreen();
    expect(field('StockBagCode').value).toBe('NVA01-SB1-000007');
    expect(field('StockBagName').value).toBe('Box one');
    // Two spaces stand between the count and the word; the screen builds the same text.
    expect(field('NumberOfMilkBags').value).toBe(`3  ${t('Bag')}`);
    // The dates turn from year-first to day-first: "2024-03-01" becomes "01-03-2024", and
    // "2024-05-23 00:00:00" loses its time and becomes "23-05-2024".
    expect([field('StartDate'), field('ExpiredDate'), field('NotificationDate')].map((f) => f.value)).toEqual([
      '01-03-2024',
      '30-05-2024',
      '23-05-2024',
    ]);
    expect(field('Note').value).toBe('top shelf');
    expect(picture()).toBe('http://pictures.test/box.png');
    expect(cardNames()).toEqual(['Monday', 'Tuesday', 'Wednesday']);
  });

  it('shows empty inputs, the no-image picture and no cards until the first reply', async () => {
    // No answer is set for the load, so the screen stays in its initial state. The name and the
    // count are "" there, not null, which is why they have no placeholder yet.
    serve({});
    await renderView();
    expect(field('StockBagCode')).toEqual({ value: '', placeholder: t('StockBagCode') });
    expect(field('StockBagName')).toEqual({ value: '', placeholder: undefined });
    expect(field('NumberOfMilkBags')).toEqual({ value: '', placeholder: undefined });
    expect(picture()).toBe('http://service.test/public/images/other/no-image.png');
    expect(cardNames()).toEqual([]);
  });

  it.each<[string, unknown]>([
    ['a null picture', null],
    ['an empty picture', ''],
  ])('shows the no-image picture for %s', async (_case, image) => {
    serve({ 'api/get-stockId': { ...STOCK_BAG, stockbag: { ...STOCK_BAG.stockbag, image } } });
    await renderView();
    expect(picture()).toBe('http://service.test/public/images/other/no-image.png');
  });

  it('shows placeholders for a stock bag without a name, a count or dates, and no cards for 0 bags', async () => {
    // Takes the name and the record date out of the stock bag. The reply has no quantity either,
    // yet a nummilkbag of 0 still counts as a count and the reply is applied.
    const { stockbagname: _name, daterecord: _date, ...bare } = STOCK_BAG.stockbag;
    serve({ 'api/get-stockId': { stockbag: bare, milkbag: [], nummilkbag: 0 } });
    await renderView();
    expect(field('StockBagName')).toEqual({ value: '', placeholder: t('StockBagName') });
    // The zero shows as a placeholder over an empty value, not as a value.
    expect(field('NumberOfMilkBags')).toEqual({ value: '', placeholder: `0  ${t('Bag')}` });
    expect(field('StartDate')).toEqual({ value: '', placeholder: t('StartDate') });
    expect(cardNames()).toEqual([]);
  });

  it('keeps an empty name without its placeholder', async () => {
    // An empty name is one the service did send, unlike a missing one, so no placeholder takes its
    // place.
    serve({ 'api/get-stockId': { ...STOCK_BAG, stockbag: { ...STOCK_BAG.stockbag, stockbagname: '' } } });
    await renderView();
    expect(field('StockBagName')).toEqual({ value: '', placeholder: undefined });
  });

  // The two partial replies are built on WITHOUT_TUESDAY, so applying one by mistake would show
  // two cards and a count of 2, and the checks below would notice.
  it.each<[string, unknown]>([
    ['the empty reply', ''],
    ['null', null],
    ['a reply without any field', {}],
    ['a reply without its stock bag', { ...WITHOUT_TUESDAY, stockbag: undefined }],
    ['a reply without its count of bags', { ...WITHOUT_TUESDAY, nummilkbag: undefined }],
    ['a reply that is no JSON', noJson('<html>502</html>')],
    ['a failed connection', offline],
  ])('keeps what it showed on %s', async (_case, reply) => {
    const service = serve({ 'api/get-stockId': STOCK_BAG });
    const view = await renderView();
    // Changes the answer for later requests only; the first load has already filled the screen.
    service.answers['api/get-stockId'] = reply;
    await view.refocus();

    // Proves that the second load really went out. Without this check, an unchanged screen could
    // just mean that nothing was asked.
    expect(service.requests()).toHaveLength(2);
    expect(field('NumberOfMilkBags').value).toBe(`3  ${t('Bag')}`);
    expect(cardNames()).toEqual(['Monday', 'Tuesday', 'Wednesday']);
  });

  it('applies only the reply to the newest load when an older one arrives after it', async () => {
    // HOLD leaves each request waiting in service.held, in the order sent, so the test decides
    // which reply arrives first.
    const service = serve({ 'api/get-stockId': HOLD });
    const view = await renderView();
    await view.refocus();
    const [older, newer] = service.held;
    expect(service.held).toHaveLength(2);

    // The newer reply comes first with two bags and the older one second with three. If the late
    // reply were applied, the count would go back to 3 and Tuesday would return.
    await newer!.answer(WITHOUT_TUESDAY);
    await older!.answer(STOCK_BAG);
    await settle();

    expect(field('NumberOfMilkBags').value).toBe(`2  ${t('Bag')}`);
    expect(cardNames()).toEqual(['Monday', 'Wednesday']);
  });

  it('loads afresh each time it comes to the front', async () => {
    const service = serve({ 'api/get-stockId': STOCK_BAG });
    const view = await renderView();
    service.answers['api/get-stockId'] = WITHOUT_TUESDAY;
    // Changes the stored id between the loads: the second request must carry "8", so the screen
    // has to read storage again instead of keeping the first id.
    fakeStorage.seed({ stockBagId: '8' });
    await view.refocus();
    expect(service.requests().at(-1)).toEqual({ path: 'api/get-stockId', body: { stockId: '8', user_id: 'u1' } });
    expect(cardNames()).toEqual(['Monday', 'Wednesday']);
  });
});

describe('StockBagViewScreen milk-bag menu', () => {
  it('writes milkBagId before the menu opens', async () => {
    serve({ 'api/get-stockId': STOCK_BAG });
    await renderView();
    // Storage now waits, so the press cannot finish its write. The menu must stay shut meanwhile:
    // delete and take-out read the id back from storage and could otherwise act on the bag chosen
    // before.
    fakeStorage.hold();
    fireEvent.press(screen.getByRole('button', { name: 'Tuesday' }));
    await settle();
    expect(menuOpen()).toBe(false);

    fakeStorage.release();
    await settle();
    expect(fakeStorage.dump().milkBagId).toBe('2');
    expect(menuOpen()).toBe(true);
  });

  it.each<[TextKey, string]>([
    ['Search', 'ScanSearch'],
    ['View', 'MilkBagView'],
    ['Edit', 'MilkBagEdit'],
  ])('%s closes the menu and opens %s', async (caption, route) => {
    serve({ 'api/get-stockId': STOCK_BAG });
    const view = await renderView();
    await openMenuOn('Monday');
    fireEvent.press(menuButton(caption));
    await settle();
    expect(view.route()).toBe(route);
    // The view kept its state while another route was in front, so a menu left open would show
    // again here.
    act(() => view.back());
    await settle();
    expect(menuOpen()).toBe(false);
  });

  it.each<[string, string, TextKey]>([
    ['Edit', 'StockBagEdit', 'Edit'],
    ['the camera button', 'ScanAddStock', 'ScanForAddToStock'],
    ['the plus button', 'ListMilkBagForStock', 'ChooseMilkBagForAddStock'],
  ])('%s opens %s', async (_case, route, label) => {
    serve({ 'api/get-stockId': STOCK_BAG });
    const view = await renderView();
    // With the menu closed, the caption "Edit" belongs to one button only, so a plain lookup by
    // name is enough here.
    fireEvent.press(screen.getByRole('button', { name: t(label) }));
    await settle();
    expect(view.route()).toBe(route);
  });
});

describe('StockBagViewScreen delete and take-out', () => {
  it('asks with the Thai alert; its cancel only logs', async () => {
    const service = serve({ 'api/get-stockId': STOCK_BAG });
    await renderView();
    await openMenuOn('Tuesday');
    fireEvent.press(menuButton('Delete'));
    await settle();

    expect(menuOpen()).toBe(false);
    expect(fakeAlert.calls).toHaveLength(1);
    expect(fakeAlert.calls[0]).toMatchObject({ title: 'ยืนยันการลบถุงนม', message: 'คุณต้องการลบถุงนมนี้หรือไม่' });
    expect(fakeAlert.calls[0]!.buttons!.map((b) => b.text)).toEqual(['ยกเลิก', 'ตกลง']);
    act(() => fakeAlert.press('ยกเลิก'));
    await settle();
    expect(loggedLines()).toEqual(['Cancel Pressed']);
    // The one request is the load; cancelling sends no delete.
    expect(service.requests()).toHaveLength(1);
    expect(menuOpen()).toBe(false);
  });

  it.each<[string, 'Delete' | 'Takeout', string]>([
    ['a delete', 'Delete', 'api/delete-milkBag'],
    ['a take-out', 'Takeout', 'api/takeout-milkBag'],
  ])('reloads after %s answered "success", with stockId alone and no notice', async (_case, caption, path) => {
    const service = serve({ 'api/get-stockId': STOCK_BAG, [path]: { message: 'success' } });
    await renderView();
    await openMenuOn('Tuesday');
    // Swapped before the press, so that the reload gets the shorter list while the first load has
    // already shown the full one.
    service.answers['api/get-stockId'] = WITHOUT_TUESDAY;
    fireEvent.press(menuButton(caption));
    await settle();
    // The delete waits for the alert's confirmation, while the take-out has been sent by the press
    // itself.
    if (caption === 'Delete') act(() => fakeAlert.press('ตกลง'));
    await settle();

    // The first request is the load on focus and is cut off. The reload sends no user_id, unlike
    // that first load.
    expect(service.requests().slice(1)).toEqual([
      { path, body: { milkBagId: '2' } },
      { path: 'api/get-stockId', body: { stockId: '7' } },
    ]);
    expect(cardNames()).toEqual(['Monday', 'Wednesday']);
    expect(field('NumberOfMilkBags').value).toBe(`2  ${t('Bag')}`);
    expect(menuOpen()).toBe(false);
    // Only the delete asks first; neither tells afterwards.
    expect(fakeAlert.calls).toHaveLength(caption === 'Delete' ? 1 : 0);
  });

  it.each<[string, unknown]>([
    ['another message', { message: 'fail' }],
    ['the empty reply', ''],
    ['a reply without a message', {}],
    ['a reply that is no JSON', noJson('Internal error')],
    ['a failed connection', offline],
  ])('keeps the card and reloads nothing when a delete or take-out gets %s', async (_case, reply) => {
    const service = serve({ 'api/get-stockId': STOCK_BAG, 'api/delete-milkBag': reply, 'api/takeout-milkBag': reply });
    await renderView();
    await openMenuOn('Tuesday');
    fireEvent.press(menuButton('Takeout'));
    await settle();
    // The take-out closed the menu even though it got no success, so the menu is opened again for
    // the delete.
    await openMenuOn('Tuesday');
    fireEvent.press(menuButton('Delete'));
    await settle();
    act(() => fakeAlert.press('ตกลง'));
    await settle();

    // One load in the list means that neither failed change caused a reload.
    expect(service.requests().map((request) => request.path)).toEqual([
      'api/get-stockId',
      'api/takeout-milkBag',
      'api/delete-milkBag',
    ]);
    expect(cardNames()).toEqual(['Monday', 'Tuesday', 'Wednesday']);
    // The single alert is the delete's question; the failures raise none.
    expect(fakeAlert.calls).toHaveLength(1);
  });

  it('acts on the bag of the card pressed last', async () => {
    const service = serve({ 'api/get-stockId': STOCK_BAG, 'api/takeout-milkBag': { message: 'success' } });
    await renderView();
    await openMenuOn('Tuesday');
    // Closing by the backdrop leaves Tuesday's id "2" in storage. The next press must overwrite it
    // with "3", which the take-out then sends.
    fireEvent.press(screen.getByTestId('action-menu-backdrop'));
    await settle();
    await openMenuOn('Wednesday');
    fireEvent.press(menuButton('Takeout'));
    await settle();
    expect(service.requests()[1]).toEqual({ path: 'api/takeout-milkBag', body: { milkBagId: '3' } });
  });
});
