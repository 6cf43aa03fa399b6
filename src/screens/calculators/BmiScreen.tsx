/*
 * Takes a weight and a height as text, asks the service for the BMI and shows the three texts of
 * its reply. One state object holds the fields, the reply and the language. Coming to the front
 * replaces it whole once the stored language is read, and a calculation merges its reply into it.
 * Both go through the same `load`, so the newer of the two decides what lands on the screen. An
 * empty `result` means there is nothing to show yet, and the picture stands in its place.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { getBmi } from '../../service/api/calculators';
import { storedLanguage } from '../../service/identity';
import { useTexts } from '../../texts/TextTable';
import { Text } from '../../base/AppText';
import { useLatestLoad } from '../../ui/latestReply';
import { logger } from '../../base/logger';
import { useReloadOnFocus } from '../../ui/reloadOnFocus';
import { Colors, Fonts } from '../../base/theme';
import { CalculateButton, MeasureField, ResultPicture, alertMissingInput, calculatorStyles } from './parts/calculatorParts';

export type BmiScreenState = {
  /** The service's texts; undefined where its reply had none, which draws as nothing. */
  resultNumber: string | undefined;
  /**
   * Also decides what is drawn: '' shows the picture, anything else the result panel. An undefined
   * result therefore opens a panel with an empty line.
   */
  result: string | undefined;
  resultDetail: string | undefined;
  /** The fields as typed. */
  weight: string;
  height: string;
  /**
   * Undefined until the stored language has been read on focus.
   */
  language: string | null | undefined;
};

const INITIAL_STATE: BmiScreenState = {
  resultNumber: '',
  result: '',
  resultDetail: '',
  weight: '',
  height: '',
  language: undefined,
};

/** The mother's BMI: the service computes it from the weight and height as typed. */
export function BmiScreen() {
  const t = useTexts();
  const [state, setState] = useState<BmiScreenState>(INITIAL_STATE);
  // Merges into the state current at that moment, so a reply arriving while the user types leaves
  // the newer field text in place.
  const change = (fields: Partial<BmiScreenState>) => setState((old) => ({ ...old, ...fields }));
  // The focus reset counts as the newest load too: a reply to an earlier visit stays away.
  const load = useLatestLoad();

  useReloadOnFocus(async () => {
    // The language a Calculate sends is the one stored when the screen came to the front.
    await load(async () => ({ ok: true as const, reply: await storedLanguage() }), {
      apply: (language) => setState({ ...INITIAL_STATE, language }),
    });
  });

  const calculate = async () => {
    const { weight, height, language } = state;
    // Only the exact empty string counts as missing. A single space or "abc" passes and is sent as
    // it stands.
    if (weight === '' || height === '') {
      alertMissingInput(t);
      return;
    }
    // Sends the values of the render in which the button was pressed; later edits wait for the
    // next press.
    await load(() => getBmi({ weight, height, language }), {
      apply: (result) => {
        // A null reply changes nothing, so an earlier result stays visible. Otherwise the reply's
        // keys must carry the names of the state fields, since it is merged without mapping.
        if (result !== null) change(result);
      },
    });
  };

  return (
    <View style={calculatorStyles.screen} testID="bmi-screen">
      <ScrollView contentContainerStyle={calculatorStyles.content} keyboardShouldPersistTaps="handled">
        <Text style={calculatorStyles.heading}>{t('CalculateBMI')}</Text>
        {state.result === '' ? (
          <ResultPicture path="public/images/other/BG_BMI.png" heightShare={0.85} testID="bmi-picture" />
        ) : (
          <ScrollView style={styles.result} nestedScrollEnabled testID="bmi-result">
            <Text style={styles.number}>{state.resultNumber ?? ''}</Text>
            <Text style={styles.word}>{state.result ?? ''}</Text>
            <View style={calculatorStyles.resultBox}>
              <Text style={styles.detail}>{state.resultDetail ?? ''}</Text>
            </View>
          </ScrollView>
        )}
        <View style={calculatorStyles.form}>
          <MeasureField label={t('WeightKG')} value={state.weight} onChange={(weight) => change({ weight })} />
          <MeasureField label={t('HeightCM')} value={state.height} onChange={(height) => change({ height })} />
          <CalculateButton
            label={t('Calculate')}
            onPress={() => void calculate().catch((error: unknown) => logger.failure('Calculating the BMI', error))}
          />
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  result: { maxHeight: 320, marginTop: 10 },
  number: { fontFamily: Fonts.kanitBold, fontSize: 35, color: Colors.accent, textAlign: 'center' },
  word: { fontFamily: Fonts.kanitMedium, fontSize: 20, color: Colors.text, textAlign: 'center' },
  detail: { fontFamily: Fonts.kanitLight, fontSize: 16, color: Colors.text },
});
