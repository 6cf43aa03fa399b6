/*
 * Tests the screen that lists a user's freezers, adds one and deletes or opens one, with every
 * service request held until the test replies. The list, the temperature of a kind and the reloads
 * after a write all use the path api/get-refrigerator, so tests tell them apart by their position
 * among the requests and by their body. Covered are how many rows a reply draws, replies out of
 * order, the checks before an upload, the reload that follows a write, and the menu that hands the
 * pressed freezer's id over through storage.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { fireEvent, screen, within } from '@testing-library/react-native';

import { fakeAlert } from '../../platform/alert.fake';
import { resetAllFakes } from '../../platform/allFakes.fake';
import { fakeStorage } from '../../platform/storage.fake';
import { fakeService, partsOf, settle, type HeldRequest } from '../../testing/fakeService';
import { fieldValue, press, renderFocused } from '../../testing/screenHarness';
import { NO_KIND_ALERT, RefrigeratorScreen } from './RefrigeratorScreen';

// Jest's Babel plugin lifts this call above the imports, so the factory fetches its module with
// requireActual instead of using an imported name, which would not be set yet.
jest.mock('../../texts/TextTable', () => jest.requireActual('../../testing/textTable'));

const KINDS = [
  { label: 'Refrigerator 4 °C', value: 1 },
  { label: 'Freezer -18 °C', value: 3 },
];
/**
 * The two temperatures differ, so a row's text shows which entry it was drawn from.
 */
const FREEZERS = [
  { id_refrigerator: 11, name_refrigerator: 'Kitchen', temp_saving: '-18' },
  { id_refrigerator: 12, name_refrigerator: 'Garage', temp_saving: '-20' },
];
/**
 * The id_saving and temp_saving at this level belong to the add form's preselected kind; each
 * freezer carries its own temp_saving.
 */
const FOCUS_REPLY = { items: KINDS, id_saving: 3, temp_saving: '-18', refrigerator: FREEZERS, num_refrigerator: 2 };

// What the service answers a freezer's save with.
const SAVED = { message: 'success', id_refrigerator: 13 };

let requests: HeldRequest[];
/**
 * For api/get-refrigerator the index counts focus loads, kind questions and reloads together:
 * after one load and one chosen kind, the reload after an add is [2].
 */
const sent = (path: string) => requests.filter((request) => request.path === path);
/**
 * Gives one array of lines per row. A line such as "{label} : {name}" has several children, so
 * they are flattened and joined; a single child is wrapped first to go the same way. The query
 * variant returns an empty list when no row is drawn, where getAllByRole would throw.
 */
const rowTexts = () =>
  within(screen.getByTestId('freezer-list'))
    .queryAllByRole('button')
    .map((row) => within(row).getAllByText(/./).map((line) => [line.props.children].flat().join('')));

beforeAll(() => FontAwesome.loadFont());

// Unlike the edit screen's tests, no freezer id is seeded: this screen writes that key itself when
// a row is pressed.
beforeEach(() => {
  resetAllFakes();
  requests = fakeService({}, { holdAll: true }).held;
  fakeStorage.seed({ id: '42', Language: 'en' });
});

afterEach(() => jest.restoreAllMocks());

/**
 * Settling lets the storage reads finish; before that the request to answer does not exist.
 */
async function openLoaded(reply: unknown = FOCUS_REPLY, raw = false) {
  const view = renderFocused(<RefrigeratorScreen />);
  await settle();
  await sent('api/get-refrigerator')[0].answer(reply, { raw });
  return view;
}

