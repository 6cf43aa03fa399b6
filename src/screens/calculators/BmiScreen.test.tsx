/*
 * Drives the BMI screen through its fields and Calculate button against a fake service that holds
 * every request until the test answers it. Each test opens the screen, types the two measures,
 * presses Calculate and then answers an entry of the held list, which follows the order of
 * sending. Holding the replies lets the tests answer out of order, or after the user has left and
 * come back.
 */
import { screen } from '@testing-library/react-native';

import { fakeAlert } from '../../platform/alert.fake';
import { resetAllFakes } from '../../platform/allFakes.fake';
import { fakeStorage } from '../../platform/storage.fake';
import { BASE, fakeService, noJson, settle, type HeldRequest } from '../../testing/fakeService';
import { fieldValue, press, renderFocused, typeInto } from '../../testing/screenHarness';
import { BmiScreen } from './BmiScreen';

// Texts appear as their key in angle brackets, such as '<Calculate>', so the checks do not depend
// on a language.
jest.mock('../../texts/TextTable', () => jest.requireActual('../../testing/textTable'));

const REPLY = { resultNumber: '22.0', result: 'Normal weight', resultDetail: 'By the WHO cut-offs for adults.' };

let held: HeldRequest[];

beforeEach(() => {
  resetAllFakes();
  held = fakeService({}, { holdAll: true }).held;
  // The stored Language is where the 'en' in the request body comes from.
  fakeStorage.seed({ id: '42', Language: 'en' });
});

async function open() {
  const view = renderFocused(<BmiScreen />);
  await settle();
  return view;
}

async function calculate(weight: string, height: string) {
  typeInto('<WeightKG>', weight);
  typeInto('<HeightCM>', height);
  press('<Calculate>');
  await settle();
}

/**
 * The query form returns null when nothing matches, so absence can be checked too; being
 * functions, these look at the current render on each call.
 */
const picture = () => screen.queryByTestId('bmi-picture');
const result = () => screen.queryByTestId('bmi-result');

describe('BmiScreen', () => {
  it('sends the measures exactly as typed with the stored language and shows the three texts', async () => {
    await open();
    expect(screen.getByText('<CalculateBMI>')).toBeOnTheScreen();
    expect(picture()!.props.source).toEqual({ uri: BASE + 'public/images/other/BG_BMI.png' });
    // The leading space, the comma and the trailing space would reveal any trimming or number
    // parsing before sending.
    await calculate(' 60', '165,0 ');

    expect(held.map(({ path, body }) => ({ path, body }))).toEqual([
      { path: 'api/get-BMI', body: { weight: ' 60', height: '165,0 ', language: 'en' } },
    ]);
    // toEqual ignores the order of keys, so the order is checked separately.
    expect(Object.keys(held[0]!.body as object)).toEqual(['weight', 'height', 'language']);
    await held[0]!.answer(REPLY);
    expect(picture()).toBeNull();
    for (const text of Object.values(REPLY)) expect(screen.getByText(text)).toBeOnTheScreen();
    expect([fieldValue('<WeightKG>'), fieldValue('<HeightCM>')]).toEqual([' 60', '165,0 ']);
    // The service's explanation of a measure it cannot read comes with a 400 and is shown alike.
    press('<Calculate>');
    await settle();
    await held[1]!.answer({ error: 'no weight', resultNumber: '', result: 'Cannot calculate', resultDetail: 'Type kilograms' }, { status: 400 });
    expect(screen.getByText('Cannot calculate')).toBeOnTheScreen();
  });

  it.each([
    ['a weight alone', '60', ''],
    ['a height alone', '', '165'],
    ['neither', '', ''],
  ])('with %s shows the missing-input alert and sends nothing', async (_case, weight, height) => {
    await open();
    await calculate(weight, height);
    expect(fakeAlert.calls).toEqual([{ title: '<Notify>', message: '<PleaseFillUpTheInformation>', buttons: [{ text: 'OK' }] }]);
    expect(held).toHaveLength(0);
    fakeAlert.press('OK');
  });

  // An empty result keeps the picture even when a number came with it, as in the fourth row. An
  // object or list without usable texts replaces the picture with a result block that has nothing
  // to show.
  it.each([
    ['""', 'picture', ''],
    ['null', 'picture', null],
    ['no JSON', 'picture', noJson('<html>')],
    ['a result of ""', 'picture', { result: '', resultNumber: '22.0' }],
    ['an object without the keys', 'empty', {}],
    ['a list', 'empty', [1, 2]],
    ['texts that are records', 'empty', { result: { a: 1 }, resultNumber: [1], resultDetail: null }],
  ])('after a reply of %s shows the %s', async (_case, shown, reply) => {
    await open();
    await calculate('60', '165');
    // A reply made by noJson carries its text under raw. The null test has to come before the in
    // check, because typeof null is 'object' and in throws on null.
    const raw = typeof reply === 'object' && reply !== null && 'raw' in reply;
    await held[0]!.answer(raw ? (reply as { raw: string }).raw : reply, { raw });
    if (shown === 'picture') {
      expect(picture()).toBeOnTheScreen();
    } else {
      expect(result()).toBeOnTheScreen();
      expect(screen.queryAllByText(/./).map((node) => node.props.children)).not.toContain('[object Object]');
    }
  });

  it('shows numbers as they come', async () => {
    await open();
    await calculate('60', '165');
    await held[0]!.answer({ resultNumber: 22, result: 'Normal', resultDetail: 7 });
    expect(screen.getByText('22')).toBeOnTheScreen();
    expect(screen.getByText('7')).toBeOnTheScreen();
  });

  it('applies only the latest Calculate, and a return empties the screen and drops what is still on its way', async () => {
    const view = await open();
    await calculate('60', '165');
    await calculate('70', '165');
    // The second request is answered first and the first one late: 25.7 must stay, and the late
    // 22.0 must not replace it.
    await held[1]!.answer({ ...REPLY, resultNumber: '25.7' });
    await held[0]!.answer({ ...REPLY, resultNumber: '22.0' });
    expect(screen.getByText('25.7')).toBeOnTheScreen();
    expect(screen.queryByText('22.0')).toBeNull();

    press('<Calculate>');
    await settle();
    await view.comeBack();
    // This request was sent before the return, so its good reply must leave the picture and the
    // emptied fields as they are.
    await held[2]!.answer(REPLY);
    expect(picture()).toBeOnTheScreen();
    expect([fieldValue('<WeightKG>'), fieldValue('<HeightCM>')]).toEqual(['', '']);
  });
});
