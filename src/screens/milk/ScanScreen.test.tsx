/*
 * Exercises the scan tab inside a real tab navigator nested in a stack, with fake storage, a fake
 * code reader and a fake service. Two flows are covered: the freezer check, sent whenever the tab
 * comes to the front, and the lookup of a scanned code, whose reply opens a notice or writes to
 * storage and opens another route. Several cases hold replies back and release them in a chosen
 * order, to show that an outdated reply is dropped. Others step the fake clock past the limits
 * that decide when a code is looked up again.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer, createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { resetAllFakes } from '../../platform/allFakes.fake';
import { fakeCodeReader } from '../../platform/codeReader.fake';
import { fakeStorage } from '../../platform/storage.fake';
import type { TextKey } from '../../contracts/textKeys';
import { lookUpText } from '../../texts/TextTable';
import { PENDING_LIMIT_MS, REPEAT_QUIET_MS } from './rules/repeatedCodes';
import { ScanScreen } from './ScanScreen';
import { HOLD, fakeService, noJson, settle } from '../../testing/fakeService';

/**
 * The middle part, MB1, is the category that the screen sends as checkType and stores as
 * milkBagType.
 */
const MILK_CODE = 'NVA01-MB1-000123';

/** A raw reply body, or one the test gives later through `held`. */
type Answer = string | 'hold';

/**
 * The service as raw reply texts, so a test can send "" or a body that is no JSON. A path
 * left out fails like a lost connection.
 */
function serve(answers: Record<string, Answer | ((body: Record<string, unknown>) => Answer)>) {
  // noJson passes the text on as it stands, so a text that holds valid JSON is still read as JSON.
  // That lets one helper serve good and broken bodies alike.
  const asReply = (answer: Answer) => (answer === 'hold' ? HOLD : noJson(answer));
  const table = Object.fromEntries(
    Object.entries(answers).map(([path, given]) => [
      path,
      typeof given === 'function' ? (body: unknown) => asReply(given(body as Record<string, unknown>)) : asReply(given),
    ]),
  );
  const service = fakeService(table);
  // scans filters at the time of the call, so a test can call it again after each scan and see the
  // new count.
  return { ...service, scans: () => service.requests().filter((request) => request.path === 'api/check-type-product') };
}

const Stack = createNativeStackNavigator();
const Tab = createBottomTabNavigator();
const OTHER_ROUTES = ['Refrigerator', 'MilkBagAdd', 'MilkBagUse', 'StockBagAdd', 'StockBagView'];

function StandIn() {
  return <View />;
}

/**
 * Scan comes first and is therefore the opening tab. Milk gives the tests a place to move the
 * focus to while Scan stays mounted.
 */
function Tabs() {
  return (
    <Tab.Navigator screenOptions={{ headerShown: false }}>
      <Tab.Screen name="Scan" component={ScanScreen} />
      <Tab.Screen name="Milk" component={StandIn} />
    </Tab.Navigator>
  );
}

const navigation = createNavigationContainerRef<ParamListBase>();

