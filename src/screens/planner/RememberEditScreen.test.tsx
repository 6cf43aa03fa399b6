/*
 * Checks that the edit screen shows the note whose id is stored and saves under that same id. Each
 * test seeds the id, lets the screen post its load, and answers the held request when it chooses.
 * Holding the replies opens the gap between a focus and its load, where a note could be saved over
 * another; the second group works in that gap.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { fireEvent, screen } from '@testing-library/react-native';

import { resetAllFakes } from '../../platform/allFakes.fake';
import { fakePicturePicker } from '../../platform/picturePicker.fake';
import { fakeStorage } from '../../platform/storage.fake';
import { fakeService, partsOf, settle, type HeldRequest } from '../../testing/fakeService';
import { fieldValue, press, renderFocused } from '../../testing/screenHarness';
import { RememberEditScreen } from './RememberEditScreen';

jest.mock('../../texts/TextTable', () => jest.requireActual('../../testing/textTable'));

/**
 * The detail is built from the title, so 'Doctor' gives 'About Doctor'; fields in extra come last
 * and replace the defaults.
 */
const reply = (note_title: string, extra: Record<string, unknown> = {}) => ({
  remember: {
    note_image: null,
    note_title,
    datetime: '2026-07-01',
    note_detail: `About ${note_title}`,
    ...extra,
  },
});

let requests: HeldRequest[];
/**
 * Filters at each call, so requests made since the last look are included, oldest first.
 */
const sent = (path: string) => requests.filter((request) => request.path === path);
const loads = () => sent('api/get-remember-edit');
const saves = () => sent('api/save-remember-edit');
const shown = () => [fieldValue('<AppointmentTopic>'), fieldValue('<Date>'), fieldValue('<Detail>')];

beforeAll(() => FontAwesome.loadFont());

beforeEach(() => {
  resetAllFakes();
  requests = fakeService({}, { holdAll: true }).held;
  fakeStorage.seed({ id: '42', noteId: '7' });
});

afterEach(() => jest.restoreAllMocks());

/**
 * The settle has to come before the answer: the screen reads the id from storage first, and until
 * then there is no request to answer.
 */
async function openLoaded(answer: unknown = reply('Doctor')) {
  const view = renderFocused(<RememberEditScreen />);
  await settle();
  await loads()[0].answer(answer);
  return view;
}

async function pressSave() {
  press('<Save>');
  await settle();
}

describe('RememberEditScreen: the load', () => {
  it('posts "api/get-remember-edit" with the stored id as text and shows the note as sent', async () => {
    await openLoaded(reply('Doctor', { datetime: '2026-07-01 09:30', note_image: 'https://pictures.test/7.png' }));
    expect(loads()[0].body).toEqual({ noteId: '7' });
    expect(shown()).toEqual(['Doctor', '2026-07-01 09:30', 'About Doctor']);
    expect(screen.getByTestId('note-picture-image').props.source).toEqual({ uri: 'https://pictures.test/7.png' });
  });

  it.each([
    ['null', null],
    ['a picture from elsewhere', 'http://elsewhere.test/7.png'],
  ])('a note whose picture is %s shows the camera icon', async (_what, note_image) => {
    await openLoaded(reply('Doctor', { note_image }));
    expect(screen.queryByTestId('note-picture-image')).toBeNull();
  });

  // None of these replies gives a note, so the loaded id stays null and the save has nothing to
  // upload.
  it.each([
    ['""', ''],
    ['null', null],
    ['a reply without the note', { message: 'none' }],
  ])('a reply of %s leaves the form empty and Save does nothing', async (_what, answer) => {
    await openLoaded(answer);
    expect(shown()).toEqual(['', '', '']);
    await pressSave();
    expect(saves()).toHaveLength(0);
  });

  it('a note without its texts loads as empty fields, and Save asks for the detail', async () => {
    // The title 5 is shown as '5' and the null date as ''. The note still counts as loaded, so
    // Save gets as far as checking the fields.
    await openLoaded({ remember: { note_title: 5, datetime: null } });
    expect(shown()).toEqual(['5', '', '']);
    await pressSave();
    expect(screen.getByText('<PleaseEnterDetail>')).toBeOnTheScreen();
    expect(saves()).toHaveLength(0);
  });

  it('forgets a picked, unsaved picture when it comes back', async () => {
    const view = await openLoaded();
    fakePicturePicker.next(fakePicturePicker.picked('file:///cache/picked.jpg'));
    fireEvent.press(screen.getByTestId('note-picture'));
    press('<Album>');
    await settle();
    await view.comeBack();
    await loads()[1].answer(reply('Doctor'));
    await pressSave();
    // No picture part follows the detail: the focus cleared image_uri, which held the picked file.
    expect(partsOf(saves()[0]).map(([name]) => name)).toEqual(['userId', 'noteId', 'name', 'datetime', 'detail']);
  });
});

describe('RememberEditScreen: no note saved over another', () => {
  it("empties itself on focus; while note B's reply is held, Save sends nothing", async () => {
    const view = await openLoaded(reply('Note A'));
    // Only noteId is replaced; the user id '42' stays stored, as the parts of the save below show.
    fakeStorage.seed({ noteId: '8' });
    await view.comeBack();
    expect(loads()[1].body).toEqual({ noteId: '8' });
    expect(shown()).toEqual(['', '', '']);
    // The loaded id went back to null on focus and stays so until the reply for '8' is applied.
    await pressSave();
    expect(saves()).toHaveLength(0);

    await loads()[1].answer(reply('Note B'));
    await pressSave();
    expect(partsOf(saves()[0]).slice(0, 3)).toEqual([
      ['userId', '42'],
      ['noteId', '8'],
      ['name', 'Note B'],
    ]);
  });

  it("a late reply for note A after note B's focus is dropped", async () => {
    const view = renderFocused(<RememberEditScreen />);
    await settle();
    fakeStorage.seed({ noteId: '8' });
    await view.comeBack();
    // Both loads are still open here: the first was posted for id '7', the second for '8'.
    const [forA, forB] = loads();
    // Had this reply been applied, the form would show note A and Save would be live again.
    await forA.answer(reply('Note A'));
    expect(shown()).toEqual(['', '', '']);
    await pressSave();
    expect(saves()).toHaveLength(0);
    await forB.answer(reply('Note B'));
    expect(shown()[0]).toBe('Note B');
  });

  it('saves under the id its reply belongs to, even when the stored id has moved on', async () => {
    await openLoaded(reply('Note A'));
    // Storage now says '8' while the form still holds note 7, so a save that read storage again
    // would write note A's texts over note 8.
    fakeStorage.seed({ noteId: '8' });
    await pressSave();
    expect(partsOf(saves()[0])[1]).toEqual(['noteId', '7']);
  });
});
