/*
 * Draws the plan name above a row with the monthly price on the left and the channel count on the
 * right. Both figures pass through helpers that turn null or undefined into empty text, so missing
 * values leave the layout standing.
 */
import { StyleSheet, Text, View } from 'react-native';
import { colors, styles } from '../../ui/theme';
import { channelsText, rupees } from './shown';
import type { Shown } from './shown';
import { useT } from '../messages';

export type PackDetailHeaderProps = {
  planName: string;
  channelCount: Shown;
  amount: Shown;
};

/** Head of the pack-details screen, pulled up over the picture above it. */
export function PackDetailHeader({ planName, channelCount, amount }: PackDetailHeaderProps) {
  const t = useT();
  return (
    <View style={headerStyles.panel}>
      <Text style={[styles.ts18, headerStyles.text]}>{planName}</Text>
      <View style={headerStyles.figures}>
        <Text style={headerStyles.text}>
          <Text style={styles.ts22}>{rupees(amount)}</Text>
          <Text style={headerStyles.small}> {t('pack.perMonth')}</Text>
        </Text>
        <Text style={[headerStyles.small, headerStyles.text]}>{channelsText(channelCount)}</Text>
      </View>
    </View>
  );
}

/**
 * The panel moves up by 24 and its top corners are rounded by 16, so the corners lie wholly over
 * what is above and it shows behind them.
 */
const headerStyles = StyleSheet.create({
  panel: {
    marginTop: -24,
    padding: 16,
    backgroundColor: colors.grey,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
  },
  figures: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-end', marginTop: 8 },
  text: { color: colors.blackOp87 },
  small: { fontSize: 12 },
});
