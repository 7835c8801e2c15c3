import { Pressable, StyleSheet, Text, View } from 'react-native';
import { twoDecimals } from '../money/amounts';
import { colors, styles } from '../ui/theme';
import { useT } from './messages';
import type { MonthTotal } from './monthlyTotals';
import { barShares } from './monthlyTotals';

export type SpendingChartProps = {
  months: readonly MonthTotal[];
  /** The month whose rows alone are listed, or undefined for all. */
  selected: string | undefined;
  onSelect: (month: string | undefined) => void;
};

// Drawn with plain views: a bar is a box of a share of the column's width, which needs no
// drawing library (react-native-svg would add about 11 KB gzip to the report's chunk).

/**
 * The payment report's spending by month: one bar per month, its total written on it, the
 * tallest across the column. Each bar is a button that lists that month's rows alone; a
 * screen reader reads each as its month and total, the drawn bars hidden from it.
 */
export function SpendingChart({ months, selected, onSelect }: SpendingChartProps) {
  const t = useT();
  const shares = barShares(months);
  const chosen = months.find((month) => month.month === selected);
  return (
    <View style={chartStyles.chart}>
      <Text style={[styles.ts16, styles.fw500, chartStyles.text]} accessibilityRole="header">
        {t('chart.title')}
      </Text>
      {months.map((month, index) => {
        const total = `₹ ${twoDecimals(month.total)}`;
        const isSelected = month.month === selected;
        return (
          <Pressable
            key={month.month}
            accessibilityRole="button"
            accessibilityLabel={t('chart.bar', { month: month.label, total })}
            aria-pressed={isSelected}
            onPress={() => onSelect(isSelected ? undefined : month.month)}
            style={[chartStyles.bar, isSelected && chartStyles.barSelected]}
          >
            <Text style={[styles.ts14, chartStyles.text, chartStyles.month]}>{month.label}</Text>
            <View style={chartStyles.track} aria-hidden>
              <View style={[chartStyles.fill, { width: `${(shares[index] ?? 0) * 100}%` }]} />
              <Text style={[styles.ts14, styles.fw600, chartStyles.text, chartStyles.total]}>{total}</Text>
            </View>
          </Pressable>
        );
      })}
      {chosen === undefined ? null : (
        <View style={chartStyles.only}>
          <Text style={[styles.ts14, chartStyles.text, chartStyles.onlyText]}>
            {t('chart.only', { month: chosen.label })}
          </Text>
          <Pressable accessibilityRole="button" onPress={() => onSelect(undefined)} style={chartStyles.all}>
            <Text style={[styles.ts16, styles.fwBold, styles.primaryText]}>{t('chart.showAll')}</Text>
          </Pressable>
        </View>
      )}
    </View>
  );
}

const chartStyles = StyleSheet.create({
  chart: { marginHorizontal: 16, marginBottom: 16, rowGap: 4 },
  text: { color: colors.blackOp87 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 44,
    columnGap: 8,
    borderRadius: 4,
    borderWidth: 2,
    borderColor: 'transparent',
    paddingHorizontal: 4,
  },
  barSelected: { borderColor: colors.primary },
  month: { width: 72 },
  track: { flex: 1, minHeight: 28, justifyContent: 'center' },
  fill: {
    position: 'absolute',
    left: 0,
    top: 0,
    bottom: 0,
    backgroundColor: colors.lightBrown,
    borderRadius: 2,
  },
  total: { paddingHorizontal: 6 },
  only: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', justifyContent: 'space-between' },
  onlyText: { flexShrink: 1 },
  all: { minHeight: 44, justifyContent: 'center', paddingHorizontal: 8 },
});
