import { StyleSheet, Text, View } from 'react-native';
import { Button } from '../ui/Button';
import { Input } from '../ui/Input';
import { colors, styles as theme } from '../ui/theme';
import { icons } from '../ui/pictures';
import { useT } from './messages';

export type TopupContainerProps = {
  subscriberID: string;
  mobileNumber: string;
  /** Already formatted, without the "₹ " sign. */
  walletBalance: string;
  amount: string;
  updateTextInput: (name: 'amount') => (text: string) => void;
  /** The line under the amount field: why the amount or the order was refused. */
  error: string;
  onPress: () => void;
  /** Money is moving: the button shows it and takes no press. */
  busy: boolean;
};

/** The top-up card: who pays, the balance, the amount and the pay button. */
export function TopupContainer({
  subscriberID,
  mobileNumber,
  walletBalance,
  amount,
  updateTextInput,
  error,
  onPress,
  busy,
}: TopupContainerProps) {
  const t = useT();
  return (
    <View style={[theme.curvedContainer, cardStyles.card]}>
      {/* Each value under its label, the two side by side; the mobile number goes under the
          subscriber ID when both do not fit (large text). */}
      <View style={cardStyles.row}>
        <View style={cardStyles.column}>
          <Text style={[theme.ts14, theme.textBlackOp38]}>{t('topup.subscriberId')}</Text>
          <Text style={[theme.ts18, theme.textBlackOp, cardStyles.value]}>{subscriberID}</Text>
        </View>
        <View style={[cardStyles.column, cardStyles.right]}>
          <Text style={[theme.ts14, theme.textBlackOp38, cardStyles.rightText]}>
            {t('topup.mobileNumber')}
          </Text>
          <Text style={[theme.ts18, theme.textBlackOp, cardStyles.value, cardStyles.rightText]}>
            {mobileNumber}
          </Text>
        </View>
      </View>
      <View style={[theme.curvedContainer, cardStyles.balance]}>
        <Text style={[theme.ts14, theme.textBlackOp38, theme.taCenter]}>{t('topup.walletBalance')}</Text>
        <Text
          style={[theme.ts20, theme.textBlackOp, theme.fw500, theme.taCenter]}
        >{`₹ ${walletBalance}`}</Text>
      </View>
      <Input
        label={t('topup.amountLabel')}
        placeholder={t('topup.amountPlaceholder')}
        inlineImageLeft={icons.rupee}
        keyboardType="numeric"
        value={amount}
        onChangeText={updateTextInput('amount')}
        error={error}
      />
      <View style={cardStyles.buttonRow}>
        <Button
          label={t('topup.proceedToPay')}
          variant="dark"
          style={cardStyles.button}
          onPress={onPress}
          loading={busy}
          disabled={busy}
        />
      </View>
    </View>
  );
}

const cardStyles = StyleSheet.create({
  card: {
    backgroundColor: colors.white,
    marginHorizontal: 16,
    padding: 16,
    // The web has no iOS shadow; a soft one keeps the card lifted off the band.
    boxShadow: '0px 2px 6px rgba(0, 0, 0, 0.2)',
  },
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    columnGap: 16,
    rowGap: 8,
    marginBottom: 16,
  },
  column: { flexShrink: 1 },
  value: { marginTop: 4 },
  right: { marginLeft: 'auto', alignItems: 'flex-end' },
  rightText: { textAlign: 'right' },
  // At least 72 high: two lines of Devanagari (its signs above and below the line) need more.
  balance: {
    minHeight: 72,
    backgroundColor: colors.grey,
    justifyContent: 'center',
    alignItems: 'center',
    marginBottom: 24,
  },
  buttonRow: { flexDirection: 'row', justifyContent: 'center', marginTop: 8 },
  // 200 wide where there is room, narrower (its label wrapping) where the card is not as wide.
  button: { flexBasis: 200, flexShrink: 1, minWidth: 0 },
});
