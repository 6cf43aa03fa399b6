/*
 * Drives the screen that offers free milk bags through a real native stack, with the service and
 * device storage replaced by fakes. The tests script a reply per path, render, let pending work
 * settle, then check rows, dialogs, the storage log and the requests sent. The service object
 * stays live during a test: a changed answers entry counts from the next request on, and a reply
 * set to HOLD waits in held until the test answers it. The fakes are shared module state, so they
 * are reset and seeded before each test.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { NavigationContainer, createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { View } from 'react-native';

import { fakeServiceBase } from '../../platform/serviceBase.fake';
import { fakeStorage } from '../../platform/storage.fake';
import type { TextKey } from '../../contracts/textKeys';
import { lookUpText } from '../../texts/TextTable';
import { HOLD, noJson, offline, settle, fakeService as serve } from '../../testing/fakeService';
import { ListMilkBagForStockScreen } from './ListMilkBagForStockScreen';

const t = (key: TextKey) => lookUpText(key);
const Stack = createNativeStackNavigator();
const LIST = 'api/list-milkBag-empty-stockId';
const ADD = 'api/add-milkBag-to-stock';
const NO_IMAGE = 'http://service.test/public/images/other/no-image.png';

/**
 * A second route to go to: pushing it takes the focus from the list screen without unmounting it,
 * which is what refocus depends on.
 */
function StandIn() {
  return <View />;
}

// The rows draw a FontAwesome icon, which updates itself once its font has arrived. Returning the
// promise makes Jest wait for the font, so that update does not fall into a test.
beforeAll(() => FontAwesome.loadFont());

