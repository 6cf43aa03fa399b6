import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { CalendarDate } from '../base/dates';

export type DatePickerFieldProps = {
  /** The chosen date; null shows the placeholder. */
  value: CalendarDate | null;
  /** Runs with the date the user picked; a dismissed picker runs nothing. */
  onPick: (date: CalendarDate) => void;
  /** The field's accessible name. */
  label: string;
  placeholder?: string;
  /** The text shown for the chosen date in place of "DD-MM-YYYY" ("" shows the placeholder). */
  shown?: string;
  minimumDate?: CalendarDate;
  maximumDate?: CalendarDate;
  style?: StyleProp<ViewStyle>;
  /** The font of the shown date and the placeholder, for screens drawn in another font than the app's. */
  fontFamily?: string;
  /** Drawn beside the field (a calendar icon); pressing it opens the picker as the field does. */
  adornment?: ReactNode;
  /** The box around the shown date, for screens whose fields look otherwise (its size, border, fill). */
  fieldStyle?: StyleProp<ViewStyle>;
  /** Where the shown date and the placeholder sit in the field; at the start unless told. */
  textAlign?: 'left' | 'center';
};
