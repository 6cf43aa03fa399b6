/*
 * Drives the rendered edit screen through its visible captions and checks two outcomes: what the
 * form shows and which requests the fake service recorded. A test sets answers by path, opens the
 * screen, which starts the first load, then types, picks or presses and lets pending work settle.
 * HOLD leaves a request unanswered in service.held, so a test can answer requests in an order of
 * its choosing. The storage, picker and alert fakes outlive a single test, so they are reset
 * before each one, and the seeded id 42 is the user that the request bodies carry.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { fakeAlert } from '../../platform/alert.fake';
import { fakeDatePicker } from '../../platform/datePicker.fake';
import { fakePicturePicker } from '../../platform/picturePicker.fake';
import { fakeServiceBase } from '../../platform/serviceBase.fake';
import { fakeStorage } from '../../platform/storage.fake';
import type { TextKey } from '../../contracts/textKeys';
import { lookUpText } from '../../texts/TextTable';
import { HOLD, fakeService, noJson, offline, partsOf, settle, withStatus } from '../../testing/fakeService';
import { fieldValue, renderFocused, typeInto } from '../../testing/screenHarness';
import { PICK_FAILED_TEXT } from '../../ui/PictureSourceMenu';
import { ProfileEditScreen } from './ProfileEditScreen';

const t = (key: TextKey) => lookUpText(key);
const PICKED = 'file:///data/picker/cropped/mum-new.jpg';

/**
 * The two counts and the list of children agree here: 2, 2 and two entries. The birthday is in the
 * service's year-first order, while the screen shows it day first.
 */
const PROFILE = {
  name: 'Malee',
  lastname: 'Sukjai',
  email: 'malee@example.com',
  mobile: '0812345678',
  birthday: '1994-05-01',
  remember: 'night feeds',
  profile_image: 'http://service.test/uploads/mum.png',
  children: 2,
  numberChild: 2,
  profile_child: [
    { child_id: 7, namechild: 'Mali', birthday: '2024-02-29', sex: 'M', child_image: null },
    { child_id: 8, namechild: 'Ploy', birthday: '2022-01-10', sex: 'F', child_image: null },
  ],
  momId: 123456789,
};
/**
 * The name differs from PROFILE on purpose. A reload after a delete should refresh the children
 * alone, so 'Stored' turning up in the name field would show that the reply had reached the rest
 * of the form.
 */
const AFTER_DELETE = { ...PROFILE, name: 'Stored', children: 1, numberChild: 1, profile_child: [PROFILE.profile_child[1]] };

const button = (name: string) => screen.getByRole('button', { name });
const press = (name: string) => fireEvent.press(button(name));
const cards = () => screen.queryAllByTestId('child-card');
const shownPicture = () => screen.getByTestId('profile-edit-picture-image').props.source.uri as string;
/**
 * Keeps the save requests apart from the profile loads and child deletes recorded in the same
 * list.
 */
const uploads = (service: ReturnType<typeof fakeService>) => service.sent.filter((request) => request.path === 'api/profile-mom');

/**
 * Settling lets the focus load run before the test goes on. When that load is answered with HOLD,
 * the screen comes back still waiting, with a form no reply has filled.
 */
async function open() {
  const view = renderFocused(<ProfileEditScreen />);
  await settle();
  return view;
}

/**
 * Queue the picker's result with fakePicturePicker.next before calling this. With nothing queued
 * the pick counts as cancelled, which the menu test below relies on. The 'MumProfile' caption is
 * also a heading, so the press looks it up by its button role.
 */
async function pickFrom(caption: 'Camera' | 'Album') {
  press(t('MumProfile'));
  press(t(caption));
  await settle();
}

async function saveNow() {
  press(t('Save'));
  await settle();
}

beforeEach(() => {
  fakeServiceBase.reset();
  fakeStorage.reset();
  fakeStorage.seed({ id: '42' });
  fakePicturePicker.reset();
  fakeAlert.reset();
});

