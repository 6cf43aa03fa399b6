/*
 * Runs the form for a stored milk bag against fakes, answering held requests by hand. The load
 * reads three storage entries and asks for the bag; the tests then type, pick a picture or change
 * the freezer, and check the fields and the parts of the upload. Stored dates go back just as the
 * service sent them, time included, until a freezer's reply has them counted anew from the record
 * date. Today is set to 3 March 2025, long after that record date, so a date counted from today
 * would stand out.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { fireEvent, screen } from '@testing-library/react-native';

import { resetAllFakes } from '../../platform/allFakes.fake';
import { fakePicturePicker } from '../../platform/picturePicker.fake';
import { fakeStorage } from '../../platform/storage.fake';
import { fakeService, partsOf, settle, type HeldRequest } from '../../testing/fakeService';
import { fieldValue, press, renderFocused, setToday, typeInto } from '../../testing/screenHarness';
import { MilkBagEditScreen } from './MilkBagEditScreen';

// Module mocks hold for one test file only, so the table that shows each key in angle brackets has
// to be put in place here as well.
jest.mock('../../texts/TextTable', () => jest.requireActual('../../testing/textTable'));

/**
 * Ids, quantity and cap are numbers here although the form shows and sends text, and the dates
 * carry a time that the fields leave out. The cap stands beside the bag, not in it.
 */
const LOAD_REPLY = {
  milkbag: {
    bagid: 31,
    bagcode: 'NRV001M07A1',
    bagname: 'Morning',
    quantity: 5,
    daterecord: '2024-12-20 08:00:00',
    dateexp: '2025-01-19 08:00:00',
    datealert: '2025-01-14 08:00:00',
    id_refrigerator: 5,
    id_saving: 1,
    temp_saving: '-18',
    remember: 'left side',
    image: 'http://pics/bag31.jpg',
  },
  refrigerator: [
    { id_refrigerator: 5, name_refrigerator: 'Kitchen' },
    { id_refrigerator: 6, name_refrigerator: 'Deep' },
  ],
  max_quantity: 7,
};

/**
 * What the picture shows when the form has no image, either before a reply or for a bag stored
 * without one.
 */
const DEMO = 'http://service.test/public/images/other/demo-milkbag.png';

// What the service answers a save with.
const SAVED = { message: 'success' };

let requests: HeldRequest[];
/**
 * Filters the live list of held requests at the time of the call, in the order they were sent.
 */
const sent = (path: string) => requests.filter((request) => request.path === path);
/**
 * With a notice open over the confirmation there are two Accept buttons; the last one drawn is the
 * one on top.
 */
const pressTopAccept = () => fireEvent.press(screen.getAllByRole('button', { name: '<Accept>' }).at(-1)!);

beforeAll(() => FontAwesome.loadFont());