describe('RefrigeratorScreen: the focus load and the list', () => {
  it('reads Language, then id, and shows the kind the service names and the freezers', async () => {
    await openLoaded();
    // The log is compared in order, so swapping the two reads would fail here even though the
    // request body would be the same.
    expect(fakeStorage.log).toEqual([
      ['get', 'Language'],
      ['get', 'id'],
    ]);
    expect(Object.entries(sent('api/get-refrigerator')[0].body as object)).toEqual([
      ['user_id', '42'],
      ['language', 'en'],
    ]);
    expect(screen.getAllByText('Freezer -18 °C').length).toBeGreaterThan(0);
    expect(fieldValue('<TemperatureFreezing>')).toBe('-18');
    expect(rowTexts()).toEqual([
      ['<NameFreezing> : Kitchen', '<TemperatureFreezing> : -18 °C'],
      ['<NameFreezing> : Garage', '<TemperatureFreezing> : -20 °C'],
    ]);
  });

  // The count decides how many rows appear and the list only caps it: 5 with two entries draws 2,
  // 1 draws 1. A count sent as the text '2' is read as a number, and a missing one draws nothing
  // even though entries are there.
  it.each([
    ['a count larger than the list draws the entries there are', 5, 2],
    ['a smaller count draws that many', 1, 1],
    ['a count of 0', 0, 0],
    ['a count sent as text', '2', 2],
    ['no count', undefined, 0],
  ])('%s', async (_case, count, rows) => {
    await openLoaded({ ...FOCUS_REPLY, num_refrigerator: count });
    expect(rowTexts()).toHaveLength(rows);
  });

  it('an entry without name or temperature shows " - " without the unit', async () => {
    await openLoaded({ ...FOCUS_REPLY, refrigerator: [{ id_refrigerator: 11, name_refrigerator: '' }], num_refrigerator: 1 });
    // Two spaces follow the colon because the placeholder " - " brings its own leading space after
    // the one in the label.
    expect(rowTexts()).toEqual([['<NameFreezing> :  - ', '<TemperatureFreezing> :  - ']]);
  });

  // The first two replies yield no list, so both old rows stay. The third is an object and counts
  // as a reply, but its list cannot be used, so no row is drawn despite the count of 3.
  it.each([
    ['""', '', false],
    ['no JSON', '<!doctype html>', true],
    ['a list that is no list', { refrigerator: 'none', num_refrigerator: 3 }, false],
  ])('a return answered with %s keeps what was shown or draws nothing', async (_case, reply, raw) => {
    const view = await openLoaded();
    await view.comeBack();
    await sent('api/get-refrigerator')[1].answer(reply, { raw });
    expect(rowTexts()).toHaveLength(typeof reply === 'object' ? 0 : 2);
  });

  // Both loads ask for the same thing and their replies carry nothing that tells them apart, so
  // only the order of the requests can show that the first one is outdated.
  it('shows the list of the newest focus when the replies come out of order', async () => {
    const view = renderFocused(<RefrigeratorScreen />);
    await settle();
    await view.comeBack();
    const [first, second] = sent('api/get-refrigerator');
    await second.answer({ ...FOCUS_REPLY, refrigerator: [FREEZERS[1]], num_refrigerator: 1 });
    await first.answer(FOCUS_REPLY);
    expect(rowTexts()).toEqual([['<NameFreezing> : Garage', '<TemperatureFreezing> : -20 °C']]);
  });
});

