/*
 * Runs the form for a newly scanned milk bag against fakes for storage, the picture picker and the
 * service. Requests are held until a test answers them, so a test picks the order of the replies
 * and can look at the screen while one is pending. The helpers build on each other: openScreen
 * renders and lets the storage reads finish, openLoaded also answers the load, and saveAndAccept
 * goes on to the upload. Today is set to 20 December 2024, which fixes the computed dates.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { fireEvent, screen } from '@testing-library/react-native';

import { resetAllFakes } from '../../platform/allFakes.fake';
import { fakePicturePicker } from '../../platform/picturePicker.fake';
import { fakeStorage } from '../../platform/storage.fake';
import { fakeService, partsOf, settle, type HeldRequest } from '../../testing/fakeService';
import { fieldValue, press, renderFocused, setToday, typeInto } from '../../testing/screenHarness';
import { MilkBagAddScreen } from './MilkBagAddScreen';

// Texts appear as their key in angle brackets, such as <Save>, so the tests do not depend on any
// wording. Jest lifts this call above the imports, which is why the replacement is fetched inside
// the factory.
jest.mock('../../texts/TextTable', () => jest.requireActual('../../testing/textTable'));

/**
 * The cap arrives as text and the savings as day counts. Kitchen is listed first and is therefore
 * the freezer the form proposes.
 */
const LOAD_REPLY = {
  detailQRCode: { image_demo: 'http://pics/milk-demo.png', category_detail: 'Milk bag 7 oz', max_quantity: '7' },
  refrigerator: [
    { id_refrigerator: '5', name_refrigerator: 'Kitchen' },
    { id_refrigerator: '6', name_refrigerator: 'Deep' },
  ],
  exp_saving: 30,
  alert_saving: 25,
  temp_saving: '-18',
};

const NO_FREEZER_TEXT = '<YouHaveNotAddedAFreezerYetPleaseAddTheFreezerFirst>';

// What the service answers a save with.
const SAVED = { message: 'success' };

/**
 * The fake's own list, which grows as requests go out. sent filters it into a new array, so it has
 * to be called again to see later requests.
 */
let requests: HeldRequest[];
const sent = (path: string) => requests.filter((request) => request.path === path);
/** The notice drawn over the confirmation has its own Accept; it is the last one drawn. */
const pressTopAccept = () => fireEvent.press(screen.getAllByRole('button', { name: '<Accept>' }).at(-1)!);

beforeAll(() => FontAwesome.loadFont());

// The reset runs first, so that the storage entries seeded last are the ones the screen finds.
beforeEach(() => {
  resetAllFakes();
  requests = fakeService({}, { holdAll: true }).held;
  setToday(2024, 12, 20);
  fakeStorage.seed({ milkBagType: 'M07', milkBagCode: 'NRV001M07A1', id: '42', Language: 'th' });
});

// Undoes faked timers and spies, so that nothing faked for one test reaches the next.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function openScreen() {
  const view = renderFocused(<MilkBagAddScreen />);
  // The load request goes out only after the storage reads, so without this wait there would be no
  // request to answer yet.
  await settle();
  return view;
}

async function openLoaded() {
  const view = await openScreen();
  await sent('api/get-refrigerator')[0].answer(LOAD_REPLY);
  return view;
}

/** Save, then Accept of the confirmation; gives the upload. */
async function saveAndAccept(): Promise<HeldRequest> {
  press('<Save>');
  expect(screen.getByText('<WouldYouLikeToSaveThisInformation>')).toBeOnTheScreen();
  press('<Accept>');
  await settle();
  // Takes the newest upload, which is the right one even after an earlier attempt.
  return sent('api/save-milkBag').at(-1)!;
}

