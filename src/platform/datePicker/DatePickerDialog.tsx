import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import type { KeyboardEvent as ReactKeyboardEvent } from 'react';
import { Modal, Pressable, Text, View } from 'react-native';
import { APP_COLUMN_MAX_WIDTH, createOnFirstUse, fillParent, webStyle } from '../shared';
import { useT } from './messages';
import {
  addMonths,
  clampDay,
  day,
  inRange,
  monthGrid,
  monthInRange,
  monthToShow,
  moveByKey,
  sameDay,
  startOfDay,
} from './calendar';
import { WEEKDAY_INITIALS, dayLabel, headingOf, monthTitle as titleOf } from './names';
import type { DatePickerController, OpenDatePicker } from './picker';
import { YearMonthChoice } from './YearMonthChoice';

// The web's stand-in for the phone's date dialog: a month calendar in a card over a dimmed
// page. A tap on a day selects it and "OK" sets it; on the keyboard the arrows, Home, End,
// Page Up and Page Down move the selection, Enter sets it, Escape cancels. A tap on the month's
// title opens the year and month choice in place of the grid. Days outside the range the caller
// gives are not offered. The colours are the caller's accent on white.

// react-native-web forwards these to the element; React Native's types do not know them.
function webProps(props: Record<string, unknown>): object {
  return props;
}

type Focusable = { focus(): void };

const gridCell = webProps({ role: 'gridcell' });
const announced = webProps({ 'aria-live': 'polite' });
const CURRENT_DAY = 'date';
// Marks, not words: the same in every language.
const PREVIOUS_MARK = '‹';
const NEXT_MARK = '›';
const CARET_OPEN = '▴';
const CARET_CLOSED = '▾';

/** The dialog of the controller, while one is open; mounted afresh each time, so it lies over every modal. */
export function DatePickerHost({ controller }: { controller: DatePickerController }) {
  const shown = useSyncExternalStore(controller.store.subscribe, controller.store.get);
  if (!shown) return null;
  return <DatePickerDialog key={shown.key} shown={shown} controller={controller} />;
}

