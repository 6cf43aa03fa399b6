/*
 * Drives the search box through focus and blur and compares the flattened style of its frame at
 * each step.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Colors } from '../../../base/theme';
import { SearchBox } from './SearchBox';

describe('a search box', () => {
  // Reads the style afresh at each call, so a result taken before an event can be compared with
  // one taken after it.
  const frame = () => StyleSheet.flatten(screen.getByTestId('search-box-frame').props.style);

  it('shows its focus as a thicker pink border, without moving its content, and draws no outline inside', () => {
    render(<SearchBox placeholder="Search" onChangeText={() => undefined} />);
    const input = screen.getByTestId('search-box');
    const still = frame();
    // Border plus padding is the content's distance from the edge: 1 + 10 at rest and 2 + 9 in
    // focus, both 11.
    const inset = (look: typeof still) => Number(look.borderWidth) + Number(look.paddingHorizontal);

    fireEvent(input, 'focus');
    const focused = frame();
    expect(focused).toMatchObject({ borderColor: Colors.border, borderWidth: 2 });
    expect(inset(focused)).toBe(inset(still));
    expect(StyleSheet.flatten(input.props.style)).toMatchObject({ outlineStyle: 'solid', outlineWidth: 0 });

    fireEvent(input, 'blur');
    expect(frame()).toMatchObject({ borderColor: Colors.frame, borderWidth: 1 });
  });
});
