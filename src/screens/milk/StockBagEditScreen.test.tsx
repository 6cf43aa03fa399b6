/*
 * Runs the edit screen for a stock bag against faked storage, picker and held service requests.
 * The load asks for the bag named by stockBagId, and its answer fills the form; Save then sends
 * the form as an upload whose parts the tests compare in order. The cases centre on what must
 * survive an edit: stored dates stay as they came until another freezer is chosen, and that choice
 * counts from the stored record date. The clock is set to a much later day, so a count from today
 * would stand out.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { fireEvent, screen } from '@testing-library/react-native';

import { resetAllFakes } from '../../platform/allFakes.fake';
import { fakePicturePicker } from '../../platform/picturePicker.fake';
import { fakeStorage } from '../../platform/storage.fake';
import { fakeService, partsOf, settle, type HeldRequest } from '../../testing/fakeService';
import { fieldValue, press, renderFocused, setToday } from '../../testing/screenHarness';
import { StockBagEditScreen } from './StockBagEditScreen';

jest.mock('../../texts/TextTable', () => jest.requireActual('../../testing/textTable'));

/**
 * The bag names its freezer as '6' while the list has the number 6, so choosing it depends on
 * matching across the two types. It is second in the list, which tells it from a default to the
 * first.
 */
const LOAD_REPLY = {
  stockbag: {
    stockbagcode: 'NRV001S01X9',
    stockbagname: 'Box A',
    daterecord: '2024-01-31 09:15:00',
    dateexp: '2024-03-01 09:15:00',
    datealert: '2024-02-25 09:15:00',
    id_refrigerator: '6',
    id_saving: 3,
    temp_saving: '-18',
    remember: 'top shelf',
    image: 'http://pics/box.jpg',
  },
  quantity: 3,
  refrigerator: [
    { id_refrigerator: 5, name_refrigerator: 'Kitchen' },
    { id_refrigerator: 6, name_refrigerator: 'Deep' },
  ],
  milkbag: [],
  nummilkbag: 0,
};

let requests: HeldRequest[];
const sent = (path: string) => requests.filter((request) => request.path === path);

beforeAll(() => FontAwesome.loadFont());

