/*
 * Renders the two real menu screens and checks them against one table of captions and routes. Each
 * case reads the buttons in order, presses them all in that order, then compares the recorded
 * navigation calls with the same rows.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { resetAllFakes } from '../../../platform/allFakes.fake';
import { fakeStorage } from '../../../platform/storage.fake';
import { fakeService } from '../../../testing/fakeService';
import { renderFocused } from '../../../testing/screenHarness';
import { AssessmentScreen } from '../AssessmentScreen';
import { DatabaseScreen } from '../DatabaseScreen';

jest.mock('../../../texts/TextTable', () => jest.requireActual('../../../testing/textTable'));

beforeEach(() => resetAllFakes());

describe('the assessment and database menus', () => {
  it.each([
    ['AssessmentScreen', AssessmentScreen, [
      ['<HistoryUseMilkBag>', 'HistoryUseBag'],
      ['<Calendar>', 'Calendar'],
      ['<BMI>', 'BMI'],
      ['<BabyDevelopment>', 'ChildDevelopment'],
    ]],
    ['DatabaseScreen', DatabaseScreen, [
      ['<DevelopmentEnhancementTipsForYourChildren>', 'EnhancementTips'],
      ['<VideosForPregnancyMum>', 'VideoForMom'],
      ['<FairytaleSongs>', 'StoryAll'],
      ['<Privacy>', 'ViewPrivacy'],
    ]],
  ] as const)('%s: each row, top to bottom, opens its route, sends nothing and writes nothing', (_name, Menu, rows) => {
    const service = fakeService();
    const { navigation } = renderFocused(<Menu />);

    // The full list is compared, so a missing, extra or reordered row fails.
    expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual(
      rows.map(([caption]) => caption),
    );
    for (const [caption] of rows) fireEvent.press(screen.getByRole('button', { name: caption }));

    // Each recorded call is its argument list, so a lone route also proves that no parameters went
    // with it: the first press must give just "HistoryUseBag" or "EnhancementTips".
    expect(navigation.navigate.mock.calls).toEqual(rows.map(([, route]) => [route]));
    expect(service.requests()).toEqual([]);
    expect(fakeStorage.log).toEqual([]);
  });
});