describe('MilkBagAddScreen: the load', () => {
  it('proposes the category, the first freezer and the dates from its kind, counted from today', async () => {
    await openLoaded();
    expect(fakeStorage.log).toEqual([
      ['get', 'milkBagType'],
      ['get', 'milkBagCode'],
      ['get', 'id'],
      ['get', 'Language'],
    ]);
    // Comparing entries instead of objects also checks the order of the fields, which toEqual
    // ignores between two objects.
    expect(Object.entries(sent('api/get-refrigerator')[0].body as object)).toEqual([
      ['user_id', '42'],
      ['categoryCode', 'M07'],
      ['language', 'th'],
    ]);
    expect(fieldValue('<MilkBagCode>')).toBe('NRV001M07A1');
    expect(fieldValue('<MilkBagName>')).toBe('Milk bag 7 oz');
    expect(fieldValue('<Temperature>')).toBe('-18');
    expect(fieldValue('<StartDate>')).toBe('20-12-2024');
    // 30 days from 20 December: 11 days reach the 31st and the other 19 give 19 January. The
    // notification comes after 25 days, on 14 January.
    expect(fieldValue('<ExpiredDate>')).toBe('19-01-2025');
    expect(fieldValue('<NotificationDate>')).toBe('14-01-2025');
    expect(screen.getAllByText('Kitchen').length).toBeGreaterThan(0);
  });

  // The raw flag sends the text as the body just as it stands; without it the reply is encoded as
  // JSON, so '' arrives as a pair of quotes.
  it.each([
    ['""', '', false],
    ['no JSON', 'Internal Server Error', true],
    ['a reply without the category', { ...LOAD_REPLY, detailQRCode: undefined }, false],
    ['a reply that lists no freezer', { ...LOAD_REPLY, refrigerator: [] }, false],
  ])('on a return, %s keeps what the form held', async (_case, reply, raw) => {
    const view = await openLoaded();
    // A typed name differs from the proposed one, so its survival shows that the form was not
    // rebuilt.
    typeInto('<MilkBagName>', 'Morning');
    await view.comeBack();
    await sent('api/get-refrigerator')[1].answer(reply, { raw });
    expect(fieldValue('<MilkBagName>')).toBe('Morning');
    expect(fieldValue('<ExpiredDate>')).toBe('19-01-2025');
  });

  it('proposes the category of the newest focus when the replies come out of order', async () => {
    const view = await openScreen();
    await view.comeBack();
    const [first, second] = sent('api/get-refrigerator');
    // The newest request is answered first and with another category, so a late first reply that
    // got through would show as 7 oz.
    await second.answer({ ...LOAD_REPLY, detailQRCode: { ...LOAD_REPLY.detailQRCode, category_detail: 'Milk bag 9 oz' } });
    await first.answer(LOAD_REPLY);
    expect(fieldValue('<MilkBagName>')).toBe('Milk bag 9 oz');
  });

  it('a good reply on a return rebuilds the form: typed text and picked picture are gone', async () => {
    const view = await openLoaded();
    typeInto('<MilkBagName>', 'Morning');
    typeInto('<Quantity>', '5');
    fakePicturePicker.next(fakePicturePicker.picked('file:///pics/a.jpg'));
    fireEvent.press(screen.getByTestId('bag-picture'));
    press('<Album>');
    await settle();
    await view.comeBack();
    await sent('api/get-refrigerator')[1].answer(LOAD_REPLY);
    expect(fieldValue('<MilkBagName>')).toBe('Milk bag 7 oz');
    // The load proposes no quantity, so a rebuilt form starts with this field empty.
    expect(fieldValue('<Quantity>')).toBe('');
    // With the picked path gone, the picture falls back to the demo picture from the reply.
    expect(screen.getByTestId('bag-picture-image').props.source).toEqual({ uri: 'http://pics/milk-demo.png' });
  });

  it('a Save accepted before any load fills the form shows the add-a-freezer notice, whose Accept opens the freezers screen', async () => {
    const { navigation } = await openScreen();
    // The empty reply leaves the form without a freezer, and the save checks for one before it
    // uploads anything.
    await sent('api/get-refrigerator')[0].answer('');
    press('<Save>');
    press('<Accept>');
    await settle();
    expect(sent('api/save-milkBag')).toEqual([]);
    expect(screen.getByText(NO_FREEZER_TEXT)).toBeOnTheScreen();
    pressTopAccept();
    // One Accept closes the notice and the confirmation beneath it, so neither is left open when
    // the user returns from the freezers screen.
    expect(screen.queryByText(NO_FREEZER_TEXT)).toBeNull();
    expect(screen.queryByText('<WouldYouLikeToSaveThisInformation>')).toBeNull();
    expect(navigation.navigate).toHaveBeenCalledWith('Refrigerator');
  });
});

describe('MilkBagAddScreen: the quantity check', () => {
  // The cap itself and 0 are accepted. 7.5 lies over the cap, negative numbers are refused, and a
  // lone minus is no number; each refusal empties the field and opens the notice.
  it.each([
    ['7', '7', false],
    ['8', '', true],
    ['7.5', '', true],
    ['-1', '', true],
    ['-', '', true],
    ['0', '0', false],
  ])('typing %p against a cap sent as text leaves %p, notice %p', async (text, kept, notice) => {
    await openLoaded();
    typeInto('<Quantity>', text);
    expect(fieldValue('<Quantity>')).toBe(kept);
    expect(screen.queryByText('<Excess>') !== null).toBe(notice);
    if (notice) {
      press('<Accept>');
      expect(screen.queryByText('<Excess>')).toBeNull();
    }
  });

  it('emptying the field leaves it empty without a notice', async () => {
    await openLoaded();
    // A first value makes the emptying a real change of the field.
    typeInto('<Quantity>', '6');
    typeInto('<Quantity>', '');
    expect(fieldValue('<Quantity>')).toBe('');
    expect(screen.queryByText('<Excess>')).toBeNull();
  });
});

