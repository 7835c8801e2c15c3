import { StyleSheet, Text, View } from 'react-native';
import { Button } from '../ui/Button';
import { Input } from '../ui/Input';
import { colors, styles as theme } from '../ui/theme';
import { icons } from '../ui/pictures';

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
  return (
    <View style={[theme.curvedContainer, cardStyles.card]}>
      <View style={cardStyles.row}>
        <Text style={[theme.ts14, theme.textBlackOp38]}>Subscriber ID</Text>
        <Text style={[theme.ts14, theme.textBlackOp38]}>Mobile number</Text>
      </View>
      <View style={[cardStyles.row, cardStyles.values]}>
        <Text style={[theme.ts18, theme.textBlackOp, cardStyles.value]} numberOfLines={1}>
          {subscriberID}
        </Text>
        <Text style={[theme.ts18, theme.textBlackOp, cardStyles.value, cardStyles.right]} numberOfLines={1}>
          {mobileNumber}
        </Text>
      </View>
      <View style={[theme.curvedContainer, cardStyles.balance]}>
        <Text style={[theme.ts14, theme.textBlackOp38, theme.taCenter]}>Wallet Balance</Text>
        <Text
          style={[theme.ts20, theme.textBlackOp, theme.fw500, theme.taCenter]}
        >{`₹ ${walletBalance}`}</Text>
      </View>
      <Input
        label="Enter Recharge Amount"
        placeholder="e.g: 100"
        inlineImageLeft={icons.rupee}
        keyboardType="numeric"
        value={amount}
        onChangeText={updateTextInput('amount')}
        error={error}
      />
      <Button
        label="PROCEED TO PAY"
        variant="dark"
        style={cardStyles.button}
        onPress={onPress}
        loading={busy}
        disabled={busy}
      />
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
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  values: { marginTop: 4, marginBottom: 16 },
  value: { flexShrink: 1 },
  right: { textAlign: 'right', marginLeft: 16 },
  balance: {
    height: 72,
    backgroundColor: colors.grey,
    justifyContent: 'center',
    alignItems: 'center',
    marginBottom: 24,
  },
  button: { alignSelf: 'center', minWidth: 200, marginTop: 8 },
});
