import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import * as storage from '../../platform/storage';
import { StorageKeys } from '../../platform/storageKeys';
import { getBmi } from '../../service/api/calculators';
import { useTexts } from '../../texts/TextTable';
import { Text } from '../../base/AppText';
import { useLatestReply } from '../../ui/latestReply';
import { logger } from '../../base/logger';
import { useReloadOnFocus } from '../../ui/reloadOnFocus';
import { Colors, Fonts } from '../../base/theme';
import { CalculateButton, MeasureField, ResultPicture, alertMissingInput, calculatorStyles } from './parts/calculatorParts';

export type BmiScreenState = {
  /** The service's texts; undefined where its reply had none, which draws as nothing. */
  resultNumber: string | undefined;
  result: string | undefined;
  resultDetail: string | undefined;
  /** The fields as typed. */
  weight: string;
  height: string;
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
  const change = (fields: Partial<BmiScreenState>) => setState((old) => ({ ...old, ...fields }));
  // The focus reset counts as the newest request too: a reply to an earlier visit stays away.
  const begin = useLatestReply();

  useReloadOnFocus(async () => {
    begin();
    const language = await storage.getItem(StorageKeys.Language);
    setState({ ...INITIAL_STATE, language });
  });

  const calculate = async () => {
    const { weight, height, language } = state;
    if (weight === '' || height === '') {
      alertMissingInput(t);
      return;
    }
    const isLatest = begin();
    const outcome = await getBmi({ weight, height, language });
    if (!isLatest() || !outcome.ok || outcome.reply === null) return;
    change(outcome.reply);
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
