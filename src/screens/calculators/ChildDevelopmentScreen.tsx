/*
 * Collects a child's sex, birth day, weight, height and measurement day, has the service assess
 * them and shows its two texts. All input and both results sit in one state object, apart from the
 * flag that opens the sex list. Each picked day is held twice, as a calendar date for sending and
 * as text for showing. Pressing Calculate checks the inputs, turns both days into instants and
 * sends them. The focus reset and the calculation share one `load`, so a reply overtaken by either
 * is dropped.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import DropDownPicker from 'react-native-dropdown-picker';

import { calculateDevelopment } from '../../service/api/calculators';
import { storedLanguage } from '../../service/identity';
import { useTexts } from '../../texts/TextTable';
import { Text } from '../../base/AppText';
import { formatDisplayDate, type CalendarDate } from '../../base/dates';
import { FIELD_BORDER, FieldLabel, FieldPair } from '../../ui/fieldRows';
import { FormScrollView } from '../../ui/FormScrollView';
import { LabelledDateField } from '../../ui/LabelledDateField';
import { useLatestLoad } from '../../ui/latestReply';
import { logger } from '../../base/logger';
import { useReloadOnFocus } from '../../ui/reloadOnFocus';
import { Colors, Fonts } from '../../base/theme';
import { CalculateButton, MeasureField, ResultPicture, alertMissingInput, calculatorStyles } from './parts/calculatorParts';
import { pickedDayInstant } from './rules/pickedDay';

/** "1" male, "2" female, as the service takes them. */
export type SexValue = '1' | '2';

export type ChildDevelopmentScreenState = {
  /** The entry the drop-down shows; always the one that will be sent. */
  defaultSex: SexValue;
  /**
   * The value that goes into the request. It is written together with `defaultSex`; changing one
   * alone would show a sex other than the one sent.
   */
  sex: SexValue;
  /** The picked birth day, and the same as shown ("DD-MM-YYYY"). */
  birthdayCal: CalendarDate | null;
  /**
   * '' while no day is picked. It is set in the same change as `birthdayCal`, so the two name the
   * same day.
   */
  birthday: string;
  weight: string;
  height: string;
  /** The picked measurement day, and the same as shown. */
  dateCal: CalendarDate | null;
  /**
   * Paired with `dateCal` in the same way, for example "10-03-2024" for 10 March 2024.
   */
  date: string;
  /** The service's texts; undefined where its reply had none, which draws as nothing. */
  resultWeight: string | undefined;
  /**
   * Does not affect whether the box is shown; `resultWeight` alone decides that.
   */
  resultHeight: string | undefined;
  /**
   * Undefined until the stored language has been read on focus.
   */
  language: string | null | undefined;
};

/**
 * An empty `resultWeight` is what keeps the picture on screen, so the results must start as '' and
 * not as undefined, which would open an empty box.
 */
const INITIAL_STATE: ChildDevelopmentScreenState = {
  defaultSex: '1',
  sex: '1',
  birthdayCal: null,
  birthday: '',
  weight: '',
  height: '',
  dateCal: null,
  date: '',
  resultWeight: '',
  resultHeight: '',
  language: undefined,
};

