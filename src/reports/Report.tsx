/*
 * Draws a report row from strings its caller has already formatted, the type above the name. Since
 * the props are all strings, memo's shallow comparison skips a redraw when their contents are
 * equal, even if the row object behind them is new.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { colors } from '../ui/theme';

export type ReportProps = {
  planName: string;
  planType: string;
  /**
   * May be empty; its Text element is rendered all the same.
   */
  amount: string;
  status: string;
};

/** One report row: four lines of text on the screen's own background. */
export const Report = memo(function Report({ planName, planType, amount, status }: ReportProps) {
  return (
    <View style={reportStyles.row}>
      <Text style={reportStyles.planType}>{planType}</Text>
      <Text style={reportStyles.planName}>{planName}</Text>
      <Text style={reportStyles.amount}>{amount}</Text>
      <Text style={reportStyles.status}>{status}</Text>
    </View>
  );
});

const reportStyles = StyleSheet.create({
  row: { marginHorizontal: 16, marginBottom: 16 },
  planType: { fontSize: 16, fontWeight: '500', color: colors.blackOp87 },
  planName: { fontSize: 18, color: colors.blackOp87 },
  amount: { fontSize: 16, color: colors.blackOp87 },
  status: { fontSize: 16, color: colors.blackOp87 },
});