describe('RefrigeratorScreen: adding a freezer', () => {
  it('an empty name opens the missing-name notice and sends nothing', async () => {
    await openLoaded();
    press('<Add>');
    await settle();
    expect(screen.getByText('<PleaseEnterName>')).toBeOnTheScreen();
    press('<Accept>');
    expect(screen.queryByText('<PleaseEnterName>')).toBeNull();
    expect(sent('api/save-refrigerator')).toEqual([]);
  });

  it('a name without a kind shows the Thai alert and sends nothing', async () => {
    // A blank kind from the service has to reach the state as null, since that is the value the
    // add checks for.
    await openLoaded({ ...FOCUS_REPLY, id_saving: '' });
    fireEvent.changeText(screen.getByLabelText('<NameFreezing>'), 'Kitchen');
    press('<Add>');
    await settle();
    expect(fakeAlert.calls).toEqual([expect.objectContaining({ title: NO_KIND_ALERT })]);
    expect(sent('api/save-refrigerator')).toEqual([]);
  });

  it('uploads name and kind, reloads the list with the kind and opens the saved notice', async () => {
    await openLoaded();
    // Two spaces are a name: only an empty one is refused, and the upload below carries them
    // untrimmed.
    fireEvent.changeText(screen.getByLabelText('<NameFreezing>'), '  ');
    press('<Add>');
    await settle();
    const [upload] = sent('api/save-refrigerator');
    expect(partsOf(upload)).toEqual([
      ['action', 'add'],
      ['user_id', '42'],
      ['name_refrigerator', '  '],
      ['id_saving', '3'],
    ]);
    await upload.answer(SAVED);
    // The kind goes back as the list gave it, a number; only the upload's part is text.
    expect(Object.entries(sent('api/get-refrigerator')[1].body as object)).toEqual([
      ['user_id', '42'],
      ['id_saving', 3],
    ]);
    const added = [...FREEZERS, { id_refrigerator: 13, name_refrigerator: '  ', temp_saving: '-18' }];
    // This reply has neither kinds nor a chosen kind. The screen merges in only the list's own
    // fields, so the drop-down and its choice survive the reload.
    await sent('api/get-refrigerator')[1].answer({ refrigerator: added, num_refrigerator: 3, temp_saving: '-18' });
    expect(rowTexts()).toHaveLength(3);
    expect(fieldValue('<NameFreezing>')).toBe('');
    expect(screen.getByText('<CompletedSave>')).toBeOnTheScreen();
  });

  // Clearing the name and opening the notice happen in the same change as the new list. When the
  // reload brings no list, all three stay as they were, although the save itself succeeded.
  it('a reload answered with "" after an add keeps the list and opens no notice', async () => {
    await openLoaded();
    fireEvent.changeText(screen.getByLabelText('<NameFreezing>'), 'Kitchen 2');
    press('<Add>');
    await settle();
    await sent('api/save-refrigerator')[0].answer(SAVED);
    await sent('api/get-refrigerator')[1].answer('');
    expect(rowTexts()).toHaveLength(2);
    expect(fieldValue('<NameFreezing>')).toBe('Kitchen 2');
    expect(screen.queryByText('<CompletedSave>')).toBeNull();
  });

  it('a chosen kind asks for its temperature; a reply of "" keeps the old kind', async () => {
    await openLoaded();
    fireEvent.press(screen.getByTestId('kind-drop-down'));
    fireEvent.press(screen.getByTestId('kind-item-1'));
    await settle();
    // The chosen kind goes as the kind list gave it: the number 1.
    expect(Object.entries(sent('api/get-refrigerator')[1].body as object)).toEqual([
      ['id_saving', 1],
      ['language', 'en'],
    ]);
    // The temperature is still that of the loaded kind 3, as a kind is taken over only together
    // with its temperature.
    await sent('api/get-refrigerator')[1].answer('');
    expect(fieldValue('<TemperatureFreezing>')).toBe('-18');

    fireEvent.press(screen.getByTestId('kind-drop-down'));
    fireEvent.press(screen.getByTestId('kind-item-1'));
    await settle();
    await sent('api/get-refrigerator')[2].answer({ temp_saving: '4' });
    expect(fieldValue('<TemperatureFreezing>')).toBe('4');
  });

  it('shows the temperature of the kind chosen last when the replies come out of order', async () => {
    await openLoaded();
    for (const kind of [1, 3]) {
      fireEvent.press(screen.getByTestId('kind-drop-down'));
      fireEvent.press(screen.getByTestId(`kind-item-${kind}`));
      await settle();
    }
    // The skipped first element is the focus load; the two kind questions follow it in the order
    // of the choices.
    const [, first, second] = sent('api/get-refrigerator');
    await second.answer({ temp_saving: '-20' });
    await first.answer({ temp_saving: '4' });
    expect(fieldValue('<TemperatureFreezing>')).toBe('-20');
  });

  // Both variants share the test id "kind-item-1" because the id is built as text, yet toEqual
  // tells 1 from '1' in the bodies. That catches any conversion on the way through the state.
  it.each([
    ['a number stays a number', 1],
    ['a text stays a text', '1'],
  ])('a chosen kind is sent back as the list gave it (%s); the upload sends its text', async (_case, value) => {
    await openLoaded({ ...FOCUS_REPLY, items: [{ label: 'Refrigerator 4 °C', value }, KINDS[1]] });
    fireEvent.press(screen.getByTestId('kind-drop-down'));
    fireEvent.press(screen.getByTestId('kind-item-1'));
    await settle();
    expect(sent('api/get-refrigerator')[1].body).toEqual({ id_saving: value, language: 'en' });
    await sent('api/get-refrigerator')[1].answer({ temp_saving: '4' });
    fireEvent.changeText(screen.getByLabelText('<NameFreezing>'), 'Fridge');
    press('<Add>');
    await settle();
    expect(Object.fromEntries(partsOf(sent('api/save-refrigerator')[0]))).toMatchObject({ id_saving: '1' });
    await sent('api/save-refrigerator')[0].answer(SAVED);
    expect(sent('api/get-refrigerator')[2].body).toEqual({ user_id: '42', id_saving: value });
  });
});

