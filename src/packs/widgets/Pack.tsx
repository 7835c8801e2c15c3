import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { colors, styles } from '../../ui/theme';
import { channelsText, rupees } from './shown';
import type { Shown } from './shown';
import { useT } from '../messages';

export type PackProps = {
  name: string;
  amount: Shown;
  channels: Shown;
  viewChannels?: () => void;
  /** The line under the price: when the pack ends, red when that is within a week. */
  ends?: { text: string; soon: boolean };
};

/** A held pack: the name opens its channel list. */
export const Pack = memo(function Pack({ name, amount, channels, viewChannels, ends }: PackProps) {
  const t = useT();
  return (
    <View style={[styles.curvedContainer, packStyles.card]}>
      <Text
        accessibilityRole="button"
        accessibilityLabel={name}
        onPress={viewChannels}
        style={[styles.ts16, packStyles.name]}
      >
        {name}
      </Text>
      <View style={packStyles.figures}>
        <Text style={packStyles.amountLine}>
          <Text style={[styles.ts22, styles.fwBold]}>{rupees(amount)}</Text>
          <Text style={[packStyles.small, styles.fw300]}> {t('pack.perMonth')}</Text>
        </Text>
        <Text style={packStyles.small}>{channelsText(channels)}</Text>
      </View>
      {ends ? <Text style={[packStyles.ends, ends.soon && packStyles.endsSoon]}>{ends.text}</Text> : null}
    </View>
  );
});

const FIGURES_GAP = 8;
const NAME_REACH_UP = 20;

const packStyles = StyleSheet.create({
  card: { backgroundColor: colors.white, padding: 16, marginHorizontal: 16, marginTop: 16 },
  // A finger's size to press without moving the name: its press area reaches up over the card's
  // padding into the gap above and down to the figures.
  name: {
    color: colors.blackOp87,
    paddingTop: NAME_REACH_UP,
    marginTop: -NAME_REACH_UP,
    paddingBottom: FIGURES_GAP,
    marginBottom: -FIGURES_GAP,
  },
  figures: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'flex-end',
    marginTop: FIGURES_GAP,
  },
  amountLine: { color: colors.blackOp87 },
  small: { fontSize: 12, color: colors.blackOp87 },
  ends: { fontSize: 14, color: colors.blackOp87, marginTop: 4 },
  endsSoon: { color: colors.red },
});