beforeEach(() => {
  resetAllFakes();
  requests = fakeService({}, { holdAll: true }).held;
  setToday(2025, 3, 3);
  // milkBagId is how this screen learns which bag to load; the id is handed over through storage.
  fakeStorage.seed({ id: '42', Language: 'th', milkBagId: '31' });
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function openScreen() {
  const view = renderFocused(<MilkBagEditScreen />);
  await settle();
  return view;
}

/**
 * Answers the first load. A test can pass a reply of its own to see how the form copes with a bag
 * that lacks fields.
 */
async function openLoaded(reply: unknown = LOAD_REPLY) {
  const view = await openScreen();
  await sent('api/get-milkBagId')[0].answer(reply);
  return view;
}

async function saveAndAccept(): Promise<HeldRequest> {
  press('<Save>');
  press('<Accept>');
  await settle();
  return sent('api/save-milkBag').at(-1)!;
}

/**
 * Leaves the request for the freezer's kind unanswered, so the caller decides when, or whether,
 * the choice takes effect. The value may also be add, the entry that leads to the freezers screen.
 */
async function chooseFreezer(value: string) {
  fireEvent.press(screen.getByTestId('freezer-drop-down'));
  fireEvent.press(screen.getByTestId(`freezer-item-${value}`));
  await settle();
}

describe('MilkBagEditScreen: the load', () => {
  it('reads id, Language, milkBagId in turn and shows the bag as stored', async () => {
    await openLoaded();
    expect(fakeStorage.log).toEqual([
      ['get', 'id'],
      ['get', 'Language'],
      ['get', 'milkBagId'],
    ]);
    // Entries are compared so that the order of the fields counts as well as their values.
    expect(Object.entries(sent('api/get-milkBagId')[0].body as object)).toEqual([
      ['milkBagId', '31'],
      ['user_id', '42'],
      ['language', 'th'],
    ]);
    expect(fieldValue('<MilkBagCode>')).toBe('NRV001M07A1');
    expect(fieldValue('<MilkBagName>')).toBe('Morning');
    expect(fieldValue('<Quantity>')).toBe('5');
    expect(fieldValue('<Temperature>')).toBe('-18');
    // Shown as day, month and year without the stored 08:00:00. The form still keeps the full
    // text, which the upload tests rely on.
    expect(fieldValue('<StartDate>')).toBe('20-12-2024');
    expect(fieldValue('<ExpiredDate>')).toBe('19-01-2025');
    expect(fieldValue('<NotificationDate>')).toBe('14-01-2025');
    expect(fieldValue('<Note>')).toBe('left side');
    expect(screen.getAllByText('Kitchen').length).toBeGreaterThan(0);
    expect(screen.getByTestId('bag-picture-image').props.source).toEqual({ uri: 'http://pics/bag31.jpg' });
  });

  it('before any reply the form is empty and shows the demo picture', async () => {
    await openScreen();
    expect(fieldValue('<MilkBagCode>')).toBe('');
    expect(screen.getByTestId('bag-picture-image').props.source).toEqual({ uri: DEMO });
  });

  // The replies differ in where they fail: no content, text that cannot be parsed, an object
  // without milkbag, and valid JSON of the wrong shape. In each case the typed name has to
  // survive.
  it.each([
    ['""', '', false],
    ['no JSON', 'Bad Gateway', true],
    ['a reply without the bag', JSON.stringify({ refrigerator: [], max_quantity: 7 }), true],
    ['a list instead of an object', '[1,2]', true],
  ])('on a return, %s keeps what the form held', async (_case, reply, raw) => {
    const view = await openLoaded();
    typeInto('<MilkBagName>', 'Evening');
    await view.comeBack();
    await sent('api/get-milkBagId')[1].answer(reply, { raw });
    expect(fieldValue('<MilkBagName>')).toBe('Evening');
    expect(fieldValue('<ExpiredDate>')).toBe('19-01-2025');
  });

  it('a failed load keeps the form and shows nothing', async () => {
    await openScreen();
    await sent('api/get-milkBagId')[0].fail();
    expect(fieldValue('<MilkBagCode>')).toBe('');
    // No dialog may come from a failed load; the form just stays at its empty start.
    expect(screen.queryByText('<Excess>')).toBeNull();
  });

  it('a bag short of fields shows them empty and still saves with "" parts', async () => {
    // The reply has no freezer list either. This screen saves all the same and sends '' for the
    // freezer, where the screen for new bags stops with a notice.
    await openLoaded({ milkbag: { bagid: '31', bagcode: 'NRV001M07A1' } });
    expect(fieldValue('<MilkBagName>')).toBe('');
    expect(fieldValue('<StartDate>')).toBe('');
    // An empty date field shows its label's text as the placeholder.
    expect(screen.getByLabelText('<StartDate>').props.placeholder).toBe('<StartDate>');
    expect(screen.getByTestId('bag-picture-image').props.source).toEqual({ uri: DEMO });
    const parts = Object.fromEntries(partsOf(await saveAndAccept()));
    expect(parts).toMatchObject({ bagid: '31', bagname: '', daterecord: '', quantity: '', refrigerator: '', temp: '' });
  });

  it('a return rebuilds the form from the stored bag: typed text and a picked picture are dropped', async () => {
    const view = await openLoaded();
    typeInto('<MilkBagName>', 'Evening');
    fakePicturePicker.next(fakePicturePicker.picked('file:///pics/new.jpg'));
    fireEvent.press(screen.getByTestId('bag-picture'));
    press('<Album>');
    await settle();
    // Makes sure the picked picture was really in the form, or the checks after the return would
    // prove nothing.
    expect(screen.getByTestId('bag-picture-image').props.source).toEqual({ uri: 'file:///pics/new.jpg' });
    await view.comeBack();
    await sent('api/get-milkBagId')[1].answer(LOAD_REPLY);
    expect(fieldValue('<MilkBagName>')).toBe('Morning');
    const parts = partsOf(await saveAndAccept());
    // The picked file has to be forgotten along with the typed text; otherwise this save would
    // still upload it.
    expect(parts.map(([name]) => name)).not.toContain('image');
  });
});

describe('MilkBagEditScreen: late replies', () => {
  it('shows the bag of the newest focus when the replies come out of order', async () => {
    const view = await openScreen();
    await view.comeBack();
    const [first, second] = sent('api/get-milkBagId');
    // The second focus is answered first. The reply to the first focus then comes too late and
    // must not bring Morning back.
    await second.answer({ ...LOAD_REPLY, milkbag: { ...LOAD_REPLY.milkbag, bagname: 'Evening' } });
    await first.answer(LOAD_REPLY);
    expect(fieldValue('<MilkBagName>')).toBe('Evening');
  });

  it('takes the kind of the freezer chosen last when the replies come out of order', async () => {
    await openLoaded();
    await chooseFreezer('6');
    await chooseFreezer('5');
    // Both choices are still unanswered here: the first request is for freezer 6, the second for
    // freezer 5.
    const [first, second] = sent('api/get-refrigeratorId');
    await second.answer({ refrigerator: { exp_saving: 30, alert_saving: 25, temp_saving: '-16', id_saving: 1 } });
    await first.answer({ refrigerator: { exp_saving: 30, alert_saving: 25, temp_saving: '-20', id_saving: 2 } });
    expect(fieldValue('<Temperature>')).toBe('-16');
    // The upload is checked as well as the field, because freezer and temperature have to come
    // from the same choice. The late reply would have given -20.
    expect(Object.fromEntries(partsOf(await saveAndAccept()))).toMatchObject({ refrigerator: '5', temp: '-16' });
  });
});

describe('MilkBagEditScreen: the quantity check', () => {
  // The cap of 7 and 0 are both within range. Emptying the field is no error, so '' brings no
  // notice, whereas 8 and -1 empty the field and do.
  it.each([
    ['7', '7', false],
    ['8', '', true],
    ['-1', '', true],
    ['0', '0', false],
    ['', '', false],
  ])('with the cap 7, typing %p leaves %p, notice %p', async (text, kept, notice) => {
    await openLoaded();
    typeInto('<Quantity>', text);
    expect(fieldValue('<Quantity>')).toBe(kept);
    expect(screen.queryByText('<Excess>') !== null).toBe(notice);
  });

  it('Save after the over-cap notice keeps the stored quantity', async () => {
    await openLoaded();
    typeInto('<Quantity>', '12');
    // The notice is the only dialog open at this point, so a plain press finds its Accept.
    press('<Accept>');
    expect(screen.queryByText('<Excess>')).toBeNull();
    expect(fieldValue('<Quantity>')).toBe('');
    const parts = Object.fromEntries(partsOf(await saveAndAccept()));
    // The field reads empty after the notice, yet the upload carries 5, the quantity the bag was
    // loaded with.
    expect(parts.quantity).toBe('5');
  });
});

describe('MilkBagEditScreen: the freezer', () => {
  it('a change counts the dates from the record date, and Save sends them as YYYY-MM-DD', async () => {
    await openLoaded();
    await chooseFreezer('6');
    expect(Object.entries(sent('api/get-refrigeratorId')[0].body as object)).toEqual([
      ['id_refrigerator', '6'],
      ['user_id', '42'],
      ['language', 'th'],
    ]);
    await sent('api/get-refrigeratorId')[0].answer({
      refrigerator: { exp_saving: 30, alert_saving: 25, temp_saving: '-20', id_saving: 2 },
    });
    expect(fieldValue('<StartDate>')).toBe('20-12-2024');
    // 30 days from the record date, 20 December 2024, give 19 January 2025. Counted from today, 3
    // March, it would have been 2 April.
    expect(fieldValue('<ExpiredDate>')).toBe('19-01-2025');
    expect(fieldValue('<Temperature>')).toBe('-20');
    const parts = Object.fromEntries(partsOf(await saveAndAccept()));
    // After the recount the three dates go out without a time, the record date included, even
    // though its day has not changed.
    expect(parts).toMatchObject({
      daterecord: '2024-12-20',
      dateexp: '2025-01-19',
      datealert: '2025-01-14',
      refrigerator: '6',
      temp: '-20',
    });
  });

  it.each([
    ['""', '', false],
    ['no JSON', '<html>', true],
    ['a reply without the freezer', JSON.stringify({ message: 'x' }), true],
  ])('a kind reply of %s changes nothing', async (_case, reply, raw) => {
    await openLoaded();
    await chooseFreezer('6');
    await sent('api/get-refrigeratorId')[0].answer(reply, { raw });
    expect(fieldValue('<Temperature>')).toBe('-18');
    const parts = Object.fromEntries(partsOf(await saveAndAccept()));
    // Choosing freezer 6 takes effect only with a usable reply about its kind. Until then the bag
    // keeps freezer 5, its temperature and its stored dates with their time.
    expect(parts).toMatchObject({ refrigerator: '5', daterecord: '2024-12-20 08:00:00', temp: '-18' });
  });

  it('the add item opens the freezers screen and keeps the freezer; coming back reloads the bag', async () => {
    const view = await openLoaded();
    await chooseFreezer('add');
    expect(view.navigation.navigate).toHaveBeenCalledWith('Refrigerator');
    // The add entry is no freezer, so nothing is asked about its kind.
    expect(sent('api/get-refrigeratorId')).toEqual([]);
    expect(fieldValue('<Temperature>')).toBe('-18');
    await view.comeBack();
    // The first load and the one on coming back make two, so a freezer added in between can appear
    // in the list.
    expect(sent('api/get-milkBagId')).toHaveLength(2);
  });
});

describe('MilkBagEditScreen: Save', () => {
  it('sends the parts in order, the milk bag id as stockbagid, and lands on the milk tab', async () => {
    const { navigation } = await openLoaded();
    const upload = await saveAndAccept();
    // Compared in order and in full. The bag's id 31 goes out twice, as stockbagid and as bagid,
    // and there is no image part while no new picture has been picked, although the bag has a
    // stored one.
    expect(partsOf(upload)).toEqual([
      ['action', 'edit'],
      ['userId', '42'],
      ['stockbagid', '31'],
      ['bagid', '31'],
      ['bagcode', 'NRV001M07A1'],
      ['bagname', 'Morning'],
      ['daterecord', '2024-12-20 08:00:00'],
      ['dateexp', '2025-01-19 08:00:00'],
      ['datealert', '2025-01-14 08:00:00'],
      ['quantity', '5'],
      ['refrigerator', '5'],
      ['temp', '-18'],
      ['remember', 'left side'],
    ]);
    await upload.answer(SAVED);
    expect(screen.getByText('<CompletedSave>')).toBeOnTheScreen();
    // The completed notice opens over the confirmation; a single Accept then closes both and
    // leaves for the milk tab.
    expect(screen.getByText('<WouldYouLikeToSaveThisInformation>')).toBeOnTheScreen();
    pressTopAccept();
    expect(screen.queryByText('<CompletedSave>')).toBeNull();
    expect(screen.queryByText('<WouldYouLikeToSaveThisInformation>')).toBeNull();
    expect(navigation.navigate).toHaveBeenCalledWith('HomeDrawer', { screen: 'Milk' });
  });

  it('a picked picture goes last as the file part', async () => {
    await openLoaded();
    // Queued before the picture is pressed, so that the fake camera has a result to give.
    fakePicturePicker.next(fakePicturePicker.picked('file:///data/pics/milk.jpg'));
    fireEvent.press(screen.getByTestId('bag-picture'));
    press('<Camera>');
    await settle();
    // Only the last segment of the picked path appears as the file's name.
    expect(partsOf(await saveAndAccept()).at(-1)).toEqual(['image', 'file:milk.jpg']);
  });

  it('a failed or refused upload keeps the confirmation open for another Accept', async () => {
    await openLoaded();
    const first = await saveAndAccept();
    await first.fail();
    expect(screen.queryByText('<CompletedSave>')).toBeNull();
    expect(screen.getByText('<WouldYouLikeToSaveThisInformation>')).toBeOnTheScreen();
    press('<Accept>');
    await settle();
    // A failed transfer does not use up the confirmation: the second Accept sends a new upload.
    expect(sent('api/save-milkBag')).toHaveLength(2);
    await sent('api/save-milkBag')[1].answer({ message: 'refused' }, { status: 400 });
    // postMultipart counts only 2xx as done, so a refusal is logged like a failure.
    expect(screen.queryByText('<CompletedSave>')).toBeNull();
  });

  it("the confirmation's Cancle sends nothing", async () => {
    await openLoaded();
    press('<Save>');
    press('<Cancle>');
    await settle();
    expect(screen.queryByText('<WouldYouLikeToSaveThisInformation>')).toBeNull();
    // Only Accept starts the upload, so leaving the confirmation this way makes no save request.
    expect(sent('api/save-milkBag')).toEqual([]);
  });
});
