/*
 * Draws the report filter as a modal sheet and holds no state: the dates, the status choices and
 * the current status come in as props, and taps go out through callbacks. `submit` gets no
 * arguments, so the parent must already hold what was chosen by then. There is no prop for hiding
 * the sheet; it shows for as long as the parent renders it.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { BackAwareModal } from '../platform/dialogs';
import { Button } from '../ui/Button';
import { CustomPicker } from '../ui/CustomPicker';
import { DateViewer } from '../ui/DateViewer';
import { colors } from '../ui/theme';
import { useT } from './messages';
import type { ReportStatus } from './reports';

export type DateField = 'startDate' | 'endDate';

export type ReportsFilterProps = {
  datePicker: (field: DateField) => void;
  startDate: string;
  endDate: string;
  /**
   * The choices on offer; null is a real choice here, so it can't stand for nothing picked.
   */
  status: readonly { name: ReportStatus }[];
  selectedStatus: ReportStatus;
  onValueChange: (value: ReportStatus) => void;
  toogleFilter: () => void;
  submit: () => void;
};

/** The filter sheet: a dark backdrop that closes it, over a white panel at the bottom. */
export function ReportsFilter({
  datePicker,
  startDate,
  endDate,
  status,
  selectedStatus,
  onValueChange,
  toogleFilter,
  submit,
}: ReportsFilterProps) {
  const t = useT();
  return (
    <BackAwareModal
      visible
      label={t('report.filter')}
      transparent
      animationType="slide"
      onRequestClose={toogleFilter}
    >
      <View style={filterStyles.sheet}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('filter.close')}
          style={filterStyles.backdrop}
          onPress={toogleFilter}
        />
        {/* As high as it needs; scrolled when the window is shorter than that (large text). */}
        <ScrollView style={filterStyles.panelArea} contentContainerStyle={filterStyles.panel}>
          <View style={filterStyles.dates}>
            <DateViewer
              label={t('filter.startDate')}
              date={startDate}
              onPress={() => datePicker('startDate')}
            />
            <DateViewer label={t('filter.endDate')} date={endDate} onPress={() => datePicker('endDate')} />
          </View>
          <CustomPicker
            label={t('filter.status')}
            data={status}
            selectedValue={selectedStatus}
            onValueChange={(_value, index) => {
              // Looked up by position, and the check is on the entry, not on its name, so the null
              // status still gets through: with STATUS_CHOICES, index 0 calls onValueChange(null).
              // An index outside the list finds no entry and changes nothing.
              const choice = status[index];
              if (choice) onValueChange(choice.name);
            }}
          />
          <Button label={t('filter.submit')} variant="primary" style={filterStyles.submit} onPress={submit} />
        </ScrollView>
      </View>
    </BackAwareModal>
  );
}

/**
 * The backdrop takes the height the panel leaves. `panelArea` may shrink but not grow, which keeps
 * it at its content's height until the window is too short, and then it scrolls.
 */
const filterStyles = StyleSheet.create({
  sheet: { flex: 1 },
  backdrop: { flex: 1, backgroundColor: colors.blackOp87 },
  panelArea: { flexGrow: 0, flexShrink: 1, backgroundColor: colors.white },
  panel: { padding: 16 },
  // Side by side while both fit, else one under the other.
  dates: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: 16 },
  submit: { marginTop: 24 },
});
