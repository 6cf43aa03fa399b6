import FontAwesome from '@expo/vector-icons/FontAwesome';
import { useMemo, useRef, useState } from 'react';
import { FlatList, StyleSheet, View, useWindowDimensions } from 'react-native';
// The month calendar alone: the package's index also pulls in its timeline and a date package.
import Calendar from 'react-native-calendars/src/calendar';
import type { DateData } from 'react-native-calendars/src/types';

import { openNoteEdit } from '../../routes/openers';
import { useAppNavigation } from '../../routes/types';
import { getCalendar } from '../../service/api/calendar';
import { useTexts } from '../../texts/TextTable';
import { Text } from '../../base/AppText';
import { Button } from '../../ui/Button';
import { formatServiceDate, readServiceDate, today } from '../../base/dates';
import { useLatestLoad } from '../../ui/latestReply';
import { useReloadOnFocus } from '../../ui/reloadOnFocus';
import { Colors, Fonts } from '../../base/theme';
import {
  dayMarks,
  focusMap,
  itemKey,
  listedDays,
  mergeMonth,
  type AgendaDay,
  type AgendaItem,
  type DayMap,
} from './rules/calendarDays';
import { dayListLayout } from './rules/dayListLayout';

/**
 * The three fields change independently: each update spreads the current state and sets just its
 * own, so a reply that lands after a pick keeps the picked day.
 */
export type CalendarScreenState = {
  /** The day map the agenda draws; empty until the first reply. */
  items: DayMap;
  /** The day the list starts at and the month calendar marks, "YYYY-MM-DD". */
  selected: string;
  /** The month calendar is pulled open over the list. */
  calendarOpen: boolean;
};

/** The space above each day and under each of its rows. */
const ROW_GAP = 10;
/** About two screens of days first, then a window of a few screens around the one on view. */
const DAYS_FIRST_DRAWN = 10;
const LIST_WINDOW = 5;

// The library's own short day names, as its agenda shows them.
const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];

const CALENDAR_THEME = {
  calendarBackground: Colors.screenBackground,
  dayTextColor: Colors.textDark,
  todayTextColor: Colors.today,
  selectedDayBackgroundColor: Colors.daySelected,
  selectedDayTextColor: Colors.textDark,
  // Days of the months around the one shown would blend into the background, but a selected or
  // marked one would still show its disc and dot: the calendar leaves those cells empty instead.
  textDisabledColor: Colors.screenBackground,
  dotColor: Colors.dayDot,
  selectedDotColor: Colors.dayDotSelected,
  // The app's own faces, as the list under it uses (the library would take the system's).
  textDayFontFamily: Fonts.kanitRegular,
  textMonthFontFamily: Fonts.kanitMedium,
  textDayHeaderFontFamily: Fonts.kanitRegular,
};

/**
 * Gives the short weekday of a service date, or an empty text when the date cannot be read. For
 * "2026-07-01" the parts are 2026, 7 and 1, the month index is 7 - 1 = 6, getUTCDay() returns 3
 * and the label is "Wed".
 */
function weekdayOf(day: string): string {
  const date = readServiceDate(day);
  if (!date) return '';
  // Writing and reading in UTC keeps the device's time zone from moving the date to a neighbouring
  // day. Year, month and day are set in one call, so no half-set date can roll over into another
  // month.
  const d = new Date(0);
  d.setUTCFullYear(date.year, date.month - 1, date.day);
  return WEEKDAYS[d.getUTCDay()] ?? '';
}

