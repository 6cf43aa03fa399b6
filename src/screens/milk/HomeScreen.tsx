import { useState } from 'react';
import { Platform, StatusBar, StyleSheet, View, useWindowDimensions } from 'react-native';
import * as Animatable from 'react-native-animatable';
import { LineChart } from 'react-native-gifted-charts';

import { getDataHome, type HomeChartData, type MilkBagCountsRecord } from '../../service/api/milkStore';
import { useTexts } from '../../texts/TextTable';
import { Text } from '../../base/AppText';
import { USE_NATIVE_DRIVER } from '../../ui/dialogStyles';
import { useLatestLoad } from '../../ui/latestReply';
import { useReloadOnFocus } from '../../ui/reloadOnFocus';
import { Colors, Fonts } from '../../base/theme';
import { SummaryCardRow } from './parts/SummaryCardRow';
import { chartAxisStart } from './rules/homeChart';

export type HomeScreenState = {
  counts: MilkBagCountsRecord;
  /** Null until a reply has been applied: no chart is drawn before that. */
  chart: HomeChartData | null;
};

const INITIAL_STATE: HomeScreenState = { counts: {}, chart: null };

const CHART = {
  background: Colors.chartBackground,
  line: Colors.chartLine,
  ink: Colors.chartFill,
  spacing: 15,
  valueAxisWidth: 35,
  labelsHeight: 30,
  /** Room after the last point, so the last day's label is drawn whole. */
  endSpacing: 20,
  /** The most sections the value axis is cut into. */
  sections: 5,
} as const;

/** The value axis in whole bags: steps of one, or of more once the week spans more than `sections`. */
function valueAxis(values: number[], start: number) {
  const span = Math.max(1, Math.ceil(Math.max(start, ...values) - start));
  const stepValue = Math.ceil(span / CHART.sections);
  const noOfSections = Math.ceil(span / stepValue);
  return { stepValue, noOfSections, maxValue: stepValue * noOfSections };
}

const wholeBags = (label: string) => String(Math.round(Number(label)));

/** The Home tab: the store's four counts and the bags used on each of the last seven days. */
export function HomeScreen() {
  const t = useTexts();
  const { width, height } = useWindowDimensions();
  const [state, setState] = useState<HomeScreenState>(INITIAL_STATE);
  const load = useLatestLoad();

  useReloadOnFocus(async () => {
    await load(getDataHome, {
      // Counts and chart are replaced together; nothing of an earlier reply stays.
      apply: (summary) => {
        if (summary) setState({ counts: summary.counts, chart: summary.chart });
      },
    });
  });

  const columnShare = Platform.OS === 'ios' ? 0.78 : 0.9;
  return (
    <View style={styles.screen} testID="home-screen">
      <StatusBar barStyle="light-content" backgroundColor={Colors.accent} />
      <View style={{ height: height * columnShare }}>
        <View style={styles.gap} />
        <SummaryCardRow counts={state.counts} pictures="home" />
        <View style={styles.gap} />
        <Text style={styles.heading}>{t('UsedMilkBagsHistory')}</Text>
        {state.chart ? <UsedBagsChart chart={state.chart} width={width * 0.9} height={height * 0.37} /> : null}
      </View>
    </View>
  );
}

function UsedBagsChart({ chart, width, height }: { chart: HomeChartData; width: number; height: number }) {
  const data = chart.values.map((value, index) => ({ value, label: chart.labels[index] }));
  const axisStart = chartAxisStart(chart.values);
  const axis = valueAxis(chart.values, axisStart);
  // The library sizes the plot alone; the value axis and the day labels sit outside it.
  const plotWidth = Math.max(0, width - CHART.valueAxisWidth - CHART.spacing);
  // The library would put the last point on the plot's edge, cutting its label: the points are
  // spread over the plot less the room kept at both ends.
  const pointSpacing = Math.max(0, plotWidth - CHART.spacing - CHART.endSpacing) / Math.max(1, data.length - 1);
  const plotHeight = Math.max(0, height - CHART.labelsHeight - CHART.spacing);
  return (
    <Animatable.View animation="bounceInUp" useNativeDriver={USE_NATIVE_DRIVER} style={styles.chartSpace}>
      <View
        style={[styles.chartFrame, { width, height }]}
        testID="home-chart"
        accessible
        accessibilityLabel={chart.labels.map((label, index) => `${label} ${chart.values[index]}`).join(', ')}
      >
        <LineChart
        data={data}
        width={plotWidth}
        height={plotHeight}
        spacing={pointSpacing}
        disableScroll
        initialSpacing={CHART.spacing}
        endSpacing={CHART.endSpacing}
        {...axis}
        formatYLabel={wholeBags}
        color={CHART.line}
        thickness={2}
        dataPointsColor={CHART.line}
        backgroundColor={CHART.background}
        rulesColor={CHART.ink}
        xAxisColor={CHART.ink}
        yAxisColor={CHART.ink}
        yAxisLabelWidth={CHART.valueAxisWidth}
        showVerticalLines={false}
        {...(axisStart > 0 ? { yAxisOffset: axisStart } : null)}
        xAxisLabelTextStyle={styles.dayLabel}
        yAxisTextStyle={styles.valueLabel}
        />
      </View>
    </Animatable.View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.screenBackground },
  gap: { height: 20 },
  heading: { fontFamily: Fonts.kanitMedium, fontSize: 18, textAlign: 'center' },
  chartSpace: { alignSelf: 'center', padding: 15 },
  chartFrame: {
    marginVertical: 5,
    paddingTop: CHART.spacing,
    borderRadius: 15,
    backgroundColor: CHART.background,
    overflow: 'hidden',
  },
  dayLabel: { fontFamily: Fonts.kanitLight, color: CHART.ink, fontSize: 10 },
  valueLabel: { fontFamily: Fonts.kanitBold, color: CHART.ink, fontSize: 10 },
});
