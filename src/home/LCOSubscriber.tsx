import { StyleSheet, Text, View } from 'react-native';
import { textOf } from '../backend/readers';
import { colors, styles as theme } from '../ui/theme';
import { amountText, toNumber, twoDecimals } from '../money/amounts';
import type { AmountText } from '../money/amounts';
import { useT } from './messages';

export type LCOSubscriberProps = {
  accountName: unknown;
  amount: AmountText;
  date: string;
  walletBalance: unknown;
};

export function LCOSubscriber({ accountName, amount, date, walletBalance }: LCOSubscriberProps) {
  const t = useT();
  return (
    <View style={cardStyles.card}>
      <View style={[cardStyles.row, cardStyles.wrapping]}>
        {/* A missing name greets with "Hi " alone, never "Hi undefined". */}
        <Text style={[theme.ts18, theme.fw500, cardStyles.white, cardStyles.greeting]} numberOfLines={2}>
          {t('card.greeting', { name: textOf(accountName) })}
        </Text>
        <Text style={[theme.ts14, cardStyles.muted, cardStyles.side]}>{t('card.myAccount')}</Text>
      </View>
      <View style={cardStyles.divider} />
      {/* Two figures, each under its label, side by side; the expiry goes under the cost when
          both do not fit (large text). */}
      <View style={[cardStyles.row, cardStyles.wrapping, cardStyles.figuresRow]}>
        <View style={cardStyles.figure}>
          <Text style={[theme.ts14, cardStyles.muted]}>{t('card.monthlyCost')}</Text>
          <Text style={[theme.ts22, theme.fw600, cardStyles.white, cardStyles.value]}>
            {`₹ ${amountText(amount)}`}
          </Text>
        </View>
        <View style={[cardStyles.figure, cardStyles.endFigure]}>
          <Text style={[theme.ts14, cardStyles.muted, cardStyles.endText]}>{t('card.baseExpiry')}</Text>
          {/* Level with the cost beside it: centred in the height its larger figure takes. */}
          <View style={[cardStyles.value, cardStyles.centred]}>
            <Text style={[theme.ts18, theme.fw500, cardStyles.accent, cardStyles.endText]}>{date}</Text>
          </View>
        </View>
      </View>
      <Text style={[theme.ts14, cardStyles.muted, cardStyles.walletLabel]}>{t('card.walletBalance')}</Text>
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
  // Side by side while both fit, one under the other when they do not.
  wrapping: { flexWrap: 'wrap', columnGap: 8, rowGap: 8 },
  greeting: { flexGrow: 1, flexShrink: 1 },
  // With large text "My Account" goes under the name rather than leaving it no room.
  side: { marginLeft: 'auto', textAlign: 'right' },
  figuresRow: { alignItems: 'stretch' },
  figure: { flexShrink: 1 },
  endFigure: { marginLeft: 'auto', alignItems: 'flex-end' },
  endText: { textAlign: 'right' },
  value: { marginTop: 4 },
  centred: { flexGrow: 1, justifyContent: 'center' },
  white: { color: colors.white },
  muted: { color: colors.grey },
  accent: { color: colors.lightBrown },
  divider: { height: 1, backgroundColor: 'rgba(255, 255, 255, 0.16)', marginVertical: 16 },
  walletLabel: { marginTop: 20 },
});
