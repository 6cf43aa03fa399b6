/*
 * Runs the add screen for a stock bag from load to save, with storage, picture picker and service
 * faked. Service requests are held, so a test picks one by path and position, checks what it
 * carries and answers it when it chooses. The usual order is to open the screen, answer the load,
 * change fields or the freezer, press Save and read the parts of the upload. The clock stands at
 * 20 December 2024, from which the proposed dates are counted.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { fireEvent, screen } from '@testing-library/react-native';

import { resetAllFakes } from '../../platform/allFakes.fake';
import { fakePicturePicker } from '../../platform/picturePicker.fake';
import { fakeStorage } from '../../platform/storage.fake';
import { fakeService, partsOf, settle, type HeldRequest } from '../../testing/fakeService';
import { fieldValue, press, renderFocused, setToday } from '../../testing/screenHarness';
import { loggedLines } from '../../testing/logLines';
import { StockBagAddScreen } from './StockBagAddScreen';

jest.mock('../../texts/TextTable', () => jest.requireActual('../../testing/textTable'));

/**
 * Numbers and numeric strings are mixed on purpose of coverage: a period of 30 and one of '25'
 * must both count as days.
 */
const LOAD_REPLY = {
  detailQRCode: { image_demo: 'http://pics/demo.png', category_detail: 'Stock box L', max_quantity: 20 },
  refrigerator: [
    { id_refrigerator: 5, name_refrigerator: 'Kitchen' },
    { id_refrigerator: 6, name_refrigerator: 'Deep' },
  ],
  exp_saving: 30,
  alert_saving: '25',
  temp_saving: '-18',
};

// What the service answers a save with.
const SAVED = { message: 'success' };

/**
 * Holds the fake's own list, taken before the screen renders and filled as requests go out.
 * Filtering it anew on each call keeps sent up to date, in sending order.
 */
let requests: HeldRequest[];
const sent = (path: string) => requests.filter((request) => request.path === path);

// Jest waits for the returned promise, so the icon font is loaded before the first render and no
// icon changes state in the middle of a test.
beforeAll(() => FontAwesome.loadFont());

