/*
 * Drives the child growth screen through its visible fields against a fake service that holds each
 * request until the test answers it. Holding lets a test look at the body before any reply exists,
 * and answer requests out of order or after a return to the screen. Labels are found in the form
 * `<Key>`, so no assertion depends on a translation. The expected instants depend on the time zone
 * of the run. A usual test opens the screen, fills it, presses Calculate, answers an entry of
 * `held` and reads what is shown.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { fakeAlert } from '../../platform/alert.fake';
import { resetAllFakes } from '../../platform/allFakes.fake';
import { fakeStorage } from '../../platform/storage.fake';
import { BASE, fakeService, noJson, settle, type HeldRequest } from '../../testing/fakeService';
import { fieldValue, press, renderFocused, typeInto } from '../../testing/screenHarness';
import { ChildDevelopmentScreen } from './ChildDevelopmentScreen';

jest.mock('../../texts/TextTable', () => jest.requireActual('../../testing/textTable'));

/**
 * The requests in the order they were sent: `held[0]` is the first Calculate of a test, `held[1]`
 * the second.
 */
let held: HeldRequest[];

// What the picked 10 January and 10 March are sent as, by the zone the tests run in
// (scripts/test.sh runs this file in several).
const zone = process.env.TZ ?? 'UTC';
/**
 * Each value is noon on the local clock. In Los Angeles 10 January is eight hours behind UTC,
 * giving 20:00Z, and 10 March is seven behind, giving 19:00Z. Running in a further zone needs a
 * row here, as the tests look theirs up without a fallback.
 */
const SENT: Record<string, { birthdayCal: string; dateCal: string }> = {
  UTC: { birthdayCal: '2024-01-10T12:00:00.000Z', dateCal: '2024-03-10T12:00:00.000Z' },
  'Asia/Bangkok': { birthdayCal: '2024-01-10T05:00:00.000Z', dateCal: '2024-03-10T05:00:00.000Z' },
  // The clocks go forward on the morning of 10 March.
  'America/Los_Angeles': { birthdayCal: '2024-01-10T20:00:00.000Z', dateCal: '2024-03-10T19:00:00.000Z' },
  // Fourteen hours east noon is the evening before in UTC, for both days alike.
  'Pacific/Kiritimati': { birthdayCal: '2024-01-09T22:00:00.000Z', dateCal: '2024-03-09T22:00:00.000Z' },
};

beforeEach(() => {
  // The reset comes before the seeding, which it would otherwise undo. The seeded 'th' is the
  // language the requests are expected to carry.
  resetAllFakes();
  held = fakeService({}, { holdAll: true }).held;
  fakeStorage.seed({ id: '42', Language: 'th' });
});

async function open() {
  const view = renderFocused(<ChildDevelopmentScreen />);
  // The screen resets its state once the stored language has been read. Filling fields before that
  // has finished would lose the input.
  await settle();
  return view;
}

type Inputs = { birth: string; weight: string; height: string; measured: string };
const FILLED: Inputs = { birth: '2024-01-10', weight: '3.3', height: '49.9', measured: '2024-03-10' };

/**
 * The defaults apply only when no argument is given. A field passed as undefined is typed as '',
 * which is how the missing-input cases leave one out.
 */
async function fill(inputs: Partial<Inputs> = FILLED) {
  // The test date field takes "YYYY-MM-DD"; an empty text picks nothing.
  typeInto('<DateOfBirth>', inputs.birth ?? '');
  typeInto('<WeightKG>', inputs.weight ?? '');
  typeInto('<HeightCM>', inputs.height ?? '');
  typeInto('<MeasurementDate>', inputs.measured ?? '');
}

async function calculate() {
  press('<Calculate>');
  await settle();
}

function chooseSex(value: '1' | '2') {
  // The first press opens the list; the entry is then pressed by its value.
  fireEvent.press(screen.getByTestId('sex-drop-down'));
  fireEvent.press(screen.getByTestId(`sex-item-${value}`));
}

/**
 * Returns every match as an array, so comparing with a one-element list also proves that the other
 * sex is not shown.
 */
const shownSex = () => within(screen.getByTestId('sex-drop-down')).queryAllByText(/<(Male|Female)>/).map((node) => node.props.children);
const picture = () => screen.queryByTestId('child-development-picture');
/**
 * Reads the `children` prop, which is one string because the screen joins label and value before
 * rendering. `getAllByText` throws when there is no text at all, so the box must hold at least one
 * line.
 */
const resultLines = () =>
  within(screen.getByTestId('child-development-result'))
    .getAllByText(/./)
    .map((node) => node.props.children);

