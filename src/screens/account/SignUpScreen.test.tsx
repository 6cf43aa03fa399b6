import Feather from '@expo/vector-icons/Feather';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { AuthContext, makeAuthContextValue, type AuthContextValue } from '../../auth/AuthContext';
import type { LoginAction } from '../../auth/loginState';
import { fakeAlert } from '../../platform/alert.fake';
import { resetAllFakes } from '../../platform/allFakes.fake';
import { fakePicturePicker } from '../../platform/picturePicker.fake';
import { fakeSessionToken } from '../../platform/sessionToken.fake';
import { fakeStorage } from '../../platform/storage.fake';
import { fakeUploadFile } from '../../platform/uploadFile.fake';
import { setSessionToken } from '../../service/session';
import { fakeService, partsOf, settle, type HeldRequest } from '../../testing/fakeService';
import { SignUpScreen } from './SignUpScreen';

// Looked-up texts are marked so a test can tell them from fixed ones.
jest.mock('../../texts/TextTable', () => jest.requireActual('../../testing/textTable'));

/**
 * Jest moves the mock call below to the top of the module and lets its factory refer to outer
 * variables only if their names begin with "mock", so the prefix has to stay.
 */
const mockNavigate = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // The variable is read when the hook runs, long after the module has loaded. Reading it directly
  // in the factory's body could happen before it is initialised.
  useNavigation: () => ({ navigate: mockNavigate }),
}));

/**
 * The fake's own list, which grows as the screen sends; helpers read it afresh and keep no copies.
 */
let requests: HeldRequest[];
let actions: LoginAction[];
/**
 * Assigned by renderScreen, so it is meaningful after that call.
 */
let signIn: jest.Mock;

beforeAll(async () => {
  // Loaded up front, so no icon re-renders on its own once its font arrives.
  await Promise.all([FontAwesome.loadFont(), Feather.loadFont()]);
});

beforeEach(() => {
  resetAllFakes();
  setSessionToken(null);
  mockNavigate.mockReset();
  actions = [];
  // Every request is held until the test answers it.
  requests = fakeService({}, { holdAll: true }).held;
});

afterEach(() => jest.restoreAllMocks());

/**
 * The spy wraps the real signIn and does not replace its work: a call is recorded and still
 * dispatches the action and writes token and storage, which the "pass" test relies on.
 */
function renderScreen() {
  const real = makeAuthContextValue((action) => actions.push(action));
  signIn = jest.fn(real.signIn);
  const value: AuthContextValue = { ...real, signIn };
  render(
    <AuthContext.Provider value={value}>
      <SignUpScreen />
    </AuthContext.Provider>,
  );
}

/**
 * Looked-up labels appear in angle brackets because of the mocked text table. The password field's
 * Thai label has none: it is a fixed text, and tests must use it as it stands.
 */
const field = (label: string) => screen.getByLabelText(label);
const type = (label: string, text: string) => fireEvent.changeText(field(label), text);
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * Filters at each call, so the result reflects the requests sent so far, in sending order.
 */
const sent = (path: string) => requests.filter((request) => request.path === path);

/** Types an address and waits for its availability request. */
async function typeEmail(text: string): Promise<HeldRequest> {
  // Counting first makes the helper usable several times in one test: with one earlier request it
  // waits for two and returns the one at index 1. The text must pass the format test, or no
  // request comes and the wait fails.
  const before = sent('api/get-email').length;
  type('<YourEmail>', text);
  await waitFor(() => expect(sent('api/get-email')).toHaveLength(before + 1));
  return sent('api/get-email')[before];
}

/** A complete form whose address the service found free. */
type FormValues = { password?: string; confirmation?: string };

/**
 * The confirmation defaults to the password, so no arguments give 'pw1' twice, and a mismatch has
 * to be asked for. The password is typed before its confirmation because the match is judged when
 * the confirmation changes; the other way round the hint would stay.
 */
