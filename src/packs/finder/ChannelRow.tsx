/*
 * Draws one channel of the finder as a card with two separate controls: a check box for wanting
 * the channel, and a button that opens the list of packs carrying it. The row keeps only whether
 * its logo failed; wanted and open come from the parent, and presses go back through the callbacks
 * with the channel or pack concerned. A channel in no pack gets plain text in place of the button.
 */
import { memo, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { textOf } from '../../backend/readers';
import { twoDecimals } from '../../money/amounts';
import type { PlanMaster } from '../../money/plans';
import { priceWithTax } from '../../money/plans';
import { icons } from '../../ui/pictures';
import { colors, styles } from '../../ui/theme';
import { logoAddress } from '../logoAddress';
import { t, useT } from '../messages';
import type { Channel } from './channels';

/**
 * The callbacks receive the channel or pack as an argument, so one function can serve all rows.
 * That matters for memo, which compares props by identity: a new closure or channel object on each
 * render would redraw the row.
 */
export type ChannelRowProps = {
  channel: Channel;
  wanted: boolean;
  /** Its packs are listed under it. */
  open: boolean;
  onToggle: (channel: Channel) => void;
  onShowPacks: (channel: Channel) => void;
  onViewPack: (pack: PlanMaster) => void;
  /** A narrow page (a small phone, or text set large): a smaller logo and margins. */
  narrow: boolean;
};

/** "in 3 packs, from ₹ 23.60 / Month", or that no pack carries it, in the language shown now. */
export function soldInText(packs: readonly PlanMaster[]): string {
  // Takes the first pack as the cheapest without sorting, so the list must arrive with the lowest
  // price with tax in front; otherwise the "from" amount is too high.
  const [cheapest] = packs;
  if (!cheapest) return t('finder.unsold');
  return t('finder.soldIn', { count: packs.length, amount: twoDecimals(priceWithTax(cheapest)) });
}

// Marks, not words: the same in every language.
const OPENED = '▴';
/**
 * The marks appear in the button's visible text but not in its accessibility label; there the
 * expanded state tells the same thing.
 */
const CLOSED = '▾';

/**
 * One channel: pressing it adds it to the wanted channels or takes it out; beside the check
 * box, not inside it, the button that lists the packs carrying it.
 */
export const ChannelRow = memo(function ChannelRow({
  channel,
  wanted,
  open,
  onToggle,
  onShowPacks,
  onViewPack,
  narrow,
}: ChannelRowProps) {
  // Hides the imported t inside the component. Since memo skips renders when no prop changed, a
  // language change has to reach the row through this hook.
  const t = useT();
  // After a failure an empty box of the same size replaces the image, so the name does not shift.
  // Nothing sets this back, so the image is not tried again while the row stays mounted.
  const [logoFailed, setLogoFailed] = useState(false);
  // Worked out once for both the visible text and the spoken label, so the two cannot disagree.
  const soldIn = soldInText(channel.packs);
  return (
    <View style={[rowStyles.card, narrow && rowStyles.narrowCard]}>
      <Pressable
        accessibilityRole="checkbox"
        accessibilityLabel={channel.held ? t('finder.heldLabel', { name: channel.name }) : channel.name}
        accessibilityState={{ checked: wanted }}
        aria-checked={wanted}
        onPress={() => onToggle(channel)}
        style={[rowStyles.toggle, narrow && rowStyles.narrowToggle]}
      >
        {logoFailed ? (
          <View style={narrow ? rowStyles.narrowLogo : rowStyles.logo} />
        ) : (
          <Image
            aria-hidden
            source={{ uri: logoAddress(channel.imageLink) }}
            resizeMode="contain"
            style={narrow ? rowStyles.narrowLogo : rowStyles.logo}
            onError={() => setLogoFailed(true)}
          />
        )}
        <View style={rowStyles.texts}>
          <Text style={rowStyles.name}>{channel.name}</Text>
          {channel.held ? <Text style={rowStyles.held}>{t('finder.held')}</Text> : null}
        </View>
        <View style={wanted ? rowStyles.markOn : rowStyles.markOff}>
          {wanted ? (
            <Image source={icons.check} aria-hidden style={[styles.icon16, rowStyles.check]} />
          ) : null}
        </View>
      </Pressable>
      {channel.packs.length > 0 ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('finder.soldInLabel', { name: channel.name, soldIn })}
          accessibilityState={{ expanded: open }}
          aria-expanded={open}
          onPress={() => onShowPacks(channel)}
          style={[rowStyles.soldIn, narrow && rowStyles.narrowSide]}
        >
          <Text style={rowStyles.soldInText}>
            {soldIn} {open ? OPENED : CLOSED}
          </Text>
        </Pressable>
      ) : (
        <Text style={[rowStyles.soldIn, narrow && rowStyles.narrowSide, rowStyles.unsold]}>{soldIn}</Text>
      )}
      {open
        ? channel.packs.map((pack, index) => (
            <Pressable
              key={index}
              accessibilityRole="button"
              accessibilityLabel={t('pack.channelsOfPriced', {
                planName: textOf(pack.planName),
                amount: twoDecimals(priceWithTax(pack)),
              })}
              onPress={() => onViewPack(pack)}
              style={[rowStyles.pack, narrow && rowStyles.narrowPack]}
            >
              <Text style={rowStyles.packName}>{textOf(pack.planName)}</Text>
              <Text style={rowStyles.packPrice}>
                {t('pack.pricePerMonth', { amount: twoDecimals(priceWithTax(pack)) })}
              </Text>
            </Pressable>
          ))
        : null}
    </View>
  );
});

/**
 * Shared by both states, so checking a channel does not move the texts beside it; a radius of half
 * the width makes it a circle.
 */
const mark = { width: 24, height: 24, borderRadius: 12, marginLeft: 8 } as const;

/**
 * Rows set a minimum height, not a fixed one, so large text can make them grow. In a style array
 * the later entry wins, so narrowToggle must follow toggle to bring its side padding from 16 to 8.
 */
const rowStyles = StyleSheet.create({
  card: { marginHorizontal: 16, marginTop: 8, borderRadius: 8, backgroundColor: colors.white },
  toggle: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: 16, paddingTop: 8 },
  narrowCard: { marginHorizontal: 8 },
  narrowToggle: { paddingHorizontal: 8 },
  narrowSide: { paddingHorizontal: 8 },
  narrowPack: { marginHorizontal: 8 },
  logo: { width: 40, height: 40, marginRight: 12 },
  narrowLogo: { width: 28, height: 28, marginRight: 6 },
  texts: { flex: 1 },
  name: { fontSize: 16, color: colors.blackOp87 },
  held: { fontSize: 14, color: colors.grey700 },
  markOff: { ...mark, borderWidth: 2, borderColor: colors.grey500 },
  markOn: { ...mark, backgroundColor: colors.primary, alignItems: 'center', justifyContent: 'center' },
  check: { tintColor: colors.white },
  soldIn: { minHeight: 44, justifyContent: 'center', paddingHorizontal: 16, paddingBottom: 4 },
  soldInText: { fontSize: 14, color: colors.primary },
  unsold: { fontSize: 14, color: colors.grey700, textAlignVertical: 'center' },
  pack: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    columnGap: 8,
    minHeight: 44,
    alignItems: 'center',
    alignContent: 'center',
    marginLeft: 16,
    marginRight: 16,
    borderTopWidth: 1,
    borderTopColor: colors.grey,
  },
  packName: { fontSize: 14, color: colors.blackOp87, flexShrink: 1 },
  packPrice: { fontSize: 14, color: colors.blackOp87 },
});