/** A child's weight and height against the WHO standards, as the service assesses them. */
export function ChildDevelopmentScreen() {
  const t = useTexts();
  const [state, setState] = useState<ChildDevelopmentScreenState>(INITIAL_STATE);
  const [sexListOpen, setSexListOpen] = useState(false);
  // Works on the newest state, so a reply and a keystroke that fall close together both survive.
  const change = (fields: Partial<ChildDevelopmentScreenState>) => setState((old) => ({ ...old, ...fields }));
  // The focus reset counts as the newest load too: a reply to an earlier visit stays away.
  const load = useLatestLoad();

  useReloadOnFocus(async () => {
    // The language a Calculate sends is the one stored when the screen came to the front.
    await load(async () => ({ ok: true as const, reply: await storedLanguage() }), {
      apply: (language) => {
        // The flag lives outside the state object, so the reset below would not close an open
        // list.
        setSexListOpen(false);
        setState({ ...INITIAL_STATE, language });
      },
    });
  });

  const calculate = async () => {
    // Taken from the render in which the button was pressed; edits made while the request runs are
    // not part of it.
    const { sex, birthdayCal, birthday, weight, height, dateCal, date, language } = state;
    // The sex always holds "1" or "2".
    if (birthday === '' || weight === '' || height === '' || date === '' || !birthdayCal || !dateCal) {
      alertMissingInput(t);
      return;
    }
    // The days become instants here, in the device's time zone. At seven hours ahead of UTC, 10
    // January 2024 is sent as 2024-01-10T05:00:00.000Z.
    await load(
      () =>
        calculateDevelopment({
          sex,
          birthdayCal: pickedDayInstant(birthdayCal),
          weight,
          height,
          dateCal: pickedDayInstant(dateCal),
          language,
        }),
      {
        apply: (result) => {
          // A null reply leaves the earlier result, or the picture, where it is. Otherwise both
          // texts are replaced together, so a key the reply lacks clears its old line instead of
          // leaving a stale one.
          if (result !== null) change({ resultWeight: result.setResultWeight, resultHeight: result.setResultHeight });
        },
      },
    );
  };

  // Built on each render so that the labels follow the current texts. The values must stay "1" and
  // "2", since the selection handler ignores others.
  const sexItems = [
    { label: t('Male'), value: '1' as SexValue, testID: 'sex-item-1' },
    { label: t('Female'), value: '2' as SexValue, testID: 'sex-item-2' },
  ];

  // The drop-down takes its value from the state, and its own `setValue` does nothing, so a choice
  // takes effect only through `onSelectItem`. Its list uses the SCROLLVIEW mode because a FlatList
  // inside a scrolling form would nest a virtualized list, which React Native warns about.
  return (
    <View style={calculatorStyles.screen} testID="child-development-screen">
      <FormScrollView contentContainerStyle={calculatorStyles.content}>
        <Text style={calculatorStyles.heading}>{t('ChildrenDevelopment')}</Text>
        {state.resultWeight === '' ? (
          <ResultPicture path="public/images/other/BG_ChildDev.png" heightShare={0.7} testID="child-development-picture" />
        ) : (
          <View style={calculatorStyles.resultBox} testID="child-development-result">
            <Text style={styles.resultLine}>{t('Weight') + ' :  ' + (state.resultWeight ?? '')}</Text>
            <Text style={styles.resultLine}>{t('Height') + ' :  ' + (state.resultHeight ?? '')}</Text>
          </View>
        )}
        <View style={calculatorStyles.form}>
          <FieldPair
            raised
            left={
              <View>
                <FieldLabel text={t('Sex')} separator="  :" />
                <DropDownPicker
                  open={sexListOpen}
                  setOpen={setSexListOpen}
                  items={sexItems}
                  value={state.defaultSex}
                  setValue={() => undefined}
                  onSelectItem={(item) => {
                    // The comparison narrows the picker's value to `SexValue`, and both sex fields
                    // change in one update.
                    if (item.value === '1' || item.value === '2') change({ sex: item.value, defaultSex: item.value });
                  }}
                  listMode="SCROLLVIEW"
                  dropDownDirection="BOTTOM"
                  style={styles.dropDown}
                  dropDownContainerStyle={styles.dropDownList}
                  textStyle={styles.dropDownText}
                  props={{ accessibilityRole: 'button', accessibilityLabel: t('Sex') }}
                  testID="sex-drop-down"
                />
              </View>
            }
            right={
              <DayField
                label={t('DateOfBirth')}
                iconTestID="birth-date-calendar"
                value={state.birthdayCal}
                shown={state.birthday}
                onPick={(day) => change({ birthdayCal: day, birthday: formatDisplayDate(day) })}
              />
            }
          />
          <FieldPair
            left={<MeasureField label={t('WeightKG')} value={state.weight} onChange={(weight) => change({ weight })} />}
            right={<MeasureField label={t('HeightCM')} value={state.height} onChange={(height) => change({ height })} />}
          />
          <DayField
            label={t('MeasurementDate')}
            iconTestID="measurement-date-calendar"
            value={state.dateCal}
            shown={state.date}
            onPick={(day) => change({ dateCal: day, date: formatDisplayDate(day) })}
          />
          <CalculateButton
            label={t('Calculate')}
            onPress={() => void calculate().catch((error: unknown) => logger.failure('Calculating the growth', error))}
          />
        </View>
      </FormScrollView>
    </View>
  );
}

/**
 * A label followed by "  :" over the platform's date field with a pink calendar icon beside it;
 * either opens the date picker. The day shows as "DD-MM-YYYY" (the browser's own field would
 * show its locale's form).
 */
function DayField({
  label,
  iconTestID,
  value,
  shown,
  onPick,
}: {
  label: string;
  iconTestID: string;
  /**
   * The day the date field works with; null when none is picked.
   */
  value: CalendarDate | null;
  /**
   * The text drawn for `value`. The caller formats it and has to keep the two in step.
   */
  shown: string;
  /**
   * Hands over the calendar day alone; the caller derives the shown text from it.
   */
  onPick: (day: CalendarDate) => void;
}) {
  return (
    <LabelledDateField
      labelText={label}
      separator="  :"
      label={label}
      value={value}
      shown={shown}
      placeholder={'  ' + label}
      onPick={onPick}
      icon={{ size: 22, color: Colors.accent, testID: iconTestID }}
    />
  );
}

/**
 * `FIELD_BORDER` is spread first, so a property named after it wins over the shared one.
 */
const styles = StyleSheet.create({
  resultLine: { fontFamily: Fonts.kanitMedium, fontSize: 25, color: Colors.text },
  dropDown: { ...FIELD_BORDER, minHeight: 40, backgroundColor: Colors.surface },
  dropDownList: { ...FIELD_BORDER, backgroundColor: Colors.surface },
  dropDownText: { fontFamily: Fonts.kanitLight, color: Colors.text },
});
