/*
 * Checks how a flat list of milk bags becomes rows of two cards, how a card draws one entry, and
 * how the summary row draws its counts. The pairing is tested alone through ids, while the card
 * tests go through one helper that pairs the entries and then renders the rows, so they cover both
 * steps. Status marks are judged against a date handed in, so no clock has to be set. Expected
 * labels come from the text lookup instead of being typed out.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { Image, View } from 'react-native';

import { fakeServiceBase } from '../../platform/serviceBase.fake';
import type { TextKey } from '../../texts/textKeys';
import { lookUpText } from '../../texts/TextTable';
import { SummaryCardRow, milkBagCardRows, readMilkBagCounts, renderMilkBagCardPair } from './MilkBagCards';

const t = (key: TextKey) => lookUpText(key);
const DEMO = 'http://service.test/public/images/other/demo-milkbag.png';

beforeEach(() => fakeServiceBase.reset());

/**
 * `extra` is spread last, so a test can replace a default even with null or undefined. That is how
 * the tests for incomplete entries take a quantity or picture away.
 */
const bag = (bagid: number | string, extra: Record<string, unknown> = {}) => ({
  bagid,
  bagname: `Bag ${bagid}`,
  quantity: 4,
  stockbagname: 'Box A',
  daterecord: '2024-02-01',
  dateexp: '2024-08-01',
  datealert: '2024-07-01',
  image: `http://pictures.test/${bagid}.png`,
  ...extra,
});

describe('milkBagCardRows', () => {
  const five = [1, 2, 3, 4, 5].map((id) => bag(id));
  // Reduces the rows to pairs of ids. A row without a right card gives undefined in second place,
  // so five entries read [1, 2], [3, 4], [5, undefined].
  const ids = (rows: ReturnType<typeof milkBagCardRows>) => rows.map((row) => [row.left.bagid, row.right?.bagid]);

  // The count caps the list but cannot extend it: '3' of five entries gives cards 1 to 3, and 40
  // with three entries also gives three. A fraction adds no card, so 2.5 ends after card 2. A
  // count that is zero, negative, absent or not numeric gives no rows at all, even though entries
  // exist.
  it.each<[string, unknown, unknown, (number | undefined)[][]]>([
    ['five entries: the last row has one card on the left', five, 5, [[1, 2], [3, 4], [5, undefined]]],
    ['a count smaller than the list', five, 2, [[1, 2]]],
    ['a count larger than the list draws the entries that exist', five.slice(0, 3), 40, [[1, 2], [3, undefined]]],
    ['a count sent as text', five, '3', [[1, 2], [3, undefined]]],
    ['a fractional count', five, 2.5, [[1, 2]]],
    ['count 0', five, 0, []],
    ['a negative count', five, -2, []],
    ['an absent count', five, undefined, []],
    ['a count that is no number', five, 'many', []],
    ['a list that is no list', { 0: bag(1) }, 1, []],
    ['entries that are no records are left out', [null, bag(1), 'x', bag(2)], 4, [[1, 2]]],
  ])('%s', (_case, list, count, expected) => {
    expect(ids(milkBagCardRows(list, count))).toEqual(expected);
  });
});

/**
 * Passes the list through the real pairing before drawing, so `count` must cover the entries a
 * test wants to see. It returns the press handler, which lets a caller inspect the calls without
 * creating its own mock.
 */
function drawList(list: unknown[], count: unknown, currentDate: string, onPress = jest.fn()) {
  const rows = milkBagCardRows(list, count);
  render(<View>{rows.map((row) => <View key={row.key}>{renderMilkBagCardPair(row, currentDate, onPress)}</View>)}</View>);
  return onPress;
}

const card = (name: string) => screen.getByRole('button', { name });
/**
 * The type query throws unless the card holds exactly one Image, so this also fails if a second
 * picture is added to a card.
 */
const pictureOf = (name: string) => within(card(name)).UNSAFE_getByType(Image).props.source.uri;

