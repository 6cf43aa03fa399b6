/*
 * Drives the appointment list through its loads, its search, and the row menu with its delete. The
 * focus load, each search and the reload after a delete share one rule, that only the newest
 * request's reply is applied. The tests hold every request and answer them out of order to prove
 * it. The rest covers which replies replace the rows, which leave them alone, and what a row press
 * stores before its menu opens.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { act, screen, within } from '@testing-library/react-native';

import { resetAllFakes } from '../../platform/allFakes.fake';
import { fakeStorage } from '../../platform/storage.fake';
import { fakeService, settle, type HeldRequest } from '../../testing/fakeService';
import { fieldValue, press, renderFocused, typeInto } from '../../testing/screenHarness';
import { RememberScreen } from './RememberScreen';

jest.mock('../../texts/TextTable', () => jest.requireActual('../../testing/textTable'));

/**
 * The id is unknown on purpose, so a test can pass a number, a text or undefined, as a reply
 * might.
 */
const note = (note_id: unknown, note_title: string, extra: Record<string, unknown> = {}) => ({
  note_id,
  note_image: null,
  note_title,
  datetime: '2026-07-01',
  note_detail: `About ${note_title}`,
  ...extra,
});
/**
 * One id is a number and the other a text, which lets the delete tests see that each is sent back
 * in its own type.
 */
const ALL = [
  note(7, 'Doctor', { note_image: 'https://pictures.test/7.png', datetime: '2026-07-01 09:30' }),
  note('8', 'Dentist', { note_image: 'http://elsewhere.test/8.png' }),
];
const NO_IMAGE = 'http://service.test/images/other/no-image.png';

let requests: HeldRequest[];
const sent = (path: string) => requests.filter((request) => request.path === path);
/**
 * Finds the newest request at the moment of the call. One must already have been sent, so the
 * tests settle first.
 */
const last = (path: string) => sent(path).at(-1)!;
const rows = () => screen.queryAllByTestId('remember-row');
/** Each row's values (topic, date, detail) and its picture. */
const rowValues = () =>
  rows().map((row) => {
    const texts = within(row)
      .getAllByText(/.*/)
      .map((text) => text.props.children as string);
    // A row's texts alternate between label and value, so the odd places 1, 3 and 5 hold the
    // topic, the date and the detail.
    return [...texts.filter((_text, index) => index % 2 === 1), within(row).getByTestId('remember-row-picture').props.source.uri];
  });
const topics = () => rowValues().map((values) => values[0]);

beforeAll(() => FontAwesome.loadFont());

beforeEach(() => {
  resetAllFakes();
  requests = fakeService({}, { holdAll: true }).held;
  fakeStorage.seed({ id: '42' });
});

afterEach(() => jest.restoreAllMocks());

async function openLoaded(reply: unknown = { remember: ALL }) {
  const view = renderFocused(<RememberScreen />);
  await settle();
  await last('api/get-remember').answer(reply);
  return view;
}

/**
 * Each call is one change of the box and so sends one request.
 */
async function type(text: string) {
  typeInto('<SearchName>', text);
  await settle();
}

/**
 * The settle lets the write of the note's id finish, as the menu opens only after it.
 */
async function openMenuOf(topic: string) {
  press(topic);
  await settle();
}

describe('RememberScreen: the list', () => {
  it('posts "api/get-remember" with the user and draws the notes in the reply order', async () => {
    await openLoaded();
    expect(sent('api/get-remember').map((request) => request.body)).toEqual([{ userId: '42' }]);
    expect(screen.getByText('<AllAppointment>')).toBeOnTheScreen();
    expect(rowValues()).toEqual([
      ['Doctor', '2026-07-01 09:30', 'About Doctor', 'https://pictures.test/7.png'],
      // A picture from anywhere but https or the service is not fetched.
      ['Dentist', '2026-07-01', 'About Dentist', NO_IMAGE],
    ]);
  });

  it('draws only entries that are records with an id, their texts as texts', async () => {
    // The inner list is dropped although it holds a good note, since it is no record itself. The
    // kept note's title 12 becomes '12', and its detail, an object, becomes ''.
    await openLoaded({
      remember: [null, 'note', 5, [note(1, 'in a list')], note(undefined, 'no id'), note(3, 'kept', { note_title: 12, note_detail: { x: 1 } })],
    });
    expect(rowValues()).toEqual([['12', '2026-07-01', '', NO_IMAGE]]);
  });

  // An empty or unusable reply empties the list, while null alone keeps the rows that were there.
  it.each([
    ['""', '', []],
    ['a reply without remember', { status: 'ok' }, []],
    ['remember that is no list', { remember: 'none' }, []],
    ['null', null, ['Doctor', 'Dentist']],
  ])('a later reply of %s sets the rows it gives', async (_what, reply, expected) => {
    const view = await openLoaded();
    await view.comeBack();
    await last('api/get-remember').answer(reply);
    expect(topics()).toEqual(expected);
    expect(screen.getByText('<AllAppointment>')).toBeOnTheScreen();
  });

  // The rows are checked once, after both failures, so neither of them may have touched the list.
  it('keeps the rows when the reload fails or is no JSON', async () => {
    const view = await openLoaded();
    await view.comeBack();
    await last('api/get-remember').answer('<html>Bad Gateway</html>', { raw: true });
    await view.comeBack();
    await last('api/get-remember').fail();
    expect(topics()).toEqual(['Doctor', 'Dentist']);
  });

  it('opens the add form from the add box', async () => {
    const { navigation } = await openLoaded();
    press('<Add>');
    expect(navigation.navigate).toHaveBeenCalledWith('RememberAdd');
    // Adding hands over no note id; only a row press writes one.
    expect(fakeStorage.log.filter(([op]) => op === 'set')).toEqual([]);
  });
});

