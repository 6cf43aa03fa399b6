/*
 * Draws milk-bag cards from raw service entries and reads their texts, picture and status mark
 * back from the screen. The entries are counted and paired into rows before rendering, and each
 * card is then found by its bag's name so that checks stay within one card. The current date is
 * passed in, which keeps the results independent of the day the tests run.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { Image, View } from 'react-native';

import { fakeServiceBase } from '../../../platform/serviceBase.fake';
import type { TextKey } from '../../../contracts/textKeys';
import { lookUpText } from '../../../texts/TextTable';
import { countedEntries } from '../../../service/replies';
import { milkBagCardRows } from '../rules/milkBagCards';
import { renderMilkBagCardPair } from './MilkBagCards';

const t = (key: TextKey) => lookUpText(key);
const DEMO = 'http://service.test/public/images/other/demo-milkbag.png';

beforeEach(() => fakeServiceBase.reset());

/**
 * `extra` is spread last, so a null or undefined given there replaces the default instead of
 * falling back to it.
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

/**
 * Passes no variant, so the cards take the milk tab's look.
 */
function drawList(list: unknown[], count: unknown, currentDate: string, onPress = jest.fn()) {
  const rows = milkBagCardRows(countedEntries(list, count));
  render(<View>{rows.map((row) => <View key={row.key}>{renderMilkBagCardPair(row, currentDate, onPress)}</View>)}</View>);
  return onPress;
}

/**
 * The query throws unless exactly one button matches, so bags drawn together need distinct names.
 */
const card = (name: string) => screen.getByRole('button', { name });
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
    // The alert date, 2024-07-01, is still ahead of the given 2024-03-01, so no mark is due.
    expect(inCard.queryByTestId(/status-mark/)).toBeNull();

    fireEvent.press(card('Bag 17'));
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
    // The two blanks are the dates: 'later' names no day, and a null expiry is not text.
    expect(within(card('Bag 2')).getAllByText('')).toHaveLength(2);
  });

  // With 2024-03-01 as the current date, 'old' expired the day before, and that outranks its alert
  // date, which has passed too. 'soon' expires on the day itself and still counts as nearly
  // expired, even with a time after its alert date. 'fine' has its alert one day ahead, so it
  // stays unmarked.
  it('marks each bag against the date it is given', () => {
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
