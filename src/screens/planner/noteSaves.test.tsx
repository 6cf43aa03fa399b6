// What the add and edit forms' saves share: the parts sent, the picture, one upload per press,
// refusals, and the missing-field notices.
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { fireEvent, screen } from '@testing-library/react-native';

import { resetAllFakes } from '../../platform/allFakes.fake';
import { fakePicturePicker } from '../../platform/picturePicker.fake';
import { fakeStorage } from '../../platform/storage.fake';
import { fakeService, partsOf, settle, type HeldRequest } from '../../testing/fakeService';
import { fieldValue, press, renderFocused, setToday, typeInto } from '../../testing/screenHarness';
import { RememberAddScreen } from './RememberAddScreen';
import { RememberEditScreen } from './RememberEditScreen';

jest.mock('../../texts/TextTable', () => jest.requireActual('../../testing/textTable'));

/**
 * The reply that fills the edit form. Its datetime carries a time of day, and a save without a
 * newly picked date sends that text back whole.
 */
const LOADED = {
  remember: {
    note_id: 7,
    note_image: 'https://pictures.test/7.png',
    note_title: 'Doctor',
    datetime: '2026-07-01 09:30',
    note_detail: 'Check-up',
  },
};

/**
 * Taken from the fake service before each test, so no request of one test is counted in the next.
 * Requests show up here as the screens make them, which is why sent is called after settle.
 */
let requests: HeldRequest[];
const sent = (path: string) => requests.filter((request) => request.path === path);

type Form = {
  name: string;
  path: string;
  /** Opens the form ready to save, with the parts a save of it sends as they stand. */
  open: () => Promise<ReturnType<typeof renderFocused>>;
  parts: [string, string][];
};

const FORMS: Form[] = [
  {
    name: 'add',
    path: 'api/save-remember',
    // Topic and detail are typed because a save with either one empty stops at a notice. The date
    // is left alone and comes from the clock set below, hence "2026-06-15" in the parts.
    async open() {
      const view = renderFocused(<RememberAddScreen />);
      await settle();
      typeInto('<AppointmentTopic>', 'Doctor');
      typeInto('<Detail>', 'Check-up');
      return view;
    },
    parts: [
      ['userId', '42'],
      ['name', 'Doctor'],
      ['datetime', '2026-06-15'],
      ['detail', 'Check-up'],
    ],
  },
  {
    name: 'edit',
    path: 'api/save-remember-edit',
    // Requests are held until answered, so the load has to be answered here before the fields have
    // anything to save.
    async open() {
      const view = renderFocused(<RememberEditScreen />);
      await settle();
      await sent('api/get-remember-edit')[0].answer(LOADED);
      return view;
    },
    parts: [
      ['userId', '42'],
      ['noteId', '7'],
      ['name', 'Doctor'],
      ['datetime', '2026-07-01 09:30'],
      ['detail', 'Check-up'],
    ],
  },
];

// Jest waits for the returned promise, so the icon font is there before the first form draws its
// camera or calendar.
beforeAll(() => FontAwesome.loadFont());

