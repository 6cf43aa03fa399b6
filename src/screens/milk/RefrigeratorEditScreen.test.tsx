/*
 * Drives the edit screen of one freezer against a fake service whose requests stay held until a
 * test answers or fails them, so each test decides when and in what order replies arrive. A
 * typical test opens the screen, settles the storage reads, answers the focus load and then looks
 * at the fields, the Save button and the requests sent. The main rule under test is that Save
 * works only while the form shows the freezer storage named last. The rest pins down the request
 * contents, replies without usable data, kinds chosen quickly one after another, and the notices
 * around an upload.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { fireEvent, screen } from '@testing-library/react-native';

import { fakeAlert } from '../../platform/alert.fake';
import { resetAllFakes } from '../../platform/allFakes.fake';
import { fakeStorage } from '../../platform/storage.fake';
import { fakeService, partsOf, settle, type HeldRequest } from '../../testing/fakeService';
import { fieldValue, press, renderFocused } from '../../testing/screenHarness';
import { loggedLines } from '../../testing/logLines';
import { NO_KIND_ALERT, RefrigeratorEditScreen } from './RefrigeratorEditScreen';

// The substitute table shows each text as its key in angle brackets, so t('Save') is found as
// "<Save>" and no test depends on a language.
jest.mock('../../texts/TextTable', () => jest.requireActual('../../testing/textTable'));

/**
 * The drop-down's test ids end in the value, not the position: "kind-item-3" is the second entry
 * here.
 */
const KINDS = [
  { label: 'Refrigerator 4 °C', value: 1 },
  { label: 'Freezer -18 °C', value: 3 },
];
/**
 * The defaults make a freezer of kind 3 at -18, so a test that expects another kind or temperature
 * can tell it from the loaded one.
 */
const freezerReply = (id: number, name: string, kind = 3, temp = '-18') => ({
  refrigerator: { id_refrigerator: id, name_refrigerator: name, id_saving: kind, temp_saving: temp },
  items: KINDS,
});

// What the service answers a freezer's save with.
const SAVED = { message: 'success', id_refrigerator: 11 };

let requests: HeldRequest[];
/**
 * Filters anew on each call, so call it again after an action instead of keeping an old result.
 * The index is the order of sending: [0] is the first request to that path, [1] the second.
 */
const sent = (path: string) => requests.filter((request) => request.path === path);
/**
 * The comparison with true makes a button without an accessibility state count as enabled instead
 * of yielding undefined.
 */
const saveDisabled = () => screen.getByRole('button', { name: '<Save>' }).props.accessibilityState?.disabled === true;

// An icon whose font is not loaded yet loads it after mounting and then updates itself; loading
// the font once here keeps that late update out of the tests.
beforeAll(() => FontAwesome.loadFont());

// The reset has to come first, since the service and the stored values set up after it are what
// the test runs on. Stored ids are text ('11'), while the service replies with numbers (11).
beforeEach(() => {
  resetAllFakes();
  requests = fakeService({}, { holdAll: true }).held;
  fakeStorage.seed({ id: '42', Language: 'en', id_refrigerator: '11' });
});

afterEach(() => jest.restoreAllMocks());

/**
 * Returns with the focus load sent but unanswered. Settling is needed because the screen reads
 * storage before it sends, so sent(...)[0] would not exist right after rendering.
 */
async function openScreen() {
  const view = renderFocused(<RefrigeratorEditScreen />);
  await settle();
  return view;
}

async function openLoaded(reply: unknown = freezerReply(11, 'Kitchen')) {
  const view = await openScreen();
  await sent('api/get-refrigeratorId')[0].answer(reply);
  return view;
}

/**
 * The save handler awaits the stored user before it checks the form or uploads, so the effects of
 * the press can be seen only after settling.
 */
async function save() {
  press('<Save>');
  await settle();
}

