import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import type { KeyboardEvent as ReactKeyboardEvent } from 'react';
import { Modal, Pressable, Text, View } from 'react-native';
import { createOnFirstUse, fillParent } from '../shared';
import {
  MONTH_NAMES,
  WEEKDAY_NAMES,
  addMonths,
  day,
  dayLabel,
  headingOf,
  monthGrid,
  moveByKey,
  sameDay,
  startOfDay,
} from './calendar';
import type { DatePickerController, OpenDatePicker } from './picker';

// The web's stand-in for the phone's date dialog: a month calendar in a card over a dimmed
// page. A tap on a day selects it and "OK" sets it; on the keyboard the arrows, Home, End,
// Page Up and Page Down move the selection, Enter sets it, Escape cancels.

const accent = '#00796b';

// react-native-web forwards these to the element; React Native's types do not know them.
function webProps(props: Record<string, unknown>): object {
  return props;
}

type Focusable = { focus(): void };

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
  const [selected, setSelected] = useState(shown.initial);
  const [month, setMonth] = useState(() => day(shown.initial.getFullYear(), shown.initial.getMonth(), 1));
  const [today] = useState(() => startOfDay(new Date()));
  const days = useRef(new Map<number, Focusable>());
  // The selected day takes the focus when the dialog opens and whenever the keyboard moves it.
  const focusSelected = useRef(true);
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

  const onDayKey = (date: Date, event: ReactKeyboardEvent) => {
    if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault();
      controller.choose(shown.key, date);
      return;
    }
    const next = moveByKey(date, { key: event.key, shiftKey: event.shiftKey });
    if (!next) return;
    event.preventDefault();
    focusSelected.current = true;
    select(next);
  };

  const year = month.getFullYear();
  const monthTitle = `${MONTH_NAMES[month.getMonth()]} ${year}`;
  // Only one day is in the tab order: the selected one, or the first of the month shown.
  const tabStop =
    selected.getFullYear() === year && selected.getMonth() === month.getMonth() ? selected : month;

  return (
    <Modal
      visible
      transparent
      animationType="none"
      onShow={() => setVisible(true)}
      {...webProps({ 'aria-label': 'Choose a date' })}
    >
      <View style={styles.layer}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close the calendar"
          {...webProps({ tabIndex: -1 })}
          style={styles.backdrop}
          onPress={() => controller.dismiss(shown.key)}
        />
        <View style={styles.card}>
          <View style={styles.header}>
            <Text style={styles.headerYear}>{selected.getFullYear()}</Text>
            <Text style={styles.headerDate} accessibilityRole="header">
              {headingOf(selected)}
            </Text>
          </View>
          <View style={styles.monthRow}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Previous month"
              style={styles.arrow}
              onPress={() => showMonth(-1)}
            >
              <Text style={styles.arrowText}>‹</Text>
            </Pressable>
            <Text style={styles.monthTitle} {...webProps({ 'aria-live': 'polite' })}>
              {monthTitle}
            </Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Next month"
              style={styles.arrow}
              onPress={() => showMonth(1)}
            >
              <Text style={styles.arrowText}>›</Text>
            </Pressable>
          </View>
          <View style={styles.week} {...webProps({ 'aria-hidden': true })}>
            {WEEKDAY_NAMES.map((name) => (
              <Text key={name} style={[styles.cell, styles.weekday]}>
                {name.charAt(0)}
              </Text>
            ))}
          </View>
          <View role="grid" accessibilityLabel={monthTitle}>
            {monthGrid(year, month.getMonth()).map((week, row) => (
              <View key={row} role="row" style={styles.week}>
                {week.map((date, column) =>
                  date === null ? (
                    <View key={column} {...webProps({ role: 'gridcell' })} style={styles.cell} />
                  ) : (
                    // A grid's rows hold cells; the day's button sits in its cell.
                    <View key={column} {...webProps({ role: 'gridcell' })}>
                      <Pressable
                        ref={(node) => {
                          if (node) days.current.set(date.getTime(), node);
                          else days.current.delete(date.getTime());
                        }}
                        accessibilityRole="button"
                        accessibilityLabel={dayLabel(date)}
                        aria-pressed={sameDay(date, selected)}
                        {...webProps({
                          'aria-current': sameDay(date, today) ? 'date' : undefined,
                          tabIndex: sameDay(date, tabStop) ? 0 : -1,
                          onKeyDown: (event: ReactKeyboardEvent) => onDayKey(date, event),
                        })}
                        style={[
                          styles.cell,
                          styles.day,
                          sameDay(date, today) && styles.today,
                          sameDay(date, selected) && styles.selected,
                        ]}
                        onPress={() => select(date)}
                      >
                        <Text
                          style={[
                            styles.dayText,
                            sameDay(date, today) && styles.todayText,
                            sameDay(date, selected) && styles.selectedText,
                          ]}
                        >
                          {date.getDate()}
                        </Text>
                      </Pressable>
                    </View>
                  ),
                )}
              </View>
            ))}
          </View>
          <View style={styles.actions}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Cancel"
              style={styles.action}
              onPress={() => controller.dismiss(shown.key)}
            >
              <Text style={styles.actionText}>Cancel</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="OK"
              style={styles.action}
              onPress={() => controller.choose(shown.key, selected)}
            >
              <Text style={styles.actionText}>OK</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const CELL = 40;

const styles = createOnFirstUse({
  layer: { ...fillParent, alignItems: 'center', justifyContent: 'center' },
  backdrop: { ...fillParent, backgroundColor: 'rgba(0, 0, 0, 0.5)', cursor: 'auto' },
  card: {
    width: CELL * 7 + 32,
    backgroundColor: '#ffffff',
    borderRadius: 4,
    overflow: 'hidden',
    shadowColor: '#000000',
    shadowOpacity: 0.3,
    shadowRadius: 12,
  },
  header: { backgroundColor: accent, paddingHorizontal: 24, paddingVertical: 16 },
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
  monthTitle: { fontSize: 14, fontWeight: '500', color: '#212121' },
  week: { flexDirection: 'row', paddingHorizontal: 16 },
  cell: { width: CELL, height: CELL, alignItems: 'center', justifyContent: 'center', textAlign: 'center' },
  weekday: { fontSize: 12, lineHeight: CELL, color: '#757575' },
  day: { borderRadius: CELL / 2, borderWidth: 1, borderColor: 'transparent' },
  today: { borderColor: accent },
  selected: { backgroundColor: accent, borderColor: accent },
  dayText: { fontSize: 14, color: '#212121' },
  todayText: { color: accent, fontWeight: '500' },
  selectedText: { color: '#ffffff', fontWeight: '500' },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', padding: 8 },
  action: {
    minHeight: 36,
    minWidth: 64,
    paddingHorizontal: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  actionText: {
    fontSize: 14,
    fontWeight: '500',
    color: accent,
    textTransform: 'uppercase',
    letterSpacing: 0.5,
  },
});