describe('ProfileEditScreen: the form', () => {
  // No picture was picked, so the upload has no image part, although the profile already has a
  // picture. The edited note goes out with the untouched fields: a save sends the whole form, not
  // just the changes.
  it("fills the form from the reply; Save sends seven text parts in order and shows the saved notice", async () => {
    const service = fakeService({ 'api/get-user': PROFILE, 'api/profile-mom': { message: 'success' } });
    const view = await open();

    expect(service.requests()[0]).toEqual({ path: 'api/get-user', body: { userId: '42' } });
    expect([t('Name'), t('Surname'), t('NumberOfChildren'), t('PhoneNumber'), t('Email'), t('Note')].map(fieldValue)).toEqual([
      'Malee', 'Sukjai', '2', '0812345678', 'malee@example.com', 'night feeds',
    ]);
    expect(fieldValue(t('DateOfBirth'))).toBe('01-05-1994');
    expect(shownPicture()).toBe('http://service.test/uploads/mum.png');
    expect(cards()).toHaveLength(2);

    typeInto(t('Note'), 'two feeds');
    await saveNow();
    expect(partsOf(uploads(service)[0]!)).toEqual([
      ['name', 'Malee'],
      ['lastname', 'Sukjai'],
      ['mobile', '0812345678'],
      ['birthday', '1994-05-01'],
      ['email', 'malee@example.com'],
      ['remember', 'two feeds'],
      ['userId', '42'],
    ]);
    expect(screen.getByText(t('CompletedSave'))).toBeOnTheScreen();
    press(t('Accept'));
    expect(screen.queryByText(t('CompletedSave'))).toBeNull();
    expect(view.navigation.navigate).not.toHaveBeenCalled();
  });

  // The reply covers both ways a field can lack a value: name is null, while lastname, mobile and
  // remember are absent. Both are sent as empty strings.
  it('sends a picked day as "YYYY-MM-DD", fields the reply lacked as "", and the picture last, each save', async () => {
    const service = fakeService({
      'api/get-user': { email: 'malee@example.com', name: null, children: 0, numberChild: 0, profile_child: [] },
      'api/profile-mom': { message: 'success' },
    });
    await open();
    fakePicturePicker.next(fakePicturePicker.picked(PICKED));
    await pickFrom('Album');
    // The picked file is shown at once, before anything is saved.
    expect(shownPicture()).toBe(PICKED);
    typeInto(t('DateOfBirth'), '2024-02-29');
    expect(fieldValue(t('DateOfBirth'))).toBe('29-02-2024');
    await saveNow();
    press(t('Accept'));
    await saveNow();

    // The same eight parts are expected twice. A successful save does not forget the picked
    // picture, so the second save sends it again.
    const expected = [
      ['name', ''],
      ['lastname', ''],
      ['mobile', ''],
      ['birthday', '2024-02-29'],
      ['email', 'malee@example.com'],
      ['remember', ''],
      ['userId', '42'],
      ['image', 'file:mum-new.jpg'],
    ];
    expect(uploads(service).map(partsOf)).toEqual([expected, expected]);
  });

  // The rows cover a load still running, an empty body, a body that is not JSON, a failed
  // connection, and JSON that is a list instead of a record. None of them counts as filling the
  // form.
  it.each([
    ['held', HOLD],
    ['""', ''],
    ['no JSON', noJson('Bad gateway')],
    ['no connection', offline],
    ['no record', ['Malee']],
  ])('sends nothing on Save while no reply has filled the form (first load %s)', async (_name, reply) => {
    const service = fakeService({ 'api/get-user': reply, 'api/profile-mom': { message: 'success' } });
    await open();
    // Typing first shows that an edit alone does not unlock Save. Otherwise the other fields would
    // go out blank over the stored profile.
    typeInto(t('Name'), 'Typed');
    await saveNow();
    expect(uploads(service)).toHaveLength(0);
    expect(screen.queryByText(t('CompletedSave'))).toBeNull();
  });

  it('sends one upload for two presses while the first runs', async () => {
    const service = fakeService({ 'api/get-user': PROFILE, 'api/profile-mom': HOLD });
    await open();
    await saveNow();
    await saveNow();
    // The second press finds the first upload still unanswered and is dropped, not queued: after
    // the answer the count grows by the third press alone, from 1 to 2.
    expect(uploads(service)).toHaveLength(1);
    await service.held[0]!.answer({ message: 'success' });
    press(t('Accept'));
    await saveNow();
    expect(uploads(service)).toHaveLength(2);
  });

  // A 2xx status is not enough for the notice: an empty body or an HTML page with a good status is
  // treated as a failed save, like the 403, the 500 and the lost connection.
  it.each([
    ['a refusal with ""', withStatus(403, '')],
    ['"" with a 2xx', ''],
    ['a 2xx that is no JSON', noJson('<html>proxy</html>')],
    ['a 500', withStatus(500, { error: 'ours' })],
    ['no connection', offline],
  ])('shows no saved notice after %s', async (_name, reply) => {
    fakeService({ 'api/get-user': PROFILE, 'api/profile-mom': reply });
    await open();
    typeInto(t('Name'), 'Changed');
    await saveNow();
    expect(screen.queryByText(t('CompletedSave'))).toBeNull();
    // A failed save leaves the typed text in place, so she can press Save again without retyping.
    expect(fieldValue(t('Name'))).toBe('Changed');
  });
});

