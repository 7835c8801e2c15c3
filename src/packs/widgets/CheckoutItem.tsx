/*
 * Draws one row of a checkout summary: the pack's name over its channel count on the left, its
 * monthly price on the right. It keeps no state; the figures come in as props and are formatted by
 * the shared helpers.
 */
import { StyleSheet, Text, View } from 'react-native';
import { colors, styles } from '../../ui/theme';
import { channelsText, rupees } from './shown';
import type { Shown } from './shown';
import { useT } from '../messages';

export type CheckoutItemProps = {
  planName: string;
  channelCount: Shown;
  amount: Shown;
};

/** One pack of a checkout summary, under a thin rule. */
export function CheckoutItem({ planName, channelCount, amount }: CheckoutItemProps) {
  const t = useT();
  // The name is cut after two lines. The space before the period is part of its text, so the price
  // reads '₹ 34.22 / Month'.
  return (
    <View style={itemStyles.row}>
      <View style={itemStyles.left}>
        <Text numberOfLines={2} style={itemStyles.name}>
          {planName}
        </Text>
        <Text style={styles.textBlackOp38}>{channelsText(channelCount)}</Text>
      </View>
      <Text style={itemStyles.text}>
        <Text style={styles.ts22}>{rupees(amount)}</Text>
        <Text style={itemStyles.month}> {t('pack.perMonth')}</Text>
      </Text>
    </View>
  );
}

/**
 * `left` starts from no width of its own and grows, so its minimum of 96 decides when the price
 * wraps below.
 */
const itemStyles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderTopWidth: 1,
    borderTopColor: colors.grey,
    paddingVertical: 12,
    // With large text the price goes under the name rather than squeezing it to nothing.
    flexWrap: 'wrap',
  },
  left: { flex: 1, minWidth: 96, marginRight: 8 },
  name: { color: colors.blackOp87, marginBottom: 2 },
  text: { color: colors.blackOp87 },
  month: { fontSize: 12 },
});
