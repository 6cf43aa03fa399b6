/*
 * Drives the add-child form through fake storage, picture picker, alert and service. Every request
 * is held, so a test decides when and how each save is answered, and settle lets pending work
 * finish before the screen is looked at again. The tests pin the exact parts of the upload, the
 * Buddhist Era birthday, the reset on coming back and which replies count as a stored save.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { fireEvent, screen } from '@testing-library/react-native';

import { fakeAlert } from '../../platform/alert.fake';
import { resetAllFakes } from '../../platform/allFakes.fake';
import { fakePicturePicker } from '../../platform/picturePicker.fake';
import { fakeStorage } from '../../platform/storage.fake';
import { fakeService, partsOf, settle, type HeldRequest } from '../../testing/fakeService';
import { fieldValue, press, renderFocused, typeInto } from '../../testing/screenHarness';
import { PICK_FAILED_TEXT } from '../../ui/PictureSourceMenu';
import { ChildAddScreen } from './ChildAddScreen';

// The test table shows a key as the key itself in angle brackets, so '<Save>' below is the text
// under the key Save.
jest.mock('../../texts/TextTable', () => jest.requireActual('../../testing/textTable'));

let requests: HeldRequest[];
/**
 * Filters anew at each call, so an index into the result stays valid while later saves are added
 * behind it.
 */
const sent = () => requests.filter((request) => request.path === 'api/profile-child');

// The icon component updates itself once its font has loaded; loading it first keeps that update
// out of the tests.
beforeAll(() => FontAwesome.loadFont());

beforeEach(() => {
  resetAllFakes();
  requests = fakeService({}, { holdAll: true }).held;
  // A childId is stored here too, so an add that picked it up would show it in the upload.
  fakeStorage.seed({ id: '42', childId: '7' });
});

afterEach(() => jest.restoreAllMocks());

/**
 * Counts the saves before the press, so index "before" is the one this press made. Gives undefined
 * when the press sent nothing.
 */
async function pressSave(): Promise<[string, string][] | undefined> {
  const before = sent().length;
  press('<Save>');
  await settle();
  return sent()[before] && partsOf(sent()[before]);
}

describe('ChildAddScreen', () => {
  it('an untouched form sends "add", a boy and "" elsewhere but the user, with no picture and no child id', async () => {
    renderFocused(<ChildAddScreen />);
    await settle();
    expect(screen.getByLabelText('<Fullname>').props.placeholder).toBe('<Fullname>');
    expect(screen.getByTestId('child-picture-image').props.source).toEqual({
      uri: 'http://service.test/public/images/other/no-image.png',
    });
    // Comparing a list of pairs checks the order of the parts as well as their values, and that no
    // childId or image is among them.
    expect(await pressSave()).toEqual([
      ['action', 'add'],
      ['name', ''],
      ['sex', 'M'],
      ['birthday', ''],
      ['weight', ''],
      ['height', ''],
      ['drugallergy', ''],
      ['foodallergy', ''],
      ['remember', ''],
      ['userId', '42'],
    ]);
  });

  it('shows 29 February 2024 as 29-02-2567 and sends 2024-02-29, with what she typed and chose', async () => {
    renderFocused(<ChildAddScreen />);
    await settle();
    typeInto('<Fullname>', ' Dao ');
    typeInto('<Weight>', '3.2');
    fireEvent.press(screen.getByTestId('sex-drop-down'));
    fireEvent.press(screen.getByTestId('sex-item-F'));
    typeInto('<DateOfBirth>', '2024-02-29');
    // Only the shown year moves: 2024 + 543 = 2567. 2567 is no leap year, so the day would be lost
    // if the date itself were shifted.
    expect(fieldValue('<DateOfBirth>')).toBe('29-02-2567');
    expect(screen.getByLabelText('<Weight>').props.maxLength).toBe(4);
    expect(screen.getByLabelText('<Height>').props.maxLength).toBe(3);
    expect(Object.fromEntries((await pressSave()) ?? [])).toMatchObject({
      name: ' Dao ',
      sex: 'F',
      birthday: '2024-02-29',
      weight: '3.2',
    });
  });

  it('coming back clears the form and drops a picked picture; a failed pick alerts, a cancel does not', async () => {
    const view = renderFocused(<ChildAddScreen />);
    await settle();
    fakePicturePicker.next({ kind: 'failed', error: new Error('no camera') });
    fireEvent.press(screen.getByTestId('child-picture'));
    press('<Camera>');
    await settle();
    expect(fakeAlert.calls).toEqual([{ title: PICK_FAILED_TEXT, message: undefined, buttons: undefined }]);

    // No result is queued for this pick, so it is the cancelled one: the count of alerts stays at
    // the one from the failure.
    fireEvent.press(screen.getByTestId('child-picture'));
    press('<Album>');
    await settle();
    expect(fakeAlert.calls).toHaveLength(1);

    fakePicturePicker.next(fakePicturePicker.picked('file:///cache/dao.jpg'));
    fireEvent.press(screen.getByTestId('child-picture'));
    press('<Camera>');
    await settle();
    typeInto('<Fullname>', 'Dao');
    // The upload after this must lack the image part: an emptied name alone would not show that
    // the picked picture is gone.
    await view.comeBack();
    expect(fieldValue('<Fullname>')).toBe('');
    expect((await pressSave())?.map(([name]) => name)).not.toContain('image');
  });

  it('a double press records one child; only a stored save opens the notice, whose Accept goes back', async () => {
    const { navigation } = renderFocused(<ChildAddScreen />);
    await settle();
    press('<Save>');
    press('<Save>');
    await settle();
    expect(sent()).toHaveLength(1);
    // Status 200 is not enough: with an empty body the save does not count as stored, and the form
    // can be saved again.
    await sent()[0].answer('', { status: 200 });
    expect(screen.queryByText('<CompletedSave>')).toBeNull();

    await pressSave();
    await sent()[1].fail();
    expect(screen.queryByText('<CompletedSave>')).toBeNull();

    await pressSave();
    await sent()[2].answer({ message: 'success' });
    press('<Accept>');
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});
