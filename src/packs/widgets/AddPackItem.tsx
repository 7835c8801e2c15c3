import { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { colors, marks, styles } from '../../ui/theme';
import { icons } from '../../ui/pictures';
import { ADD_PACK_CARD_HEIGHT, ADD_PACK_ITEM_SPACING } from './addPackSize';
import { NAME_LINES } from './nameLines';
import { channelsText, rupees, shown } from './shown';
import type { Shown } from './shown';
import { useT } from '../messages';

export type AddPackItemProps = {
  planName: string;
  tariff: Shown;
  channelCount: Shown;
  selected: boolean;
  onPress?: () => void;
  viewChannels?: () => void;
  /** Lines the name may take before it is cut (0: no limit, where the text is enlarged). */
  nameLines?: number;
};

/** A catalogue pack that can be put in or taken out of the cart. Memoised: lists hold thousands. */
export const AddPackItem = memo(function AddPackItem({
  planName,
  tariff,
  channelCount,
  selected,
  onPress,
  viewChannels,
  nameLines = NAME_LINES,
}: AddPackItemProps) {
  const t = useT();
  return (
    // The name's button sits over the card beside the check box rather than inside it: one
    // control inside another is lost to screen readers and the keyboard.
    <View style={cardStyle}>
      <Pressable
        accessibilityRole="checkbox"
        accessibilityLabel={t('pack.choice', { planName, price: rupees(tariff), count: shown(channelCount) })}
        accessibilityState={selected ? checkedState : uncheckedState}
        // react-native-web reads the aria prop, not accessibilityState.
        aria-checked={selected}
        onPress={onPress}
        style={itemStyles.toggle}
      >
        {/* The name's room: the same text, unseen, so that a name on two lines, or on more at
            a large text size, pushes the price down and the card grows with it. */}
        <Text aria-hidden numberOfLines={nameLines} style={itemStyles.nameRoom}>
          {planName}
        </Text>
        {selected ? markOn : markOff}
        <View style={itemStyles.bottom}>
          <Text style={itemStyles.text}>
            <Text style={styles.ts22}>{rupees(tariff)}</Text>
            <Text style={itemStyles.month}>{t('pack.perMonth')}</Text>
          </Text>
          <Text style={channelsStyle}>{channelsText(channelCount)}</Text>
        </View>
      </Pressable>
      {/* The name opens the details only where its text is: the blank space beside a short
          name lets the press through to the card, which selects. */}
      <View style={itemStyles.nameColumn} pointerEvents="box-none">
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('pack.channelsOf', { planName })}
          onPress={viewChannels}
          style={itemStyles.name}
        >
          <Text numberOfLines={nameLines} style={itemStyles.nameText}>
            {planName}
          </Text>
        </Pressable>
      </View>
    </View>
  );
});

const checkedState = { checked: true };
const uncheckedState = { checked: false };

// The mark sits in the top right corner, the card's padding from its edges.
const mark = { position: 'absolute', top: 10, right: 16, width: 24, height: 24, borderRadius: 12 } as const;
const MARK_ROOM = mark.width + 8;

const nameFont = { fontSize: 16, lineHeight: 20 } as const;

// Where the name sits in the card.
const NAME_TOP = 10;
// The card's padding over the name and the gap above the card, and what a finger's 44 leaves
// below one line of the name.
const NAME_REACH_UP = NAME_TOP + ADD_PACK_ITEM_SPACING;
const NAME_REACH_DOWN = 44 - nameFont.lineHeight - NAME_REACH_UP;

const itemStyles = StyleSheet.create({
  card: {
    minHeight: ADD_PACK_CARD_HEIGHT,
    marginTop: ADD_PACK_ITEM_SPACING,
    marginHorizontal: 16,
    backgroundColor: colors.white,
  },
  toggle: {
    flexGrow: 1,
    paddingHorizontal: 16,
    paddingVertical: 10,
    justifyContent: 'space-between',
  },
  // Over the name's room: the card's padding on the left, the mark's room on the right.
  nameColumn: { position: 'absolute', top: NAME_TOP, left: 16, right: 16 + MARK_ROOM },
  nameRoom: { ...nameFont, minHeight: mark.height, marginRight: MARK_ROOM, opacity: 0 },
  // The press area reaches a finger's size round the name without moving it: up into the card's
  // padding and the gap above the card (never into the card above), down to the price's edge.
  name: {
    alignSelf: 'flex-start',
    minWidth: 44,
    paddingTop: NAME_REACH_UP,
    marginTop: -NAME_REACH_UP,
    paddingBottom: NAME_REACH_DOWN,
    marginBottom: -NAME_REACH_DOWN,
  },
  nameText: { ...nameFont, color: colors.blackOp87 },
  markOff: { ...mark, borderWidth: 2, borderColor: marks.uncheckedFrame },
  markOn: { ...mark, backgroundColor: colors.primary, alignItems: 'center', justifyContent: 'center' },
  check: { tintColor: colors.white },
  // Price and channels side by side; the channels go under the price when both do not fit.
  bottom: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    alignItems: 'flex-end',
    columnGap: 8,
  },
  text: { color: colors.blackOp87 },
  channels: { marginLeft: 'auto' },
  month: { fontSize: 12, color: colors.blackOp87 },
});

// What never changes from one card to the next is made once: React leaves an element it is
// handed again untouched, so a card that shows another pack redraws only its texts.
const cardStyle = [styles.curvedContainer, itemStyles.card];
const channelsStyle = [styles.ts14, itemStyles.text, itemStyles.channels];
const markOff = <View style={itemStyles.markOff} />;
const markOn = (
  <View style={itemStyles.markOn}>
    <Image source={icons.check} aria-hidden style={[styles.icon16, itemStyles.check]} />
  </View>
);
