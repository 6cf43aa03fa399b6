import { ScrollView, type ScrollViewProps } from 'react-native';

/**
 * A form's scroll area: a press on a button lands while the keyboard is up, and a drop-down's
 * list inside it scrolls on its own.
 */
export function FormScrollView(props: ScrollViewProps) {
  return <ScrollView keyboardShouldPersistTaps="handled" nestedScrollEnabled {...props} />;
}