describe('RefrigeratorEditScreen: the focus load', () => {
  it('reads id, Language, id_refrigerator and shows the freezer', async () => {
    await openLoaded();
    expect(fakeStorage.log).toEqual([
      ['get', 'id'],
      ['get', 'Language'],
      ['get', 'id_refrigerator'],
    ]);
    // Comparing entries instead of the object also fixes the order of the fields, which toEqual
    // ignores on plain objects.
    expect(Object.entries(sent('api/get-refrigeratorId')[0].body as object)).toEqual([
      ['user_id', '42'],
      ['id_refrigerator', '11'],
      ['language', 'en'],
    ]);
    expect(fieldValue('<NameFreezing>')).toBe('Kitchen');
    expect(fieldValue('<TemperatureFreezing>')).toBe('-18');
    expect(screen.getAllByText('Freezer -18 °C').length).toBeGreaterThan(0);
    expect(saveDisabled()).toBe(false);
  });

  // With raw set the text goes out as the body as it stands, which is how the second case can be
  // something other than JSON.
  it.each([
    ['""', '', false],
    ['no JSON', 'Internal Server Error', true],
    ['a reply without the freezer', JSON.stringify({ items: KINDS }), true],
  ])('a first reply of %s leaves the form empty and Save disabled', async (_case, reply, raw) => {
    await openScreen();
    await sent('api/get-refrigeratorId')[0].answer(reply, { raw });
    expect(fieldValue('<NameFreezing>')).toBe('');
    expect(saveDisabled()).toBe(true);
    // A typed name rules out the missing-name check as the reason nothing is sent. The empty alert
    // list below rules out the missing-kind check too, so what stops the save is the form not
    // being loaded.
    fireEvent.changeText(screen.getByLabelText('<NameFreezing>'), 'Typed');
    await save();
    expect(sent('api/save-refrigerator')).toEqual([]);
    expect(fakeAlert.calls).toEqual([]);
  });

  it('a failed load changes nothing and shows nothing', async () => {
    await openScreen();
    await sent('api/get-refrigeratorId')[0].fail();
    expect(fieldValue('<NameFreezing>')).toBe('');
    expect(saveDisabled()).toBe(true);
  });
});

describe('RefrigeratorEditScreen: a second freezer', () => {
  it('shows the first freezer with Save disabled until the reply for the second arrives', async () => {
    const view = await openLoaded();
    fakeStorage.seed({ id_refrigerator: '12' });
    await view.comeBack();
    // Returning to the screen changes only the requested id and the loaded flag, so the old name
    // stays visible while Save is already off.
    expect(fieldValue('<NameFreezing>')).toBe('Kitchen');
    expect(saveDisabled()).toBe(true);
    await save();
    expect(sent('api/save-refrigerator')).toEqual([]);

    await sent('api/get-refrigeratorId')[1].answer(freezerReply(12, 'Garage', 1, '4'));
    expect(fieldValue('<NameFreezing>')).toBe('Garage');
    expect(saveDisabled()).toBe(false);
    await save();
    expect(Object.fromEntries(partsOf(sent('api/save-refrigerator')[0]))).toMatchObject({ id_refrigerator: '12' });
  });

  // Request [0] asks for 11 and [1] for 12, and they are answered in reverse. Were the late reply
  // to reach freezerEditStateFrom, '11' would differ from the requested '12', the result would be
  // null and the state would stay as it is.
  it('a late reply for the freezer opened before is dropped', async () => {
    const view = await openScreen();
    fakeStorage.seed({ id_refrigerator: '12' });
    await view.comeBack();
    await sent('api/get-refrigeratorId')[1].answer(freezerReply(12, 'Garage'));
    await sent('api/get-refrigeratorId')[0].answer(freezerReply(11, 'Kitchen'));
    expect(fieldValue('<NameFreezing>')).toBe('Garage');
    expect(saveDisabled()).toBe(false);
  });
});

describe('RefrigeratorEditScreen: the kind', () => {
  it('a choice asks for the kind, shows its temperature, and Save sends it', async () => {
    await openLoaded();
    fireEvent.press(screen.getByTestId('kind-drop-down'));
    fireEvent.press(screen.getByTestId('kind-item-1'));
    await settle();
    expect(Object.entries(sent('api/get-savingMilkBag')[0].body as object)).toEqual([
      ['id_saving', 1],
      ['language', 'en'],
    ]);
    // The choice alone changes nothing on the form: kind and temperature are set together once the
    // reply is in, so they cannot disagree.
    expect(fieldValue('<TemperatureFreezing>')).toBe('-18');
    await sent('api/get-savingMilkBag')[0].answer({ saving_milkbag: { id_saving: 1, temp_saving: '4' } });
    expect(fieldValue('<TemperatureFreezing>')).toBe('4');
    await save();
    expect(Object.fromEntries(partsOf(sent('api/save-refrigerator')[0]))).toMatchObject({ id_saving: '1' });
  });

  // A reply without a usable kind must leave kind 3 and -18 in place, and Save still has to work
  // with them.
  it.each([
    ['""', '', false],
    ['no JSON', 'oops', true],
    ['a reply without the kind', JSON.stringify({ message: 'x' }), true],
  ])('a kind reply of %s leaves the previous kind in force', async (_case, reply, raw) => {
    await openLoaded();
    fireEvent.press(screen.getByTestId('kind-drop-down'));
    fireEvent.press(screen.getByTestId('kind-item-1'));
    await settle();
    await sent('api/get-savingMilkBag')[0].answer(reply, { raw });
    expect(fieldValue('<TemperatureFreezing>')).toBe('-18');
    await save();
    expect(Object.fromEntries(partsOf(sent('api/save-refrigerator')[0]))).toMatchObject({ id_saving: '3' });
  });
});

