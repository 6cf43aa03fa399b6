/*
 * Renders the real card row against a fake service base and reads each card back by its test id.
 * Counts pass through readMilkBagCounts first, so the two cases cover the path from a raw reply to
 * the drawn text and the picture address.
 */
import { render, screen, within } from '@testing-library/react-native';
import { Image } from 'react-native';

import { fakeServiceBase } from '../../../platform/serviceBase.fake';
import { readMilkBagCounts } from '../../../service/api/milkStore';
import type { TextKey } from '../../../contracts/textKeys';
import { lookUpText } from '../../../texts/TextTable';
import { SummaryCardRow } from './SummaryCardRow';

const t = (key: TextKey) => lookUpText(key);

beforeEach(() => fakeServiceBase.reset());

describe('SummaryCardRow', () => {
  it('draws the counts as they came, the fixed reward points, and the milk tab\'s own picture path', () => {
    // The reply mixes numbers and text, and its 0 must come out as "0", not as a blank.
    render(<SummaryCardRow counts={readMilkBagCounts({ milkBagCanUse: 3, milkBagSoon: '2', milkBagExp: 0 })} pictures="milk" />);
    // The points card's text also holds its title and unit, so only a part of it is matched.
    expect(screen.getByTestId('summary-points')).toHaveTextContent('0', { exact: false });
    expect(within(screen.getByTestId('summary-ready')).getByText('3')).toBeOnTheScreen();
    expect(within(screen.getByTestId('summary-soon')).getByText('2')).toBeOnTheScreen();
    expect(within(screen.getByTestId('summary-expired')).getByText('0')).toBeOnTheScreen();
    expect(within(screen.getByTestId('summary-soon')).UNSAFE_getByType(Image).props.source.uri).toBe(
      'http://service.test/images/other/Soon_img.png',
    );
  });

  it('shows empty numbers for a reply without counts, and still "0" points', () => {
    render(<SummaryCardRow counts={readMilkBagCounts(null)} />);
    for (const id of ['ready', 'soon', 'expired']) {
      const inCard = within(screen.getByTestId(`summary-${id}`));
      // getByText fails on no match and on several, so exactly one text in the card may be empty:
      // the number.
      expect(inCard.getByText('')).toBeOnTheScreen();
      expect(inCard.getByText(t('Bags'))).toBeOnTheScreen();
    }
    expect(within(screen.getByTestId('summary-points')).getByText('0')).toBeOnTheScreen();
    // Without `pictures` the row falls back to 'home', whose path keeps "public/".
    expect(within(screen.getByTestId('summary-soon')).UNSAFE_getByType(Image).props.source.uri).toBe(
      'http://service.test/public/images/other/Soon_img.png',
    );
  });
});