describe('ProfileEditScreen: the birth date', () => {
  // What is shown and what is sent come from the same stored string but can differ. '1994-05-01
  // 00:00:00' shows as '01-05-1994' yet goes back with its time, and 'not a day' shows as blank
  // yet goes back unchanged. Only null changes on the way, to an empty string.
  it.each([
    ['1994-05-01', '01-05-1994'],
    ['1994-05-01 00:00:00', '01-05-1994'],
    ['', ''],
    [null, ''],
    ['not a day', ''],
  ])('shows %j as %j, in the profile font, and sends it back as it came', async (birthday, shown) => {
    const service = fakeService({ 'api/get-user': { ...PROFILE, birthday }, 'api/profile-mom': { message: 'success' } });
    await open();
    expect(fieldValue(t('DateOfBirth'))).toBe(shown);
    expect(fakeDatePicker.shown.at(-1)?.fontFamily).toBe('Prompt-Light');
    await saveNow();
    expect(partsOf(uploads(service)[0]!)).toContainEqual(['birthday', birthday ?? '']);
  });
});

describe('ProfileEditScreen: loads', () => {
  // Name, birth date and picture are changed while the load is held, and the reply holds other
  // values for all three. The surname was not touched, so it comes from the reply.
  it('keeps what she changed while a load ran, and takes the rest from its reply', async () => {
    const service = fakeService({ 'api/get-user': HOLD });
    await open();
    typeInto(t('Name'), 'Typed');
    typeInto(t('DateOfBirth'), '2000-01-31');
    fakePicturePicker.next(fakePicturePicker.picked(PICKED));
    await pickFrom('Camera');
    await service.held[0]!.answer(PROFILE);

    expect(fieldValue(t('Name'))).toBe('Typed');
    expect(fieldValue(t('DateOfBirth'))).toBe('31-01-2000');
    expect(shownPicture()).toBe(PICKED);
    expect(fieldValue(t('Surname'))).toBe('Sukjai');
    expect(cards()).toHaveLength(2);
  });

  it('gives her unsaved values up to a load begun after them, as the form is rebuilt at each visit', async () => {
    const service = fakeService({ 'api/get-user': PROFILE });
    const view = await open();
    typeInto(t('Name'), 'Typed');
    fakePicturePicker.next(fakePicturePicker.picked(PICKED));
    await pickFrom('Camera');
    // Coming back to the screen starts a second load, which clears the record of edits. Its reply
    // therefore replaces 'Typed' and the picked picture, even though neither was saved.
    await view.comeBack();
    expect(service.requests()).toHaveLength(2);
    expect(fieldValue(t('Name'))).toBe('Malee');
    expect(shownPicture()).toBe('http://service.test/uploads/mum.png');
  });

  // The replies arrive in reverse: the second load answers first, then the first one. The late
  // reply differs in name and in child count, and the form must keep what the newer reply gave it.
  it('applies only the reply to the newest load', async () => {
    const service = fakeService({ 'api/get-user': HOLD });
    const view = await open();
    await view.comeBack();
    const [first, second] = service.held;
    await second!.answer({ ...PROFILE, name: 'Newer' });
    await first!.answer({ ...PROFILE, name: 'Older', numberChild: 0 });
    expect(fieldValue(t('Name'))).toBe('Newer');
    expect(cards()).toHaveLength(2);
  });

  it.each([
    ['""', ''],
    ['no JSON', noJson('oops')],
    ['no connection', offline],
  ])('keeps the form after a later load of %s', async (_name, reply) => {
    const service = fakeService({ 'api/get-user': PROFILE });
    const view = await open();
    // Answers are looked up when a request is made, so replacing one here affects the next load
    // and not the one that already filled the form.
    service.answers['api/get-user'] = reply;
    await view.comeBack();
    expect(fieldValue(t('Name'))).toBe('Malee');
    expect(cards()).toHaveLength(2);
  });
});

