/*
 * Draws a translated label over a large bold amount. The amount goes through rupees, so it is
 * shown as passed behind the rupee sign, and null or undefined leaves only the sign and a space.
 */
import { StyleSheet, Text, View } from 'react-native';
import { colors, styles } from '../../ui/theme';
import { rupees } from './shown';
import type { Shown } from './shown';
import { useT } from '../messages';

export type CheckoutTotalAmountProps = {
  amount: Shown;
};

export function CheckoutTotalAmount({ amount }: CheckoutTotalAmountProps) {
  const t = useT();
  return (
    <View>
      <Text style={[styles.ts14, totalStyles.label]}>{t('checkout.totalAmount')}</Text>
      <Text style={[styles.ts22, styles.fwBold, totalStyles.amount]}>{rupees(amount)}</Text>
    </View>
  );
}

const totalStyles = StyleSheet.create({
  label: { color: colors.blackOp38 },
  amount: { color: colors.blackOp87 },
});