describe('ChildDevelopmentScreen', () => {
  it('sends the inputs in order, the sex left as male, and shows the two texts', async () => {
    await open();
    expect(screen.getByText('<ChildrenDevelopment>')).toBeOnTheScreen();
    expect(picture()!.props.source).toEqual({ uri: BASE + 'public/images/other/BG_ChildDev.png' });
    expect(shownSex()).toEqual(['<Male>']);
    // The comma and the stray spaces are there to show that the text is neither trimmed nor
    // converted on its way to the service.
    await fill({ ...FILLED, weight: ' 3,3', height: '49.9 ' });
    await calculate();

    expect(held.map(({ path }) => path)).toEqual(['api/calculateDevelopment']);
    expect(held[0]!.body).toEqual({
      sex: '1',
      birthdayCal: SENT[zone]!.birthdayCal,
      weight: ' 3,3',
      height: '49.9 ',
      dateCal: SENT[zone]!.dateCal,
      language: 'th',
    });
    // `toEqual` ignores the order of keys, so the order is compared separately.
    expect(Object.keys(held[0]!.body as object)).toEqual(['sex', 'birthdayCal', 'weight', 'height', 'dateCal', 'language']);
    await held[0]!.answer({ setResultWeight: 'Normal weight for age (z 0.00)', setResultHeight: 'Stunted (z -2.10)' });
    expect(picture()).toBeNull();
    expect(resultLines()).toEqual(['<Weight> :  Normal weight for age (z 0.00)', '<Height> :  Stunted (z -2.10)']);
    expect([fieldValue('<DateOfBirth>'), fieldValue('<WeightKG>'), fieldValue('<MeasurementDate>')]).toEqual(['10-01-2024', ' 3,3', '10-03-2024']);
  });

  it('sends local noon of each picked day, which stays on that day in UTC within twelve hours of it', async () => {
    await open();
    await fill();
    await calculate();
    expect(held[0]!.body).toMatchObject(SENT[zone]!);
  });

  // The return puts the drop-down and the value to be sent back together: the second request
  // carries '1' although '2' was chosen before.
  it('shows the sex that will be sent, and a return brings male back', async () => {
    const view = await open();
    chooseSex('2');
    expect(shownSex()).toEqual(['<Female>']);
    await fill();
    await calculate();
    expect(held[0]!.body).toMatchObject({ sex: '2' });

    await view.comeBack();
    expect(shownSex()).toEqual(['<Male>']);
    await fill();
    await calculate();
    expect(held[1]!.body).toMatchObject({ sex: '1' });
  });

  it.each([
    ['the measurement date', { measured: undefined }],
    ['the birth date', { birth: undefined }],
    ['the weight', { weight: undefined }],
    ['the height', { height: undefined }],
  ])('without %s shows the missing-input alert and sends nothing', async (_case, missing) => {
    await open();
    await fill({ ...FILLED, ...missing });
    await calculate();
    expect(fakeAlert.calls).toEqual([{ title: '<Notify>', message: '<PleaseFillUpTheInformation>', buttons: [{ text: 'OK' }] }]);
    expect(held).toHaveLength(0);
  });

  // Null and unreadable replies leave the state alone, so the picture stays. A reply that was read
  // but holds no usable texts sets the results to something other than '', and the box appears
  // with two bare labels.
  it.each([
    ['null', 'picture', null],
    ['no JSON', 'picture', noJson('<html>')],
    ['""', 'empty box', ''],
    ['an object without the keys', 'empty box', {}],
    ['results that are records', 'empty box', { setResultWeight: { a: 1 }, setResultHeight: [2] }],
  ])('after a reply of %s shows the %s', async (_case, shown, reply) => {
    await open();
    await fill();
    await calculate();
    // Tells the `noJson` wrapper from ordinary replies. The type and null tests come first because
    // `in` throws on a string or null.
    const raw = typeof reply === 'object' && reply !== null && 'raw' in reply;
    await held[0]!.answer(raw ? (reply as { raw: string }).raw : reply, { raw });
    if (shown === 'picture') expect(picture()).toBeOnTheScreen();
    else expect(resultLines()).toEqual(['<Weight> :  ', '<Height> :  ']);
  });

  it('shows the explanation the service answers with a 400, and numbers as they come', async () => {
    await open();
    await fill();
    await calculate();
    // The status is 400, yet the texts in the body still reach the screen, and the number 7 is
    // drawn as "7".
    await held[0]!.answer({ error: 'late', setResultWeight: 'The date of birth lies after the measurement date', setResultHeight: 7 }, { status: 400 });
    expect(resultLines()).toEqual(['<Weight> :  The date of birth lies after the measurement date', '<Height> :  7']);
  });

  it('applies only the latest Calculate, and a return empties the screen and drops what is still on its way', async () => {
    const view = await open();
    await fill();
    await calculate();
    typeInto('<WeightKG>', '4.1');
    await calculate();
    // The second request is answered first, and the later answer to the first must not replace it.
    await held[1]!.answer({ setResultWeight: 'second', setResultHeight: 'second' });
    await held[0]!.answer({ setResultWeight: 'first', setResultHeight: 'first' });
    expect(resultLines()).toEqual(['<Weight> :  second', '<Height> :  second']);

    await calculate();
    // The return happens while the third request is open, so its answer belongs to an earlier
    // visit and the picture remains.
    await view.comeBack();
    await held[2]!.answer({ setResultWeight: 'late', setResultHeight: 'late' });
    expect(picture()).toBeOnTheScreen();
    expect([fieldValue('<DateOfBirth>'), fieldValue('<WeightKG>'), fieldValue('<HeightCM>'), fieldValue('<MeasurementDate>')]).toEqual([
      '',
      '',
      '',
      '',
    ]);
  });
});
