/*
 * Checks the action menu's ways of closing, its captions and actions, and its layout for two to
 * five buttons. makeButtons gives each button its own mock, so a press can be traced to one
 * action, and the mocked text table draws captions as "<Key>", which the queries look for.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { TextKey } from '../contracts/textKeys';
import { ActionMenu, type ActionMenuButton } from './ActionMenu';

jest.mock('../texts/TextTable', () => jest.requireActual('../testing/textTable'));

// Loaded up front, so no icon re-renders on its own once its font arrives.
beforeAll(() => FontAwesome.loadFont());

/**
 * Five captions cap makeButtons: a larger count would still give five buttons.
 */
const CAPTIONS: TextKey[] = ['Search', 'View', 'Edit', 'Delete', 'Takeout'];

function makeButtons(count: number): ActionMenuButton[] {
  return CAPTIONS.slice(0, count).map((captionKey) => ({ icon: 'eye', captionKey, onPress: jest.fn() }));
}

describe('ActionMenu', () => {
  it('closes on a tap on the backdrop and on the back key', () => {
    const onClose = jest.fn();
    render(<ActionMenu visible onClose={onClose} buttons={makeButtons(2)} />);

    fireEvent.press(screen.getByTestId('action-menu-backdrop'));
    // fireEvent looks for an onRequestClose handler on this element and then up through its
    // parents; Modal calls that handler for the Android back key.
    fireEvent(screen.getByTestId('action-menu-backdrop'), 'requestClose');

    expect(onClose).toHaveBeenCalledTimes(2);
  });

  it('shows the buttons in order with their captions, each running its own action only', () => {
    const onClose = jest.fn();
    const buttons = makeButtons(3);
    render(<ActionMenu visible onClose={onClose} buttons={buttons} />);

    const pressables = screen.getAllByRole('button');
    expect(pressables.map((b) => b.props.accessibilityLabel)).toEqual(['<Search>', '<View>', '<Edit>']);
    CAPTIONS.slice(0, 3).forEach((key) => expect(screen.getByText(`<${key}>`)).toBeOnTheScreen());

    fireEvent.press(screen.getByRole('button', { name: '<View>' }));
    expect(buttons[1].onPress).toHaveBeenCalledTimes(1);
    expect(buttons[0].onPress).not.toHaveBeenCalled();
    expect(buttons[2].onPress).not.toHaveBeenCalled();
    // Pressing a button does not close the menu by itself; that is left to the button's own
    // action.
    expect(onClose).not.toHaveBeenCalled();
  });

  // Up to three buttons share one row of 100-wide circles; from four on they go in pairs at 80, so
  // five give rows of 2, 2 and 1.
  it.each([
    [2, [2], 100],
    [3, [3], 100],
    [4, [2, 2], 80],
    [5, [2, 2, 1], 80],
  ])('%i buttons stand in rows of %j, circles of %i', (count, rowSizes, side) => {
    render(<ActionMenu visible onClose={jest.fn()} buttons={makeButtons(count)} />);

    const rows = rowSizes.map((_, row) => within(screen.getByTestId(`action-menu-row-${row}`)).getAllByRole('button'));
    expect(rows.map((r) => r.length)).toEqual(rowSizes);
    // Rows count from 0, so five buttons fill rows 0 to 2 and row 3 must not exist.
    expect(screen.queryByTestId(`action-menu-row-${rowSizes.length}`)).toBeNull();
    const circle = StyleSheet.flatten(rows[0][0].props.style);
    expect([circle.width, circle.height]).toEqual([side, side]);
  });

  it('draws nothing while closed', () => {
    render(<ActionMenu visible={false} onClose={jest.fn()} buttons={makeButtons(2)} />);

    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });
});