async function fillForm({ password = 'pw1', confirmation = password }: FormValues = {}) {
  type('<YourName>', 'Mali');
  // Answered before the form is completed, so that Register meets a settled verdict.
  await (await typeEmail('mali@example.com')).answer({ message: 'free' });
  type('รหัสผ่านของคุณ', password);
  type('<ConfirmYourPassword>', confirmation);
}

/**
 * Waits for exactly one upload in the test so far, which makes it fit for the first upload alone;
 * a test that sends twice presses and counts for itself the second time.
 */
async function pressRegisterAndUpload(): Promise<HeldRequest> {
  press('<Register>');
  await waitFor(() => expect(sent('api/add-user')).toHaveLength(1));
  return sent('api/add-user')[0];
}

const noticeShown = (key: string) => screen.queryByText(`<${key}>`) !== null;
/**
 * The complete set the tests look through, so that an assertion can prove one notice is open and
 * the others are not.
 */
const NOTICE_KEYS = [
  'PleaseEnterName',
  'PleaseEnterYourEmail',
  'PleaseEnterYourPassword',
  'PleaseEnterConfirmYourPassword',
  'FailedRegistrationPleaseCheckYourInformation',
];

describe('SignUpScreen: the checks of Register', () => {
  // Each row fills one field more than the row before, which pins the order of the checks: name,
  // e-mail, password, confirmation. With several fields missing, the first in that order is
  // reported.
  it.each([
    ['the empty form', {}, 'PleaseEnterName'],
    ['a name only', { name: 'Mali' }, 'PleaseEnterYourEmail'],
    ['no password', { name: 'Mali', email: 'm@x' }, 'PleaseEnterYourPassword'],
    ['no confirmation', { name: 'Mali', email: 'm@x', password: 'pw' }, 'PleaseEnterConfirmYourPassword'],
  ])('%s shows only its notice, sends nothing, and Accept closes it', (_case, values: Record<string, string>, key) => {
    renderScreen();
    if (values.name) type('<YourName>', values.name);
    // The availability request this causes stays unanswered, and the notices for the later fields
    // appear all the same.
    if (values.email) type('<YourEmail>', values.email);
    if (values.password) type('รหัสผ่านของคุณ', values.password);

    press('<Register>');

    // Comparing the filtered list with a single key fails both when the expected notice is missing
    // and when a second one is open.
    expect(NOTICE_KEYS.filter(noticeShown)).toEqual([key]);
    expect(screen.getByText('<Notify>')).toBeOnTheScreen();
    press('<Accept>');
    expect(NOTICE_KEYS.filter(noticeShown)).toEqual([]);
    expect(sent('api/add-user')).toEqual([]);
  });
});

