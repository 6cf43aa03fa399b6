/*
 * Runs the profile screen against a fake service and fake storage, in a harness that can also
 * bring it to the front again. A test sets the service's answer, opens the screen, lets pending
 * work settle, and then reads texts, pictures, requests, the storage log or navigation calls. The
 * answers range from a full profile through uneven child lists and missing fields to replies that
 * arrive out of order. The fakes are shared between the tests, so they are reset and seeded before
 * each one.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { fakeServiceBase } from '../../platform/serviceBase.fake';
import { fakeStorage } from '../../platform/storage.fake';
import { HOLD, fakeService, noJson, offline, settle } from '../../testing/fakeService';
import { renderFocused } from '../../testing/screenHarness';
import type { TextKey } from '../../contracts/textKeys';
import { lookUpText } from '../../texts/TextTable';
import { ProfileScreen } from './ProfileScreen';

/** The text with each "<Key>" put in the words of the text table. */
const w = (text: string) => text.replace(/<(\w+)>/g, (_all, key: string) => lookUpText(key as TextKey));

const PLACEHOLDER = 'http://service.test/public/images/other/profile-null.png';

/**
 * The values are unknown so that records can mix types, such as the number 7 beside the text '8'
 * as ids; leaving out the picture gives null.
 */
const child = (child_id: unknown, namechild: unknown, birthday: unknown, sex: unknown, child_image: unknown = null) => ({
  child_id,
  namechild,
  birthday,
  sex,
  child_image,
});

/**
 * The four milk counts differ, so a figure found in the banner points to one field. `children` (3)
 * feeds the details row while `numberChild` (2) cuts the list, which leaves the third child
 * undrawn.
 */
const PROFILE = {
  name: 'Malee',
  lastname: 'Sukjai',
  email: 'malee@example.com',
  mobile: '0812345678',
  birthday: '1994-05-01',
  remember: 'night feeds',
  profile_image: 'http://service.test/uploads/mum.png',
  children: 3,
  numberChild: 2,
  profile_child: [
    child(7, 'Mali', '2024-02-29', 'M', 'https://pictures.test/7.png'),
    child('8', null, '', 'F', ''),
    child(9, 'Third', '2020-01-01', null),
  ],
  momId: 123456789,
  milkBagAll: 9,
  milkBagCanUse: 4,
  milkBagSoon: 2,
  milkBagExp: 3,
};

const cards = () => screen.queryAllByTestId('child-card');
/**
 * Reads the raw strings in drawing order, spaces included. The cast holds because each label and
 * value in a card is a single string.
 */
const cardTexts = (index: number) =>
  within(cards()[index]!)
    .getAllByText(/.*/)
    .map((text) => text.props.children as string);
/**
 * The same reading would not work for the banner, where some texts nest another text and so have
 * no single string as children.
 */
const details = () => within(screen.getByTestId('profile-details')).getAllByText(/.*/).map((text) => text.props.children as string);
const picture = () => screen.getByTestId('profile-picture').props.source.uri as string;

/**
 * Settles after rendering, so the load started by the first focus has been answered, or is being
 * held, before a test looks at the screen.
 */
async function open() {
  const view = renderFocused(<ProfileScreen />);
  await settle();
  return view;
}

beforeEach(() => {
  fakeServiceBase.reset();
  fakeStorage.reset();
  // This stored id is the `userId` that the first test expects in the request body.
  fakeStorage.seed({ id: '42' });
});

