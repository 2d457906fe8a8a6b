// On phones: a month calendar; the first day tapped starts the span, the
// next one ends it (a day before the start turns the span around).
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { COLORS } from '../../constants/colors';
import { FONT_FAMILY_400, FONT_FAMILY_600 } from '../../constants/fonts';
import { useTexts } from '../../constants/texts';
import {
  addDays,
  cityDayOf,
  dayText,
  isEarlierDay,
  weekdayOf,
  type CityDay,
} from '../../data/cityTime';
import { monthName } from '../../data/dates';
import type { DateRangeFieldProps } from './dateRange';

// Weeks begin on Monday, as Romanian calendars have them.
const WEEKDAYS = [
  'monday',
  'tuesday',
  'wednesday',
  'thursday',
  'friday',
  'saturday',
  'sunday',
] as const;

/** The days of `month`'s grid, Monday first, with blanks before the 1st. */
function monthGrid(year: number, month: number): (CityDay | null)[] {
  const firstDay = { year, month, day: 1 };
  // Turns a week counted from Sunday as 0 into the number of cells before the 1st: a Monday (1)
  // gives 7 % 7 = 0 blanks, a Sunday (0) gives 6.
  const blanks = (weekdayOf(firstDay) + 6) % 7;
  const cells: (CityDay | null)[] = Array.from({ length: blanks }, () => null);
  // Stops at the first day that falls in another month, so month lengths and leap years are left
  // to addDays. The last week is not padded.
  for (let day = firstDay; day.month === month; day = addDays(day, 1)) cells.push(day);
  return cells;
}

/**
 * The parent owns the span and gets each change through onChange; only the month on show and whose
 * turn the next tap is live here.
 */
export function DateRangeField({ first, last, onChange }: DateRangeFieldProps) {
  const t = useTexts();
  // Read once, at mount: a span changed later by the parent does not move the calendar to another
  // month.
  const [shown, setShown] = useState(() => first ?? cityDayOf(Date.now()));
  const [pickingLast, setPickingLast] = useState(false);
  // Both ends count as inside, since a day is ruled out only when strictly before the first or
  // after the last. With either end missing no day is marked.
  const inSpan = (day: CityDay) =>
    first !== undefined &&
    last !== undefined &&
    !isEarlierDay(day, first) &&
    !isEarlierDay(last, day);
  // Taps alternate. Tapping the 10th reports 10 to 10; tapping the 7th next reports 7 to 10, while
  // the 12th would give 10 to 12. A third tap starts a new span.
  const pick = (day: CityDay) => {
    // The second tap is measured against the `first` prop, so the parent has to pass back the day
    // it was given by the first tap.
    if (pickingLast && first) {
      onChange(isEarlierDay(day, first) ? day : first, isEarlierDay(day, first) ? first : day);
    } else {
      // One day is already a whole span, so the parent never holds a start without an end.
      onChange(day, day);
    }
    setPickingLast(!pickingLast);
  };
  const moveMonth = (count: number) =>
    setShown(({ year, month }) => {
      // Counts months from year 0 so that steps cross year ends: December 2024 is 2024 * 12 + 11 =
      // 24299, one more is 24300, which divides into year 2025, remainder 0, so January.
      const index = year * 12 + month - 1 + count;
      return { year: Math.floor(index / 12), month: (index % 12) + 1, day: 1 };
    });

  return (
    <View style={styles.calendar} role="group" aria-label={t('dateRange.group')}>
      <View style={styles.monthRow}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('dateRange.previousMonth')}
          onPress={() => moveMonth(-1)}
        >
          <Text style={styles.arrow}>‹</Text>
        </Pressable>
        <Text style={styles.month}>{`${monthName(shown.month, t)} ${shown.year}`}</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('dateRange.nextMonth')}
          onPress={() => moveMonth(1)}
        >
          <Text style={styles.arrow}>›</Text>
        </Pressable>
      </View>
      <View style={styles.grid}>
        {WEEKDAYS.map((weekday) => (
          <Text key={weekday} style={[styles.cell, styles.weekday]}>
            {t(`dateRange.weekdays.${weekday}`)}
          </Text>
        ))}
        {monthGrid(shown.year, shown.month).map((day, index) =>
          day ? (
            <Pressable
              key={dayText(day)}
              accessibilityRole="button"
              accessibilityLabel={`${day.day} ${monthName(day.month, t)} ${day.year}`}
              accessibilityState={{ selected: inSpan(day) }}
              onPress={() => pick(day)}
              style={[styles.cell, inSpan(day) && styles.chosen]}
            >
              <Text style={styles.dayText}>{day.day}</Text>
            </Pressable>
          ) : (
            <View key={`blank-${index}`} style={styles.cell} />
          ),
        )}
      </View>
    </View>
  );
}

/**
 * Weekday names, blanks and days share one cell a seventh of the grid wide, so wrapping starts a
 * new row after seven and keeps days under their weekdays.
 */
const styles = StyleSheet.create({
  calendar: { paddingHorizontal: 15, paddingBottom: 10 },
  monthRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  month: { fontFamily: FONT_FAMILY_600, fontSize: 16, color: COLORS.black },
  arrow: { fontSize: 24, paddingHorizontal: 16, color: COLORS.black },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { width: `${100 / 7}%`, height: 36, alignItems: 'center', justifyContent: 'center' },
  weekday: { fontFamily: FONT_FAMILY_600, textAlign: 'center', lineHeight: 36 },
  chosen: { backgroundColor: COLORS.accent, borderRadius: 18 },
  dayText: { fontFamily: FONT_FAMILY_400, fontSize: 15, color: COLORS.black },
});
