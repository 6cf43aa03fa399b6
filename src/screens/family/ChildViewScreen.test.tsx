/*
 * Drives the read-only child screen with held api/get-child requests. Each opening or return makes
 * one load, and the tests choose the reply and the order of replies. They pin three rules: another
 * child's values vanish before its load answers, the same child's values stay while it reloads,
 * and a late reply to an earlier load is dropped.
 */
import { screen } from '@testing-library/react-native';

import { resetAllFakes } from '../../platform/allFakes.fake';
import { fakeStorage } from '../../platform/storage.fake';
import { fakeService, settle, type HeldRequest } from '../../testing/fakeService';
import { fieldValue, renderFocused } from '../../testing/screenHarness';
import { ChildViewScreen } from './ChildViewScreen';

jest.mock('../../texts/TextTable', () => jest.requireActual('../../testing/textTable'));

const ANN = {
  name: 'Ann',
  sex: 'F',
  birthday: '2023-05-04',
  weight: 9.5,
  height: '71',
  drugallergy: 'penicillin',
  foodallergy: 'peanuts',
  remember: 'likes songs',
  image: 'https://pics.test/ann.jpg',
};
/**
 * The picture shown for a child without one, and also for one whose address the app does not load
 * from.
 */
const NO_IMAGE = { uri: 'http://service.test/public/images/other/no-image.png' };

let requests: HeldRequest[];
const loads = () => requests.filter((request) => request.path === 'api/get-child');
const picture = () => screen.getByTestId('child-picture-image').props.source;

beforeEach(() => {
  resetAllFakes();
  requests = fakeService({}, { holdAll: true }).held;
  fakeStorage.seed({ id: '42', childId: '7' });
});

/**
 * The load for the stored child has been sent but not answered when this returns.
 */
async function open() {
  const view = renderFocused(<ChildViewScreen />);
  await settle();
  return view;
}

/**
 * The starting record is a boy, so "nothing shown" reads '<Male>' and not an empty field.
 */
function expectNothingShown() {
  expect(fieldValue('<Fullname>')).toBe('');
  expect(fieldValue('<Sex>')).toBe('<Male>');
  expect(fieldValue('<DateOfBirth>')).toBe('');
  expect(fieldValue('<Note>')).toBe('');
  expect(picture()).toEqual(NO_IMAGE);
}

describe('ChildViewScreen', () => {
  // The reply mixes a number, weight 9.5, with a text, height "71"; both must read as text.
  it('shows the stored child, a number as its text and the picture as it came', async () => {
    await open();
    expect(loads()[0].body).toEqual({ childId: '7' });
    expectNothingShown();
    expect(screen.getByLabelText('<DateOfBirth>').props.placeholder).toBe('<DateOfBirth>');
    await loads()[0].answer(ANN);
    expect(fieldValue('<Fullname>')).toBe('Ann');
    expect(fieldValue('<Sex>')).toBe('<Female>');
    expect(fieldValue('<DateOfBirth>')).toBe('04-05-2023');
    expect(fieldValue('<Weight>')).toBe('9.5');
    expect(screen.getByText('<g>')).toBeOnTheScreen();
    expect(fieldValue('<Height>')).toBe('71');
    expect(fieldValue('<Note>')).toBe('likes songs');
    expect(picture()).toEqual({ uri: 'https://pics.test/ann.jpg' });
  });

  // The screen tests the sex for "M" alone, so an unknown or missing one reads '<Female>'. That
  // differs from the starting record's '<Male>', which shows that the reply was applied.
  it.each([
    ['an unknown sex, no picture and a birthday that names no date', { sex: 'X', image: null, birthday: 'soon' }, ['<Female>', '']],
    ['a child short of fields', { name: 'Ann' }, ['<Female>', '']],
    ['a picture from an address the app does not load from', { image: 'http://elsewhere.test/a.jpg' }, ['<Female>', '']],
  ])('%s shows what it can', async (_case, reply, [sex, birthday]) => {
    await open();
    await loads()[0].answer(reply);
    expect(fieldValue('<Sex>')).toBe(sex);
    expect(fieldValue('<DateOfBirth>')).toBe(birthday);
    expect(picture()).toEqual(NO_IMAGE);
  });

  it.each([
    ['""', (held: HeldRequest) => held.answer('')],
    ['no JSON', (held: HeldRequest) => held.answer('{"name":', { raw: true })],
    ['a failed request', (held: HeldRequest) => held.fail()],
  ])('shows nothing of the child seen before while another loads, nor after %s', async (_case, reply) => {
    const view = await open();
    await loads()[0].answer(ANN);
    fakeStorage.seed({ childId: '8' });
    await view.comeBack();
    // Looked at twice: while child 8's load is held, Ann must be gone already, and the failed load
    // must not bring her back.
    expectNothingShown();
    await reply(loads()[1]);
    expectNothingShown();
  });

  it('keeps the same child while it reloads, and applies only the latest load', async () => {
    const view = await open();
    await loads()[0].answer(ANN);
    await view.comeBack();
    // The id in storage is still 7, so Ann stays on screen while her second load is held.
    expect(fieldValue('<Fullname>')).toBe('Ann');
    await view.comeBack();
    // Index 2 is the latest load and index 1 the one before it. Answering them in reverse shows
    // that being latest counts, not arriving last.
    await loads()[2].answer({ ...ANN, name: 'Ann B' });
    await loads()[1].answer({ ...ANN, name: 'stale' });
    expect(fieldValue('<Fullname>')).toBe('Ann B');
  });

  it('asks with null when no child was ever handed over', async () => {
    // Takes away the childId seeded before the test; the request is still made, with null in its
    // place.
    fakeStorage.reset();
    await open();
    expect(loads()[0].body).toEqual({ childId: null });
  });
});
