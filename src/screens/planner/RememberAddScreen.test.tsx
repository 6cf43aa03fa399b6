/*
 * Takes the add screen through one full visit and a return: fields typed, a picture picked, the
 * note saved, then focus again on a later day. Requests are held until the test answers them, so
 * the save's notice is up when the screen is left and its closing can be checked.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { fireEvent, screen } from '@testing-library/react-native';

import { resetAllFakes } from '../../platform/allFakes.fake';
import { fakePicturePicker } from '../../platform/picturePicker.fake';
import { fakeStorage } from '../../platform/storage.fake';
import { fakeService, settle, type HeldRequest } from '../../testing/fakeService';
import { fieldValue, press, renderFocused, setToday, typeInto } from '../../testing/screenHarness';
import { RememberAddScreen } from './RememberAddScreen';

jest.mock('../../texts/TextTable', () => jest.requireActual('../../testing/textTable'));

let requests: HeldRequest[];

beforeAll(() => FontAwesome.loadFont());

beforeEach(() => {
  resetAllFakes();
  requests = fakeService({}, { holdAll: true }).held;
  fakeStorage.seed({ id: '42' });
});

afterEach(() => {
  // Real timers return here, so a faked clock cannot carry over into a following test.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('RememberAddScreen', () => {
  it('starts every visit empty, dated today, with its notices closed', async () => {
    setToday(2026, 12, 31);
    const view = renderFocused(<RememberAddScreen />);
    await settle();
    expect(fieldValue('<Date>')).toBe('2026-12-31');
    expect(screen.queryByTestId('note-picture-image')).toBeNull();

    typeInto('<AppointmentTopic>', 'Doctor');
    typeInto('<Detail>', 'Check-up');
    typeInto('<Calendar>', '2027-01-05');
    // The picker's answer is set before '<Album>' is pressed, since that press asks for it.
    fakePicturePicker.next(fakePicturePicker.picked('file:///cache/picked.jpg'));
    fireEvent.press(screen.getByTestId('note-picture'));
    press('<Album>');
    press('<Save>');
    await settle();
    await requests[0].answer({ message: 'success' });
    expect(screen.getByText('<CompletedSave>')).toBeOnTheScreen();

    // This day differs from both the first one, 2026-12-31, and the typed 2027-01-05, so only a
    // date read anew passes.
    setToday(2027, 1, 2);
    await view.comeBack();
    expect(screen.queryByText('<CompletedSave>')).toBeNull();
    expect([fieldValue('<AppointmentTopic>'), fieldValue('<Date>'), fieldValue('<Detail>')]).toEqual(['', '2027-01-02', '']);
    expect(screen.queryByTestId('note-picture-image')).toBeNull();
  });
});
