/*
 * Drives the older child form, whose child comes from the route's params and not from a load. The
 * params pick one of three layouts: add, edit or a view with only a Back button. Tests render the
 * screen under a route of their own making, then check what it shows, what a save uploads, and how
 * the picture menu behaves after picks, cancels and failures. The service's requests are held, so
 * each save is answered by the test.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { NavigationRouteContext } from '@react-navigation/native';
import { fireEvent, screen } from '@testing-library/react-native';

import type { ChildrenParams } from '../../routes/types';
import { fakeAlert } from '../../platform/alert.fake';
import { resetAllFakes } from '../../platform/allFakes.fake';
import { fakePicturePicker } from '../../platform/picturePicker.fake';
import { fakeStorage } from '../../platform/storage.fake';
import { fakeService, partsOf, settle, type HeldRequest } from '../../testing/fakeService';
import { fieldValue, press, renderFocused, typeInto } from '../../testing/screenHarness';
import { PICK_FAILED_TEXT } from '../../ui/PictureSourceMenu';
import { ChildrenScreen } from './ChildrenScreen';

// The form's own texts are fixed in Thai, so the tests find them as they stand and not as keys in
// angle brackets.
jest.mock('../../texts/TextTable', () => jest.requireActual('../../testing/textTable'));

/**
 * Without an action, so each test adds the one it needs; as it stands, it opens the view layout.
 */
const CHILD: ChildrenParams = {
  momId: '501',
  childId: '7',
  name: 'Ann',
  sex: 'F',
  birthday: '2023-05-04',
  weight: '9.5',
  height: '71',
  drugallergy: 'penicillin',
  foodallergy: 'peanuts',
  remember: 'likes songs',
  image: 'https://pics.test/ann.jpg',
};
/**
 * The space at the end belongs to the label, and the field is found by exactly this text.
 */
const NAME = 'ชื่อ-สกุล : ';
/**
 * The birthday field goes by this name without the colon that its visible label has.
 */
const BIRTHDAY = 'วันเกิด';

let requests: HeldRequest[];
const sent = () => requests.filter((request) => request.path === 'api/profile-child');
/**
 * Names of the buttons now on screen, which tell the layouts apart.
 */
const buttons = () => screen.getAllByRole('button').map((button) => button.props.accessibilityLabel as string);

beforeAll(() => FontAwesome.loadFont());

beforeEach(() => {
  resetAllFakes();
  requests = fakeService({}, { holdAll: true }).held;
  // Storage holds child 99 while the params name child 7, so an id taken from storage would show
  // up in the upload.
  fakeStorage.seed({ id: '42', childId: '99' });
});

afterEach(() => jest.restoreAllMocks());

/**
 * The route context gives useRoute its params without a navigator. Undefined params are allowed
 * and mean a route opened with none.
 */
async function open(params: ChildrenParams | undefined) {
  const view = renderFocused(
    <NavigationRouteContext.Provider value={{ key: 'BabyProfile-1', name: 'BabyProfile', params }}>
      <ChildrenScreen />
    </NavigationRouteContext.Provider>,
  );
  await settle();
  return view;
}

/**
 * The press must send a save, since the parts of the new request are read without a check. The
 * result is an object, so the order of the parts is tested apart from it.
 */
async function pressSave(): Promise<Record<string, string>> {
  const before = sent().length;
  press('บันทึก');
  await settle();
  return Object.fromEntries(partsOf(sent()[before]));
}

describe('ChildrenScreen: what each opening shows', () => {
  it('add: empty fields with their placeholders, a boy, the packaged picture, Cancel and Save', async () => {
    // The params name Ann in full, yet an add must show none of her values.
    await open({ ...CHILD, action: 'add' });
    expect(fieldValue(NAME)).toBe('');
    expect(screen.getByLabelText(NAME).props.placeholder).toBe('ชื่อ-นามสกุล ของลูก');
    expect(screen.getAllByText('ชาย').length).toBeGreaterThan(0);
    // A packaged picture has no uri in its source, which tells it from one loaded by address.
    expect(screen.getByTestId('child-picture-image').props.source).not.toHaveProperty('uri');
    expect(buttons()).toEqual(expect.arrayContaining(['ยกเลิก', 'บันทึก']));
    expect(buttons()).not.toContain('ย้อนกลับ');
    const labels = ['ชื่อ-สกุล : ', 'เพศ :', 'วันเกิด :', 'น้ำหนัก :', 'ส่วนสูง :', 'แพ้ยา :', 'แพ้อาหาร :', 'บันทึกช่วยจำ :'];
    // The default normalizer trims texts and joins spaces, which would hide the space at the end
    // of a label; this one leaves them as they are.
    for (const label of labels) expect(screen.getByText(label, { normalizer: (text) => text })).toBeOnTheScreen();
  });

  // Saving needs both an action and a mum. The last case asks for an edit but has no momId, so it
  // falls back to the view.
  it.each<[string, ChildrenParams | undefined]>([
    ['view', { ...CHILD, action: 'view' }],
    ['no params at all', undefined],
    ['no action', { ...CHILD }],
    ['no mum', { ...CHILD, action: 'edit', momId: undefined }],
  ])('%s: only Back, and nothing can be saved', async (_case, params) => {
    const { navigation } = await open(params);
    expect(buttons()).toContain('ย้อนกลับ');
    expect(buttons()).not.toContain('บันทึก');
    expect(fieldValue(NAME)).toBe(params?.name ?? '');
    press('ย้อนกลับ');
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(sent()).toEqual([]);
  });

  it('edit: shows the given values and picture, without placeholders', async () => {
    await open({ ...CHILD, action: 'edit' });
    expect(fieldValue(NAME)).toBe('Ann');
    expect(screen.getByLabelText(NAME).props.placeholder).toBeUndefined();
    // The birthday stands as the params gave it, YYYY-MM-DD, where the other child screens turn it
    // round.
    expect(fieldValue(BIRTHDAY)).toBe('2023-05-04');
    expect(screen.getByTestId('child-picture-image').props.source).toEqual({ uri: 'https://pics.test/ann.jpg' });
  });
});

