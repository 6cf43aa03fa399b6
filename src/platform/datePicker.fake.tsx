// The date field for tests: a text field named by its label that takes "YYYY-MM-DD".
//   fireEvent.changeText(getByLabelText(label), '2024-02-29')   picks that date
//   fakeDatePicker.shown     the props of every field drawn, latest last
//   fakeDatePicker.reset()
import { TextInput } from '../base/AppText';
import { formatServiceDate, readServiceDate } from '../base/dates';
import type { DatePickerFieldProps } from './datePickerTypes';

export type { DatePickerFieldProps } from './datePickerTypes';

export const fakeDatePicker = {
  shown: [] as DatePickerFieldProps[],
  reset(): void {
    fakeDatePicker.shown = [];
  },
};

export function DatePickerField(props: DatePickerFieldProps) {
  fakeDatePicker.shown.push(props);
  return (
    <>
      <TextInput
        accessibilityLabel={props.label}
        value={props.shown ?? (props.value ? formatServiceDate(props.value) : '')}
        placeholder={props.placeholder}
        onChangeText={(text) => {
          const date = readServiceDate(text);
          if (date) props.onPick(date);
        }}
      />
      {props.adornment}
    </>
  );
}