async function renderList() {
  const navigation = createNavigationContainerRef<ParamListBase>();
  render(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="ListMilkBagForStock" component={ListMilkBagForStockScreen} />
        <Stack.Screen name="ScanSearch" component={StandIn} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await settle();
  return {
    // Goes away and comes back, settling after each step, so that the focus load runs a second
    // time on the same mounted screen with its state kept.
    async refocus() {
      act(() => navigation.navigate('ScanSearch'));
      await settle();
      act(() => navigation.goBack());
      await settle();
    },
  };
}

/**
 * Both dates lie far in the future, so a bag carries no status mark unless extra, which is spread
 * last, overrides them.
 */
const bag = (bagid: number, bagname: string, extra: Record<string, unknown> = {}) => ({
  bagid,
  bagname,
  dateexp: '2999-01-01',
  datealert: '2999-01-01',
  image: 'http://pictures.test/' + bagid + '.png',
  ...extra,
});

/**
 * One bag for each picture case: null, empty text and a real address. Tuesday's past dateexp also
 * makes it the bag with the expired mark.
 */
const FREE = {
  milkbag: [bag(1, 'Monday', { image: null }), bag(2, 'Tuesday', { image: '', dateexp: '2000-01-01' }), bag(3, 'Wednesday')],
  nummilkbag: 3,
};
const WITHOUT_TUESDAY = { milkbag: [FREE.milkbag[0], FREE.milkbag[2]], nummilkbag: 2 };

/**
 * The buttons of an open dialog have the same role as the rows' buttons, so the Accept and Cancel
 * labels are filtered out; what remains is the rows in drawn order.
 */
const rowNames = () =>
  screen
    .queryAllByRole('button')
    .filter((b) => b.props.accessibilityLabel !== t('Accept') && b.props.accessibilityLabel !== t('Cancel'))
    .map((b) => b.props.accessibilityLabel as string);
const choose = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const press = (key: TextKey) => fireEvent.press(screen.getByRole('button', { name: t(key) }));
const shown = (key: TextKey) => screen.queryByText(t(key)) !== null;
const pictureOf = (bagid: number) => screen.getByTestId(`free-milk-bag-picture-${bagid}`).props.source.uri as string;

beforeEach(() => {
  fakeServiceBase.reset();
  fakeStorage.reset();
  // Stock bag 7 is the one on view; the addition is later expected to carry it.
  fakeStorage.seed({ id: 'u1', stockBagId: '7' });
});

describe('ListMilkBagForStockScreen list', () => {
  it('posts the user and lists the free bags with their pictures and status marks', async () => {
    const service = serve({ [LIST]: FREE });
    await renderList();
    // The screen reads the stock bag before the load reads the user, and the log keeps that order.
    expect(fakeStorage.log).toEqual([
      ['get', 'stockBagId'],
      ['get', 'id'],
    ]);
    expect(service.requests()).toEqual([{ path: LIST, body: { userId: 'u1' } }]);
    expect(screen.getByTestId('list-milk-bag-for-stock-screen')).toBeOnTheScreen();
    expect(rowNames()).toEqual(['Monday', 'Tuesday', 'Wednesday']);
    expect([pictureOf(1), pictureOf(2), pictureOf(3)]).toEqual([NO_IMAGE, NO_IMAGE, 'http://pictures.test/3.png']);
    expect(within(screen.getByTestId('free-milk-bag-2')).getByTestId('status-mark-expired')).toBeOnTheScreen();
    // The pattern matches a status mark of any kind, so this also rules out an alert mark on a bag
    // whose dates are in 2999.
    expect(within(screen.getByTestId('free-milk-bag-3')).queryByTestId(/status-mark/)).toBeNull();
    expect(shown('NoData')).toBe(false);
  });

  // HOLD is never answered here, so that case sees the initial record. In the other cases the
  // record ends up with no bags as well, and the length of the list is what decides whether NoData
  // is drawn.
  it.each<[string, unknown]>([
    ['before the first reply', HOLD],
    ['for a count of 0', { milkbag: [], nummilkbag: 0 }],
    ['for a reply without fields', {}],
    ['for the empty reply', ''],
    ['for a reply that is no JSON', noJson('<html>502</html>')],
  ])('shows NoData %s', async (_case, reply) => {
    serve({ [LIST]: reply });
    await renderList();
    expect(shown('NoData')).toBe(true);
    expect(rowNames()).toEqual([]);
  });

  it('applies only the reply to the newest load when an older one arrives after it', async () => {
    const service = serve({ [LIST]: HOLD });
    const view = await renderList();
    await view.refocus();
    // Requests are held in the order they were sent, so the first entry belongs to the first focus
    // and the second to the return.
    const [older, newer] = service.held;
    expect(service.held).toHaveLength(2);

    await newer!.answer(WITHOUT_TUESDAY);
    // The older reply still contains Tuesday. Were it applied, the row would come back after the
    // newer list had removed it.
    await older!.answer(FREE);
    await settle();

    expect(rowNames()).toEqual(['Monday', 'Wednesday']);
  });

  it.each<[string, unknown]>([
    ['the empty reply', ''],
    ['null', null],
    ['a failed connection', offline],
  ])('keeps the list it showed on %s', async (_case, reply) => {
    const service = serve({ [LIST]: FREE });
    const view = await renderList();
    // Swapped only after the first list is on screen, so the odd reply meets the reload and there
    // is something to keep.
    service.answers[LIST] = reply;
    await view.refocus();
    expect(service.requests()).toHaveLength(2);
    expect(rowNames()).toEqual(['Monday', 'Tuesday', 'Wednesday']);
  });
});

describe('ListMilkBagForStockScreen adding', () => {
  it('stores the chosen bag before the confirmation opens; Cancel sends nothing', async () => {
    const service = serve({ [LIST]: FREE });
    await renderList();
    // With storage held, the write of the chosen id cannot finish. The confirmation has to stay
    // shut meanwhile, because its Accept reads that id back from storage.
    fakeStorage.hold();
    choose('Tuesday');
    await settle();
    expect(shown('WouldYouLikeToAddAMilkBagToThisStockBag')).toBe(false);
    fakeStorage.release();
    await settle();
    // The service sends the id as the number 2, while storage holds it as text.
    expect(fakeStorage.dump().milkBagId).toBe('2');
    expect(shown('WouldYouLikeToAddAMilkBagToThisStockBag')).toBe(true);

    press('Cancel');
    await settle();
    expect(shown('WouldYouLikeToAddAMilkBagToThisStockBag')).toBe(false);
    expect(service.requests()).toHaveLength(1);
  });

  it('sends the stock bag of the last load, and after "success" lists what the service now lists', async () => {
    const service = serve({ [LIST]: FREE, [ADD]: { message: 'success' } });
    await renderList();
    // Read at the load, not at Accept.
    fakeStorage.seed({ stockBagId: '8' });
    choose('Tuesday');
    await settle();
    // Set before Accept: the reload follows the addition without a further step from the test, and
    // would otherwise list Tuesday again.
    service.answers[LIST] = WITHOUT_TUESDAY;
    // Drops the entries of the load and of choosing the bag, so the next check covers Accept
    // alone.
    fakeStorage.log = [];
    press('Accept');
    await settle();

    // The chosen bag, then the user for the addition, then the user again for the reload.
    expect(fakeStorage.log).toEqual([
      ['get', 'milkBagId'],
      ['get', 'id'],
      ['get', 'id'],
    ]);
    // The slice skips the first list request. The addition carries 7 although storage has held 8
    // since the seed above.
    expect(service.requests().slice(1)).toEqual([
      { path: ADD, body: { stockBagId: '7', milkBagId: '2', userId: 'u1' } },
      { path: LIST, body: { userId: 'u1' } },
    ]);
    expect(rowNames()).toEqual(['Monday', 'Wednesday']);
    expect(shown('WouldYouLikeToAddAMilkBagToThisStockBag')).toBe(false);
    expect(shown('ThisStockIsFullCanNotBeAdded')).toBe(false);
  });

  // An empty reply or one without a message counts as a refusal, unlike the null in the next
  // table, which is passed over in silence.
  it.each<[string, unknown]>([
    ['a refusal', { message: 'full' }],
    ['the empty reply', ''],
    ['a reply without a message', {}],
  ])('%s opens the stock-full notice over the unchanged list', async (_case, reply) => {
    const service = serve({ [LIST]: FREE, [ADD]: reply });
    await renderList();
    choose('Tuesday');
    await settle();
    press('Accept');
    await settle();
    expect(shown('ThisStockIsFullCanNotBeAdded')).toBe(true);
    expect(service.requests().map((r) => r.path)).toEqual([LIST, ADD]);
    expect(rowNames()).toEqual(['Monday', 'Tuesday', 'Wednesday']);
  });

  it.each<[string, unknown]>([
    ['null', null],
    ['a reply that is no JSON', noJson('Internal error')],
    ['a failed connection', offline],
  ])('%s to the addition shows nothing and reloads nothing', async (_case, reply) => {
    const service = serve({ [LIST]: FREE, [ADD]: reply });
    await renderList();
    choose('Tuesday');
    await settle();
    press('Accept');
    await settle();
    expect(shown('ThisStockIsFullCanNotBeAdded')).toBe(false);
    // The confirmation closes before the addition is sent, so it stays closed even when the
    // addition fails.
    expect(shown('WouldYouLikeToAddAMilkBagToThisStockBag')).toBe(false);
    expect(service.requests().map((r) => r.path)).toEqual([LIST, ADD]);
  });

  it('closes the stock-full notice only when the reloaded list arrives, and tries again after an empty reply', async () => {
    const service = serve({ [LIST]: FREE, [ADD]: { message: 'full' } });
    await renderList();
    choose('Tuesday');
    await settle();
    press('Accept');
    await settle();

    // An empty reply brings no list, so the step that closes the notice together with the new rows
    // does not run.
    service.answers[LIST] = '';
    press('Accept');
    await settle();
    expect(shown('ThisStockIsFullCanNotBeAdded')).toBe(true);

    service.answers[LIST] = HOLD;
    press('Accept');
    await settle();
    expect(shown('ThisStockIsFullCanNotBeAdded')).toBe(true);
    // The earlier list replies were answered at once, so the only held request is this last
    // reload.
    await service.held[0]!.answer(WITHOUT_TUESDAY);
    await settle();
    expect(shown('ThisStockIsFullCanNotBeAdded')).toBe(false);
    expect(rowNames()).toEqual(['Monday', 'Wednesday']);
    // The first load, the reload with the empty reply and the held one make three.
    expect(service.requests().filter((r) => r.path === LIST)).toHaveLength(3);
  });
});