beforeEach(() => {
  resetAllFakes();
  requests = fakeService({}, { holdAll: true }).held;
  setToday(2026, 6, 15);
  fakeStorage.seed({ id: '42', noteId: '7' });
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const savedNotice = () => screen.queryByText('<CompletedSave>');

describe.each(FORMS)('the $name form', (form) => {
  it('sends its parts in order, no picture unless one was picked, and Accept of the saved notice opens the list', async () => {
    const { navigation } = await form.open();
    // The upload stays held after this press, which lets the test see that the saved notice waits
    // for the answer and not for the press.
    press('<Save>');
    await settle();
    // Comparing the whole list fixes the order and also proves that no image part was sent.
    expect(partsOf(sent(form.path)[0])).toEqual(form.parts);
    expect(savedNotice()).toBeNull();
    await sent(form.path)[0].answer({ message: 'success' });
    expect(savedNotice()).toBeOnTheScreen();
    press('<Accept>');
    expect(savedNotice()).toBeNull();
    expect(navigation.navigate).toHaveBeenCalledWith('Remember');
  });

  it('sends a picked picture last and a picked date as "YYYY-MM-DD"', async () => {
    await form.open();
    // The picker's next result has to be lined up before the Album press asks for it.
    fakePicturePicker.next(fakePicturePicker.picked('file:///cache/crop/picked-1.jpg'));
    fireEvent.press(screen.getByTestId('note-picture'));
    press('<Album>');
    await settle();
    expect(screen.getByTestId('note-picture-image').props.source).toEqual({ uri: 'file:///cache/crop/picked-1.jpg' });
    // On the edit form this replaces "2026-07-01 09:30", so the loaded time goes together with the
    // old date.
    typeInto('<Calendar>', '2026-06-18');
    expect(fieldValue('<Date>')).toBe('2026-06-18');
    press('<Save>');
    await settle();
    const parts = partsOf(sent(form.path)[0]);
    expect(parts.find(([name]) => name === 'datetime')).toEqual(['datetime', '2026-06-18']);
    expect(parts.at(-1)).toEqual(['image', 'file:picked-1.jpg']);
  });

  it('sends one upload however often Save is pressed while it runs, and works again after a failure', async () => {
    await form.open();
    // Two presses with no settle between them test a repeat before any waiting work has moved on;
    // the third press comes while the upload is held.
    press('<Save>');
    press('<Save>');
    await settle();
    press('<Save>');
    await settle();
    expect(sent(form.path)).toHaveLength(1);
    await sent(form.path)[0].answer({ error: 'busy' }, { status: 503 });
    expect(savedNotice()).toBeNull();
    // The failed upload is not repeated by itself: the second request appears only after this
    // press.
    press('<Save>');
    await settle();
    expect(sent(form.path)).toHaveLength(2);
  });

  it.each([
    ['"" (nothing found)', '', 404, false],
    ['a refusal', { error: 'The appointment has no topic' }, 400, false],
    ['an empty body', '', 200, true],
    ['a body that is no JSON', '<html>Bad Gateway</html>', 200, true],
    ['"" with a 2xx', '', 200, false],
  ])('a save answered with %s shows no saved notice and keeps what was typed', async (_what, reply, status, raw) => {
    await form.open();
    typeInto('<Detail>', 'Bring the card');
    press('<Save>');
    await settle();
    // With raw set the text is the body itself; without it the reply goes out as JSON, so '' is an
    // empty body in one row and a quoted empty string in another. Three rows have status 200, so
    // the status alone does not make a save succeed.
    await sent(form.path)[0].answer(reply, { status, raw });
    expect(savedNotice()).toBeNull();
    expect(fieldValue('<AppointmentTopic>')).toBe('Doctor');
    expect(fieldValue('<Detail>')).toBe('Bring the card');
  });

  it('a save that never reaches the service shows no saved notice', async () => {
    await form.open();
    press('<Save>');
    await settle();
    await sent(form.path)[0].fail();
    expect(savedNotice()).toBeNull();
  });

  it.each([
    ['', '', '<PleaseEnterName>'],
    ['', 'Check-up', '<PleaseEnterName>'],
    ['Doctor', '', '<PleaseEnterDetail>'],
  ])('topic %j and detail %j give %s and send nothing', async (topic, detail, notice) => {
    await form.open();
    // Typing replaces what open() filled in, and an empty text clears the field. With both empty
    // the topic's notice wins, because the topic is checked first.
    typeInto('<AppointmentTopic>', topic);
    typeInto('<Detail>', detail);
    press('<Save>');
    await settle();
    expect(screen.getByText(notice)).toBeOnTheScreen();
    expect(sent(form.path)).toHaveLength(0);
    press('<Accept>');
    expect(screen.queryByText(notice)).toBeNull();
    expect(fieldValue('<AppointmentTopic>')).toBe(topic);
  });
});