describe('RefrigeratorScreen: the freezer menu', () => {
  // The menu opens only after the id has been written to storage, so a test must settle before
  // looking for its buttons.
  async function pressRow(index: number) {
    fireEvent.press(screen.getByTestId(`freezer-row-${index}`));
    await settle();
  }

  it('a row stores its id before the menu opens, and Edit opens the edit screen', async () => {
    const { navigation } = await openLoaded();
    await pressRow(1);
    // Row 1 is the second freezer, and its number 12 is stored as text. The edit screen reads this
    // key on focus, so navigation needs no parameter.
    expect(fakeStorage.dump().id_refrigerator).toBe('12');
    press('<Edit>');
    expect(navigation.navigate).toHaveBeenCalledWith('RefrigeratorEdit');
    expect(screen.queryByRole('button', { name: '<Edit>' })).toBeNull();
  });

  it('a failed write opens no menu', async () => {
    await openLoaded();
    // With the write refused the menu must stay shut; otherwise Edit would open whichever freezer
    // was stored before.
    fakeStorage.failNext('setItem');
    await pressRow(0);
    expect(screen.queryByRole('button', { name: '<Edit>' })).toBeNull();
  });

  it("Cancle closes the confirmation and the menu and sends nothing", async () => {
    await openLoaded();
    await pressRow(0);
    press('<Delete>');
    press('<Cancle>');
    await settle();
    expect(screen.queryByText('<DoYouWantToDeleteThisInformation>')).toBeNull();
    expect(screen.queryByRole('button', { name: '<Delete>' })).toBeNull();
    expect(sent('api/delete-refrigerator')).toEqual([]);
  });

  // Only the message "success" leads to a reload. After "fail" the count of list requests is still
  // 1, the focus load alone.
  it('a successful delete reloads the list; any other message leaves it', async () => {
    await openLoaded();
    await pressRow(0);
    press('<Delete>');
    press('<Accept>');
    await settle();
    expect(Object.entries(sent('api/delete-refrigerator')[0].body as object)).toEqual([
      ['id_refrigerator', '11'],
      ['user_id', '42'],
    ]);
    await sent('api/delete-refrigerator')[0].answer({ message: 'fail' });
    expect(sent('api/get-refrigerator')).toHaveLength(1);

    // Accept closed the menu along with the confirmation, so the row has to be pressed again for
    // the second attempt.
    await pressRow(0);
    press('<Delete>');
    press('<Accept>');
    await settle();
    await sent('api/delete-refrigerator')[1].answer({ message: 'success' });
    // The reload after a delete sends the language, whereas the one after an add sends the kind.
    expect(Object.entries(sent('api/get-refrigerator')[1].body as object)).toEqual([
      ['user_id', '42'],
      ['language', 'en'],
    ]);
    await sent('api/get-refrigerator')[1].answer({ ...FOCUS_REPLY, refrigerator: [FREEZERS[1]], num_refrigerator: 1 });
    expect(rowTexts()).toEqual([['<NameFreezing> : Garage', '<TemperatureFreezing> : -20 °C']]);
  });
});
