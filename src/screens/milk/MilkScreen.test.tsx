/*
 * Drives the milk tab from the outside: a fake service answers its requests, a fake storage holds
 * the user and the handed-over ids, and a real native stack lets it lose and regain focus. Each
 * test serves its answers first, then mounts with renderMilk, presses what is drawn and lets
 * pending work settle before it looks. Checks read the drawn labels, the recorded requests and the
 * storage contents, not the component's state. The paths "/api/get-stock" and "api/get-stock" are
 * separate answers here, which shows which of the two loads the screen chose.
 */
import { NavigationContainer, createNavigationContainerRef, useRoute, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { View } from 'react-native';

import { fakeServiceBase } from '../../platform/serviceBase.fake';
import { fakeStorage } from '../../platform/storage.fake';
import type { TextKey } from '../../contracts/textKeys';
import { lookUpText } from '../../texts/TextTable';
import { HOLD, noJson, offline, settle, fakeService as serve } from '../../testing/fakeService';
import { loggedLines } from '../../testing/logLines';
import { MilkScreen } from './MilkScreen';

// The carousel lays its items out from measured sizes, which jest has none of: draw every item.
jest.mock('react-native-reanimated-carousel', () => {
  // Required inside the factory because jest hoists the mock above the imports, so the View
  // imported at the top cannot be used here.
  const { View } = jest.requireActual('react-native');
  return {
    Carousel: ({ data, renderItem }: { data: unknown[]; renderItem: (info: { item: unknown; index: number }) => unknown }) => (
      <View testID="carousel">{data.map((item, index) => <View key={index}>{renderItem({ item, index }) as never}</View>)}</View>
    ),
  };
});

/**
 * Expected words come from the text table, so a changed wording does not break these tests.
 */
const t = (key: TextKey) => lookUpText(key);
const Stack = createNativeStackNavigator();
/**
 * The routes a test can land on. A name must equal the one the screen navigates to, or the
 * navigator has no such screen to open.
 */
const ELSEWHERE = ['StockBagView', 'ScanSearch', 'MilkBagView', 'MilkBagEdit'];

function StandIn() {
  return <View testID={`at-${useRoute().name}`} />;
}

/**
 * Mounts the tab as the first route and returns handles on the navigator, so a test can ask where
 * a press led or send the tab to the back and forward again.
 */
async function renderMilk() {
  const navigation = createNavigationContainerRef<ParamListBase>();
  render(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Milk" component={MilkScreen} />
        {ELSEWHERE.map((name) => (
          <Stack.Screen key={name} name={name} component={StandIn} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // Lets the focus load run through, so a test starts from the applied reply. With a HOLD answer
  // the request is still open when this returns.
  await settle();
  return {
    route: () => navigation.getCurrentRoute()?.name,
    /** Leaves the tab and comes back, which reloads it. */
    async refocus() {
      // Going to another route puts it on top of the stack and going back removes it. The milk
      // screen stays mounted underneath, so a refocus reloads over the old state instead of
      // starting from an empty one.
      act(() => navigation.navigate('StockBagView'));
      await settle();
      act(() => navigation.goBack());
      await settle();
    },
  };
}

/**
 * A bag as the service sends it. The expiry in 2999 keeps it unexpired whatever day the tests run,
 * and extra is spread last so that a test can override a field, as Tuesday does with an expiry in
 * 2000.
 */
const bag = (bagid: number, name: string, extra: Record<string, unknown> = {}) => ({
  bagid,
  bagname: name,
  quantity: 3,
  stockbagname: null,
  daterecord: '2024-01-01',
  dateexp: '2999-01-01',
  datealert: '2999-01-01',
  image: null,
  ...extra,
});

/**
 * The counts agree with the bags: Monday and Wednesday are usable (2), Tuesday is expired (1),
 * none is near its date (0). The lists come with their own counts, numStockBag and numMilkBag,
 * which tests change separately from the arrays.
 */
const STOCK = {
  numStockBag: 2,
  stockbag: [
    { stockbagid: 11, stockbagname: 'Box one', image: null },
    { stockbagid: 12, stockbagname: 'Box two', image: 'http://pictures.test/b.png' },
  ],
  numMilkBag: 3,
  milkBag: [bag(1, 'Monday'), bag(2, 'Tuesday', { dateexp: '2000-01-01' }), bag(3, 'Wednesday')],
  milkBagAll: 3,
  milkBagCanUse: 2,
  milkBagSoon: 0,
  milkBagExp: 1,
};

/**
 * Holds Tuesday alone and no stock bags. The empty stock list is deliberate: a load that wrongly
 * touched the carousel would clear it and be noticed.
 */
const EXPIRED_ONLY = { ...STOCK, numStockBag: 0, stockbag: [], numMilkBag: 1, milkBag: [STOCK.milkBag[1]] };

// By the spoken label alone: a card's name would also match the texts inside it.
const button = (name: string) => {
  // Compares the whole label and insists on one match, so a press cannot land on a different
  // button that shares part of the name.
  const found = screen.getAllByRole('button', { name }).filter((b) => b.props.accessibilityLabel === name);
  expect(found).toHaveLength(1);
  return found[0]!;
};
const press = (name: string) => fireEvent.press(button(name));
const cardLabels = () =>
  screen
    .queryAllByRole('button')
    .filter((b) => String(b.props.testID ?? '').startsWith('milk-bag-card-'))
    .map((b) => b.props.accessibilityLabel as string);
/** The bags' names, which lead each card's spoken name (its status and dates follow). */
const cardNames = () => cardLabels().map((label) => label.split(', ')[0]);
/**
 * Looks a card up by the name before the first comma. "Monday, " with its separator does not match
 * a bag called "Monday 2".
 */
const card = (name: string) => {
  const found = screen.getAllByRole('button').filter((b) => String(b.props.accessibilityLabel).startsWith(`${name}, `));
  expect(found).toHaveLength(1);
  return found[0]!;
};
const stockNames = () =>
  screen
    .queryAllByRole('button')
    .filter((b) => String(b.props.testID ?? '').startsWith('stock-bag-item-'))
    .map((b) => b.props.accessibilityLabel as string);
/**
 * Reads the second text inside a summary card, which is the number. A text added before it would
 * shift the index and break the count checks.
 */
const count = (id: string) => within(screen.getByTestId(`summary-${id}`)).getAllByText(/.*/)[1]!.props.children as string;
/**
 * Returns the text keys of the selected filter buttons, in the order listed here. An empty array
 * means no filter is highlighted, and two entries would show that the highlight was not moved but
 * added.
 */
const highlighted = () =>
  (['All', 'NearlyExpired', 'Expired'] as const).filter((key) => button(t(key)).props.accessibilityState?.selected);
/**
 * Tells an open menu by one of its captions. "View" and "Search" belong to the milk-bag menu
 * alone, while "Edit" and "Delete" stand in both menus and cannot tell them apart.
 */
const menuOpen = (caption: TextKey) => screen.queryByRole('button', { name: t(caption) }) !== null;

afterEach(() => jest.restoreAllMocks());

// Both fakes are shared by all tests, so they are emptied before each one. The seeded id comes
// back as userId "u1" in the request bodies.
beforeEach(() => {
  fakeServiceBase.reset();
  fakeStorage.reset();
  fakeStorage.seed({ id: 'u1' });
});

describe('MilkScreen focus load', () => {
  it('posts "/api/get-stock" with the user and "all", and draws counts, stock bags and cards', async () => {
    const service = serve({ '/api/get-stock': STOCK });
    await renderMilk();

    expect(service.requests()).toEqual([{ path: '/api/get-stock', body: { userId: 'u1', milkBagFilter: 'all' } }]);
    expect(screen.getByTestId('milk-screen')).toBeOnTheScreen();
    expect(stockNames()).toEqual(['Box one', 'Box two']);
    expect(cardNames()).toEqual(['Monday', 'Tuesday', 'Wednesday']);
    expect([count('ready'), count('soon'), count('expired')]).toEqual(['2', '0', '1']);
    expect(within(card('Tuesday')).getByTestId('status-mark-expired')).toBeOnTheScreen();
    // A card says what it shows: its status word and both dates follow the bag's name.
    expect(cardLabels()).toEqual([
      `Monday, ${t('Ready')}, ${t('MFG')} 01-01-2024, ${t('EXP')} 01-01-2999`,
      `Tuesday, ${t('Expired')}, ${t('MFG')} 01-01-2024, ${t('EXP')} 01-01-2000`,
      `Wednesday, ${t('Ready')}, ${t('MFG')} 01-01-2024, ${t('EXP')} 01-01-2999`,
    ]);
    expect(highlighted()).toEqual(['All']);
  });

  // The request stays open, so this is the initial state: NoData appears twice, once for the
  // carousel and once for the card list.
  it('shows NoData, empty counts and no highlight until the first reply', async () => {
    serve({ '/api/get-stock': HOLD });
    await renderMilk();
    expect(screen.getAllByText(t('NoData'))).toHaveLength(2);
    expect(count('ready')).toBe('');
    expect(highlighted()).toEqual([]);
  });

  // On a focus load these replies count as an answer and clear the tab. The last case still
  // carries filled arrays, but with numStockBag and numMilkBag at 0 nothing is drawn from them:
  // the count limits the list.
  it.each<[string, unknown]>([
    ['the empty reply', ''],
    ['a reply without any field', {}],
    ['counts of zero', { ...STOCK, numStockBag: 0, numMilkBag: 0, milkBagCanUse: 0 }],
  ])('applies %s: both lists show NoData', async (_case, reply) => {
    const service = serve({ '/api/get-stock': STOCK });
    const view = await renderMilk();
    // Swapped after the first load, so the refocus alone gets this reply and there are three cards
    // on screen for it to clear.
    service.answers['/api/get-stock'] = reply;
    await view.refocus();

    expect(screen.getAllByText(t('NoData'))).toHaveLength(2);
    expect(cardNames()).toEqual([]);
    expect(stockNames()).toEqual([]);
    expect(highlighted()).toEqual(['All']);
  });

  // The counterpart of the cases above: here the reload brings nothing that can be applied, and
  // the lists and counts from the first load must survive it.
  it.each<[string, unknown]>([
    ['null', null],
    ['a reply that is no JSON', noJson('<html>502</html>')],
    ['a failed connection', offline],
  ])('keeps what it showed on %s', async (_case, reply) => {
    const service = serve({ '/api/get-stock': STOCK });
    const view = await renderMilk();
    service.answers['/api/get-stock'] = reply;
    await view.refocus();

    expect(cardNames()).toEqual(['Monday', 'Tuesday', 'Wednesday']);
    expect(stockNames()).toEqual(['Box one', 'Box two']);
    expect(count('ready')).toBe('2');
  });

  it('draws the entries that exist when a count is larger than its list, and no more when smaller', async () => {
    // Nine stock bags are announced and two exist, so two are drawn. Two milk bags are announced
    // and four entries exist, so Monday and Tuesday are drawn and the null at the end is not
    // reached.
    serve({ '/api/get-stock': { ...STOCK, numStockBag: 9, numMilkBag: 2, milkBag: [...STOCK.milkBag, null] } });
    await renderMilk();
    expect(stockNames()).toEqual(['Box one', 'Box two']);
    expect(cardNames()).toEqual(['Monday', 'Tuesday']);
  });

  // The upper bound is loose on purpose: 100 out of 600 proves that the list draws a window of its
  // rows without tying the test to the list's exact window settings.
  it('draws hundreds of bags through a virtualised list, not all at once', async () => {
    const many = Array.from({ length: 600 }, (_, i) => bag(i + 1, `Bag ${i + 1}`));
    serve({ '/api/get-stock': { ...STOCK, numMilkBag: many.length, milkBag: many } });
    await renderMilk();
    const drawn = cardNames();
    expect(drawn[0]).toBe('Bag 1');
    expect(drawn.length).toBeGreaterThan(0);
    expect(drawn.length).toBeLessThan(100);
  });
});

describe('MilkScreen filters', () => {
  it('lists what the pressed filter gets, moves the highlight on the reply, and leaves the carousel', async () => {
    // The focus load is answered at once and the filter load is held, which works because their
    // paths differ by the leading slash.
    const service = serve({ '/api/get-stock': STOCK, 'api/get-stock': HOLD });
    await renderMilk();
    press(t('Expired'));
    await settle();
    expect(service.requests().at(-1)).toEqual({ path: 'api/get-stock', body: { userId: 'u1', milkBagFilter: 'exp' } });
    // The request is out but unanswered, so the highlight must still be on All.
    expect(highlighted()).toEqual(['All']);

    // A ready count of 7 instead of 2 shows that the counts come from the filter's reply. That
    // reply also has no stock bags, yet the carousel must keep both of its boxes.
    await service.held[0]!.answer({ ...EXPIRED_ONLY, milkBagCanUse: 7 });
    await settle();
    expect(highlighted()).toEqual(['Expired']);
    expect(cardNames()).toEqual(['Tuesday']);
    expect(count('ready')).toBe('7');
    expect(stockNames()).toEqual(['Box one', 'Box two']);
  });

  it('after two quick presses applies only the reply to the last, whichever arrives last', async () => {
    const service = serve({ '/api/get-stock': STOCK, 'api/get-stock': HOLD });
    await renderMilk();
    press(t('Expired'));
    press(t('NearlyExpired'));
    await settle();
    // Held requests are listed in the order they were sent, so the first belongs to Expired and
    // the second to NearlyExpired.
    const [expired, soon] = service.held;
    expect([expired!.body, soon!.body]).toEqual([
      { userId: 'u1', milkBagFilter: 'exp' },
      { userId: 'u1', milkBagFilter: 'soon' },
    ]);
    // Answered in reverse: the newer request first, then the older one. If the late Expired reply
    // were applied, Tuesday would replace "Soon one" and the highlight would jump back.
    await soon!.answer({ ...STOCK, numMilkBag: 1, milkBag: [bag(9, 'Soon one')] });
    await settle();
    await expired!.answer(EXPIRED_ONLY);
    await settle();
    expect(highlighted()).toEqual(['NearlyExpired']);
    expect(cardNames()).toEqual(['Soon one']);
  });

  // The refocus starts a newer load than the held filter request, so that request's reply is out
  // of date although its filter was the last one pressed.
  it('drops a filter reply that arrives after the tab came to the front again', async () => {
    const service = serve({ '/api/get-stock': STOCK, 'api/get-stock': HOLD });
    const view = await renderMilk();
    press(t('Expired'));
    await settle();
    await view.refocus();
    await service.held[0]!.answer(EXPIRED_ONLY);
    await settle();
    expect(highlighted()).toEqual(['All']);
    expect(cardNames()).toEqual(['Monday', 'Tuesday', 'Wednesday']);
  });

  // A filter load is stricter than a focus load: the empty reply clears the tab on focus but must
  // leave everything as it was here.
  it.each<[string, unknown]>([
    ['the empty reply', ''],
    ['null', null],
    ['a reply that is no JSON', noJson('oops')],
  ])('changes nothing on %s', async (_case, reply) => {
    serve({ '/api/get-stock': STOCK, 'api/get-stock': reply });
    await renderMilk();
    press(t('Expired'));
    await settle();
    expect(highlighted()).toEqual(['All']);
    expect(cardNames()).toEqual(['Monday', 'Tuesday', 'Wednesday']);
  });

  it('returns to "all" when the tab comes to the front again', async () => {
    const service = serve({ '/api/get-stock': STOCK, 'api/get-stock': EXPIRED_ONLY });
    const view = await renderMilk();
    press(t('Expired'));
    await settle();
    await view.refocus();
    expect(service.requests().at(-1)).toEqual({ path: '/api/get-stock', body: { userId: 'u1', milkBagFilter: 'all' } });
    expect(highlighted()).toEqual(['All']);
    expect(cardNames()).toEqual(['Monday', 'Tuesday', 'Wednesday']);
  });
});

describe('MilkScreen menus', () => {
  it('writes milkBagId before the milk-bag menu opens', async () => {
    serve({ '/api/get-stock': STOCK });
    await renderMilk();
    // Storage writes wait from here on, which opens a gap between the press and the stored id in
    // which the menu can be seen to stay shut.
    fakeStorage.hold();
    fireEvent.press(card('Wednesday'));
    await settle();
    expect(menuOpen('View')).toBe(false);

    fakeStorage.release();
    await settle();
    // The service sends bagid as the number 3, and the stored id is the text "3".
    expect(fakeStorage.dump().milkBagId).toBe('3');
    expect(menuOpen('View')).toBe(true);
  });

  it.each([
    ['Search', 'ScanSearch'],
    ['View', 'MilkBagView'],
    ['Edit', 'MilkBagEdit'],
  ] as const)('%s closes the milk-bag menu and opens "%s" for the pressed bag', async (caption, route) => {
    serve({ '/api/get-stock': STOCK });
    const view = await renderMilk();
    fireEvent.press(card('Tuesday'));
    await settle();
    press(t(caption));
    await settle();
    expect(view.route()).toBe(route);
    expect(fakeStorage.dump().milkBagId).toBe('2');
    expect(menuOpen('Search')).toBe(false);
  });

  it('removes, then writes stockBagId before the stock-bag menu opens; Edit opens "StockBagView"', async () => {
    serve({ '/api/get-stock': STOCK });
    fakeStorage.seed({ stockBagId: 'old' });
    const view = await renderMilk();
    // Emptied after mounting, so the log holds just what the press on the stock bag does. The old
    // id has to go before the new one is written.
    fakeStorage.log = [];
    press('Box two');
    await settle();
    expect(fakeStorage.log).toEqual([
      ['remove', 'stockBagId'],
      ['set', 'stockBagId', '12'],
    ]);
    // Search exists in the milk-bag menu alone, so its absence shows that the press did not open
    // that menu; the Edit pressed next is the stock bag's.
    expect(menuOpen('Search')).toBe(false);
    press(t('Edit'));
    await settle();
    expect(view.route()).toBe('StockBagView');
  });

  // The next screen reads the id from storage, so without a written id the menu must stay shut.
  // The failure leaves one line in the log.
  it('does not open the menu when the hand-off cannot be written', async () => {
    serve({ '/api/get-stock': STOCK });
    await renderMilk();
    fakeStorage.failNext('setItem');
    fireEvent.press(card('Monday'));
    await settle();
    expect(menuOpen('View')).toBe(false);
    expect(loggedLines()).toEqual(['Handing over milkBagId failed: storage setItem failed']);
  });
});

describe('MilkScreen deletes', () => {
  it('deletes a milk bag and reloads with the kept filter, keeping its highlight and the carousel', async () => {
    // The unrooted path answers with a list for "soon" and with the empty reply for any other
    // filter, so a reload that lost the kept filter would change nothing and fail the checks
    // below. Its empty stock list checks that the carousel is left alone, and numMilkBag 1 cuts
    // the three bags to Monday.
    const service = serve({
      '/api/get-stock': STOCK,
      'api/get-stock': (body: Record<string, unknown>) => (body.milkBagFilter === 'soon' ? { ...STOCK, numMilkBag: 1, stockbag: [], numStockBag: 0 } : ''),
      'api/delete-milkBag': { message: 'success' },
    });
    await renderMilk();
    press(t('NearlyExpired'));
    await settle();
    fireEvent.press(card('Monday'));
    await settle();

    press(t('Delete'));
    await settle();
    // Cancelling closes the dialog and returns to the menu; the backdrop then closes the menu
    // itself. Neither sends a request, which is why the last two requests below are the delete and
    // its reload.
    press(t('Cancle'));
    await settle();
    expect(menuOpen('View')).toBe(true);
    fireEvent.press(screen.getByTestId('action-menu-backdrop'));
    expect(menuOpen('View')).toBe(false);
    fireEvent.press(card('Monday'));
    await settle();

    press(t('Delete'));
    await settle();
    press(t('Accept'));
    await settle();
    expect(service.requests().slice(-2)).toEqual([
      { path: 'api/delete-milkBag', body: { milkBagId: '1' } },
      { path: 'api/get-stock', body: { userId: 'u1', milkBagFilter: 'soon' } },
    ]);
    expect(menuOpen('View')).toBe(false);
    expect(screen.queryByRole('button', { name: t('Accept') })).toBeNull();
    expect(highlighted()).toEqual(['NearlyExpired']);
    expect(cardNames()).toEqual(['Monday']);
    expect(stockNames()).toEqual(['Box one', 'Box two']);
    // The shortened list redraws its cells in a batch a little later.
    await settle(100);
  });

  // A delete counts as done on the message "success". On anything else the bag may still exist, so
  // the list is not fetched again and the menu stays for another try.
  it.each<[string, unknown]>([
    ['another message', { message: 'fail' }],
    ['the empty reply', ''],
    ['a reply that is no JSON', noJson('?')],
  ])('on %s reloads nothing and leaves the menu open', async (_case, reply) => {
    const service = serve({ '/api/get-stock': STOCK, 'api/delete-milkBag': reply });
    await renderMilk();
    fireEvent.press(card('Monday'));
    await settle();
    press(t('Delete'));
    await settle();
    press(t('Accept'));
    await settle();
    expect(service.requests().map((s) => s.path)).toEqual(['/api/get-stock', 'api/delete-milkBag']);
    expect(menuOpen('View')).toBe(true);
    expect(cardNames()).toEqual(['Monday', 'Tuesday', 'Wednesday']);
  });

  it('deletes a stock bag and reloads through "/api/get-stock" with the kept filter, rebuilding the carousel', async () => {
    // The two paths answer differently on purpose. The rooted one returns Box one for the kept
    // filter and the unrooted one returns no stock bags, so a carousel showing exactly Box one
    // proves which path reloaded it.
    const service = serve({
      '/api/get-stock': (body: Record<string, unknown>) => (body.milkBagFilter === 'all' ? STOCK : { ...EXPIRED_ONLY, numStockBag: 1, stockbag: [STOCK.stockbag[0]] }),
      'api/get-stock': EXPIRED_ONLY,
      '/api/delete-stockBag': { message: 'success' },
    });
    await renderMilk();
    press(t('Expired'));
    await settle();
    press('Box two');
    await settle();
    press(t('Delete'));
    await settle();
    press(t('Accept'));
    await settle();

    expect(service.requests().slice(-2)).toEqual([
      { path: '/api/delete-stockBag', body: { stockBagId: '12' } },
      { path: '/api/get-stock', body: { userId: 'u1', milkBagFilter: 'exp' } },
    ]);
    expect(stockNames()).toEqual(['Box one']);
    expect(highlighted()).toEqual(['Expired']);
    expect(menuOpen('Edit')).toBe(false);
  });
});
