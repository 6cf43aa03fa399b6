// What both calculators share: the labelled measure fields, the picture shown until there is a
// result, the Calculate button and the alert of a missing input.
import { Image, StyleSheet, View, useWindowDimensions } from 'react-native';

import { showAlert } from '../../../platform/alert';
import { BaseUrl } from '../../../service/BaseUrl';
import type { TextKey } from '../../../contracts/textKeys';
import { TextInput } from '../../../base/AppText';
import { Button } from '../../../ui/Button';
import { FIELD_BORDER, FieldLabel } from '../../../ui/fieldRows';
import { Colors, Fonts } from '../../../base/theme';

/** The platform's plain alert: nothing is sent until every input is filled. */
export function alertMissingInput(t: (key: TextKey) => string): void {
  showAlert(t('Notify'), t('PleaseFillUpTheInformation'), [{ text: 'OK' }]);
}

/** A label followed by "  :" over a numeric field that keeps the text exactly as typed. */
export function MeasureField({ label, value, onChange }: { label: string; value: string; onChange: (text: string) => void }) {
  return (
    <View>
      <FieldLabel text={label} separator="  :" />
      <TextInput
        style={styles.field}
        value={value}
        onChangeText={onChange}
        keyboardType="numeric"
        placeholder={'  ' + label}
        accessibilityLabel={label}
      />
    </View>
  );
}

/** The service's picture in the result's place, as wide as the window. */
export function ResultPicture({ path, heightShare, testID }: { path: string; heightShare: number; testID: string }) {
  const { width } = useWindowDimensions();
  return (
    <Image
      source={{ uri: BaseUrl() + path }}
      style={{ width, height: width * heightShare }}
      resizeMode="contain"
      testID={testID}
      accessibilityIgnoresInvertColors
    />
  );
}

export function CalculateButton({ label, onPress }: { label: string; onPress: () => void }) {
  return <Button label={label} variant="filled" style={styles.calculate} textStyle={styles.calculateText} onPress={onPress} />;
}

export const calculatorStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.screenBackground },
  content: { paddingBottom: 30 },
  heading: { fontFamily: Fonts.kanitBold, fontSize: 22, color: Colors.accent, textAlign: 'center', marginTop: 20 },
  form: { paddingHorizontal: 20 },
  resultBox: {
    marginHorizontal: 20,
    marginVertical: 10,
    padding: 12,
    borderWidth: 1,
    borderRadius: 10,
    borderColor: Colors.border,
    backgroundColor: Colors.surface,
  },
});

const styles = StyleSheet.create({
  field: { ...FIELD_BORDER, height: 40, paddingHorizontal: 10, backgroundColor: Colors.surface, fontFamily: Fonts.kanitLight },
  calculate: { marginTop: 25, alignSelf: 'center', paddingVertical: 10, paddingHorizontal: 40, borderRadius: 5 },
  calculateText: { fontFamily: Fonts.kanitBold, fontSize: 18 },
});
