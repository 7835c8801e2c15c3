import { StyleSheet, Text, View } from 'react-native';
import { colors, styles } from '../../ui/theme';
import { rupees } from './shown';
import type { Shown } from './shown';

export type CheckoutDetailProps = {
  detail: string;
  amount: Shown;
};

/** One labelled figure under a checkout summary. */
export function CheckoutDetail({ detail, amount }: CheckoutDetailProps) {
  return (
    <View style={detailStyles.line}>
      <Text style={[styles.ts14, detailStyles.text, detailStyles.label]}>{detail}</Text>
      <Text style={[styles.ts18, detailStyles.text, detailStyles.amount]}>{rupees(amount)}</Text>
    </View>
  );
}

const detailStyles = StyleSheet.create({
  // The amount goes under its label, to the right, when both do not fit (large text).
  line: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    alignItems: 'center',
    columnGap: 8,
    paddingVertical: 4,
  },
  label: { flexShrink: 1 },
  amount: { marginLeft: 'auto' },
  text: { color: colors.blackOp87 },
});
