/*
 * Runs the ETC screen against a fake service and fake storage, and checks the order of reads, the
 * cards drawn from well-formed and malformed replies, the menu's spacing and the routes its
 * buttons open. Small helpers read names, dates and picture addresses back from the rendered
 * cards. As with any load on focus, a test renders, settles, and then may come back to the screen
 * to trigger a second load.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { resetAllFakes } from '../../platform/allFakes.fake';
import { fakeStorage } from '../../platform/storage.fake';
import { fakeService, noJson, offline, settle } from '../../testing/fakeService';
import { renderFocused } from '../../testing/screenHarness';
import { EtcScreen } from './EtcScreen';

// Hoisted above the imports by Jest, so texts show as their keys in angle brackets and the checks
// do not depend on a language.
jest.mock('../../texts/TextTable', () => jest.requireActual('../../testing/textTable'));

/**
 * The picture expected when a bag's own picture is not accepted.
 */
const DEMO = 'http://service.test/public/images/other/demo-milkbag.png';
/**
 * The defaults describe a bag without a picture but with two valid dates, so a test names only the
 * fields it cares about.
 */
const bag = (bagid: number, bagname: string, image: unknown = null, daterecord: unknown = '2026-06-01', dateexp: unknown = '2026-12-01') => ({
  bagid,
  bagname,
  image,
  daterecord,
  dateexp,
});
/**
 * Each bag covers a different case: an https picture with a time in its date, a picture on the
 * service's own host, and a plain http picture elsewhere with one missing and one unreadable date.
 */
const REPLY = {
  milkBag: [
    bag(3, 'Evening', 'https://pictures.test/3.png', '2026-06-03 20:10:00', '2026-12-03'),
    bag(2, 'Noon', 'http://service.test/uploads/2.png'),
    bag(1, 'Morning', 'http://elsewhere.test/1.png', null, 'soon'),
  ],
  numMilkBag: 3,
  name: 'Mum',
  profile_image: null,
};

const cards = () => screen.queryAllByTestId('recent-bag-card');
/**
 * Gives one array per card, in the order name, MFG date, EXP date.
 */
const cardValues = () =>
  cards().map((card) => within(card).getAllByTestId('recent-bag-value').map((text) => text.props.children as string));
const pictures = () => cards().map((card) => within(card).getByTestId('recent-bag-picture').props.source.uri as string);
/**
 * The style is an array that may hold null, so it is flattened first; a missing margin counts as
 * 0.
 */
const assessmentMargin = () => StyleSheet.flatten(screen.getByTestId('etc-Assessment').props.style).marginTop ?? 0;

beforeAll(() => FontAwesome.loadFont());

beforeEach(() => {
  resetAllFakes();
  fakeStorage.seed({ id: '42', Language: 'en' });
});