beforeEach(() => {
  resetAllFakes();
  requests = fakeService({}, { holdAll: true }).held;
  setToday(2024, 12, 20);
  fakeStorage.seed({ id: '42', stockBagId: '77', Language: 'en' });
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Waits for the storage reads before answering, since the load request does not exist until they
 * are done.
 */
async function openLoaded(reply: unknown = LOAD_REPLY, raw = false) {
  const view = renderFocused(<StockBagEditScreen />);
  await settle();
  await sent('api/get-stockId')[0].answer(reply, { raw });
  return view;
}

/**
 * Counts the earlier uploads first, so the index points at the one this press makes, also on a
 * second Save. If Save sends nothing there is no request at that index, so cases where a dialog
 * stops it press the button directly.
 */
async function pressSave(): Promise<[string, string][]> {
  const before = sent('api/save-stockBag').length;
  press('<Save>');
  await settle();
  return partsOf(sent('api/save-stockBag')[before]);
}

describe('StockBagEditScreen: the load', () => {
  it('reads id, then stockBagId, and shows the stock bag with its freezer chosen', async () => {
    await openLoaded();
    expect(fakeStorage.log).toEqual([
      ['get', 'id'],
      ['get', 'stockBagId'],
    ]);
    const body = sent('api/get-stockId')[0].body;
    // Comparing entries as a list also checks their order: stockId comes first in the body
    // although id is read first from storage.
    expect(Object.entries(body as object)).toEqual([
      ['stockId', '77'],
      ['userId', '42'],
    ]);
    expect(fieldValue('<StockBagName>')).toBe('Box A');
    expect(fieldValue('<StartDate>')).toBe('31-01-2024');
    expect(fieldValue('<ExpiredDate>')).toBe('01-03-2024');
    expect(fieldValue('<NumberOfMilkBags>')).toBe('3');
    expect(screen.getAllByText('Deep').length).toBeGreaterThan(0);
    expect(screen.getByTestId('bag-picture-image').props.source).toEqual({ uri: 'http://pics/box.jpg' });
  });

  // The last case is valid JSON with a freezer list but no bag, and it is treated like an
  // unreadable reply.
  it.each([
    ['""', '', false],
    ['no JSON', '{"stockbag":', true],
    ['a reply without the stock bag', { refrigerator: [] }, false],
  ])('%s leaves the empty form with the no-image picture', async (_case, reply, raw) => {
    await openLoaded(reply, raw);
    expect(fieldValue('<StockBagCode>')).toBe('');
    expect(screen.getByTestId('bag-picture-image').props.source).toEqual({
      uri: 'http://service.test/public/images/other/no-image.png',
    });
    press('<Save>');
    expect(screen.getByText('<YouHaveNotAddedAFreezerYetPleaseAddTheFreezerFirst>')).toBeOnTheScreen();
    expect(sent('api/save-stockBag')).toEqual([]);
  });

  it('a stock bag short of fields loads without a freezer; once one is chosen the gaps go as ""', async () => {
    // A freezer is on offer but the bag has none, and the screen does not pick the first one for
    // it. Save therefore opens the dialog.
    await openLoaded({ stockbag: { stockbagcode: 'NRV001S01X9', id_refrigerator: null }, refrigerator: [LOAD_REPLY.refrigerator[0]] });
    press('<Save>');
    expect(screen.getByText('<YouHaveNotAddedAFreezerYetPleaseAddTheFreezerFirst>')).toBeOnTheScreen();
    press('<Cancel>');

    fireEvent.press(screen.getByTestId('freezer-drop-down'));
    fireEvent.press(screen.getByTestId('freezer-item-5'));
    await settle();
    // With no stored record date there is nothing to count from: the periods of 4 and 3 days leave
    // the three dates empty, and only freezer and temperature change.
    await sent('api/get-refrigeratorId')[0].answer({ refrigerator: { exp_saving: 4, alert_saving: 3, temp_saving: '4' } });
    expect(await pressSave()).toEqual([
      ['action', 'edit'],
      ['userId', '42'],
      ['stockbagid', '77'],
      ['stockbagcode', 'NRV001S01X9'],
      ['stockbagname', ''],
      ['refrigerator', '5'],
      ['temp', '4'],
      ['daterecord', ''],
      ['dateexp', ''],
      ['datealert', ''],
      ['quantity', ''],
      ['remember', ''],
    ]);
  });
});

describe('StockBagEditScreen: Save', () => {
  it('sends the loaded dates as they came, reading id afresh, and the saved notice goes back', async () => {
    const { navigation } = await openLoaded();
    // The id changes between load and Save; the upload carrying 43 shows that it is read again
    // when saving.
    fakeStorage.seed({ id: '43' });
    const parts = await pressSave();
    // The dates keep their time of day, so they are the stored strings and not rebuilt from the
    // shorter form on screen.
    expect(parts).toEqual([
      ['action', 'edit'],
      ['userId', '43'],
      ['stockbagid', '77'],
      ['stockbagcode', 'NRV001S01X9'],
      ['stockbagname', 'Box A'],
      ['refrigerator', '6'],
      ['temp', '-18'],
      ['daterecord', '2024-01-31 09:15:00'],
      ['dateexp', '2024-03-01 09:15:00'],
      ['datealert', '2024-02-25 09:15:00'],
      ['quantity', '3'],
      ['remember', 'top shelf'],
    ]);
    // The notice follows the arrival of the answer, not its message: 'fail' brings it up as well.
    await sent('api/save-stockBag')[0].answer({ message: 'fail' });
    expect(screen.getByText('<CompletedSave>')).toBeOnTheScreen();
    press('<Accept>');
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    // Unlike after adding a bag, the screen returns to wherever it was opened from and names no
    // target.
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it('a picked picture goes last; coming back to the front drops it again', async () => {
    const view = await openLoaded();
    fakePicturePicker.next(fakePicturePicker.picked('C:\\pics\\new.png'));
    fireEvent.press(screen.getByTestId('bag-picture'));
    press('<Camera>');
    await settle();
    // Only the part after the last backslash is left as the file name.
    expect((await pressSave()).at(-1)).toEqual(['image', 'file:new.png']);

    await view.comeBack();
    await sent('api/get-stockId')[1].answer(LOAD_REPLY);
    // The reloaded bag has a picture address of its own, but no image part is sent unless a new
    // file was picked.
    expect((await pressSave()).map(([name]) => name)).not.toContain('image');
  });
});

describe('StockBagEditScreen: a change of freezer', () => {
  it('keeps the stored record date and counts the new kind from it, not from today', async () => {
    await openLoaded();
    fireEvent.press(screen.getByTestId('freezer-drop-down'));
    fireEvent.press(screen.getByTestId('freezer-item-5'));
    await settle();
    expect(sent('api/get-refrigeratorId')[0].body).toEqual({ id_refrigerator: '5', user_id: '42' });
    await sent('api/get-refrigeratorId')[0].answer({ refrigerator: { exp_saving: 30, alert_saving: 29, temp_saving: '-20' } });
    // From 31 January 2024, 29 days reach 29 February in that leap year and the 30th is 1 March.
    // This equals the stored expiry, so the field reads the same before and after.
    expect(fieldValue('<ExpiredDate>')).toBe('01-03-2024');
    const parts = Object.fromEntries(await pressSave());
    // The recount shows in the parts: the dates have lost their time of day, and the notification
    // has moved from 25 to 29 February.
    expect(parts).toMatchObject({ refrigerator: '5', temp: '-20', daterecord: '2024-01-31', dateexp: '2024-03-01', datealert: '2024-02-29' });
  });
});