/** The appointments day by day: a month calendar opened by its knob, above the list of days. */
export function CalendarScreen() {
  const t = useTexts();
  const navigation = useAppNavigation();
  const { width } = useWindowDimensions();
  // Today as the device's calendar has it: left to itself the calendar would take the UTC date.
  const [state, setState] = useState<CalendarScreenState>(() => ({
    items: {},
    selected: formatServiceDate(today()),
    calendarOpen: false,
  }));
  // Focus loads and month loads each apply only the newest of their kind: a month load merges
  // into the map, so an older one's reply would put back days a newer one has changed.
  const focusLoad = useLatestLoad();
  const monthLoad = useLatestLoad();
  const askedFirstMonth = useRef(false);

  /** The items around a day: merged into whatever map is current when the reply comes. */
  const loadMonth = (day: string) =>
    monthLoad(getCalendar, {
      apply: (reply) => {
        if (reply !== null) setState((current) => ({ ...current, items: mergeMonth(current.items, reply.remember, day) }));
      },
    });

  useReloadOnFocus(async () => {
    // The first showing, with the map still empty, also asks for the days around the selected
    // one, as a pick in the month calendar does.
    if (!askedFirstMonth.current) {
      askedFirstMonth.current = true;
      void loadMonth(state.selected);
    }
    const startedAt = Date.now();
    await focusLoad(getCalendar, {
      apply: (reply) => {
        if (reply !== null) setState((current) => ({ ...current, items: focusMap(reply.remember, startedAt) }));
      },
    });
  });

  const pickDay = (date: DateData) => {
    setState((current) => ({ ...current, selected: date.dateString, calendarOpen: false }));
    void loadMonth(date.dateString);
  };

  const days = useMemo(() => listedDays(state.items, state.selected), [state.items, state.selected]);
  const marks = useMemo(() => dayMarks(state.items, state.selected), [state.items, state.selected]);
  const rowHeight = width * 0.2;
  // Every row has a known height, so the list places the days without measuring each one.
  const layouts = useMemo(() => dayListLayout(days, rowHeight, ROW_GAP), [days, rowHeight]);
  const todayText = formatServiceDate(today());

  const renderItem = (item: AgendaItem) => (
    <Button
      key={itemKey(item)}
      label={item.title}
      onPress={() => openNoteEdit(navigation, item.id)}
      variant="surface"
      pressed="agenda"
      style={[styles.item, { height: rowHeight }]}
      testID="calendar-item"
    >
      <View>
        <Text style={styles.itemTitle} numberOfLines={1}>
          {item.title}
        </Text>
        <Text style={styles.itemDetail} numberOfLines={2}>
          {item.detail}
        </Text>
      </View>
    </Button>
  );

  const renderDay = ({ item: { day, items } }: { item: AgendaDay }) => (
    <View style={styles.day} testID={`calendar-day-${day}`}>
      <View style={styles.dayLabel}>
        <Text style={[styles.dayNumber, day === todayText && styles.todayLabel]}>
          {String(Number(day.slice(8, 10)))}
        </Text>
        <Text style={[styles.weekday, day === todayText && styles.todayLabel]}>{weekdayOf(day)}</Text>
      </View>
      <View style={styles.dayItems}>
        {items.length > 0 ? (
          items.map(renderItem)
        ) : (
          <View style={[styles.emptyDay, { height: rowHeight }]} testID="calendar-empty-day" />
        )}
      </View>
    </View>
  );

  return (
    <View style={styles.screen} testID="calendar-screen">
      <View style={styles.plusBand}>
        <Button
          label={t('Appointment')}
          onPress={() => navigation.navigate('Remember')}
          variant="outlinedSoft"
          style={styles.plusBox}
          testID="calendar-plus"
        >
          <FontAwesome name="plus" size={width * 0.1} color={Colors.addMark} />
        </Button>
      </View>
      <View style={styles.agenda}>
        {state.calendarOpen ? (
          <Calendar
            testID="calendar-month"
            current={state.selected}
            markedDates={marks}
            onDayPress={pickDay}
            theme={CALENDAR_THEME}
            hideExtraDays
          />
        ) : null}
        <Button
          label={t('CalendarFormat')}
          onPress={() => setState((current) => ({ ...current, calendarOpen: !current.calendarOpen }))}
          pressed="screen"
          style={styles.knobBand}
          testID="calendar-knob"
        >
          <View style={styles.knob} />
        </Button>
        {state.calendarOpen ? null : (
          <FlatList
            testID="calendar-days"
            data={days}
            renderItem={renderDay}
            keyExtractor={(entry) => entry.day}
            getItemLayout={(_data, index) => layouts[index] ?? { length: 0, offset: 0, index }}
            initialNumToRender={DAYS_FIRST_DRAWN}
            maxToRenderPerBatch={DAYS_FIRST_DRAWN}
            windowSize={LIST_WINDOW}
            showsVerticalScrollIndicator={false}
            contentContainerStyle={styles.dayList}
          />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.screenBackground },
  // A share of the height, not a flex weight, so the icon's line can never widen the band.
  plusBand: { height: '10%', padding: 6, overflow: 'hidden' },
  plusBox: {
    flex: 1,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  agenda: { flex: 1 },
  knobBand: { height: 24, alignItems: 'center', justifyContent: 'center' },
  knob: { width: 40, height: 7, borderRadius: 4, backgroundColor: Colors.knob },
  dayList: { paddingBottom: 20 },
  day: { flexDirection: 'row', marginTop: ROW_GAP },
  dayLabel: { width: 60, alignItems: 'center', paddingTop: 10 },
  dayNumber: { fontFamily: Fonts.kanitMedium, fontSize: 28, color: Colors.textDark },
  weekday: { fontFamily: Fonts.kanitRegular, fontSize: 14, color: Colors.textDark },
  todayLabel: { color: Colors.today },
  dayItems: { flex: 1, marginRight: 10 },
  item: { borderRadius: 5, padding: 10, marginBottom: ROW_GAP, justifyContent: 'center' },
  itemTitle: { fontFamily: Fonts.kanitMedium, fontSize: 16 },
  itemDetail: { fontFamily: Fonts.kanitRegular, fontSize: 14 },
  emptyDay: { backgroundColor: Colors.agendaEmptyDay, borderRadius: 5, marginBottom: ROW_GAP },
});