describe('ChildrenScreen: Save', () => {
  it('sends the fields in order, by the mum, reading no storage; untouched fields go as given', async () => {
    await open({ ...CHILD, action: 'edit' });
    const before = fakeStorage.log.length;
    press('บันทึก');
    await settle();
    // The list fixes the order too: childId and momId close the upload, and no userId is sent.
    expect(partsOf(sent()[0])).toEqual([
      ['action', 'edit'],
      ['name', 'Ann'],
      ['sex', 'F'],
      ['birthday', '2023-05-04'],
      ['weight', '9.5'],
      ['height', '71'],
      ['drugallergy', 'penicillin'],
      ['foodallergy', 'peanuts'],
      ['remember', 'likes songs'],
      ['childId', '7'],
      ['momId', '501'],
    ]);
    // The storage log is compared from the moment before the press, so reads made while opening do
    // not count.
    expect(fakeStorage.log.slice(before)).toEqual([]);
  });

  it('an emptied field goes as "", a changed one as typed, an absent param as "" and a missing child as " "', async () => {
    // Only the name and weight are given and there is no childId, which leaves height and the
    // notes to show what an absent param sends.
    await open({ action: 'edit', momId: '501', name: 'Ann', weight: '9.5' });
    // Emptying counts as a change: the name goes as "", and the "Ann" of the params does not come
    // back.
    typeInto(NAME, '');
    typeInto('น้ำหนัก :', '10');
    fireEvent.press(screen.getByTestId('sex-drop-down'));
    fireEvent.press(screen.getByTestId('sex-item-M'));
    typeInto(BIRTHDAY, '2024-02-29');
    expect(fieldValue(BIRTHDAY)).toBe('2024-02-29');
    // Weight goes as the typed "10" and not the given "9.5"; the missing childId goes as one
    // space, not as "".
    expect(await pressSave()).toEqual({
      action: 'edit',
      name: '',
      sex: 'M',
      birthday: '2024-02-29',
      weight: '10',
      height: '',
      drugallergy: '',
      foodallergy: '',
      remember: '',
      childId: ' ',
      momId: '501',
    });
  });

  it('a double press saves once; a stored save alerts "Success" and goes back at once; "" or no JSON neither', async () => {
    const { navigation } = await open({ ...CHILD, action: 'add' });
    press('บันทึก');
    press('บันทึก');
    await settle();
    expect(sent()).toHaveLength(1);
    await sent()[0].answer('', { status: 404 });
    // Goes out only because the refused save has ended. The form is still open, as a failed save
    // does not leave it.
    await pressSave();
    await sent()[1].answer('<html>', { raw: true });
    expect(fakeAlert.calls).toEqual([]);
    expect(navigation.goBack).not.toHaveBeenCalled();

    await pressSave();
    await sent()[2].answer({ message: 'success' });
    expect(fakeAlert.calls.map((call) => call.title)).toEqual(['Success']);
    // Nothing was pressed after the reply: the form goes back by itself, without waiting for the
    // alert.
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('coming back resets the fields to the params and drops a picked picture', async () => {
    const view = await open({ ...CHILD, action: 'edit' });
    fakePicturePicker.next(fakePicturePicker.picked('file:///cache/ann2.jpg'));
    fireEvent.press(screen.getByTestId('child-picture'));
    press('Gallery');
    await settle();
    typeInto(NAME, 'Ann Marie');
    // Proves that the picture was really taken on before the return; without this, its absence at
    // the end would say nothing.
    expect((await pressSave()).image).toBe('file:ann2.jpg');
    // Ends the held save, so that the save after the return is not dropped as a second one.
    await sent()[0].fail();
    await view.comeBack();
    expect(fieldValue(NAME)).toBe('Ann');
    expect(await pressSave()).not.toHaveProperty('image');
  });
});

describe('ChildrenScreen: the picture menu', () => {
  const openMenu = () => fireEvent.press(screen.getByTestId('child-picture'));
  // The Gallery button stands for the whole menu: it is found only while the menu is open.
  const menuShown = () => screen.queryByRole('button', { name: 'Gallery' }) !== null;

  // No result is queued, so both picks are cancelled. The album opens over the menu, while the
  // camera's button closes the menu before picking.
  it('has the captions Camera and Gallery; a cancelled album leaves it open, a cancelled camera closed', async () => {
    await open({ ...CHILD, action: 'add' });
    openMenu();
    expect(screen.getByText('Camera')).toBeOnTheScreen();
    press('Gallery');
    await settle();
    expect(menuShown()).toBe(true);
    press('Camera');
    await settle();
    expect(menuShown()).toBe(false);
    expect(fakeAlert.calls).toEqual([]);
  });

  it('a failed pick alerts and leaves the menu as it was', async () => {
    await open({ ...CHILD, action: 'add' });
    openMenu();
    fakePicturePicker.next({ kind: 'failed', error: new Error('no album') });
    press('Gallery');
    await settle();
    // The alert is the only sign of the failure. The menu stays open, so she can try again or use
    // the other button.
    expect(fakeAlert.calls.map((call) => call.title)).toEqual([PICK_FAILED_TEXT]);
    expect(menuShown()).toBe(true);
  });
});