describe('milk-bag card', () => {
  it('shows the name, stock bag, quantity and dates of a bag, and hands its id as text to the press', () => {
    const onPress = drawList([bag(17)], 1, '2024-03-01');
    const inCard = within(card('Bag 17'));
    expect(inCard.getByText('4 ' + t('oz'))).toBeOnTheScreen();
    expect(inCard.getByText('Box A')).toBeOnTheScreen();
    expect(inCard.getByText('01-02-2024')).toBeOnTheScreen();
    expect(inCard.getByText('01-08-2024')).toBeOnTheScreen();
    for (const key of ['Name', 'Stock', 'MFG', 'EXP'] as const) expect(inCard.getByText(t(key) + ' :')).toBeOnTheScreen();
    expect(pictureOf('Bag 17')).toBe('http://pictures.test/17.png');
    // On 2024-03-01 the notice date 2024-07-01 is still ahead, so the card carries no mark.
    expect(inCard.queryByTestId(/status-mark/)).toBeNull();

    fireEvent.press(card('Bag 17'));
    // The entry's id is the number 17, but the handler must receive the text '17'.
    expect(onPress).toHaveBeenCalledWith('17');
  });

  it('fills in what the entry lacks: quantity 0, the Empty text, the demo picture, blank dates', () => {
    drawList(
      [
        bag(1, { quantity: null, stockbagname: null, image: '' }),
        bag(2, { quantity: undefined, stockbagname: undefined, image: null, daterecord: 'later', dateexp: null }),
      ],
      2,
      '2024-03-01',
    );
    for (const name of ['Bag 1', 'Bag 2']) {
      const inCard = within(card(name));
      expect(inCard.getByText('0 ' + t('oz'))).toBeOnTheScreen();
      expect(inCard.getByText(t('Empty'))).toBeOnTheScreen();
      expect(pictureOf(name)).toBe(DEMO);
    }
    // Bag 2 has one date that cannot be read ('later') and one that is null. Both must end as
    // blank text, hence exactly two empty strings in its card.
    expect(within(card('Bag 2')).getAllByText('')).toHaveLength(2);
  });

  it('marks each bag against the date it is given', () => {
    // The cases sit on the edges around 2024-03-01. An expiry on the day before is expired, while
    // an expiry on the day itself is not yet expired and shows as nearly expired because its
    // notice date has passed. A notice date of 2024-03-02 is one day away and gives no mark. One
    // notice date carries a time, which must not upset the comparison.
    drawList(
      [
        bag('old', { dateexp: '2024-02-29', datealert: '2024-02-20' }),
        bag('soon', { dateexp: '2024-03-01', datealert: '2024-02-29 08:00:00' }),
        bag('fine', { dateexp: '2024-03-10', datealert: '2024-03-02' }),
      ],
      3,
      '2024-03-01',
    );
    expect(within(card('Bag old')).getByTestId('status-mark-expired')).toHaveTextContent(t('Expired'));
    expect(within(card('Bag soon')).getByTestId('status-mark-nearlyExpired')).toHaveTextContent(t('NearlyExpired'));
    expect(within(card('Bag fine')).queryByTestId(/status-mark/)).toBeNull();
  });
});

describe('SummaryCardRow', () => {
  it('draws the counts as they came, the fixed reward points, and the milk tab\'s own picture path', () => {
    // Numbers and text are both accepted as counts, and 0 must appear as "0", not as a blank.
    render(<SummaryCardRow counts={readMilkBagCounts({ milkBagCanUse: 3, milkBagSoon: '2', milkBagExp: 0 })} pictures="milk" />);
    expect(screen.getByTestId('summary-points')).toHaveTextContent('0', { exact: false });
    expect(within(screen.getByTestId('summary-ready')).getByText('3')).toBeOnTheScreen();
    expect(within(screen.getByTestId('summary-soon')).getByText('2')).toBeOnTheScreen();
    expect(within(screen.getByTestId('summary-expired')).getByText('0')).toBeOnTheScreen();
    // With pictures="milk" the path has no `public` segment; the next test expects that segment
    // when the prop is left out.
    expect(within(screen.getByTestId('summary-soon')).UNSAFE_getByType(Image).props.source.uri).toBe(
      'http://service.test/images/other/Soon_img.png',
    );
  });

  it('shows empty numbers for a reply without counts, and still "0" points', () => {
    render(<SummaryCardRow counts={readMilkBagCounts(null)} />);
    for (const id of ['ready', 'soon', 'expired']) {
      const inCard = within(screen.getByTestId(`summary-${id}`));
      // An absent count is drawn as empty text beside its unit, which keeps it apart from a real
      // count of 0.
      expect(inCard.getByText('')).toBeOnTheScreen();
      expect(inCard.getByText(t('Bags'))).toBeOnTheScreen();
    }
    expect(within(screen.getByTestId('summary-points')).getByText('0')).toBeOnTheScreen();
    expect(within(screen.getByTestId('summary-soon')).UNSAFE_getByType(Image).props.source.uri).toBe(
      'http://service.test/public/images/other/Soon_img.png',
    );
  });
});
