import { Colors, Fonts } from '../base/theme';

// The look the forms share: the picture square and the shape of the button under the fields (its
// colours are the Button's "filled" variant).

/** The white square, pink-bordered, that holds a form's picture, pressable or not; its size is the screen's. */
export const PICTURE_SQUARE = {
  alignSelf: 'center',
  alignItems: 'center',
  justifyContent: 'center',
  overflow: 'hidden',
  backgroundColor: Colors.surface,
  borderColor: Colors.border,
  borderWidth: 3,
  marginBottom: 10,
} as const;

export const FORM_BUTTON = {
  alignSelf: 'center',
  marginVertical: 20,
  paddingHorizontal: 30,
  paddingVertical: 8,
  borderRadius: 5,
} as const;

export const FORM_BUTTON_TEXT = { fontFamily: Fonts.kanitBold } as const;
