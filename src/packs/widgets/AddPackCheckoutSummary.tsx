import { Image, StyleSheet, Text, View } from 'react-native';
import { Button } from '../../ui/Button';
import { colors, styles } from '../../ui/theme';
import { icons } from '../../ui/pictures';
import { rupees, shown } from './shown';
import type { Shown } from './shown';
import { useT } from '../messages';

export type AddPackCheckoutSummaryProps = {
  totalItems: number;
  amountTotal: Shown;
  onPress?: () => void;
};

/** The cart bar at the foot of the catalogue. "CHECKOUT" stays enabled even for an empty cart. */
export function AddPackCheckoutSummary({ totalItems, amountTotal, onPress }: AddPackCheckoutSummaryProps) {
  const t = useT();
  return (
    <View style={summaryStyles.bar}>
      <View style={summaryStyles.cart}>
        <Image source={icons.shoppingCart} aria-hidden style={[styles.icon32, summaryStyles.cartIcon]} />
        <View style={summaryStyles.badge}>
          <Text style={[styles.whiteText, styles.fwBold, summaryStyles.badgeText]}>{shown(totalItems)}</Text>
        </View>
      </View>
      <Text style={[styles.ts22, styles.fwBold, summaryStyles.amount]}>{rupees(amountTotal)}</Text>
      <Button label={t('cart.checkout')} variant="primary" onPress={onPress} />
    </View>
  );
}

const summaryStyles = StyleSheet.create({
  bar: {
    minHeight: 80,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    backgroundColor: colors.white,
    // With large text "CHECKOUT" goes under the amount rather than off the page.
    flexWrap: 'wrap',
    alignContent: 'center',
    paddingVertical: 8,
    rowGap: 8,
  },
  cart: { width: 44, height: 44, justifyContent: 'flex-end' },
  cartIcon: { tintColor: colors.primary },
  badge: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: 24,
    height: 24,
    borderRadius: 12,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { fontSize: 12 },
  // Grows into the free width from its own: at its width it never shrinks under its text.
  amount: { flexGrow: 1, marginLeft: 8, color: colors.blackOp87 },
});