describe('RefrigeratorEditScreen: kinds chosen in turn', () => {
  it('shows the kind chosen last when the replies come out of order, and Save sends it', async () => {
    await openLoaded();
    for (const kind of [1, 3]) {
      fireEvent.press(screen.getByTestId('kind-drop-down'));
      fireEvent.press(screen.getByTestId(`kind-item-${kind}`));
      await settle();
    }
    const [first, second] = sent('api/get-savingMilkBag');
    // The freezer was loaded with kind 3 at -18, so the kind alone would prove nothing; -20 shows
    // that the second reply was applied and the late 4 was not.
    await second.answer({ saving_milkbag: { id_saving: 3, temp_saving: '-20' } });
    await first.answer({ saving_milkbag: { id_saving: 1, temp_saving: '4' } });
    expect(fieldValue('<TemperatureFreezing>')).toBe('-20');
    await save();
    expect(Object.fromEntries(partsOf(sent('api/save-refrigerator')[0]))).toMatchObject({ id_saving: '3' });
  });
});

describe('RefrigeratorEditScreen: Save', () => {
  it('without a change sends the loaded name and kind; the saved notice goes back', async () => {
    const { navigation } = await openLoaded();
    await save();
    const upload = sent('api/save-refrigerator')[0];
    // The exact list shows that the temperature is not uploaded; the service gets only the kind.
    expect(partsOf(upload)).toEqual([
      ['action', 'edit'],
      ['user_id', '42'],
      ['id_refrigerator', '11'],
      ['id_saving', '3'],
      ['name_refrigerator', 'Kitchen'],
    ]);
    await upload.answer(SAVED);
    expect(screen.getByText('<CompletedSave>')).toBeOnTheScreen();
    press('<Accept>');
    expect(screen.queryByText('<CompletedSave>')).toBeNull();
    expect(navigation.goBack).toHaveBeenCalled();
  });

  it('an emptied name opens the missing-name notice and sends nothing; spaces are a name', async () => {
    await openLoaded();
    fireEvent.changeText(screen.getByLabelText('<NameFreezing>'), '');
    await save();
    expect(screen.getByText('<PleaseEnterName>')).toBeOnTheScreen();
    expect(sent('api/save-refrigerator')).toEqual([]);
    press('<Accept>');
    // Only an empty name is refused and nothing is trimmed, so two spaces pass and are sent
    // unchanged. The refused attempt sent nothing, which makes this upload number [0].
    fireEvent.changeText(screen.getByLabelText('<NameFreezing>'), '  ');
    await save();
    expect(Object.fromEntries(partsOf(sent('api/save-refrigerator')[0]))).toMatchObject({ name_refrigerator: '  ' });
  });

  it('a freezer loaded without a kind shows the platform alert and sends nothing', async () => {
    // The missing id_saving becomes an empty kind in the state. The form still counts as loaded,
    // so the save gets as far as the kind check and stops there.
    await openLoaded({ refrigerator: { id_refrigerator: 11, name_refrigerator: 'Kitchen' }, items: KINDS });
    await save();
    expect(fakeAlert.calls).toEqual([{ title: NO_KIND_ALERT, message: undefined, buttons: undefined }]);
    expect(sent('api/save-refrigerator')).toEqual([]);
  });

  it('a failed upload is logged and the screen stays without a notice', async () => {
    const { navigation } = await openLoaded();
    await save();
    // The upload fails after the form checks have passed, so this covers the branch that only
    // logs: no notice opens, and without its Accept there is no way back.
    await sent('api/save-refrigerator')[0].fail();
    expect(loggedLines('log').length).toBeGreaterThan(0);
    expect(screen.queryByText('<CompletedSave>')).toBeNull();
    expect(navigation.goBack).not.toHaveBeenCalled();
  });
});