function DatePickerDialog({
  shown,
  controller,
}: {
  shown: OpenDatePicker;
  controller: DatePickerController;
}) {
  const t = useT();
  const [selected, setSelected] = useState(shown.initial);
  const [month, setMonth] = useState(() => day(shown.initial.getFullYear(), shown.initial.getMonth(), 1));
  const [today] = useState(() => startOfDay(new Date()));
  const [choosing, setChoosing] = useState(false);
  const { range, accent } = shown;
  const days = useRef(new Map<number, Focusable>());
  // The selected day takes the focus when the dialog opens and whenever the keyboard moves it;
  // after a year or month is chosen, the month's tab stop does.
  const focusSelected = useRef(true);
  const focusTabStop = useRef(false);
  // The modal lays its content out hidden first, where nothing can take the focus; it is
  // visible from onShow on, before its focus trap would move the focus to its first control.
  const [visible, setVisible] = useState(false);

  useEffect(() => {
    if (!visible || !focusSelected.current) return;
    focusSelected.current = false;
    days.current.get(selected.getTime())?.focus();
  }, [selected, visible]);

  const select = (date: Date) => {
    setSelected(date);
    setMonth(day(date.getFullYear(), date.getMonth(), 1));
  };

  const showMonth = (months: number) => setMonth((current) => addMonths(current, months));

  const choose = (chosenYear: number, chosenMonth: number) => {
    focusTabStop.current = true;
    setMonth(monthToShow(chosenYear, chosenMonth, range));
    setChoosing(false);
  };

  const onDayKey = (date: Date, event: ReactKeyboardEvent) => {
    if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault();
      controller.choose(shown.key, date);
      return;
    }
    const moved = moveByKey(date, { key: event.key, shiftKey: event.shiftKey });
    if (!moved) return;
    event.preventDefault();
    const next = clampDay(moved, range);
    if (sameDay(next, date)) return;
    focusSelected.current = true;
    select(next);
  };

  const year = month.getFullYear();
  const monthTitle = titleOf(month);
  // Only one day is in the tab order: the selected one, or the first of the month shown.
  const tabStop =
    selected.getFullYear() === year && selected.getMonth() === month.getMonth()
      ? selected
      : clampDay(month, range);
  const before = addMonths(month, -1);
  const after = addMonths(month, 1);
  const canGoBack = monthInRange(before.getFullYear(), before.getMonth(), range);
  const canGoOn = monthInRange(after.getFullYear(), after.getMonth(), range);

  useEffect(() => {
    if (choosing || !focusTabStop.current) return;
    focusTabStop.current = false;
    days.current.get(tabStop.getTime())?.focus();
  });

  return (
    <Modal
      visible
      transparent
      animationType="none"
      onShow={() => setVisible(true)}
      {...webProps({ 'aria-label': t('chooseDate') })}
    >
      <View style={styles.column}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('closeCalendar')}
          {...webProps({ tabIndex: -1 })}
          style={styles.backdrop}
          onPress={() => controller.dismiss(shown.key)}
        />
        {/* Scrolls either way when the page is smaller than the calendar (large text). */}
        <View style={[styles.card, scrollsWhenCut]}>
          <View style={styles.content}>
            <View style={[styles.header, { backgroundColor: accent }]}>
              <Text style={styles.headerYear}>{selected.getFullYear()}</Text>
              <Text style={styles.headerDate} accessibilityRole="header">
                {headingOf(selected)}
              </Text>
            </View>
            <View style={styles.monthRow}>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={t('previousMonth')}
                disabled={!canGoBack}
                style={[styles.arrow, !canGoBack && styles.off]}
                onPress={() => showMonth(-1)}
              >
                <Text style={styles.arrowText}>{PREVIOUS_MARK}</Text>
              </Pressable>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={t('chooseYearAndMonth', { month: monthTitle })}
                aria-expanded={choosing}
                style={styles.titleButton}
                onPress={() => setChoosing((open) => !open)}
              >
                <Text style={styles.monthTitle} {...announced}>
                  {monthTitle}
                </Text>
                <Text style={styles.caret} aria-hidden>
                  {choosing ? CARET_OPEN : CARET_CLOSED}
                </Text>
              </Pressable>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={t('nextMonth')}
                disabled={!canGoOn}
                style={[styles.arrow, !canGoOn && styles.off]}
                onPress={() => showMonth(1)}
              >
                <Text style={styles.arrowText}>{NEXT_MARK}</Text>
              </Pressable>
            </View>
            {choosing ? (
              <YearMonthChoice shown={month} range={range} accent={accent} onChoose={choose} />
            ) : (
              <>
                <View style={styles.week} {...webProps({ 'aria-hidden': true })}>
                  {WEEKDAY_INITIALS.map((key) => (
                    <Text key={key} style={[styles.cell, styles.weekday]}>
                      {t(key)}
                    </Text>
                  ))}
                </View>
                <View role="grid" accessibilityLabel={monthTitle}>
                  {monthGrid(year, month.getMonth()).map((week, row) => (
                    <View key={row} role="row" style={styles.week}>
                      {week.map((date, column) =>
                        date === null ? (
                          <View key={column} {...gridCell} style={styles.cell} />
                        ) : (
                          // A grid's rows hold cells; the day's button sits in its cell.
                          <View key={column} {...gridCell}>
                            <Pressable
                              ref={(node) => {
                                if (node) days.current.set(date.getTime(), node);
                                else days.current.delete(date.getTime());
                              }}
                              accessibilityRole="button"
                              accessibilityLabel={dayLabel(date)}
                              aria-pressed={sameDay(date, selected)}
                              disabled={!inRange(date, range)}
                              {...webProps({
                                'aria-current': sameDay(date, today) ? CURRENT_DAY : undefined,
                                tabIndex: sameDay(date, tabStop) ? 0 : -1,
                                onKeyDown: (event: ReactKeyboardEvent) => onDayKey(date, event),
                              })}
                              style={styles.cell}
                              onPress={() => select(date)}
                            >
                              <View
                                style={[
                                  styles.day,
                                  sameDay(date, today) && { borderColor: accent },
                                  sameDay(date, selected) && { backgroundColor: accent, borderColor: accent },
                                ]}
                              >
                                <Text
                                  style={[
                                    styles.dayText,
                                    sameDay(date, today) && [styles.todayText, { color: accent }],
                                    sameDay(date, selected) && styles.selectedText,
                                    !inRange(date, range) && styles.offText,
                                  ]}
                                >
                                  {date.getDate()}
                                </Text>
                              </View>
                            </Pressable>
                          </View>
                        ),
                      )}
                    </View>
                  ))}
                </View>
              </>
            )}
            <View style={styles.actions}>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={t('cancel')}
                style={styles.action}
                onPress={() => controller.dismiss(shown.key)}
              >
                <Text style={[styles.actionText, { color: accent }]}>{t('cancel')}</Text>
              </Pressable>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={t('ok')}
                style={styles.action}
                onPress={() => controller.choose(shown.key, selected)}
              >
                <Text style={[styles.actionText, { color: accent }]}>{t('ok')}</Text>
              </Pressable>
            </View>
          </View>
        </View>
      </View>
    </Modal>
  );
}