beforeEach(() => {
  resetAllFakes();
  requests = fakeService({}, { holdAll: true }).held;
  setToday(2024, 12, 20);
  fakeStorage.seed({ stockBagType: 'S01', stockBagCode: 'NRV001S01X9', id: '42', Language: 'en' });
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function openScreen() {
  const view = renderFocused(<StockBagAddScreen />);
  await settle();
  return view;
}

/**
 * The load is pending after openScreen; answering its request is what fills the form. A test that
 * needs the form before the reply, or a raw reply, calls openScreen instead.
 */
async function openLoaded(reply: unknown = LOAD_REPLY) {
  const view = await openScreen();
  await sent('api/get-refrigerator')[0].answer(reply);
  return view;
}

describe('StockBagAddScreen: the load', () => {
  it('reads the hand-off keys in order, asks for the category and proposes its name, first freezer and dates', async () => {
    await openLoaded();
    // The log is compared as a list, so an added, missing or reordered storage read fails here.
    expect(fakeStorage.log).toEqual([
      ['get', 'stockBagType'],
      ['get', 'stockBagCode'],
      ['get', 'id'],
      ['get', 'Language'],
    ]);
    const body = sent('api/get-refrigerator')[0].body;
    expect(body).toEqual({ user_id: '42', categoryCode: 'S01', language: 'en' });
    // toEqual ignores the order of object keys, so the order in the body is compared separately as
    // a list.
    expect(Object.keys(body as object)).toEqual(['user_id', 'categoryCode', 'language']);

    expect(fieldValue('<StockBagCode>')).toBe('NRV001S01X9');
    expect(fieldValue('<StockBagName>')).toBe('Stock box L');
    expect(fieldValue('<Temperature>')).toBe('-18');
    expect(fieldValue('<StartDate>')).toBe('20-12-2024');
    // 20 December plus 30 days: 11 days reach 31 December and the other 19 give 19 January. The 25
    // days of the notification end on 14 January in the same way.
    expect(fieldValue('<ExpiredDate>')).toBe('19-01-2025');
    expect(fieldValue('<NotificationDate>')).toBe('14-01-2025');
    expect(fieldValue('<NumberOfMilkBags>')).toBe('0');
    expect(screen.getAllByText('Kitchen').length).toBeGreaterThan(0);
    expect(screen.getByTestId('bag-picture-image').props.source).toEqual({ uri: 'http://pics/demo.png' });
  });

  // The third value says whether the text goes out raw. Without it the empty string is a valid
  // JSON reply; with it the HTML cannot be parsed.
  it.each([
    ['""', '', false],
    ['no JSON', '<html>oops</html>', true],
  ])('a reply of %s leaves the empty form, whose Save opens the no-freezer dialog', async (_case, reply, raw) => {
    await openScreen();
    await sent('api/get-refrigerator')[0].answer(reply, { raw });
    // Even the code read from storage is absent, because the form is filled only after a usable
    // reply.
    expect(fieldValue('<StockBagCode>')).toBe('');
    press('<Save>');
    expect(screen.getByText('<YouHaveNotAddedAFreezerYetPleaseAddTheFreezerFirst>')).toBeOnTheScreen();
    expect(sent('api/save-stockBag')).toEqual([]);
  });

  it('a reply short of fields fills the form all the same, with no freezer chosen and empty dates', async () => {
    await openLoaded({ refrigerator: [] });
    expect(fieldValue('<StockBagCode>')).toBe('NRV001S01X9');
    expect(fieldValue('<StockBagName>')).toBe('');
    // The start date needs nothing but today's date, while the expiry stays empty because the
    // reply gives no period to count.
    expect(fieldValue('<StartDate>')).toBe('20-12-2024');
    expect(fieldValue('<ExpiredDate>')).toBe('');
    press('<Save>');
    expect(screen.getByText('<YouHaveNotAddedAFreezerYetPleaseAddTheFreezerFirst>')).toBeOnTheScreen();
    expect(sent('api/save-stockBag')).toEqual([]);
  });

  it('coming back to the front rebuilds the form and drops what was typed', async () => {
    const view = await openLoaded();
    fireEvent.changeText(screen.getByLabelText('<Note>'), 'top shelf');
    await view.comeBack();
    // Coming back sends a second load, hence index 1; its reply replaces the form together with
    // the typed note.
    await sent('api/get-refrigerator')[1].answer(LOAD_REPLY);
    expect(fieldValue('<Note>')).toBe('');
  });
});

describe('StockBagAddScreen: Save', () => {
  it('without a picture sends the demo picture third and no file, then the saved notice leads to the milk tab', async () => {
    const { navigation } = await openLoaded();
    // Quotes, semicolons and dashes in a name must reach the upload unchanged, as the parts below
    // show.
    fireEvent.changeText(screen.getByLabelText('<StockBagName>'), "Box'; DROP TABLE x;--");
    press('<Save>');
    await settle();
    const [upload] = sent('api/save-stockBag');
    // Parts are compared as an ordered list. Dates shown as 20-12-2024 travel as 2024-12-20, and
    // the quantity goes as an empty string although its field shows 0.
    expect(partsOf(upload)).toEqual([
      ['action', 'add'],
      ['userId', '42'],
      ['image_demo', 'http://pics/demo.png'],
      ['stockbagcode', 'NRV001S01X9'],
      ['stockbagname', "Box'; DROP TABLE x;--"],
      ['refrigerator', '5'],
      ['temp', '-18'],
      ['daterecord', '2024-12-20'],
      ['dateexp', '2025-01-19'],
      ['datealert', '2025-01-14'],
      ['quantity', ''],
      ['remember', ''],
    ]);

    // The upload is still held here, so this proves that the notice waits for the service's
    // answer.
    expect(screen.queryByText('<CompletedSave>')).toBeNull();
    await upload.answer(SAVED);
    expect(screen.getByText('<CompletedSave>')).toBeOnTheScreen();
    press('<Accept>');
    expect(screen.queryByText('<CompletedSave>')).toBeNull();
    // The milk tab sits inside the drawer, so it is reached by naming the drawer and passing the
    // tab as its screen.
    expect(navigation.navigate).toHaveBeenCalledWith('HomeDrawer', { screen: 'Milk' });
  });

  it('with a picked picture sends no demo picture and the file last', async () => {
    await openLoaded();
    // The picker's result is queued first, because the press on Album takes it.
    fakePicturePicker.next(fakePicturePicker.picked('file:///cache/pics/bag.jpg'));
    fireEvent.press(screen.getByTestId('bag-picture'));
    press('<Album>');
    await settle();
    expect(screen.getByTestId('bag-picture-image').props.source).toEqual({ uri: 'file:///cache/pics/bag.jpg' });

    press('<Save>');
    await settle();
    const names = partsOf(sent('api/save-stockBag')[0]);
    // image_demo is gone from third place and image is added at the end, so the count stays at 12
    // parts.
    expect(names.map(([name]) => name)).toEqual([
      'action', 'userId', 'stockbagcode', 'stockbagname', 'refrigerator', 'temp',
      'daterecord', 'dateexp', 'datealert', 'quantity', 'remember', 'image',
    ]);
    expect(names.at(-1)).toEqual(['image', 'file:bag.jpg']);
  });

  it('a failed upload shows nothing and keeps the form, so Save may be pressed again', async () => {
    await openLoaded();
    fireEvent.changeText(screen.getByLabelText('<Note>'), 'left door');
    press('<Save>');
    await settle();
    await sent('api/save-stockBag')[0].answer('', { status: 500 });
    expect(screen.queryByText('<CompletedSave>')).toBeNull();
    expect(loggedLines('log').length).toBeGreaterThan(0);
    expect(fieldValue('<Note>')).toBe('left door');
    // A second request proves that the failure has not left Save blocked.
    press('<Save>');
    await settle();
    expect(sent('api/save-stockBag')).toHaveLength(2);
  });
});

describe('StockBagAddScreen: the freezer', () => {
  it('a change of freezer counts from the record date and is what Save sends', async () => {
    await openLoaded();
    fireEvent.press(screen.getByTestId('freezer-drop-down'));
    fireEvent.press(screen.getByTestId('freezer-item-6'));
    await settle();
    const [request] = sent('api/get-refrigeratorId');
    // The list holds the id as the number 6, but it is sent as a string.
    expect(request.body).toEqual({ id_refrigerator: '6', user_id: '42' });
    await request.answer({ refrigerator: { exp_saving: '180', alert_saving: 170, temp_saving: '-20', id_saving: 4 } });
    expect(fieldValue('<Temperature>')).toBe('-20');
    // 180 days from 20 December 2024: 162 reach 31 May and 18 more give 18 June 2025.
    expect(fieldValue('<ExpiredDate>')).toBe('18-06-2025');

    press('<Save>');
    await settle();
    const parts = Object.fromEntries(partsOf(sent('api/save-stockBag')[0]));
    expect(parts).toMatchObject({ refrigerator: '6', temp: '-20', daterecord: '2024-12-20', dateexp: '2025-06-18' });
  });

  it.each([
    ['""', '', false],
    ['no JSON', 'not json', true],
  ])('a freezer reply of %s leaves freezer, temperature and dates', async (_case, reply, raw) => {
    await openLoaded();
    fireEvent.press(screen.getByTestId('freezer-drop-down'));
    fireEvent.press(screen.getByTestId('freezer-item-6'));
    await settle();
    // The values checked below are those of the first load, so an unusable reply must not empty
    // them.
    await sent('api/get-refrigeratorId')[0].answer(reply, { raw });
    expect(fieldValue('<Temperature>')).toBe('-18');
    expect(fieldValue('<ExpiredDate>')).toBe('19-01-2025');
  });

  it('the add item opens the freezers screen and changes nothing', async () => {
    const { navigation } = await openLoaded();
    fireEvent.press(screen.getByTestId('freezer-drop-down'));
    fireEvent.press(screen.getByTestId('freezer-item-add'));
    await settle();
    expect(navigation.navigate).toHaveBeenCalledWith('Refrigerator');
    // The add entry is not a freezer, so choosing it must not ask the service for one.
    expect(sent('api/get-refrigeratorId')).toEqual([]);
    expect(fieldValue('<Temperature>')).toBe('-18');
  });

  it("the no-freezer dialog's Cancel closes it; its Accept opens the freezers screen", async () => {
    // An otherwise full reply with an empty list shows that the missing freezer alone stops Save.
    const { navigation } = await openLoaded({ ...LOAD_REPLY, refrigerator: [] });
    press('<Save>');
    press('<Cancel>');
    expect(screen.queryByText('<YouHaveNotAddedAFreezerYetPleaseAddTheFreezerFirst>')).toBeNull();
    expect(navigation.navigate).not.toHaveBeenCalled();
    press('<Save>');
    press('<Accept>');
    expect(screen.queryByText('<YouHaveNotAddedAFreezerYetPleaseAddTheFreezerFirst>')).toBeNull();
    expect(navigation.navigate).toHaveBeenCalledWith('Refrigerator');
  });
});