describe('SignUpScreen: the live e-mail check', () => {
  it('asks for a passing text, shows the verdict, and keeps "used" when the text stops passing', async () => {
    renderScreen();
    const request = await typeEmail('x@y');
    expect(request.body).toEqual({ email: 'x@y' });

    await request.answer({ message: 'used' });
    expect(screen.getByText('<ThisEmailHasUsed>')).toBeOnTheScreen();
    expect(screen.queryByTestId('email-free-check')).toBeNull();

    type('<YourName>', 'Mali');
    type('รหัสผ่านของคุณ', 'pw');
    type('<ConfirmYourPassword>', 'pw');
    press('<Register>');
    // An address known to be used blocks the upload even though the four fields are filled in and
    // the passwords match.
    expect(noticeShown('FailedRegistrationPleaseCheckYourInformation')).toBe(true);
    press('<Accept>');

    type('<YourEmail>', 'xy');
    // Two messages stand together here: 'xy' fails the format test, and the old verdict is not
    // withdrawn because no new check has begun.
    expect(screen.getByText('<ThisEmailHasUsed>')).toBeOnTheScreen();
    expect(screen.getByText('<PleaseEnterYourEmail>')).toBeOnTheScreen();
    // Still one request, so a text that fails the format test is not sent to the service.
    expect(sent('api/get-email')).toHaveLength(1);
  });

  // The address counts as taken on the message "used". The empty reply carries no message and is
  // treated as free.
  it.each([
    ['reply "free"', { message: 'free' }, true],
    ['the empty reply', '', true],
    ['reply "used"', { message: 'used' }, false],
  ])('%s for the text in the field: check mark %p', async (_case, reply, free) => {
    renderScreen();
    await (await typeEmail('x@y')).answer(reply);

    expect(screen.queryByTestId('email-free-check') !== null).toBe(free);
    expect(screen.queryByText('<ThisEmailHasUsed>') === null).toBe(free);
  });

  it('never shows a verdict on a text that is no longer in the field, whatever the order of replies', async () => {
    renderScreen();
    const first = await typeEmail('a@b');
    const second = await typeEmail('a@bc');

    // The replies come back in reverse. The one for 'a@b' arrives last and says "used", but the
    // field holds 'a@bc' by then, so it must not overwrite the newer verdict.
    await second.answer({ message: 'free' });
    await first.answer({ message: 'used' });
    expect(screen.getByTestId('email-free-check')).toBeOnTheScreen();
    expect(screen.queryByText('<ThisEmailHasUsed>')).toBeNull();

    // A verdict on the old text, arriving while a failing text stands in the field.
    const third = await typeEmail('a@bcd');
    // This change sends no request, so nothing newer is under way that could supersede the third
    // reply; it has to be dropped because the text has changed.
    type('<YourEmail>', 'a@');
    await third.answer({ message: 'free' });
    expect(screen.queryByTestId('email-free-check')).toBeNull();
    expect(screen.getByText('<PleaseEnterYourEmail>')).toBeOnTheScreen();
  });

  it('applies only the newest check when the same text is judged twice and the replies come out of order', async () => {
    renderScreen();
    const first = await typeEmail('a@b');
    await typeEmail('a@bc');
    const third = await typeEmail('a@b');

    await third.answer({ message: 'used' });
    await first.answer({ message: 'free' });
    expect(screen.getByText('<ThisEmailHasUsed>')).toBeOnTheScreen();
    expect(screen.queryByTestId('email-free-check')).toBeNull();
  });

  it('hides the verdict on the old text while the new one is judged, and uploads the text in the field', async () => {
    renderScreen();
    await (await typeEmail('a@b')).answer({ message: 'used' });
    const pending = await typeEmail('new@b');
    // Typing a new passing address clears the old verdict at once, without waiting for the new
    // reply.
    expect(screen.queryByText('<ThisEmailHasUsed>')).toBeNull();
    expect(screen.queryByTestId('email-free-check')).toBeNull();

    type('<YourName>', 'Mali');
    type('รหัสผ่านของคุณ', 'pw');
    type('<ConfirmYourPassword>', 'pw');
    // The check for the new address is still unanswered, so a pending verdict does not hold the
    // upload back.
    const upload = await pressRegisterAndUpload();
    // The parts are ordered, and index 1 is the e-mail. It must be the text now in the field, not
    // the last one that was judged.
    expect(partsOf(upload)[1]).toEqual(['email', 'new@b']);

    // A failed check changes nothing.
    await pending.answer('<html>down</html>', { status: 502, raw: true });
    expect(screen.queryByText('<ThisEmailHasUsed>')).toBeNull();
  });
});