describe('ProfileEditScreen: the picture menu', () => {
  it('stays open after a cancelled pick; a tap beside it closes it and the picture stays', async () => {
    fakeService({ 'api/get-user': PROFILE });
    await open();
    // No result was queued, so this pick is a cancelled one. The menu stays open for another try,
    // and no alert appears because cancelling is not a failure.
    await pickFrom('Camera');
    expect(button(t('Album'))).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('action-menu-backdrop'));
    expect(screen.queryByRole('button', { name: t('Album') })).toBeNull();
    expect(shownPicture()).toBe('http://service.test/uploads/mum.png');
    expect(fakeAlert.calls).toHaveLength(0);
  });

  it("closes and shows the platform alert when the picker fails", async () => {
    fakeService({ 'api/get-user': PROFILE });
    await open();
    fakePicturePicker.next({ kind: 'failed', error: new Error('no camera') });
    await pickFrom('Camera');
    // The alert carries a title alone. The picker's own error text, 'no camera', is not shown to
    // her.
    expect(fakeAlert.calls).toEqual([{ title: PICK_FAILED_TEXT, message: undefined, buttons: undefined }]);
    expect(screen.queryByRole('button', { name: t('Album') })).toBeNull();
  });
});

describe('ProfileEditScreen: the children', () => {
  // Presses the first card, child 7. Settling matters because the menu opens after the child's id
  // has been stored, not on the press itself. A test that changes answers later passes in its own
  // service.
  async function openChildMenu(service = fakeService({ 'api/get-user': PROFILE, 'api/delete-child': { message: 'success' } })) {
    const view = await open();
    fireEvent.press(cards()[0]!);
    await settle();
    return { view, service };
  }

  it('hands the pressed child over and opens its menu: View and Edit open the child screens', async () => {
    const { view } = await openChildMenu();
    // Reads are left out because loading the profile also reads storage. The old childId is
    // removed before the new one is set, and the numeric id 7 is stored as the text '7'.
    expect(fakeStorage.log.filter(([op]) => op !== 'get')).toEqual([
      ['remove', 'childId'],
      ['set', 'childId', '7'],
    ]);
    press(t('View'));
    expect(view.navigation.navigate).toHaveBeenLastCalledWith('ChildView');
    expect(screen.queryByRole('button', { name: t('View') })).toBeNull();
    fireEvent.press(cards()[1]!);
    await settle();
    press(t('Edit'));
    expect(view.navigation.navigate).toHaveBeenLastCalledWith('ChildEdit');
    expect(fakeStorage.dump().childId).toBe('8');
    press(`${t('AddBabyProfile')}`);
    expect(view.navigation.navigate).toHaveBeenLastCalledWith('ChildAdd');
  });

  // Fails each of the two storage steps in turn. If the menu opened anyway, View and Edit would
  // open a screen for a child whose id was never stored.
  it.each(['removeItem', 'setItem'] as const)('opens no child menu when the hand-over fails at %s', async (operation) => {
    fakeService({ 'api/get-user': PROFILE });
    await open();
    fakeStorage.failNext(operation);
    fireEvent.press(cards()[0]!);
    await settle();
    expect(screen.queryByRole('button', { name: t('View') })).toBeNull();
  });

  // The confirmation lies over the child menu, and cancelling dismisses both. The one recorded
  // request is the first load.
  it('Cancle closes the confirmation and the menu and sends nothing', async () => {
    const { service } = await openChildMenu();
    press(t('Delete'));
    expect(screen.getByText(t('DoYouWantToDeleteThisInformation'))).toBeOnTheScreen();
    press(t('Cancle'));
    await settle();
    expect(screen.queryByText(t('DoYouWantToDeleteThisInformation'))).toBeNull();
    expect(screen.queryByRole('button', { name: t('View') })).toBeNull();
    expect(service.requests().map((request) => request.path)).toEqual(['api/get-user']);
  });

  it('after a delete refreshes only the children, leaving what she typed and picked', async () => {
    const service = fakeService({ 'api/get-user': PROFILE, 'api/delete-child': { message: 'success' } });
    await openChildMenu(service);
    typeInto(t('Name'), 'Typed');
    // Swapped in before the delete is accepted, so the reload that follows it receives the shorter
    // list.
    service.answers['api/get-user'] = AFTER_DELETE;
    press(t('Delete'));
    const readBefore = fakeStorage.log.length;
    press(t('Accept'));
    await settle();

    // The slice skips the first load. The delete must come before the reload, or the reload could
    // still return the deleted child.
    expect(service.requests().slice(1)).toEqual([
      { path: 'api/delete-child', body: { childId: '7', userId: '42' } },
      { path: 'api/get-user', body: { userId: '42' } },
    ]);
    // The reload asks for the user the delete was sent for: the id is read once, for both.
    expect(fakeStorage.log.slice(readBefore)).toEqual([['get', 'id']]);
    expect(cards()).toHaveLength(1);
    expect(fieldValue(t('NumberOfChildren'))).toBe('1');
    expect(fieldValue(t('Name'))).toBe('Typed');
    expect(screen.queryByRole('button', { name: t('View') })).toBeNull();
  });

  // The first row is a well-formed reply that arrives normally but whose message is not 'success'.
  // It counts as not deleted, just like the replies that fail outright.
  it.each([
    ['another message', { message: 'fail' }],
    ['""', withStatus(404, '')],
    ['no JSON', noJson('oops')],
    ['no connection', offline],
  ])('changes nothing when the delete answers %s', async (_name, reply) => {
    const service = fakeService({ 'api/get-user': PROFILE, 'api/delete-child': reply });
    await openChildMenu(service);
    press(t('Delete'));
    press(t('Accept'));
    await settle();
    // The count of 1 is the opening load: without a confirmed delete there is no reload.
    expect(service.requests().filter((request) => request.path === 'api/get-user')).toHaveLength(1);
    expect(cards()).toHaveLength(2);
  });

  it('a focus load that answers after a delete brings no deleted child back', async () => {
    const service = fakeService({ 'api/get-user': PROFILE, 'api/delete-child': { message: 'success' } });
    const { view } = await openChildMenu(service);
    // Set before coming back, so the visit's load is held first and the delete's reload second.
    service.answers['api/get-user'] = HOLD;
    await view.comeBack();
    // The visit's load is held; the menu's delete runs and its reload answers first.
    fireEvent.press(cards()[0]!);
    await settle();
    press(t('Delete'));
    press(t('Accept'));
    await settle();
    // The replies are answered newest first. The visit's reply still lists both children and
    // arrives last, so taking its list would bring Mali back.
    const [visitLoad, reload] = service.held;
    await reload!.answer(AFTER_DELETE);
    await visitLoad!.answer(PROFILE);
    expect(cards()).toHaveLength(1);
    expect(within(cards()[0]!).getByText('Ploy')).toBeOnTheScreen();
    // The late visit reply is not thrown away as a whole: it is still the newest focus load, so
    // the name comes from it. 'Stored' would mean the delete's reload had filled the form as well.
    expect(fieldValue(t('Name'))).toBe('Malee');
  });
});
