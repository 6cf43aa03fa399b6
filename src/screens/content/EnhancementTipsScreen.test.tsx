/*
 * Runs the tips screen against a fake service and fake storage, and checks the request it sends,
 * the rows it draws and the order of storing and navigating on a press. Several tests load twice,
 * by rendering and then coming back into focus, to tell replies that replace the list from those
 * that leave it alone. `settle` has to be awaited after each step, since loads and storage writes
 * finish asynchronously.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { fireEvent, screen } from '@testing-library/react-native';

import { resetAllFakes } from '../../platform/allFakes.fake';
import { fakeStorage } from '../../platform/storage.fake';
import { fakeService, noJson, offline, settle } from '../../testing/fakeService';
import { renderFocused } from '../../testing/screenHarness';
import { EnhancementTipsScreen } from './EnhancementTipsScreen';

// Jest hoists this call above the imports, so the screen already gets the replacement table. With
// it a text shows as its key in angle brackets, which is why the tests look for '<NoData>'.
jest.mock('../../texts/TextTable', () => jest.requireActual('../../testing/textTable'));

const TIPS = Array.from({ length: 14 }, (_, index) => ({ trick_id: index + 1, trick_title: `Tip ${index + 1}` }));
/**
 * The `queryAll` form returns an empty list when there is no button, where `getAll` would throw,
 * so the tests can also assert zero rows.
 */
const rows = () => screen.queryAllByRole('button').map((row) => row.props.accessibilityLabel as string);

// An icon updates itself once its font is loaded; loading the font beforehand keeps that update
// out of the tests.
beforeAll(() => FontAwesome.loadFont());

beforeEach(() => {
  resetAllFakes();
  fakeStorage.seed({ id: '42', Language: 'th' });
});

describe('EnhancementTipsScreen', () => {
  it('asks for the tips in the stored language and lists every one in a list that scrolls', async () => {
    const service = fakeService({ 'api/get-trick': { trick: TIPS } });
    renderFocused(<EnhancementTipsScreen />);
    await settle();

    expect(service.requests()).toEqual([{ path: 'api/get-trick', body: { language: 'th' } }]);
    // Far more rows than the column holds, inside a scroll view.
    expect(screen.getByTestId('tips-list').props.scrollEnabled).not.toBe(false);
    expect(rows()).toEqual(TIPS.map((tip) => tip.trick_title));
    expect(screen.queryByText('<NoData>')).toBeNull();
  });

  it('writes the id as text, waits for the write, then opens the tip page', async () => {
    fakeService({ 'api/get-trick': { trick: TIPS } });
    const { navigation } = renderFocused(<EnhancementTipsScreen />);
    await settle();

    // With storage held, the write stays pending, so a navigation at this point would show that
    // the press did not wait for it.
    fakeStorage.hold();
    fireEvent.press(screen.getByRole('button', { name: 'Tip 7' }));
    await settle();
    expect(navigation.navigate).not.toHaveBeenCalled();
    fakeStorage.release();
    await settle();

    // The tip's id is the number 7, but it is stored as the text '7'.
    expect(fakeStorage.log).toContainEqual(['set', 'trick_id', '7']);
    expect(navigation.navigate).toHaveBeenCalledWith('EnhancementOneTip');
  });

  it.each([
    ['the empty reply', ''],
    ['a reply without the list', { message: 'ok' }],
    ['an empty list', { trick: [] }],
    ['a list that is no list', { trick: 'none' }],
    ['entries that are no records or have no id', { trick: [null, 'x', 3, { trick_title: 'No id' }] }],
  ])('shows the no-data line alone after %s', async (_name, reply) => {
    fakeService({ 'api/get-trick': reply });
    renderFocused(<EnhancementTipsScreen />);
    await settle();
    expect(screen.getByText('<NoData>')).toBeOnTheScreen();
    expect(rows()).toEqual([]);
  });

  it('skips entries that are no records and draws a tip without a title as an empty row', async () => {
    fakeService({ 'api/get-trick': { trick: [null, { trick_id: 'a1' }, [], { trick_id: 2, trick_title: 'Two' }] } });
    renderFocused(<EnhancementTipsScreen />);
    await settle();
    // Four entries give two rows: null and the inner array are dropped, while the record with only
    // the id 'a1' stays with an empty caption.
    expect(rows()).toEqual(['', 'Two']);
  });

  // The empty reply counts as an answer without tips and clears the list; the other three leave
  // the 14 rows of the first load.
  it.each([
    ['null', 14, null],
    ['a reply that is no JSON', 14, noJson('<html>')],
    ['a failed connection', 14, offline],
    ['the empty reply', 0, ''],
  ])('after a good load, %s leaves %d rows', async (_name, left, reply) => {
    const service = fakeService({ 'api/get-trick': { trick: TIPS } });
    const view = renderFocused(<EnhancementTipsScreen />);
    await settle();
    service.answers['api/get-trick'] = reply;
    await view.comeBack();
    expect(service.requests()).toHaveLength(2);
    expect(rows()).toHaveLength(left);
  });

  it('applies only the reply to the latest load', async () => {
    const service = fakeService({}, { holdAll: true });
    const view = renderFocused(<EnhancementTipsScreen />);
    await settle();
    expect(screen.getByText('<NoData>')).toBeOnTheScreen();
    await view.comeBack();
    // The newer request is answered first and the older one after it. If the late reply were
    // applied, its 14 tips would replace the single row.
    await service.held[1]!.answer({ trick: [{ trick_id: 1, trick_title: 'New' }] });
    await service.held[0]!.answer({ trick: TIPS });
    expect(rows()).toEqual(['New']);
  });
});