describe('MilkBagAddScreen: Save', () => {
  it('sends the demo picture second and the proposed values untouched, then leads to the milk tab', async () => {
    const { navigation } = await openLoaded();
    const upload = await saveAndAccept();
    // The list is compared in order and in full: the fields the user left alone go out as '', and
    // there is no image part because no picture was picked.
    expect(partsOf(upload)).toEqual([
      ['action', 'add'],
      ['image_demo', 'http://pics/milk-demo.png'],
      ['userId', '42'],
      ['stockbagid', ''],
      ['bagid', ''],
      ['bagcode', 'NRV001M07A1'],
      ['bagname', 'Milk bag 7 oz'],
      ['daterecord', '2024-12-20'],
      ['dateexp', '2025-01-19'],
      ['datealert', '2025-01-14'],
      ['quantity', ''],
      ['refrigerator', '5'],
      ['temp', '-18'],
      ['remember', ''],
    ]);

    // A second Accept while the transfer runs sends nothing more.
    press('<Accept>');
    await settle();
    expect(sent('api/save-milkBag')).toHaveLength(1);

    await upload.answer(SAVED);
    expect(screen.getByText('<CompletedSave>')).toBeOnTheScreen();
    expect(screen.getByText('<WouldYouLikeToSaveThisInformation>')).toBeOnTheScreen();
    // The completed notice lies over the confirmation, so two Accept buttons are on screen and the
    // upper one has to be pressed.
    pressTopAccept();
    expect(screen.queryByText('<CompletedSave>')).toBeNull();
    expect(screen.queryByText('<WouldYouLikeToSaveThisInformation>')).toBeNull();
    expect(navigation.navigate).toHaveBeenCalledWith('HomeDrawer', { screen: 'Milk' });
  });

  it('with a picked picture, a typed quantity and note, and a changed freezer', async () => {
    await openLoaded();
    // The picker's result is queued before the press, because the fake hands it out as soon as
    // Camera is chosen.
    fakePicturePicker.next(fakePicturePicker.picked('file:///data/pics/milk.jpg'));
    fireEvent.press(screen.getByTestId('bag-picture'));
    press('<Camera>');
    await settle();
    // A fraction below the cap of 7 is a valid quantity.
    typeInto('<Quantity>', '6.5');
    typeInto('<Note>', 'night feed');
    fireEvent.press(screen.getByTestId('freezer-drop-down'));
    fireEvent.press(screen.getByTestId('freezer-item-6'));
    await settle();
    expect(Object.entries(sent('api/get-refrigeratorId')[0].body as object)).toEqual([
      ['id_refrigerator', '6'],
      ['user_id', '42'],
      ['language', 'th'],
    ]);
    // The dates are counted again with the new freezer's savings: 365 days from 20 December 2024
    // give 20 December 2025, and 335 days give 20 November 2025.
    await sent('api/get-refrigeratorId')[0].answer({
      refrigerator: { exp_saving: 365, alert_saving: 335, temp_saving: '-20', id_saving: 4 },
    });

    const parts = partsOf(await saveAndAccept());
    // A picked picture replaces the demo part: image_demo is gone from second place and the file
    // goes last.
    expect(parts.map(([name]) => name)).toEqual([
      'action', 'userId', 'stockbagid', 'bagid', 'bagcode', 'bagname', 'daterecord', 'dateexp',
      'datealert', 'quantity', 'refrigerator', 'temp', 'remember', 'image',
    ]);
    expect(Object.fromEntries(parts)).toMatchObject({
      daterecord: '2024-12-20',
      dateexp: '2025-12-20',
      datealert: '2025-11-20',
      quantity: '6.5',
      refrigerator: '6',
      temp: '-20',
      remember: 'night feed',
      image: 'file:milk.jpg',
    });
  });

  // A status of 200 is not enough to count as saved; the body has to report it too. None of these
  // endings may show the completed notice.
  it.each<[string, (upload: HeldRequest) => Promise<void>]>([
    ['a failed transfer', (upload) => upload.fail()],
    ["a proxy's HTML page with 200", (upload) => upload.answer('<html><body>OK</body></html>', { raw: true })],
    ['an empty body with 200', (upload) => upload.answer('', { raw: true })],
    ['"" with 200', (upload) => upload.answer('')],
  ])('%s keeps the confirmation open and shows nothing more; Accept may be pressed again', async (_case, end) => {
    await openLoaded();
    const upload = await saveAndAccept();
    await end(upload);
    expect(screen.queryByText('<CompletedSave>')).toBeNull();
    expect(screen.getByText('<WouldYouLikeToSaveThisInformation>')).toBeOnTheScreen();
    // Accept is dead only while a transfer runs. Once it has ended, however badly, the same
    // confirmation sends a second upload.
    press('<Accept>');
    await settle();
    expect(sent('api/save-milkBag')).toHaveLength(2);
  });

  it("the confirmation's Cancle sends nothing", async () => {
    await openLoaded();
    press('<Save>');
    press('<Cancle>');
    await settle();
    expect(screen.queryByText('<WouldYouLikeToSaveThisInformation>')).toBeNull();
    expect(sent('api/save-milkBag')).toEqual([]);
  });
});
