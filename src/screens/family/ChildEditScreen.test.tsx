/*
 * Drives the edit form against held requests: api/get-child loads the child, api/profile-child
 * saves it. The tests answer the loads and saves one by one, also out of order, to pin that a save
 * carries the id of the child on screen and not the id now in storage. They also cover loads that
 * bring no child, children short of fields, and which replies count as stored.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { fireEvent, screen } from '@testing-library/react-native';

import { resetAllFakes } from '../../platform/allFakes.fake';
import { fakePicturePicker } from '../../platform/picturePicker.fake';
import { fakeStorage } from '../../platform/storage.fake';
import { fakeService, partsOf, settle, type HeldRequest } from '../../testing/fakeService';
import { fieldValue, press, renderFocused, typeInto } from '../../testing/screenHarness';
import { ChildEditScreen } from './ChildEditScreen';

// Texts appear as their keys in angle brackets, so the tests do not depend on any language.
jest.mock('../../texts/TextTable', () => jest.requireActual('../../testing/textTable'));

/**
 * Weight and height are numbers here, while the form's fields and the upload hold text: 9.5 must
 * come out as "9.5".
 */
const CHILD_A = {
  name: 'Ann',
  sex: 'F',
  birthday: '2023-05-04',
  weight: 9.5,
  height: 71,
  drugallergy: 'penicillin',
  foodallergy: 'peanuts',
  remember: 'likes songs',
  image: 'https://pics.test/ann.jpg',
};
/**
 * Weight and height are text in this one, the other form in which a reply may bring them.
 */
const CHILD_B = { ...CHILD_A, name: 'Ben', sex: 'M', birthday: '2021-01-02', weight: '14', height: '90', image: '' };
const SAVED = { message: 'success' };

let requests: HeldRequest[];
/**
 * Loads and saves are counted apart, so index 1 of a path is its second request whatever was sent
 * to the other in between.
 */
const sent = (path: string) => requests.filter((request) => request.path === path);

beforeAll(() => FontAwesome.loadFont());

beforeEach(() => {
  resetAllFakes();
  requests = fakeService({}, { holdAll: true }).held;
  fakeStorage.seed({ id: '42', childId: '7' });
});

afterEach(() => jest.restoreAllMocks());

/**
 * Returns with the first load sent but still unanswered; a test has to answer it before there is a
 * child to save.
 */
async function open() {
  const view = renderFocused(<ChildEditScreen />);
  await settle();
  return view;
}

/**
 * Undefined means that the press sent no save, which some tests expect. Otherwise these are the
 * parts of the one save it made, in upload order.
 */
async function pressSave(): Promise<[string, string][] | undefined> {
  const before = sent('api/profile-child').length;
  press('<Save>');
  await settle();
  const upload = sent('api/profile-child')[before];
  return upload && partsOf(upload);
}