describe('SignUpScreen: password and confirmation', () => {
  it('judges the match when the confirmation changes, and shows the hint for a difference', async () => {
    renderScreen();
    await fillForm({ password: 'secret1', confirmation: 'secret2' });
    expect(screen.getByText('<PasswordNotMatch>')).toBeOnTheScreen();

    press('<Register>');
    // A mismatch has no notice of its own; Register reports it through the general one, while the
    // hint at the field names the cause.
    expect(noticeShown('FailedRegistrationPleaseCheckYourInformation')).toBe(true);
    expect(sent('api/add-user')).toEqual([]);
  });

  it('never uploads a password edited after its confirmation matched', async () => {
    renderScreen();
    await fillForm({ password: 'secret', confirmation: 'secret' });
    type('รหัสผ่านของคุณ', 'secret!');
    // Editing the password alone does not judge the match again, so the hint stays hidden for the
    // moment although 'secret!' and 'secret' differ.
    expect(screen.queryByText('<PasswordNotMatch>')).toBeNull();

    press('<Register>');
    expect(noticeShown('FailedRegistrationPleaseCheckYourInformation')).toBe(true);
    // Register compares the two texts itself and brings the hint up, which stops an upload that
    // the earlier match would have let through.
    expect(screen.getByText('<PasswordNotMatch>')).toBeOnTheScreen();
    expect(sent('api/add-user')).toEqual([]);
  });

  it('keeps the hint of a confirmation typed first until the confirmation is edited again', async () => {
    renderScreen();
    type('<YourName>', 'Mali');
    await (await typeEmail('mali@example.com')).answer({ message: 'free' });
    type('<ConfirmYourPassword>', 'pw');
    expect(screen.getByText('<PasswordNotMatch>')).toBeOnTheScreen();
    type('รหัสผ่านของคุณ', 'pw');
    expect(screen.getByText('<PasswordNotMatch>')).toBeOnTheScreen();
    // Both fields now read 'pw', but the verdict dates from when the confirmation was typed
    // against an empty password. Register respects that stored verdict and refuses.
    press('<Register>');
    expect(noticeShown('FailedRegistrationPleaseCheckYourInformation')).toBe(true);
    press('<Accept>');
    expect(sent('api/add-user')).toEqual([]);

    // Edited away and back: 'p' differs from 'pw', then 'pw' matches and clears the hint. The
    // upload that follows carries the password at index 2.
    type('<ConfirmYourPassword>', 'p');
    type('<ConfirmYourPassword>', 'pw');
    expect(screen.queryByText('<PasswordNotMatch>')).toBeNull();
    const upload = await pressRegisterAndUpload();
    expect(partsOf(upload)[2]).toEqual(['password', 'pw']);
  });

  it('shows and hides each password with its own toggle', () => {
    renderScreen();
    expect(field('รหัสผ่านของคุณ').props.secureTextEntry).toBe(true);
    press('Show รหัสผ่านของคุณ');
    expect(field('รหัสผ่านของคุณ').props.secureTextEntry).toBe(false);
    expect(field('<ConfirmYourPassword>').props.secureTextEntry).toBe(true);
    // The buttons are named after their field, and the word in front changes with the state. After
    // the first press the password's button is therefore found under "Hide".
    press('Show <ConfirmYourPassword>');
    press('Hide รหัสผ่านของคุณ');
    expect(field('รหัสผ่านของคุณ').props.secureTextEntry).toBe(true);
    expect(field('<ConfirmYourPassword>').props.secureTextEntry).toBe(false);
  });
});

