import { useMemo, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import type { ListRenderItem } from 'react-native';
import { failureText } from '../backend/request';
import { useLoad } from '../backend/useLoad';
import { menuButton, useMenuButton } from '../navigation/hooks';
import type { ScreenPropsOf } from '../navigation/screens';
import { DatePicker } from '../platform/datePicker';
import type { Wording } from '../platform/language';
import type { Options } from '../platform/navigation/types';
import { useUser } from '../state/useUser';
import { FloatingFab } from '../ui/FloatingFab';
import { colors } from '../ui/theme';
import { icons } from '../ui/pictures';
import type { ReportLoad } from './api';
import { Report } from './Report';
import type { ReportFilter, ReportRow, ReportStatus } from './reports';
import { amountLine, dateText, STATUS_CHOICES } from './reports';
import { useT } from './messages';
import { monthlyTotals } from './monthlyTotals';
import { SpendingChart } from './SpendingChart';
import { ReportNotice } from './ReportNotice';
import type { DateField } from './ReportsFilter';
import { ReportsFilter } from './ReportsFilter';

/** The screens registered with this one design. */
export type ReportScreenName = 'Renewal' | 'Activation' | 'Payment';

export type ReportScreenProps = ScreenPropsOf<ReportScreenName> & {
  /** The screen's message. */
  load: ReportLoad;
  /** Its load operation's name, for the debug log. */
  loadName: 'getRenewals' | 'getActivations' | 'getPayments';
  /** Spending by month above the list (the payment report). */
  chart?: boolean;
};

/**
 * The one design of the renewal, activation and payment reports: a list of rows for a date
 * range and status, and a filter sheet behind the floating button.
 */
export function ReportScreen({ componentId, load, loadName, chart = false }: ReportScreenProps) {
  const t = useT();
  const user = useUser();
  // Today is taken once, when the screen is created.
  const [today] = useState(() => dateText(new Date()));
  // `filter` is whether the sheet is open; what it filters by are the three fields after it.
  const [filter, setFilter] = useState(false);
  const [selectedStatus, setSelectedStatus] = useState<ReportStatus>(null);
  const [startDate, setStartDate] = useState(today);
  const [endDate, setEndDate] = useState(today);
  const [todaysReport] = useState<ReportFilter>(() => ({ startDate: today, endDate: today, status: null }));

  // Sent for today when the screen is created, then on each "Submit". Only the latest
  // request's answer is applied: a slow answer to an earlier range never replaces the rows of
  // the one asked for since.
  const reportList = useLoad((range: ReportFilter, signal: AbortSignal) => load(user?.id, range, signal), {
    onMount: { input: todaysReport },
    name: loadName,
  });
  // The rows of the last list received, with the filter they answer: a failure keeps them. A
  // failure is about the filter of the latest request (the sheet may hold others since).
  const rows = reportList.value ?? NO_ROWS;
  const asked = reportList.input ?? todaysReport;

  // A month chosen on the chart lists its rows alone, until it is chosen again, "Show all" is
  // pressed or other rows arrive (the choice is kept with the rows it was made on).
  const [chosen, setChosen] = useState<{ rows: ReportRow[]; month: string | undefined }>();
  const months = useMemo(() => (chart ? monthlyTotals(rows) : []), [chart, rows]);
  const selectedMonth =
    chosen?.rows === rows ? months.find((month) => month.month === chosen.month) : undefined;
  const shownRows = useMemo(
    () =>
      selectedMonth === undefined ? rows : rows.filter((row) => selectedMonth.rowKeys.includes(row.key)),
    [rows, selectedMonth],
  );

  useMenuButton(componentId);

  const toogleFilter = () => setFilter((open) => !open);

  const datePicker = async (field: DateField) => {
    try {
      // Preset to today whatever the field holds.
      const result = await DatePicker.open({ date: new Date(), accentColor: colors.primary });
      if (result.action !== 'dateSet') return;
      const text = dateText(result.date);
      if (field === 'startDate') setStartDate(text);
      else setEndDate(text);
    } catch {
      // An error of the dialog changes nothing.
    }
  };

  // The sheet closes at once; the rows change when the answer comes.
  const submit = () => {
    reportList.run({ startDate, endDate, status: selectedStatus });
    setFilter(false);
  };

  const { failure } = reportList;
  return (
    <View style={screenStyles.screen}>
      {failure ? (
        <View style={screenStyles.noticeArea}>
          <ReportNotice
            failedFor={asked}
            reason={failureText(failure)}
            rowsFor={rows.length > 0 ? reportList.valueInput : undefined}
            onRetry={reportList.retry}
          />
        </View>
      ) : null}
      <FlatList
        data={shownRows}
        keyExtractor={keyOf}
        renderItem={renderReport}
        ListHeaderComponent={
          months.length === 0 ? undefined : (
            <SpendingChart
              months={months}
              selected={selectedMonth?.month}
              onSelect={(month) => setChosen({ rows, month })}
            />
          )
        }
        // Under the notice the list starts below it, not under the top bar.
        contentContainerStyle={[screenStyles.list, failure ? screenStyles.listUnderNotice : null]}
      />
      <FloatingFab
        icon={icons.filterList}
        accessibilityLabel={t('report.filter')}
        style={screenStyles.fab}
        onPress={toogleFilter}
      />
      {filter ? (
        <ReportsFilter
          datePicker={(field) => void datePicker(field)}
          startDate={startDate}
          endDate={endDate}
          status={STATUS_CHOICES}
          selectedStatus={selectedStatus}
          onValueChange={setSelectedStatus}
          toogleFilter={toogleFilter}
          submit={submit}
        />
      ) : null}
    </View>
  );
}

const NO_ROWS: ReportRow[] = [];

function keyOf(row: ReportRow): string {
  return row.key;
}

// The amount line shows the row's amount when it carries one, and stays empty otherwise.
const renderReport: ListRenderItem<ReportRow> = ({ item }) => (
  <Report planName={item.planName} planType={item.planType} amount={amountLine(item)} status={item.status} />
);

/** The report screens' top bar: teal, over the list, with the menu button. */
export function reportOptions(title: Wording): Options {
  return {
    topBar: {
      title: { text: title },
      background: { color: colors.teal },
      leftButtons: [menuButton],
      rightButtons: [],
    },
  };
}

const screenStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  list: { paddingTop: 72, paddingBottom: 72 },
  // The top bar lies over the screen's top: the notice begins below it, where the rows would.
  noticeArea: { paddingTop: 72 },
  listUnderNotice: { paddingTop: 0 },
  fab: { position: 'absolute', right: 16, bottom: 16 },
});