describe('EtcScreen', () => {
  it('reads Language then id, asks for the recent bags and shows them in the service order', async () => {
    const service = fakeService({ 'api/get-ETC': REPLY });
    renderFocused(<EtcScreen />);
    await settle();

    // Comparing the whole log fixes both the order of the reads and that nothing else touched
    // storage up to here.
    expect(fakeStorage.log).toEqual([
      ['get', 'Language'],
      ['get', 'id'],
    ]);
    expect(service.requests()).toEqual([{ path: 'api/get-ETC', body: { userId: '42', milkBagFilter: 'all' } }]);
    expect(screen.getByText('<RecentlyUsedMilkBags>')).toBeOnTheScreen();
    // '2026-06-03 20:10:00' becomes '03-06-2026', with the time dropped; null and 'soon' both
    // become an empty text.
    expect(cardValues()).toEqual([
      ['Evening', '03-06-2026', '03-12-2026'],
      ['Noon', '01-06-2026', '01-12-2026'],
      ['Morning', '', ''],
    ]);
    // Only https pictures and the service's own are loaded; any other takes the demo picture.
    expect(pictures()).toEqual(['https://pictures.test/3.png', 'http://service.test/uploads/2.png', DEMO]);
    expect(within(cards()[0]!).getByText('<MFG> :')).toBeOnTheScreen();
    expect(screen.queryByText('<NoData>')).toBeNull();
    // The two sections take their shares of the area, whatever the other holds.
    expect(['etc-recent', 'etc-menu'].map((id) => StyleSheet.flatten(screen.getByTestId(id).props.style).height)).toEqual([
      '45%',
      '30%',
    ]);
  });

  // The number of cards is bounded by both the count and the list: a count of 2 for three bags
  // draws the first two, and a count of 9 for one bag draws one. The count may also arrive as the
  // text '1'.
  it.each([
    ['a count shorter than the list', { milkBag: REPLY.milkBag, numMilkBag: 2 }, ['Evening', 'Noon']],
    ['a count longer than the list', { milkBag: REPLY.milkBag.slice(0, 1), numMilkBag: 9 }, ['Evening']],
    ['entries that are no records', { milkBag: [null, 'x', 7, bag(5, 'Kept'), []], numMilkBag: 5 }, ['Kept']],
    ['an entry without fields', { milkBag: [{}], numMilkBag: '1' }, ['']],
  ])('draws the entries that exist for %s', async (_name, reply, names) => {
    fakeService({ 'api/get-ETC': reply });
    renderFocused(<EtcScreen />);
    await settle();
    expect(cardValues().map(([name]) => name)).toEqual(names);
  });

  // The empty reply keeps the cards here, unlike on the tips screen, where it clears the rows. A
  // list without its count draws nothing, even though it holds three bags.
  it.each([
    ['the empty reply', 3, ''],
    ['null', 3, null],
    ['a reply that is no JSON', 3, noJson('<html>')],
    ['a failed connection', 3, offline],
    ['no bags used', 0, { milkBag: [], numMilkBag: 0 }],
    ['a reply without fields', 0, {}],
    ['a list without its count', 0, { milkBag: REPLY.milkBag }],
    ['a reply that is no record', 0, 'none'],
  ])('after a good load, %s leaves %d cards', async (_name, left, reply) => {
    const service = fakeService({ 'api/get-ETC': REPLY });
    const view = renderFocused(<EtcScreen />);
    await settle();

    service.answers['api/get-ETC'] = reply;
    await view.comeBack();

    expect(service.requests()).toHaveLength(2);
    expect(cards()).toHaveLength(left);
    expect(screen.queryByText('<NoData>') !== null).toBe(left === 0);
    // The freezer button stays whether or not there are cards.
    expect(screen.getByRole('button', { name: '<FreezingType>' })).toBeOnTheScreen();
  });

  it('shows the no-data text before the first reply, and the reply to the latest load only', async () => {
    const service = fakeService({}, { holdAll: true });
    const view = renderFocused(<EtcScreen />);
    await settle();
    expect(screen.getByText('<NoData>')).toBeOnTheScreen();

    await view.comeBack();
    const [first, second] = service.held;
    // The later request is answered first; the earlier reply with its three bags must then be
    // ignored.
    await second!.answer({ milkBag: [bag(9, 'Latest')], numMilkBag: 1 });
    await first!.answer(REPLY);

    expect(cardValues().map(([name]) => name)).toEqual(['Latest']);
  });

  // Only 'th' removes the margin; 'fr' stands for a language that gets no special treatment.
  it.each([
    ['th', 0],
    ['en', 25],
    ['fr', 25],
  ])('with the stored language %p the assessment button has a top margin of %d', async (language, margin) => {
    fakeStorage.seed({ id: '42', Language: language });
    const service = fakeService({}, { holdAll: true });
    renderFocused(<EtcScreen />);
    await settle();
    // Until a reply is applied the language in the state is null, which is not 'th', so the margin
    // is 25 in every case, Thai included.
    expect(assessmentMargin()).toBe(25);

    await service.held[0]!.answer(REPLY);
    expect(assessmentMargin()).toBe(margin);
  });

  it('opens the freezers, the two menus and the contact screen; a card does nothing', async () => {
    fakeService({ 'api/get-ETC': REPLY });
    const { navigation } = renderFocused(<EtcScreen />);
    await settle();

    fireEvent.press(cards()[0]!);
    for (const name of ['<FreezingType>', '<Database>', '<DevelopmentalAssessment>', '<Contact>']) {
      fireEvent.press(screen.getByRole('button', { name }));
    }
    expect(navigation.navigate.mock.calls).toEqual([['Refrigerator'], ['Database'], ['Assessment'], ['Contact']]);
    // Anything but a read would appear here, so opening these routes must not write to storage.
    expect(fakeStorage.log.filter(([operation]) => operation !== 'get')).toEqual([]);
  });
});
