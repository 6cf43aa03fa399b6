import { StyleSheet } from 'react-native';

import { Colors, Fonts } from '../base/theme';

/** The date field as the app draws it (phones, and the web build's fields with a text of their own). */
export const dateFieldStyles = StyleSheet.create({
  field: {
    height: 40,
    justifyContent: 'center',
    paddingHorizontal: 10,
    borderColor: Colors.border,
    borderWidth: 1,
    borderRadius: 5,
    backgroundColor: Colors.surface,
  },
  // A field with an icon beside it: the row takes the presses, the field fills what the icon leaves.
  adornedRow: { flexDirection: 'row', alignItems: 'center' },
  adornedField: { flex: 1, minWidth: 0 },
  text: { fontFamily: Fonts.kanitLight, color: Colors.text },
  placeholder: { fontFamily: Fonts.kanitLight, color: Colors.placeholder },
});
