import { NavigationContainer, createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { resetAllFakes } from '../../platform/allFakes.fake';
import { fakeCodeReader } from '../../platform/codeReader.fake';
import { fakeStorage } from '../../platform/storage.fake';
import type { TextKey } from '../../contracts/textKeys';
import { lookUpText } from '../../texts/TextTable';
import { fakeService, HOLD, noJson, offline, settle, type SentRequest } from '../../testing/fakeService';
import { REPEAT_QUIET_MS } from './rules/repeatedCodes';
import { ScanAddStockScreen } from './ScanAddStockScreen';

const t = (key: TextKey) => lookUpText(key);
const Stack = createNativeStackNavigator();
const navigation = createNavigationContainerRef<ParamListBase>();
const CODE = 'NVA01-MB1-000123';
const OTHER_CODE = 'NVA01-MB1-000124';

function StandIn() {
  return <View />;
}

/** The screen as the stock-bag view opens it. */
async function renderScanAdd() {
  render(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="StockBagView" component={StandIn} />
        <Stack.Screen name="ScanAddStock" component={ScanAddStockScreen} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // The stack starts on its first screen, StockBagView. Pushing the scan screen on top of it gives
  // goBack a route to return to.
  await settle();
  act(() => navigation.navigate('ScanAddStock'));
  await settle();
}

async function scan(code = CODE) {
  act(() => fakeCodeReader.emit(code));
  await settle();
}

/**
 * queryByText gives null for a missing text where getByText would throw, so a closed dialog can be
 * asserted as well as an open one.
 */
const shown = (key: TextKey) => screen.queryByText(t(key)) !== null;
/**
 * getByRole throws unless exactly one button has this name, so press('Accept') also fails when no
 * dialog is open or when two are.
 */
const press = (key: TextKey) => fireEvent.press(screen.getByRole('button', { name: t(key) }));
/**
 * Cuts each request down to path and body so that toEqual compares just those two. The order of
 * sending is kept.
 */
const sentTo = (path: string) => (sent: SentRequest[]) =>
  sent.filter((r) => r.path === path).map(({ path: to, body }) => ({ path: to, body }));
const lookups = sentTo('api/search-milkBagId-for-add-stock');
const additions = sentTo('api/add-milkBag-to-stock');
const free = (bagid: number) => ({ message: 'pass', milkbag: { bagid } });

beforeEach(() => {
  // Must come before the render, so that the quiet time runs on the fake clock and
  // settle(REPEAT_QUIET_MS) can step past it.
  jest.useFakeTimers();
  resetAllFakes();
  // The screen reads stockBagId back from storage when it adds a bag, hence the '7' in the
  // expected request bodies.
  fakeStorage.seed({ id: 'u1', stockBagId: '7' });
});

afterEach(() => jest.useRealTimers());

describe('ScanAddStockScreen lookup', () => {
  it('sends the scanned text whole and stores the free bag before the confirmation opens', async () => {
    const service = fakeService({ 'api/search-milkBagId-for-add-stock': free(31) });
    await renderScanAdd();
    expect(screen.getByTestId('scan-add-stock-screen')).toBeOnTheScreen();
    expect(screen.getByTestId('scan-corner-frame')).toBeOnTheScreen();
    // Storage is held only once the screen is up, so what stalls here is the write of milkBagId.
    // The lookup is already answered, and the question must still wait for that write.
    fakeStorage.hold();
    // The outer spaces, the slash and the question mark would show up any trimming or escaping of
    // the code.
    await scan(' odd text/with?all ');
    expect(lookups(service.sent)).toEqual([
      { path: 'api/search-milkBagId-for-add-stock', body: { milkBagCode: ' odd text/with?all ' } },
    ]);
    expect(shown('WouldYouLikeToAddAMilkBagToThisStockBag')).toBe(false);

    fakeStorage.release();
    await settle();
    expect(fakeStorage.dump().milkBagId).toBe('31');
    expect(shown('WouldYouLikeToAddAMilkBagToThisStockBag')).toBe(true);
  });

  it.each<[string, string, TextKey]>([
    ['an unrecorded code', 'empty', 'ThisMilkBagHasNotBeenRecorded'],
    ['a bag already in a stock bag', 'inStock', 'ThisMilkBagIsAlreadyInStock'],
  ])('%s gets its notice and leaves milkBagId alone; Accept closes it', async (_case, message, key) => {
    // The reply carries an id even though the bag is not free. If the screen stored it, milkBagId
    // would change from '1' to '5'.
    fakeService({ 'api/search-milkBagId-for-add-stock': { message, milkbag: { bagid: 5 } } });
    fakeStorage.seed({ milkBagId: '1' });
    await renderScanAdd();
    await scan();
    expect(shown(key)).toBe(true);
    expect(shown('WouldYouLikeToAddAMilkBagToThisStockBag')).toBe(false);
    expect(fakeStorage.dump().milkBagId).toBe('1');
    press('Accept');
    await settle();
    expect(shown(key)).toBe(false);
  });

  it.each<[string, unknown]>([
    ['the empty reply', ''],
    ['null', null],
    ['a reply without a bag', { message: 'pass' }],
    ['a bag without its id', { milkbag: {} }],
    ['a reply that is no JSON', noJson('<html>502</html>')],
    ['a failed connection', offline],
  ])('%s opens nothing and writes nothing', async (_case, reply) => {
    fakeService({ 'api/search-milkBagId-for-add-stock': reply });
    await renderScanAdd();
    await scan();
    // Only writes count here, so other operations in the storage log do not disturb the check.
    expect(fakeStorage.log.filter(([op]) => op === 'set')).toEqual([]);
    // Every dialog of this screen has a button to accept it, so no button at all means that none
    // is open.
    expect(screen.queryAllByRole('button')).toEqual([]);
  });

  it('asks again for a code held in view only after the quiet time, and not while away', async () => {
    const service = fakeService({ 'api/search-milkBagId-for-add-stock': { message: 'empty' } });
    await renderScanAdd();
    await scan();
    // The notice from the first scan is still up and the quiet time has not passed, so this repeat
    // sends nothing.
    await scan();
    expect(lookups(service.sent)).toHaveLength(1);
    press('Accept');
    await settle(REPEAT_QUIET_MS);
    await scan();
    expect(lookups(service.sent)).toHaveLength(2);

    act(() => navigation.goBack());
    await settle(REPEAT_QUIET_MS);
    // A different code, after the quiet time: the rule about repeats cannot explain the silence,
    // only the screen having been left can.
    await scan(OTHER_CODE);
    expect(lookups(service.sent)).toHaveLength(2);
  });
});

describe('ScanAddStockScreen addition', () => {
  it('Cancle closes the confirmation, sends nothing and keeps the chosen id', async () => {
    const service = fakeService({ 'api/search-milkBagId-for-add-stock': free(31) });
    await renderScanAdd();
    await scan();
    press('Cancle');
    await settle();
    expect(shown('WouldYouLikeToAddAMilkBagToThisStockBag')).toBe(false);
    expect(additions(service.sent)).toEqual([]);
    // Cancelling does not undo the write made before the question opened. The next free bag read
    // overwrites it.
    expect(fakeStorage.dump().milkBagId).toBe('31');
  });

  it('closes the confirmation before sending; "success" opens the added notice, whose Accept goes back', async () => {
    // HOLD leaves the addition unanswered, which makes the moment between sending and reply
    // visible.
    const service = fakeService({ 'api/search-milkBagId-for-add-stock': free(31), 'api/add-milkBag-to-stock': HOLD });
    await renderScanAdd();
    await scan();
    press('Accept');
    await settle();
    expect(shown('WouldYouLikeToAddAMilkBagToThisStockBag')).toBe(false);
    expect(additions(service.sent)).toEqual([
      { path: 'api/add-milkBag-to-stock', body: { stockBagId: '7', milkBagId: '31' } },
    ]);

    // The lookup was answered at once from the table, so the first held request is the addition.
    await service.held[0]!.answer({ message: 'success' });
    await settle();
    expect(shown('YouHaveSuccessfullyAddedAMilkBagToYourStockBag')).toBe(true);
    expect(shown('ThisStockIsFullCanNotBeAdded')).toBe(false);
    // The bag stays in view: it is not looked up again while the notice is up.
    await settle(REPEAT_QUIET_MS);
    await scan();
    expect(lookups(service.sent)).toHaveLength(1);
    press('Accept');
    await settle();
    expect(navigation.getCurrentRoute()?.name).toBe('StockBagView');
  });

  it.each<[string, unknown]>([
    ['a refusal', { message: 'full' }],
    ['the empty reply', ''],
    ['a reply without a message', {}],
  ])('%s opens the stock-full notice, not the added one', async (_case, reply) => {
    // Only the message "success" counts as added. The empty reply and {} carry no such message and
    // end in the same notice as "full".
    fakeService({ 'api/search-milkBagId-for-add-stock': free(31), 'api/add-milkBag-to-stock': reply });
    await renderScanAdd();
    await scan();
    press('Accept');
    await settle();
    expect(shown('ThisStockIsFullCanNotBeAdded')).toBe(true);
    expect(shown('YouHaveSuccessfullyAddedAMilkBagToYourStockBag')).toBe(false);
    // Accept on this notice only closes it. The user stays on the scan screen and can go on
    // scanning, unlike after a successful addition.
    press('Accept');
    await settle();
    expect(shown('ThisStockIsFullCanNotBeAdded')).toBe(false);
    expect(navigation.getCurrentRoute()?.name).toBe('ScanAddStock');
  });

  it.each<[string, unknown]>([
    ['null', null],
    ['a reply that is no JSON', noJson('Internal error')],
    ['a failed connection', offline],
  ])('%s to the addition shows nothing', async (_case, reply) => {
    fakeService({ 'api/search-milkBagId-for-add-stock': free(31), 'api/add-milkBag-to-stock': reply });
    await renderScanAdd();
    await scan();
    press('Accept');
    await settle();
    // The question was closed before sending and no notice follows, so the screen is left without
    // a button.
    expect(screen.queryAllByRole('button')).toEqual([]);
  });

  it('adds the bag read last when a second free bag comes into view', async () => {
    const service = fakeService({
      'api/search-milkBagId-for-add-stock': (body: Record<string, unknown>) => free(body.milkBagCode === CODE ? 31 : 32),
      'api/add-milkBag-to-stock': { message: 'success' },
    });
    await renderScanAdd();
    await scan(CODE);
    // The question for the first bag is still open. It does not pause the reader, so this code is
    // looked up too and its id 32 replaces 31 in storage.
    await scan(OTHER_CODE);
    expect(screen.getAllByText(t('WouldYouLikeToAddAMilkBagToThisStockBag'))).toHaveLength(1);
    press('Accept');
    await settle();
    // The ids come from storage at the moment of Accept, so the body holds '32', the last one
    // written.
    expect(additions(service.sent)[0]?.body).toEqual({ stockBagId: '7', milkBagId: '32' });
  });
});
