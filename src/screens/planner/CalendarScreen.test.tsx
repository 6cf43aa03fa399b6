/*
 * Renders the calendar screen over a fake service and fake storage, with today set to 10 March
 * 2024, and checks what it requests, shows, stores and opens. Most tests change the service's
 * answer and then bring the screen back into focus, which loads the notes again. The last two hold
 * every reply and release them out of order, to show which late replies still count.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { fakeServiceBase } from '../../platform/serviceBase.fake';
import { fakeStorage } from '../../platform/storage.fake';
import { lookUpText } from '../../texts/TextTable';
import { fakeService, noJson, offline, settle } from '../../testing/fakeService';
import { press, renderFocused, setToday } from '../../testing/screenHarness';
import { CalendarScreen } from './CalendarScreen';

/**
 * The id is left untyped because the tests send it both as a number and as a text.
 */
const note = (note_id: unknown, datetime: string, note_title: string, note_detail = '') => ({
  note_id,
  note_title,
  note_detail,
  datetime,
});
/**
 * Each argument is one group of notes; with no argument the reply holds an empty list, which
 * differs from a reply without the list.
 */
const reply = (...groups: unknown[][]) => ({ remember: groups });

/**
 * The day itself must be on the screen or this throws; a day without notes gives an empty list.
 */
const titlesOn = (day: string) =>
  within(screen.getByTestId(`calendar-day-${day}`))
    .queryAllByTestId('calendar-item')
    .map((row) => row.props.accessibilityLabel as string);
const emptyDays = () => screen.queryAllByTestId('calendar-empty-day').length;
const allTitles = () => screen.queryAllByTestId('calendar-item').map((row) => row.props.accessibilityLabel as string);

async function renderCalendar() {
  const focused = renderFocused(<CalendarScreen />);
  await settle();
  return focused;
}

// The seeded id is the `userId` that the requests are expected to carry.
beforeEach(() => {
  fakeServiceBase.reset();
  fakeStorage.reset();
  fakeStorage.seed({ id: 'u1' });
  setToday(2024, 3, 10);
});
afterEach(() => jest.useRealTimers());