async function renderScanTab() {
  render(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Tabs" component={Tabs} />
        {OTHER_ROUTES.map((name) => (
          <Stack.Screen key={name} name={name} component={StandIn} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // Lets the freezer check of the first visit go out and, unless it is held, be answered before
  // the test goes on.
  await settle();
}

/**
 * getCurrentRoute gives the innermost focused route, so the tab reads as 'Scan' and not as 'Tabs'.
 */
const route = () => navigation.getCurrentRoute()?.name;
const notice = (key: TextKey) => screen.queryByText(lookUpText(key));
/**
 * Throws unless exactly one Accept button is on screen, so it also proves that two notices are not
 * open together.
 */
const accept = () => fireEvent.press(screen.getByRole('button', { name: lookUpText('Accept') }));

async function scan(code = MILK_CODE) {
  act(() => fakeCodeReader.emit(code));
  await settle();
}

async function goTo(tab: 'Scan' | 'Milk') {
  act(() => navigation.navigate(tab));
  await settle();
}

const hasFreezer = JSON.stringify({ refrigerator: 2 });
const noFreezer = JSON.stringify({ refrigerator: 0 });
const verdict = (fields: Record<string, unknown>) => JSON.stringify(fields);

beforeEach(() => {
  jest.useFakeTimers();
  resetAllFakes();
  // This id is the userId expected in the request bodies.
  fakeStorage.seed({ id: '42' });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('ScanScreen', () => {
  describe('the freezer check', () => {
    // The notice needs a refrigerator field that is present and zero or blank. A missing field or
    // an unreadable reply says nothing about freezers and must not send the user off to add one.
    it.each([
      ['the number 0', noFreezer, true],
      ['the text "0"', verdict({ refrigerator: '0' }), true],
      ['an empty text', verdict({ refrigerator: '' }), true],
      ['a freezer count', hasFreezer, false],
      ['a reply without the field', verdict({}), false],
      ['the reply ""', '""', false],
      ['a reply that is no JSON', '<html>502</html>', false],
      ['an empty body', '', false],
    ])('with %s shows the notice: %s', async (_case, reply, shown) => {
      const service = serve({ 'api/check-refrigerator': reply });
      await renderScanTab();
      // Comparing the whole list also proves that opening the tab sends this one request and no
      // other.
      expect(service.requests()).toEqual([{ path: 'api/check-refrigerator', body: { userId: '42' } }]);
      expect(notice('YouHaveNotAddedAFreezerYetPleaseAddTheFreezerFirst') !== null).toBe(shown);
      expect(screen.getByTestId('scan-screen')).toBeTruthy();
    });

    it('opens "Refrigerator" from the notice, and asks again each time the tab comes to the front', async () => {
      const service = serve({ 'api/check-refrigerator': noFreezer });
      await renderScanTab();
      accept();
      await settle();
      expect(route()).toBe('Refrigerator');
      expect(notice('YouHaveNotAddedAFreezerYetPleaseAddTheFreezerFirst')).toBeNull();

      // The tabs stay mounted beneath Refrigerator, so the second check has to come from the tab
      // regaining focus, not from a new mount.
      act(() => navigation.goBack());
      await settle();
      expect(route()).toBe('Scan');
      // One check for the opening and one for the return.
      expect(service.requests().filter((request) => request.path === 'api/check-refrigerator')).toHaveLength(2);
      expect(notice('YouHaveNotAddedAFreezerYetPleaseAddTheFreezerFirst')).not.toBeNull();
    });

    it('follows the check of the newest visit when the replies come out of order', async () => {
      const service = serve({ 'api/check-refrigerator': 'hold' });
      await renderScanTab();
      await goTo('Milk');
      await goTo('Scan');
      // Each visit to the tab left one unanswered check, held in the order of sending.
      const [first, second] = service.held;
      await second.answer({ refrigerator: 2 });
      // The first visit's reply arrives last and reports 0 freezers. Following it would open the
      // notice although the newer check found 2.
      await first.answer({ refrigerator: 0 });
      expect(notice('YouHaveNotAddedAFreezerYetPleaseAddTheFreezerFirst')).toBeNull();
    });
  });

  describe('a scanned code', () => {
    it('is sent with its category code and the user id, and a new milk bag opens the add form', async () => {
      const service = serve({
        'api/check-refrigerator': hasFreezer,
        'api/check-type-product': verdict({ type: 'milkbag', action: 'notuse' }),
      });
      await renderScanTab();
      await scan();
      const [request] = service.scans();
      expect(request?.body).toEqual({ checkType: 'MB1', code: MILK_CODE, userId: '42' });
      // toEqual ignores the order of keys, so the order in the body is checked on its own.
      expect(Object.keys(request?.body ?? {})).toEqual(['checkType', 'code', 'userId']);
      expect(fakeStorage.dump()).toMatchObject({ milkBagType: 'MB1', milkBagCode: MILK_CODE });
      // The list pins both the order of the writes and their number: type first, then code, and
      // nothing else.
      const writes = fakeStorage.log.filter(([op]) => op === 'set');
      expect(writes).toEqual([
        ['set', 'milkBagType', 'MB1'],
        ['set', 'milkBagCode', MILK_CODE],
      ]);
      expect(route()).toBe('MilkBagAdd');
    });

    it('is still sent when it is too short to hold a category', async () => {
      const service = serve({ 'api/check-refrigerator': hasFreezer, 'api/check-type-product': '""' });
      await renderScanTab();
      // With six characters there is no category to cut out, so checkType is '' while the code
      // itself still goes out whole.
      await scan('ABCDEF');
      expect(service.scans()[0]?.body).toEqual({ checkType: '', code: 'ABCDEF', userId: '42' });
    });

    // Replies that are "", empty or not JSON leave the screen as it was. A reply that parses to
    // null or to an object closes the freezer notice even when it leads nowhere.
    it.each([
      ['"" leaves the notice open', '""', true],
      ['a reply that is no JSON leaves the notice open', 'Internal Server Error', true],
      ['an empty body leaves the notice open', '', true],
      ['a reply without fields closes it and opens nothing', verdict({}), false],
      ['null closes it and opens nothing', 'null', false],
      ['a milk bag in store without its id closes it and opens nothing', verdict({ type: 'milkbag', action: 'use' }), false],
    ])('with the freezer notice open, %s', async (_case, reply, stillOpen) => {
      serve({ 'api/check-refrigerator': noFreezer, 'api/check-type-product': reply });
      await renderScanTab();
      // The open freezer notice does not stop the reader on this screen; the scan is looked up
      // beneath it.
      await scan();
      expect(notice('YouHaveNotAddedAFreezerYetPleaseAddTheFreezerFirst') !== null).toBe(stillOpen);
      expect(route()).toBe('Scan');
      expect(fakeStorage.log.filter(([op]) => op === 'set')).toEqual([]);
    });

    it.each([
      ['a used milk bag', 'uselog', 'ThisMilkBagHasUsed'],
      ['an expired milk bag', 'expired', 'ThisMilkBagHasExpired'],
    ] as const)('%s gets its notice, which Accept closes', async (_case, action, key) => {
      // noFreezer puts the freezer notice up first, so the case also shows that the scan's own
      // notice takes its place.
      serve({ 'api/check-refrigerator': noFreezer, 'api/check-type-product': verdict({ type: 'milkbag', action }) });
      await renderScanTab();
      await scan();
      expect(notice('YouHaveNotAddedAFreezerYetPleaseAddTheFreezerFirst')).toBeNull();
      expect(notice(key)).not.toBeNull();
      accept();
      await settle();
      expect(notice(key)).toBeNull();
      expect(route()).toBe('Scan');
    });

    it('opens the stock bag in store with its id written as text', async () => {
      serve({
        'api/check-refrigerator': hasFreezer,
        'api/check-type-product': verdict({ type: 'stockbag', action: 'use', stockBagId: 9 }),
      });
      await renderScanTab();
      await scan('NVA01-SB1-000001');
      // The reply holds the number 9, while storage takes text.
      expect(fakeStorage.dump().stockBagId).toBe('9');
      expect(route()).toBe('StockBagView');
    });

    it('opens nothing when the first of its writes fails', async () => {
      serve({
        'api/check-refrigerator': hasFreezer,
        'api/check-type-product': verdict({ type: 'stockbag', action: 'notuse' }),
      });
      await renderScanTab();
      // Set after the render, so that the failure hits the first write caused by the scan.
      fakeStorage.failNext('setItem');
      await scan('NVA01-SB1-000001');
      // The failed attempt is still logged. No second write follows it, so the steps run one after
      // another and stop at the first failure.
      expect(fakeStorage.log.filter(([op]) => op === 'set')).toEqual([['set', 'stockBagType', 'SB1']]);
      expect(route()).toBe('Scan');
    });
  });

  describe('a code reported again and again', () => {
    it('sends one request while it is pending, and ignores the code just handled for a while', async () => {
      const service = serve({ 'api/check-refrigerator': hasFreezer, 'api/check-type-product': 'hold' });
      await renderScanTab();
      await scan();
      await scan();
      // A different code is held back too: while one lookup is pending, no other starts. Being
      // seen is enough, though, to end the quiet time of the first code, which matters below.
      await scan('NVA01-MB2-000999');
      expect(service.scans()).toHaveLength(1);

      await service.held[0]?.answer(verdict({ type: 'milkbag', action: 'uselog' }), { raw: true });
      await settle();
      expect(notice('ThisMilkBagHasUsed')).not.toBeNull();
      // Another code was seen while the first was pending, so the first is no longer quiet.
      await scan();
      // The same code goes out again without waiting, although the notice from its first lookup is
      // still up.
      expect(service.scans()).toHaveLength(2);
      await service.held[1]?.answer(verdict({ type: 'milkbag', action: 'uselog' }), { raw: true });
      await settle();
      accept();
      await settle();

      // No other code came in between this time, so the code just handled stays quiet even though
      // its notice is closed.
      await scan();
      expect(service.scans()).toHaveLength(2);
      expect(notice('ThisMilkBagHasUsed')).toBeNull();
      await settle(REPEAT_QUIET_MS);
      await scan();
      expect(service.scans()).toHaveLength(3);
    });

    it('follows only the newest lookup when one outlives its time limit and replies last', async () => {
      const service = serve({ 'api/check-refrigerator': hasFreezer, 'api/check-type-product': 'hold' });
      await renderScanTab();
      await scan();
      // Past this limit an unanswered lookup no longer blocks the reader, so the next code is sent
      // while the first is still open.
      await settle(PENDING_LIMIT_MS);
      await scan('NVA01-MB2-000999');
      expect(service.scans()).toHaveLength(2);
      await service.held[1].answer(verdict({ type: 'milkbag', action: 'uselog' }), { raw: true });
      // The older lookup answers last with 'notuse', which would write two values and open
      // MilkBagAdd if it were followed. The checks below show that neither happens.
      await service.held[0].answer(verdict({ type: 'milkbag', action: 'notuse' }), { raw: true });
      await settle();
      expect(route()).toBe('Scan');
      expect(notice('ThisMilkBagHasUsed')).not.toBeNull();
      expect(fakeStorage.log.filter(([op]) => op === 'set')).toEqual([]);
    });

    it('reads again after a failed lookup once the quiet time is over', async () => {
      // No reply is set for the lookup path, so each scan's request fails.
      const service = serve({ 'api/check-refrigerator': hasFreezer });
      await renderScanTab();
      await scan();
      await scan();
      // A failed lookup starts the quiet time as well; otherwise a code held in view would send a
      // request with every reading.
      expect(service.scans()).toHaveLength(1);
      await settle(REPEAT_QUIET_MS);
      await scan();
      expect(service.scans()).toHaveLength(2);
    });

    it('reads nothing while another tab is at the front', async () => {
      const service = serve({ 'api/check-refrigerator': hasFreezer, 'api/check-type-product': '""' });
      await renderScanTab();
      expect(fakeCodeReader.activeCount()).toBe(1);
      await goTo('Milk');
      // Leaving the tab switches the reader off, although the screen itself stays mounted.
      expect(fakeCodeReader.activeCount()).toBe(0);
      await scan();
      expect(service.scans()).toHaveLength(0);
      await goTo('Scan');
      await scan();
      // The same code is sent at once on return, so the reading made while away did not count as a
      // repeat.
      expect(service.scans()).toHaveLength(1);
    });
  });
});
