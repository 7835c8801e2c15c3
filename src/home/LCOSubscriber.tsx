import { StyleSheet, Text, View } from 'react-native';
import { textOf } from '../backend/readers';
import { colors, styles as theme } from '../ui/theme';
import { amountText, toNumber, twoDecimals } from '../money/amounts';
import type { AmountText } from '../money/amounts';

export type LCOSubscriberProps = {
  accountName: unknown;
  amount: AmountText;
  date: string;
  walletBalance: unknown;
};

export function LCOSubscriber({ accountName, amount, date, walletBalance }: LCOSubscriberProps) {
  return (
    <View style={cardStyles.card}>
      <View style={cardStyles.row}>
        {/* A missing name greets with "Hi " alone, never "Hi undefined". */}
        <Text style={[theme.ts18, theme.fw500, cardStyles.white, cardStyles.grow]} numberOfLines={1}>
          {`Hi ${textOf(accountName)}`}
        </Text>
        <Text style={[theme.ts14, cardStyles.muted, cardStyles.side]}>My Account</Text>
      </View>
      <View style={cardStyles.divider} />
      <View style={cardStyles.row}>
        <Text style={[theme.ts14, cardStyles.muted]}>Monthly cost</Text>
        <Text style={[theme.ts14, cardStyles.muted]}>Base pack expires on</Text>
      </View>
      <View style={[cardStyles.row, cardStyles.figures]}>
        <Text style={[theme.ts22, theme.fw600, cardStyles.white]}>{`₹ ${amountText(amount)}`}</Text>
        <Text style={[theme.ts18, theme.fw500, cardStyles.accent]}>{date}</Text>
      </View>
      <Text style={[theme.ts14, cardStyles.muted, cardStyles.walletLabel]}>Wallet Balance</Text>
      <Text
        style={[theme.ts22, theme.fw600, cardStyles.white]}
      >{`₹ ${twoDecimals(toNumber(walletBalance))}`}</Text>
    </View>
  );
}

const cardStyles = StyleSheet.create({
  card: {
    backgroundColor: colors.primaryDark,
    borderRadius: 16,
    marginHorizontal: 16,
    padding: 20,
  },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  grow: { flex: 1, marginRight: 8 },
  // With large text "My Account" wraps rather than leaving the name no room at all.
  side: { maxWidth: '45%', textAlign: 'right' },
  white: { color: colors.white },
  muted: { color: colors.grey },
  accent: { color: colors.lightBrown },
  divider: { height: 1, backgroundColor: 'rgba(255, 255, 255, 0.16)', marginVertical: 16 },
  figures: { marginTop: 4 },
  walletLabel: { marginTop: 20 },
});
