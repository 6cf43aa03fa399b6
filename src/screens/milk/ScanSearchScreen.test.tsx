/*
 * Drives the bag search screen through a real navigation container, with the code reader, storage
 * and service replaced by fakes. A test fixes the service's answers, opens the screen, emits codes
 * through the fake reader, then reads which of the two dialogs is up. Each handled code makes the
 * screen read milkBagId from storage and ask the service for that bag, so the sent requests show
 * whether a code was taken or dropped. Time is faked, which lets a test step over the quiet time
 * of a repeated code without waiting. Fakes must be reset and storage seeded before the screen is
 * rendered.
 */
import { NavigationContainer, createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { resetAllFakes } from '../../platform/allFakes.fake';
import { fakeCodeReader } from '../../platform/codeReader.fake';
import { fakeStorage } from '../../platform/storage.fake';
import { fakeService, HOLD, noJson, offline, settle, type SentRequest } from '../../testing/fakeService';
import { REPEAT_QUIET_MS } from './rules/repeatedCodes';
import { ScanSearchScreen } from './ScanSearchScreen';

jest.mock('../../texts/TextTable', () => jest.requireActual('../../testing/textTable'));

/**
 * The two codes differ in the last character alone, so a match on a shared beginning would fail
 * these tests.
 */
const SOUGHT = 'NRV001M07A1';
const OTHER = 'NRV001M07A2';
const FOUND = '<FoundTheBagYouWantToUseThisBag>';
const NOT_IT = '<StillNotTheBagYouAreLookingFor>';
const SEARCH = 'api/search-milkBagId';

const Stack = createNativeStackNavigator();
/**
 * Gives the tests a handle on the container from outside the tree, to read the current route and
 * to go back as a user would.
 */
const navigation = createNavigationContainerRef<ParamListBase>();

function StandIn() {
  return <View />;
}

async function openScreen() {
  render(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="ScanSearch" component={ScanSearchScreen} />
        <Stack.Screen name="MilkBagView" component={StandIn} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await settle();
}

/** The requests as path and body. */
const requests = (sent: SentRequest[]) => sent.map(({ path, body }) => ({ path, body }));

/**
 * Emitting inside act flushes the state changes it causes; the settle after it lets the storage
 * read and the service reply finish, so the dialogs can be checked at once.
 */
async function scan(code: string) {
  act(() => fakeCodeReader.emit(code));
  await settle();
}

/** A new code once the quiet time of the one handled last has passed. */
async function scanLater(code: string) {
  await settle(REPEAT_QUIET_MS);
  await scan(code);
}

/**
 * Reports both dialogs together, so each comparison also proves that the other one is closed.
 */
const shown = () => ({ found: screen.queryByText(FOUND) !== null, notIt: screen.queryByText(NOT_IT) !== null });
const pressButton = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

beforeEach(() => {
  jest.useFakeTimers();
  resetAllFakes();
  fakeStorage.seed({ milkBagId: '31', id: '42' });
});

afterEach(() => jest.useRealTimers());

describe('ScanSearchScreen', () => {
  it('the sought code opens the found dialog; its Accept closes it and opens the bag view', async () => {
    const service = fakeService({ [SEARCH]: { milkbag: { bagcode: SOUGHT } } });
    await openScreen();
    expect(screen.getByTestId('scan-search-screen')).toBeTruthy();
    // Opening the screen asks nothing; a lookup starts only with a code from the reader.
    expect(service.sent).toEqual([]);
    await scan(SOUGHT);
    expect(requests(service.sent)).toEqual([{ path: SEARCH, body: { milkBagId: '31' } }]);
    expect(shown()).toEqual({ found: true, notIt: false });
    pressButton('<Accept>');
    await settle();
    expect(navigation.getCurrentRoute()?.name).toBe('MilkBagView');

    // Away from the front the reader rests; back at the front no dialog is left over.
    await scanLater(SOUGHT);
    // The quiet time has passed, so the repeat rule cannot explain the missing request: the count
    // stays at 1 because the screen is not in front.
    expect(service.sent).toHaveLength(1);
    act(() => navigation.goBack());
    await settle();
    expect(shown()).toEqual({ found: false, notIt: false });
  });

  it("another code opens the not-this-bag notice; its Accept closes it until that code's next read", async () => {
    fakeService({ [SEARCH]: { milkbag: { bagcode: SOUGHT } } });
    await openScreen();
    await scan(OTHER);
    expect(shown()).toEqual({ found: false, notIt: true });
    pressButton('<Accept>');
    expect(shown()).toEqual({ found: false, notIt: false });
    // Accept alone does not bring the notice back. The same code has to be read again after its
    // quiet time.
    await scanLater(OTHER);
    expect(shown()).toEqual({ found: false, notIt: true });
  });

  it('the dialog follows the latest reply and never shows both', async () => {
    fakeService({ [SEARCH]: { milkbag: { bagcode: SOUGHT } } });
    await openScreen();
    await scan(SOUGHT);
    // No wait is needed between these scans, since the quiet time holds back a repeat of the code
    // handled last. SOUGHT, OTHER, SOUGHT are therefore three handled codes.
    await scan(OTHER);
    expect(shown()).toEqual({ found: false, notIt: true });
    await scan(SOUGHT);
    expect(shown()).toEqual({ found: true, notIt: false });
  });

  it('after Cancel, the sought bag held in view opens the found dialog again once its quiet time is over', async () => {
    const service = fakeService({ [SEARCH]: { milkbag: { bagcode: SOUGHT } } });
    await openScreen();
    await scan(SOUGHT);
    pressButton('<Cancel>');
    expect(shown()).toEqual({ found: false, notIt: false });
    // Cancel does not end the quiet time: this read comes too early, so the count stays at 1 and
    // the dialog stays closed.
    await scan(SOUGHT);
    expect(service.sent).toHaveLength(1);
    expect(shown().found).toBe(false);
    await scanLater(SOUGHT);
    expect(service.sent).toHaveLength(2);
    expect(shown().found).toBe(true);
  });

  it('reads milkBagId afresh for every code', async () => {
    // The answer depends on the id asked for: 32 gives OTHER, anything else SOUGHT. The same
    // scanned code is thus a miss for 31 and a match once storage holds 32.
    const service = fakeService({ [SEARCH]: (body: Record<string, unknown>) => ({ milkbag: { bagcode: body.milkBagId === '32' ? OTHER : SOUGHT } }) });
    await openScreen();
    await scan(OTHER);
    expect(shown().notIt).toBe(true);
    fakeStorage.seed({ milkBagId: '32' });
    await scanLater(OTHER);
    expect(service.sent.map((request) => request.body)).toEqual([{ milkBagId: '31' }, { milkBagId: '32' }]);
    expect(shown()).toEqual({ found: true, notIt: false });
  });

  it('a reader report waits while a lookup runs, so one code held in view sends one request', async () => {
    // HOLD keeps the request pending until the test answers it, so the next two codes arrive in
    // the middle of a lookup.
    const service = fakeService({ [SEARCH]: HOLD });
    await openScreen();
    await scan(SOUGHT);
    await scan(SOUGHT);
    await scan(OTHER);
    // Both the repeat and the different code are dropped while the first lookup is pending.
    expect(service.sent).toHaveLength(1);
    await service.held[0]!.answer({ milkbag: { bagcode: SOUGHT } });
    await settle();
    expect(shown().found).toBe(true);
  });

  it.each([
    ['""', ''],
    ['no JSON', noJson('<html>502</html>')],
    ['a reply without milkbag', { message: 'none' }],
    ['a failed connection', offline],
  ])('a reply of %s opens nothing and leaves the dialog shown', async (_case, reply) => {
    // The fake looks its answers up at the time of a request, so changing this object changes the
    // next reply. The cast to unknown lets the entry take replies of other shapes.
    const answers = { [SEARCH]: { milkbag: { bagcode: SOUGHT } } as unknown };
    fakeService(answers);
    await openScreen();
    // Puts the not-this-bag notice up first, so the test can tell a dialog left alone from one
    // that was closed.
    await scan(OTHER);
    answers[SEARCH] = reply;
    await scanLater(SOUGHT);
    expect(shown()).toEqual({ found: false, notIt: true });
    // The failed lookup no longer blocks the reader.
    answers[SEARCH] = { milkbag: { bagcode: SOUGHT } };
    await scanLater(SOUGHT);
    expect(shown()).toEqual({ found: true, notIt: false });
  });

  it('a bag without a code matches nothing', async () => {
    // The bag is there but has no bagcode. That counts as another bag and opens the notice, unlike
    // a reply without milkbag, which changes nothing.
    fakeService({ [SEARCH]: { milkbag: { bagid: 31 } } });
    await openScreen();
    await scan(SOUGHT);
    expect(shown()).toEqual({ found: false, notIt: true });
  });
});
