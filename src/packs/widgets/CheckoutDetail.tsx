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
      <Text style={[styles.ts14, detailStyles.text]}>{detail}</Text>
      <Text style={[styles.ts18, detailStyles.text]}>{rupees(amount)}</Text>
    </View>
  );
}

const detailStyles = StyleSheet.create({
  line: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingVertical: 4 },
  text: { color: colors.blackOp87 },
});
