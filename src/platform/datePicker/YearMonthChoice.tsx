import { useEffect, useRef } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';
import { createOnFirstUse } from '../shared';
import { useT } from './messages';
import { choiceYears, monthInRange } from './calendar';
import { monthName } from './names';
import type { DayRange } from './calendar';

type Focusable = { focus(): void };

type Props = {
  /** The first of the month the calendar shows. */
  shown: Date;
  range: DayRange;
  accent: string;
  /** A year or a month was chosen: show that month of that year. */
  onChoose(year: number, month: number): void;
};

// Four years a row, in the calendar's width (seven days of 44, less this choice's margins).
const YEAR_WIDTH = 69;
const CHOICE_HEIGHT = 44;
const MONTHS = Array.from({ length: 12 }, (_, index) => index);
const group = { role: 'group' } as const;

/**
 * In place of the month grid, after a tap on the month's title: the years and the months, so
 * that a month years away is two taps off. A year shows its same month, a month shows itself in
 * the year shown. The shown year takes the focus, scrolled into view.
 */
export function YearMonthChoice({ shown, range, accent, onChoose }: Props) {
  const t = useT();
  const year = shown.getFullYear();
  const month = shown.getMonth();
  const shownYear = useRef<Focusable | null>(null);
  useEffect(() => shownYear.current?.focus(), []);

  return (
    <View style={styles.choice}>
      <ScrollView style={styles.years} accessibilityLabel={t('year')} {...group}>
        <View style={styles.wrap}>
          {choiceYears(year, range).map((option) => {
            const on = option === year;
            return (
              <Pressable
                key={option}
                ref={on ? (node) => void (shownYear.current = node) : undefined}
                accessibilityRole="button"
                accessibilityLabel={String(option)}
                aria-pressed={on}
                style={[styles.year, on && { backgroundColor: accent }]}
                onPress={() => onChoose(option, month)}
              >
                <Text style={[styles.text, on && styles.onText]}>{option}</Text>
              </Pressable>
            );
          })}
        </View>
      </ScrollView>
      <View style={styles.wrap} accessibilityLabel={t('monthOf', { year: String(year) })} {...group}>
        {MONTHS.map((index) => {
          const name = monthName(index);
          const on = index === month;
          const allowed = monthInRange(year, index, range);
          return (
            <Pressable
              key={index}
              accessibilityRole="button"
              accessibilityLabel={t('monthInYear', { month: name, year: String(year) })}
              aria-pressed={on}
              disabled={!allowed}
              style={[styles.month, on && { backgroundColor: accent }]}
              onPress={() => onChoose(year, index)}
            >
              <Text style={[styles.text, on && styles.onText, !allowed && styles.offText]}>{name}</Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const styles = createOnFirstUse({
  choice: { paddingHorizontal: 16, paddingBottom: 4 },
  // Three rows of years in view; the rest scroll.
  years: {
    maxHeight: CHOICE_HEIGHT * 3,
    marginBottom: 8,
    borderBottomWidth: 1,
    borderBottomColor: '#e0e0e0',
  },
  wrap: { flexDirection: 'row', flexWrap: 'wrap' },
  year: {
    width: YEAR_WIDTH,
    height: CHOICE_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: CHOICE_HEIGHT / 2,
  },
  month: {
    width: (YEAR_WIDTH * 4) / 3,
    height: CHOICE_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: CHOICE_HEIGHT / 2,
  },
  text: { fontSize: 14, color: '#212121' },
  onText: { color: '#ffffff', fontWeight: '500' },
  offText: { color: '#9e9e9e' },
});