// A day is a finger's size to press; the circle drawn in it is smaller.
const CELL = 44;
const DRAWN_DAY = 40;
const GRID_INSET = 0;

const scrollsWhenCut = webStyle({ overflow: 'auto' });

const styles = createOnFirstUse({
  // Inside the app's column also on a wide screen, backdrop included; the card keeps a margin
  // of backdrop around it, which a tap closes.
  column: {
    flex: 1,
    width: '100%',
    maxWidth: APP_COLUMN_MAX_WIDTH,
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 6,
  },
  backdrop: { ...fillParent, backgroundColor: 'rgba(0, 0, 0, 0.5)', cursor: 'auto' },
  card: {
    maxWidth: '100%',
    maxHeight: '100%',
    backgroundColor: '#ffffff',
    borderRadius: 4,
    overflow: 'hidden',
    shadowColor: '#000000',
    shadowOpacity: 0.3,
    shadowRadius: 12,
  },
  // As wide as the grid whatever the page leaves the card.
  content: { width: CELL * 7 + GRID_INSET * 2, flexShrink: 0 },
  header: { paddingHorizontal: 24, paddingVertical: 16 },
  // 0.92 white keeps the year quieter than the date and readable on the accent (4.75:1).
  headerYear: { fontSize: 16, color: 'rgba(255, 255, 255, 0.92)' },
  headerDate: { fontSize: 32, fontWeight: '500', color: '#ffffff', marginTop: 4 },
  monthRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 8,
    paddingTop: 8,
  },
  arrow: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center', borderRadius: 24 },
  arrowText: { fontSize: 28, lineHeight: 28, color: '#5f6368' },
  titleButton: {
    minHeight: 44,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    borderRadius: 22,
  },
  monthTitle: { fontSize: 14, fontWeight: '500', color: '#212121' },
  caret: { fontSize: 12, color: '#5f6368', marginLeft: 6 },
  off: { opacity: 0.3 },
  week: { flexDirection: 'row', paddingHorizontal: GRID_INSET },
  cell: { width: CELL, height: CELL, alignItems: 'center', justifyContent: 'center', textAlign: 'center' },
  weekday: { fontSize: 12, lineHeight: CELL, color: '#757575' },
  day: {
    width: DRAWN_DAY,
    height: DRAWN_DAY,
    borderRadius: DRAWN_DAY / 2,
    borderWidth: 1,
    borderColor: 'transparent',
    alignItems: 'center',
    justifyContent: 'center',
  },
  dayText: { fontSize: 14, color: '#212121' },
  todayText: { fontWeight: '500' },
  selectedText: { color: '#ffffff', fontWeight: '500' },
  offText: { color: '#bdbdbd' },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', padding: 8 },
  action: {
    minHeight: 44,
    minWidth: 64,
    paddingHorizontal: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  actionText: {
    fontSize: 14,
    fontWeight: '500',
    textTransform: 'uppercase',
    letterSpacing: 0.5,
  },
});
