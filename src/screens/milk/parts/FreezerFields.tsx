// The fields both freezer screens show: the name, the kind with its temperature, and the button
// that sends them.
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { useTexts } from '../../../texts/TextTable';
import { TextInput } from '../../../base/AppText';
import { Button } from '../../../ui/Button';
import { FieldLabel, ReadOnlyField } from '../../../ui/fieldRows';
import { Colors, Fonts } from '../../../base/theme';
import type { FreezerId, FreezerItem } from '../rules/bagForms';
import { FreezerDropDown } from './bagFormFields';

/**
 * Holds no state of its own: values come in as props and edits go out through callbacks, so a
 * field keeps a change only once the caller passes the new value back. The temperature is not
 * worked out here from the chosen kind, so the caller has to supply both in step.
 */
export function FreezerFields({
  name,
  onName,
  kinds,
  kind,
  onKind,
  temperature,
  hints,
  buttonLabel,
  onPress,
  disabled = false,
}: {
  name: string;
  onName: (name: string) => void;
  kinds: FreezerItem[];
  /**
   * Null while no kind is chosen; otherwise a number or a text, handed to the drop-down as it
   * came.
   */
  kind: FreezerId | null;
  onKind: (value: FreezerId) => void;
  temperature: string;
  /** The name and temperature fields show their labels as placeholders. */
  hints: boolean;
  buttonLabel: string;
  onPress: () => void;
  /**
   * Reaches only the button, which also fades to half opacity; the name and the kind can still be
   * changed.
   */
  disabled?: boolean;
}) {
  const t = useTexts();
  // Read through the hook so the button's text follows a change of window size: a width of 400
  // gives a font size of 16.
  const { width } = useWindowDimensions();
  return (
    <>
      <FieldLabel text={t('NameFreezing')} />
      <TextInput
        style={styles.input}
        value={name}
        placeholder={hints ? t('NameFreezing') : undefined}
        autoCapitalize="none"
        onChangeText={onName}
        accessibilityLabel={t('NameFreezing')}
      />
      <View style={styles.raised}>
        <FreezerDropDown label={t('TypeFreezing')} items={kinds} value={kind} onSelect={onKind} testID="kind" />
      </View>
      <ReadOnlyField
        label={t('TemperatureFreezing')}
        value={temperature}
        placeholder={hints ? t('TemperatureFreezing') : undefined}
        unit="°C"
      />
      <Button
        label={buttonLabel}
        variant="filled"
        style={[styles.button, disabled && styles.disabled]}
        textStyle={[styles.buttonText, { fontSize: width * 0.04 }]}
        onPress={onPress}
        disabled={disabled}
      />
    </>
  );
}

/**
 * `raised` lifts the drop-down's box over the siblings drawn after it, which would otherwise cover
 * whatever reaches below that box.
 */
const styles = StyleSheet.create({
  input: {
    height: 40,
    borderColor: Colors.border,
    borderWidth: 1,
    borderRadius: 5,
    paddingHorizontal: 10,
    backgroundColor: Colors.surface,
    fontFamily: Fonts.kanitLight,
  },
  raised: { zIndex: 10 },
  button: {
    alignSelf: 'center',
    marginTop: 20,
    paddingHorizontal: 30,
    paddingVertical: 8,
    borderRadius: 5,
  },
  disabled: { opacity: 0.5 },
  buttonText: { fontFamily: Fonts.kanitBold },
});