describe('ChildEditScreen', () => {
  it('loads the stored child and sends the loaded values back, numbers as their text, with its id', async () => {
    await open();
    expect(sent('api/get-child')[0].body).toEqual({ childId: '7' });
    await sent('api/get-child')[0].answer(CHILD_A);
    expect(fieldValue('<Fullname>')).toBe('Ann');
    expect(fieldValue('<DateOfBirth>')).toBe('04-05-2023');
    expect(fieldValue('<Weight>')).toBe('9.5');
    expect(screen.getByTestId('child-picture-image').props.source).toEqual({ uri: 'https://pics.test/ann.jpg' });

    // The stored key moving on does not change which child this form saves.
    fakeStorage.seed({ childId: '8' });
    // Storage says 8 by now, yet the last part is childId 7, the id the load was made with.
    expect(await pressSave()).toEqual([
      ['action', 'edit'],
      ['name', 'Ann'],
      ['sex', 'F'],
      ['birthday', '2023-05-04'],
      ['weight', '9.5'],
      ['height', '71'],
      ['drugallergy', 'penicillin'],
      ['foodallergy', 'peanuts'],
      ['remember', 'likes songs'],
      ['userId', '42'],
      ['childId', '7'],
    ]);
  });

  // The edit form shows the year as it is, 2024, where the add form shows 2567.
  it('a picked date shows as DD-MM-YYYY and goes as YYYY-MM-DD; a picked picture goes last', async () => {
    await open();
    // A null birthday loads as an empty field, so the date sent later can only come from the pick.
    await sent('api/get-child')[0].answer({ ...CHILD_A, birthday: null });
    expect(fieldValue('<DateOfBirth>')).toBe('');
    fakePicturePicker.next(fakePicturePicker.picked('file:///cache/new-ann.jpg'));
    fireEvent.press(screen.getByTestId('child-picture'));
    press('<Album>');
    await settle();
    typeInto('<DateOfBirth>', '2024-02-29');
    expect(fieldValue('<DateOfBirth>')).toBe('29-02-2024');
    const parts = await pressSave();
    expect(parts).toContainEqual(['birthday', '2024-02-29']);
    expect(parts?.at(-1)).toEqual(['image', 'file:new-ann.jpg']);
  });

  // In each case the load ends without a child, so the form still belongs to no id and Save has
  // nothing to name. The last case wraps a good child in a list, which is not taken for a record.
  it.each([
    ['""', (held: HeldRequest) => held.answer('')],
    ['no JSON', (held: HeldRequest) => held.answer('<html>', { raw: true })],
    ['a failed request', (held: HeldRequest) => held.fail()],
    ['a reply that is no record', (held: HeldRequest) => held.answer([CHILD_A])],
  ])('after %s the form stays empty and Save sends nothing', async (_case, reply) => {
    await open();
    await reply(sent('api/get-child')[0]);
    expect(fieldValue('<Fullname>')).toBe('');
    expect(await pressSave()).toBeUndefined();
  });

  it('a child short of fields loads with "" in their place', async () => {
    await open();
    await sent('api/get-child')[0].answer({ name: 'Cy' });
    const parts = Object.fromEntries((await pressSave()) ?? []);
    // The missing sex goes as "", not as the "M" that a new child's form starts with.
    expect(parts).toMatchObject({ name: 'Cy', sex: '', birthday: '', weight: '', remember: '', childId: '7' });
    expect(parts).not.toHaveProperty('image');
  });

  // Three loads are in play: index 0 for child 7, index 1 for child 8 and index 2 for child 9.
  it('never saves one child over another: coming back empties the form, and only the latest load fills it', async () => {
    const view = await open();
    await sent('api/get-child')[0].answer(CHILD_A);
    typeInto('<Fullname>', 'Ann Marie');

    // Off to another child: while its load is held, nothing of Ann is shown or can be saved.
    fakeStorage.seed({ childId: '8' });
    // From here the load for child 8 stays held, so the form is empty and has no id; the Save
    // below must send nothing.
    await view.comeBack();
    expect(fieldValue('<Fullname>')).toBe('');
    expect(await pressSave()).toBeUndefined();

    // And once more: the earlier of the two loads answers last and is dropped.
    fakeStorage.seed({ childId: '9' });
    await view.comeBack();
    await sent('api/get-child')[2].answer({ ...CHILD_B, name: 'Cid' });
    // Ben's reply comes after Cid's. If it were applied, the form would show Ben while storage
    // names child 9.
    await sent('api/get-child')[1].answer(CHILD_B);
    expect(fieldValue('<Fullname>')).toBe('Cid');
    expect(Object.fromEntries((await pressSave()) ?? [])).toMatchObject({ name: 'Cid', childId: '9' });
  });

  it('a double press saves once; only a stored save opens the notice, whose Accept goes back', async () => {
    const { navigation } = await open();
    await sent('api/get-child')[0].answer(CHILD_A);
    press('<Save>');
    press('<Save>');
    await settle();
    // The second press came while the first save was still unanswered, so it is dropped and not
    // queued.
    expect(sent('api/profile-child')).toHaveLength(1);

    await sent('api/profile-child')[0].answer('', { status: 404 });
    expect(screen.queryByText('<CompletedSave>')).toBeNull();

    // Sends again only because the refused save has ended; a save still counted as running would
    // swallow this press.
    await pressSave();
    // A reply that cannot be read as JSON does not count as stored either, although the request
    // itself went through.
    await sent('api/profile-child')[1].answer('<html>', { raw: true });
    expect(screen.queryByText('<CompletedSave>')).toBeNull();

    await pressSave();
    await sent('api/profile-child')[2].answer(SAVED);
    expect(screen.getByText('<CompletedSave>')).toBeOnTheScreen();
    press('<Accept>');
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});