describe('ProfileScreen', () => {
  it('shows her picture, milk, details and as many children as the count says', async () => {
    const service = fakeService({ 'api/get-user': PROFILE });
    await open();

    expect(service.requests()).toEqual([{ path: 'api/get-user', body: { userId: '42' } }]);
    expect(picture()).toBe('http://service.test/uploads/mum.png');
    const banner = within(screen.getByTestId('profile-banner'));
    expect(banner.getByText('Malee')).toBeOnTheScreen();
    expect(banner.getByText('  4  ')).toBeOnTheScreen();
    expect(banner.getByText(w('<Expired> 3 <Bags>'))).toBeOnTheScreen();
    expect(banner.getByText(w('   <OfAll> 9 <Bags>'))).toBeOnTheScreen();
    // The nearly-expired count is never shown, and the points are always 0.
    expect(banner.queryByText(/\b2\b/)).toBeNull();
    expect(banner.getByText('0')).toBeOnTheScreen();
    expect(details()).toEqual([
      w('<Fullname> :'), 'Malee  Sukjai',
      w('<DateOfBirth> :'), '01-05-1994',
      w('<NumberOfChildren> :'), w('3  <People>'),
      w('<Email> :'), 'malee@example.com',
      w('<PhoneNumber> :'), '0812345678',
      w('<Note> :'), 'night feeds',
    ]);
    expect(cards()).toHaveLength(2);
    expect(cardTexts(0)).toEqual([w('<Fullname> :'), 'Mali', w('<DateOfBirth> :'), '29-02-2024', w('<Sex> :'), w(' <Male> ')]);
    // The second child has a null name and an empty birthday, and both show as a dash instead of
    // an empty value.
    expect(cardTexts(1)).toEqual([w('<Fullname> :'), ' - ', w('<DateOfBirth> :'), ' - ', w('<Sex> :'), w(' <Female> ')]);
    const pictures = screen.getAllByTestId('child-card-picture').map((image) => image.props.source.uri);
    expect(pictures).toEqual(['https://pictures.test/7.png', PLACEHOLDER]);
  });

  // The last column is the number of cards expected. Neither the count nor the list is enough
  // alone: a count of 5 with one entry draws one card, and a list without a count draws none.
  it.each([
    ['more children counted than listed', { numberChild: 5, profile_child: [child(1, 'One', '', 'M')] }, 1],
    ['a list but no count', { numberChild: undefined, profile_child: [child(1, 'One', '', 'M')] }, 0],
    ['a count but no list', { numberChild: 2, profile_child: undefined }, 0],
    ['an empty list', { numberChild: 3, profile_child: [] }, 0],
    ['entries that are no records', { numberChild: 3, profile_child: ['x', null, child(1, 'One', '', 'M')] }, 1],
  ])('draws only the children that exist: %s', async (_name, changes, drawn) => {
    // An undefined value in `changes` still replaces the one from PROFILE, which is how a case
    // takes a field away.
    fakeService({ 'api/get-user': { ...PROFILE, ...changes } });
    await open();
    expect(cards()).toHaveLength(drawn);
  });

  it('shows a reply with fields missing as empty, and a picture from elsewhere as the placeholder', async () => {
    fakeService({ 'api/get-user': { lastname: 'Sukjai', profile_image: 'http://elsewhere.test/a.png', birthday: null } });
    await open();
    expect(screen.getByText(w('<NoData>'))).toBeOnTheScreen();
    expect(within(screen.getByTestId('profile-banner')).getByText(w('   <OfAll>  <Bags>'))).toBeOnTheScreen();
    // The fixed parts of a row stay when its value is missing: an empty name still leaves the two
    // spaces before the last name.
    expect(details()).toEqual([
      w('<Fullname> :'), '  Sukjai',
      w('<DateOfBirth> :'), '',
      w('<NumberOfChildren> :'), w('  <People>'),
      w('<Email> :'), '',
      w('<PhoneNumber> :'), '',
      w('<Note> :'), '',
    ]);
    expect(picture()).toBe(PLACEHOLDER);
  });

  it.each([
    ['""', ''],
    ['no JSON', noJson(w('<html>Bad gateway</html>'))],
    ['no connection', offline],
    ['a JSON null', null],
  ])('keeps what it shows after %s', async (_name, second) => {
    const service = fakeService({ 'api/get-user': PROFILE });
    const view = await open();
    // The answer is swapped between the two loads, so the first fills the screen and only the
    // reload meets the useless reply.
    service.answers['api/get-user'] = second;
    await view.comeBack();
    // Two requests prove that the reload took place; otherwise the kept texts would show nothing
    // about how its reply was handled.
    expect(service.requests()).toHaveLength(2);
    expect(screen.getByText('Malee')).toBeOnTheScreen();
    expect(cards()).toHaveLength(2);
  });

  it('shows the starting screen after a first reply of "", with Edit working', async () => {
    fakeService({ 'api/get-user': '' });
    const view = await open();
    expect(screen.getByText(w('<NoData>'))).toBeOnTheScreen();
    expect(picture()).toBe(PLACEHOLDER);
    expect(cards()).toHaveLength(0);
    fireEvent.press(screen.getByRole('button', { name: w('<Edit>') }));
    expect(view.navigation.navigate).toHaveBeenCalledWith('ProfileEdit');
  });

  it('applies only the reply to the newest load', async () => {
    const service = fakeService({ 'api/get-user': HOLD });
    const view = await open();
    await view.comeBack();
    // Both loads are still waiting here. Answering the second before the first makes the outdated
    // reply arrive last, when it could overwrite the newer name.
    const [first, second] = service.held;
    await second!.answer({ ...PROFILE, name: 'Newer' });
    await first!.answer({ ...PROFILE, name: 'Older' });
    expect(screen.getByText('Newer')).toBeOnTheScreen();
    expect(screen.queryByText('Older')).toBeNull();
  });

  it("hands the pressed child's id over, removing the old one first, then opens the child view", async () => {
    fakeService({ 'api/get-user': PROFILE });
    const view = await open();
    fireEvent.press(cards()[1]!);
    await settle();
    fireEvent.press(cards()[0]!);
    await settle();
    // Reads are left out of the log, so only the order of changes counts: each press removes
    // before it sets. The numeric id 7 ends up stored as the text '7'.
    expect(fakeStorage.log.filter(([op]) => op !== 'get')).toEqual([
      ['remove', 'childId'],
      ['set', 'childId', '8'],
      ['remove', 'childId'],
      ['set', 'childId', '7'],
    ]);
    expect(fakeStorage.dump().childId).toBe('7');
    expect(view.navigation.navigate).toHaveBeenCalledTimes(2);
    expect(view.navigation.navigate).toHaveBeenLastCalledWith('ChildView');
  });

  it('stays when the hand-over fails', async () => {
    fakeService({ 'api/get-user': PROFILE });
    const view = await open();
    // Set after opening, so the failure falls on the write of the child's id and not on anything
    // done during the load.
    fakeStorage.failNext('setItem');
    fireEvent.press(cards()[0]!);
    await settle();
    expect(view.navigation.navigate).not.toHaveBeenCalled();
    expect(fakeStorage.dump().childId).toBeUndefined();
  });
});
