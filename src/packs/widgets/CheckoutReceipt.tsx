import { StyleSheet, Text, View } from 'react-native';
import { colors, styles } from '../../ui/theme';
import type { Receipt } from '../receipt';
import { useT } from '../messages';

export type CheckoutReceiptProps = {
  receipt: Receipt;
  /** The balance read after the answer failed: the line says so rather than showing nothing. */
  balanceFailed?: boolean;
};

/** What a success card adds below its texts: the packs and their prices, the charge, the balance. */
export function CheckoutReceipt({ receipt, balanceFailed = false }: CheckoutReceiptProps) {
  const t = useT();
  let balance = t('receipt.reading');
  if (receipt.balance !== undefined) balance = `₹ ${receipt.balance}`;
  else if (balanceFailed) balance = t('receipt.notRead');
  return (
    <View style={receiptStyles.receipt}>
      {receipt.lines.map((line, index) => (
        <View key={index} style={receiptStyles.pack}>
          <View style={receiptStyles.line}>
            <Text style={[styles.ts14, receiptStyles.text, receiptStyles.label]}>{line.planName}</Text>
            <Text style={[styles.ts14, receiptStyles.text]}>{`₹ ${line.amount}`}</Text>
          </View>
          {line.ends === undefined ? null : (
            <Text style={[styles.ts14, receiptStyles.text]}>{t('receipt.nowEnds', { date: line.ends })}</Text>
          )}
        </View>
      ))}
      <View style={[receiptStyles.line, receiptStyles.total]}>
        <Text style={[styles.ts16, styles.fwBold, receiptStyles.text, receiptStyles.label]}>
          {t('receipt.charged')}
        </Text>
        <Text style={[styles.ts16, styles.fwBold, receiptStyles.text]}>{`₹ ${receipt.charged}`}</Text>
      </View>
      <View style={receiptStyles.line}>
        <Text style={[styles.ts14, receiptStyles.text, receiptStyles.label]}>{t('receipt.balanceLeft')}</Text>
        <Text style={[styles.ts14, receiptStyles.text]}>{balance}</Text>
      </View>
    </View>
  );
}

const receiptStyles = StyleSheet.create({
  receipt: {
    alignSelf: 'stretch',
    marginTop: 16,
    paddingTop: 12,
    borderTopWidth: 1,
    borderTopColor: colors.grey,
    rowGap: 6,
  },
  pack: { rowGap: 2 },
  line: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'baseline',
    columnGap: 12,
    // On a narrow page a long name takes its own line and the amount goes under it.
    flexWrap: 'wrap',
  },
  label: { flexShrink: 1 },
  total: { marginTop: 6 },
  text: { color: colors.blackOp87 },
});
