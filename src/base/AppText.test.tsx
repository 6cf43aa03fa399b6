/*
 * Renders the app's own text and input and reads back the props that reach the native elements.
 * The cases cover the defaults for face and placeholder colour, and how a style or a nested text
 * changes them.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Text, TextInput } from './AppText';
import { Colors, Fonts } from './theme';

/**
 * The style may be an array with the default face first; flattening lets the later entry win, as
 * it does when drawn.
 */
const face = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style)?.fontFamily;

describe('the kit input', () => {
  it.each([
    ['no colour of its own', undefined, Colors.placeholder],
    ['the colour its screen gives', Colors.signedOutPlaceholder, Colors.signedOutPlaceholder],
  ])('draws its placeholder in the grey with %s', (_case, given, expected) => {
    render(<TextInput testID="input" placeholder="Name" placeholderTextColor={given} />);
    expect(screen.getByTestId('input').props.placeholderTextColor).toBe(expected);
  });

  it('is drawn in an app face unless its style names one', () => {
    render(
      <>
        <TextInput testID="plain" />
        <TextInput testID="styled" style={{ fontFamily: Fonts.kanitLight }} />
      </>,
    );
    expect([face('plain'), face('styled')]).toEqual([Fonts.kanitRegular, Fonts.kanitLight]);
  });
});

describe('the kit text', () => {
  it('is drawn in an app face unless its style names one, and a nested text keeps its outer face', () => {
    render(
      <>
        <Text testID="plain">No data</Text>
        <Text testID="outer" style={{ fontFamily: Fonts.promptBold }}>
          Title <Text testID="inner">more</Text>
        </Text>
      </>,
    );
    // The outer text names its own face, which wins over the default set before it in the style
    // array.
    expect(face('plain')).toBe(Fonts.kanitRegular);
    expect(face('outer')).toBe(Fonts.promptBold);
    // Left without a face, the inner text takes the outer one, as nesting does on every platform.
    expect(face('inner')).toBeUndefined();
  });
});