describe('SignUpScreen: the upload', () => {
  it('sends exactly the three text parts in order when no picture was picked', async () => {
    renderScreen();
    await fillForm({ password: 'pw1' });

    const upload = await pressRegisterAndUpload();
    // Compared as a whole list, so an extra or empty image part would fail the test as surely as a
    // wrong order.
    expect(partsOf(upload)).toEqual([
      ['name', 'Mali'],
      ['email', 'mali@example.com'],
      ['password', 'pw1'],
    ]);
    expect(fakeUploadFile.calls).toEqual([]);
  });

  it('takes a picture through the orange picture menu and sends it as the last part', async () => {
    renderScreen();
    // The picker's answer has to be prepared before the album button is pressed, since that press
    // asks for it.
    fakePicturePicker.next(fakePicturePicker.picked('file:///data/cache/ImagePicker/img_1.jpg'));
    press('<PleaseChooseImage>');
    const album = screen.getByRole('button', { name: '<Album>' });
    // The colour tells the orange form of the menu apart; the label alone would not.
    expect(album).toHaveStyle({ backgroundColor: '#F05423' });
    fireEvent.press(album);
    await waitFor(() => expect(screen.getByTestId('sign-up-picture')).toBeOnTheScreen());
    expect(screen.getByTestId('sign-up-picture').props.source).toEqual({
      uri: 'file:///data/cache/ImagePicker/img_1.jpg',
    });
    // Choosing a picture closes the menu without a further press.
    expect(screen.queryByRole('button', { name: '<Album>' })).toBeNull();

    await fillForm();
    const upload = await pressRegisterAndUpload();
    expect(partsOf(upload).map(([name]) => name)).toEqual(['name', 'email', 'password', 'image']);
    // The part is named after the last segment of the picked address, so
    // '.../ImagePicker/img_1.jpg' becomes 'img_1.jpg'.
    expect(partsOf(upload)[3]).toEqual(['image', 'file:img_1.jpg']);
    expect(fakePicturePicker.sources).toEqual(['album']);
  });

  it('signs the new user in with the session token of a "pass" reply, writing no provider marker', async () => {
    renderScreen();
    await fillForm();
    const upload = await pressRegisterAndUpload();

    await upload.answer({ message: 'pass', id: 12, token: 'session-token-1' });

    // The reply's token reaches signIn as remember_token, the same form the e-mail sign-in uses.
    expect(signIn).toHaveBeenCalledWith({ message: 'pass', remember_token: 'session-token-1', id: 12 });
    await waitFor(() => expect(actions).toEqual([{ type: 'LOGIN', token: 'session-token-1' }]));
    expect(fakeSessionToken.token).toBe('session-token-1');
    // The comparison covers the whole storage, which is what proves that no provider marker was
    // written. The id is stored as the string '12', and the token is found in the token store, not
    // here.
    expect(fakeStorage.dump()).toEqual({ message: 'pass', id: '12' });
    expect(fakeAlert.calls).toEqual([]);
  });

  // The "Pass" row has an id and a token and is refused nonetheless, because the message must
  // match "pass" exactly.
  it.each([
    ['"used"', { message: 'used' }],
    ['"Pass"', { message: 'Pass', id: 3, token: 't' }],
    ['the empty reply', ''],
    ['no message', { id: 3 }],
  ])('a reply of %s shows the refusal alert and signs no one in', async (_case, reply) => {
    renderScreen();
    await fillForm();
    const upload = await pressRegisterAndUpload();

    await upload.answer(reply);

    // These texts stand without angle brackets: the alert uses fixed English wording that does not
    // go through the text table.
    expect(fakeAlert.calls).toEqual([
      { title: 'Invalid User!', message: 'Username or password is incorrect.', buttons: [{ text: 'Okay' }] },
    ]);
    // Dismissing the alert must not set off a sign-in either, so the check comes after the press.
    fakeAlert.press('Okay');
    expect(signIn).not.toHaveBeenCalled();
  });

  it.each([
    ['a reply that is no JSON', '<html>oops</html>', 200],
    ['a refused upload', '{"error":"The picture is not a PNG, JPEG, WebP or GIF image"}', 415],
  ])('%s is dropped without a word, and Register sends again (never while its upload runs)', async (_case, body, status) => {
    renderScreen();
    await fillForm();
    const upload = await pressRegisterAndUpload();
    press('<Register>');
    await settle();
    expect(sent('api/add-user')).toHaveLength(1);

    await upload.answer(body, { status, raw: true });
    expect(fakeAlert.calls).toEqual([]);
    expect(signIn).not.toHaveBeenCalled();

    press('<Register>');
    await waitFor(() => expect(sent('api/add-user')).toHaveLength(2));
  });
});

describe('SignUpScreen: back', () => {
  it('goes to the sign-in screen', () => {
    renderScreen();
    press('<Back>');
    // Navigation is mocked in these tests, so the route name passed to navigate is what can be
    // checked, not the screen that opens.
    expect(mockNavigate).toHaveBeenCalledWith('SignInScreen');
  });
});