describe('RememberScreen: the search', () => {
  it('searches the box text as typed, blanks included, and an emptied box asks for the whole list', async () => {
    await openLoaded();
    // Only a box that is exactly '' asks for the whole list; two blanks are still a search and are
    // sent untrimmed.
    for (const text of ['Do', '  ', '']) await type(text);
    expect(requests.map(({ path, body }) => [path, body])).toEqual([
      ['api/get-remember', { userId: '42' }],
      ['api/get-remember-search', { userId: '42', search: 'Do' }],
      ['api/get-remember-search', { userId: '42', search: '  ' }],
      ['api/get-remember', { userId: '42' }],
    ]);
  });

  it('applies only the reply to the latest request, whatever order the replies come in', async () => {
    await openLoaded();
    await type('D');
    await type('Do');
    await type('Doc');
    const [early, middle, latest] = sent('api/get-remember-search');
    // The newest is answered first, so each later reply could do harm: the early one would bring
    // Dentist back, the middle one would empty the list.
    await latest.answer({ remember: [note(7, 'Doctor')] });
    await early.answer({ remember: ALL });
    await middle.answer('');
    expect(topics()).toEqual(['Doctor']);
    expect(fieldValue('<SearchName>')).toBe('Doc');
  });

  it('a focus load after a search shows the whole list, keeps the text, and a late search reply is dropped', async () => {
    const view = await openLoaded();
    await type('Den');
    const search = last('api/get-remember-search');
    // This load is newer than the open search, so the search's reply no longer counts, even though
    // the box still reads 'Den'.
    await view.comeBack();
    await last('api/get-remember').answer({ remember: ALL });
    await search.answer({ remember: [note('8', 'Dentist')] });
    expect(topics()).toEqual(['Doctor', 'Dentist']);
    expect(fieldValue('<SearchName>')).toBe('Den');
  });
});

describe('RememberScreen: the row menu and delete', () => {
  it('writes noteId as text and opens the menu only once the write is done', async () => {
    const { navigation } = await openLoaded();
    // With storage held, the press has begun its write but cannot finish it, which shows that the
    // menu waits.
    fakeStorage.hold();
    press('Doctor');
    await settle();
    expect(screen.queryByRole('button', { name: '<Edit>' })).toBeNull();
    act(() => fakeStorage.release());
    await settle();
    expect(fakeStorage.dump().noteId).toBe('7');
    press('<Edit>');
    expect(navigation.navigate).toHaveBeenCalledWith('RememberEdit');
  });

  it('Cancle leaves the menu open; Accept deletes by the id as the list typed it and reloads', async () => {
    await openLoaded();
    await openMenuOf('Doctor');
    press('<Delete>');
    press('<Cancle>');
    expect(screen.getByRole('button', { name: '<Edit>' })).toBeOnTheScreen();
    press('<Delete>');
    press('<Accept>');
    await settle();
    expect(screen.queryByRole('button', { name: '<Edit>' })).toBeNull();
    // The number 7 comes from the list's own entry; storage holds the text '7' for the edit
    // screen.
    expect(last('api/delete-remember').body).toEqual({ noteId: 7 });
    await last('api/delete-remember').answer({ message: 'success' });
    // The first is the focus load, the second the reload that follows a successful delete.
    expect(sent('api/get-remember')).toHaveLength(2);
    await last('api/get-remember').answer({ remember: [ALL[1]] });
    expect(topics()).toEqual(['Dentist']);

    await openMenuOf('Dentist');
    press('<Delete>');
    press('<Accept>');
    await settle();
    expect(last('api/delete-remember').body).toEqual({ noteId: '8' });
  });

  // The refusal comes with status 200, so the status alone does not count as a deletion.
  it.each([
    ['a refusal', { message: 'fail' }],
    ['nothing found', ''],
  ])('%s leaves the list as it was and asks for nothing more', async (_what, reply) => {
    await openLoaded();
    await openMenuOf('Doctor');
    press('<Delete>');
    press('<Accept>');
    await settle();
    await last('api/delete-remember').answer(reply, { status: reply === '' ? 404 : 200 });
    expect(sent('api/get-remember')).toHaveLength(1);
    expect(topics()).toEqual(['Doctor', 'Dentist']);
  });

  it('the reload after a delete outranks an earlier search reply', async () => {
    await openLoaded();
    await type('Doc');
    // Left unanswered, the search has changed no rows yet, so Dentist can still be pressed below.
    const search = last('api/get-remember-search');
    await openMenuOf('Dentist');
    press('<Delete>');
    press('<Accept>');
    await settle();
    await last('api/delete-remember').answer({ message: 'success' });
    await last('api/get-remember').answer({ remember: [ALL[0]] });
    // This reply still lists Dentist; applied late, it would put the deleted note back on the
    // screen.
    await search.answer({ remember: ALL });
    expect(topics()).toEqual(['Doctor']);
  });
});