describe('CalendarScreen', () => {
  it('asks for the days around today and shows each note on its day, in the reply order', async () => {
    const service = fakeService({
      'api/get-calendar': reply(
        [note(1, '2024-03-13 09:00', 'Clinic', 'Bring the card'), note(2, '2024-03-13', 'Weigh')],
        [note('3', '2024-03-10', 'Today')],
      ),
    });
    await renderCalendar();

    // The agenda's first ask for items and the focus load.
    expect(service.requests()).toEqual([
      { path: 'api/get-calendar', body: { userId: 'u1' } },
      { path: 'api/get-calendar', body: { userId: 'u1' } },
    ]);
    // The reply names the 13th before the 10th, and one of the two notes on the 13th has a time
    // while the other has none: both land on the same day and keep their order.
    expect(titlesOn('2024-03-13')).toEqual(['Clinic', 'Weigh']);
    expect(titlesOn('2024-03-10')).toEqual(['Today']);
    expect(within(screen.getByTestId('calendar-day-2024-03-13')).getByText('Bring the card').props.numberOfLines).toBe(2);
    expect(screen.getByTestId('calendar-day-2024-03-11')).toBeOnTheScreen();
    expect(emptyDays()).toBeGreaterThan(0);
  });

  it('a press writes the note id as text and opens the edit form; after a change the row opens the new note', async () => {
    const service = fakeService({ 'api/get-calendar': reply([note(7, '2024-03-13', 'First'), note(8, '2024-03-13', 'Second')]) });
    const { navigation, comeBack } = await renderCalendar();

    press('Second');
    await settle();
    // The id came as the number 8 and is stored as text.
    expect(fakeStorage.dump().noteId).toBe('8');
    expect(navigation.navigate).toHaveBeenLastCalledWith('RememberEdit');

    // Note 9 takes the place of note 8 on the same day, so a row that kept its old press action
    // would store 8 again.
    service.answers['api/get-calendar'] = reply([note(7, '2024-03-13', 'First'), note(9, '2024-03-13', 'Moved in')]);
    await comeBack();
    expect(titlesOn('2024-03-13')).toEqual(['First', 'Moved in']);
    press('Moved in');
    await settle();
    expect(fakeStorage.dump().noteId).toBe('9');
  });

  it('the plus box opens the appointment list and writes nothing', async () => {
    fakeService({ 'api/get-calendar': reply() });
    const { navigation } = await renderCalendar();

    press(lookUpText('Appointment'));
    await settle();
    expect(navigation.navigate).toHaveBeenCalledWith('Remember');
    expect(fakeStorage.dump().noteId).toBeUndefined();
  });

  // The last column is what stays listed after the second load. An empty text or a reply without
  // the list clears the notes; null, a reply that is no JSON and a failed connection keep the
  // earlier ones.
  it.each([
    ['the empty reply', '', []],
    ['a reply without the list', { message: 'none' }, []],
    ['null', null, ['Clinic']],
    ['a reply that is no JSON', noJson('<html>'), ['Clinic']],
    ['a failed connection', offline, ['Clinic']],
  ])('after %s a later focus shows %j', async (_name, later, titles) => {
    const service = fakeService({ 'api/get-calendar': reply([note(1, '2024-03-13', 'Clinic')]) });
    const { comeBack } = await renderCalendar();

    service.answers['api/get-calendar'] = later;
    await comeBack();
    expect(allTitles()).toEqual(titles);
    // The days themselves stay listed whether or not the notes were cleared.
    expect(screen.getByTestId('calendar-day-2024-03-11')).toBeOnTheScreen();
  });

  it('a focus load applies only its latest reply; a month load merges into the map of its arrival', async () => {
    const service = fakeService({}, { holdAll: true });
    const { comeBack } = await renderCalendar();
    // Held requests stand in the order they were sent: the month load first, then the focus load.
    // Coming back adds a third, at index 2.
    const [firstMonth, firstFocus] = service.held;

    await comeBack();
    const secondFocus = service.held[2]!;
    await secondFocus.answer(reply([note(2, '2024-03-12', 'Newer')]));
    // The older focus reply arrives last and names the same day, so applying it would replace
    // "Newer".
    await firstFocus!.answer(reply([note(1, '2024-03-12', 'Older')]));
    expect(allTitles()).toEqual(['Newer']);

    // The first month load's reply came last: its days replace theirs, the others stay.
    await firstMonth!.answer(reply([note(3, '2024-03-14', 'From the month')]));
    expect(allTitles()).toEqual(['Newer', 'From the month']);

    // A picked day asks for its month, and the list starts at that day.
    press(lookUpText('CalendarFormat'));
    fireEvent.press(screen.getByTestId('calendar-month.day_2024-03-12'));
    await settle();
    expect(service.held).toHaveLength(4);
    await service.held[3]!.answer(reply([note(4, '2024-03-12', 'Picked')]));
    // The picked month's reply replaces the notes of the 12th, the one day it names, and leaves
    // the 14th alone.
    expect(allTitles()).toEqual(['Picked', 'From the month']);
    expect(screen.queryByTestId('calendar-day-2024-03-11')).toBeNull();
    // Read from the list's data rather than from the drawn rows: fifteen days, from the picked
    // 12th to the 26th.
    const listed = (screen.getByTestId('calendar-days').props.data as { day: string }[]).map(({ day }) => day);
    expect([listed[0], listed.at(-1)]).toEqual(['2024-03-12', '2024-03-26']);
  });

  it('a month load answered after a later one changes nothing', async () => {
    const service = fakeService({}, { holdAll: true });
    await renderCalendar();
    const [firstMonth, firstFocus] = service.held;
    // Answering the focus load with no notes leaves only the two month loads to compete.
    await firstFocus!.answer(reply());

    press(lookUpText('CalendarFormat'));
    fireEvent.press(screen.getByTestId('calendar-month.day_2024-03-12'));
    await settle();
    await service.held[2]!.answer(reply([note(4, '2024-03-12', 'Picked')]));
    // The stale reply names the 12th, which the later load filled, and the 20th, which it did not:
    // neither may be merged.
    await firstMonth!.answer(reply([note(3, '2024-03-12', 'Stale')], [note(5, '2024-03-20', 'Stale too')]));
    expect(allTitles()).toEqual(['Picked']);
  });
});
