import { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { colors, icons, styles } from '../../ui/theme';
import { channelsText, rupees } from './shown';
import type { Shown } from './shown';

/** Height of the card itself. */
export const ADD_PACK_CARD_HEIGHT = 92;
/** Space above each card. */
const ADD_PACK_ITEM_SPACING = 8;
/** What one item takes in a list, card and spacing: the length for getItemLayout. */
export const ADD_PACK_ITEM_HEIGHT = ADD_PACK_CARD_HEIGHT + ADD_PACK_ITEM_SPACING;

export type AddPackItemProps = {
  planName: string;
  tariff: Shown;
  channelCount: Shown;
  selected: boolean;
  onPress?: () => void;
  viewChannels?: () => void;
};

/** A catalogue pack that can be put in or taken out of the cart. Memoised: lists hold thousands. */
export const AddPackItem = memo(function AddPackItem({
  planName,
  tariff,
  channelCount,
  selected,
  onPress,
  viewChannels,
}: AddPackItemProps) {
  const pressName = () => viewChannels?.();

  return (
    // The name's button sits over the card beside the check box rather than inside it: one
    // control inside another is lost to screen readers and the keyboard.
    <View style={[styles.curvedContainer, itemStyles.card]}>
      <Pressable
        accessibilityRole="checkbox"
        accessibilityLabel={`${planName}, ${rupees(tariff)} / Month, ${channelsText(channelCount)}`}
        accessibilityState={selected ? checkedState : uncheckedState}
        // react-native-web reads the aria prop, not accessibilityState.
        aria-checked={selected}
        onPress={onPress}
        style={itemStyles.toggle}
      >
        <View style={itemStyles.top}>
          <View style={itemStyles.nameArea} />
          <View style={selected ? itemStyles.markOn : itemStyles.markOff}>
            {selected ? (
              <Image source={icons.check} aria-hidden style={[styles.icon16, itemStyles.check]} />
            ) : null}
          </View>
        </View>
        <View style={itemStyles.bottom}>
          <Text style={itemStyles.text}>
            <Text style={styles.ts22}>{rupees(tariff)}</Text>
            <Text style={itemStyles.month}>/ Month</Text>
          </Text>
          <Text style={[styles.ts14, itemStyles.text]}>{channelsText(channelCount)}</Text>
        </View>
      </Pressable>
      {/* The name opens the details only where its text is: the blank space beside a short
          name lets the press through to the card, which selects. */}
      <View style={itemStyles.nameColumn} pointerEvents="box-none">
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Channels of ${planName}`}
          onPress={pressName}
          style={itemStyles.name}
        >
          <Text numberOfLines={2} style={[styles.ts16, itemStyles.nameText]}>
            {planName}
          </Text>
        </Pressable>
      </View>
    </View>
  );
});

const checkedState = { checked: true };
const uncheckedState = { checked: false };

const mark = { width: 24, height: 24, borderRadius: 12, marginLeft: 8 } as const;
const MARK_ROOM = mark.width + mark.marginLeft;

const itemStyles = StyleSheet.create({
  card: {
    height: ADD_PACK_CARD_HEIGHT,
    marginTop: ADD_PACK_ITEM_SPACING,
    marginHorizontal: 16,
    backgroundColor: colors.white,
  },
  toggle: {
    flex: 1,
    paddingHorizontal: 16,
    paddingVertical: 10,
    justifyContent: 'space-between',
  },
  // Over the top row's name area: the card's padding on the left, the mark's room on the right.
  nameColumn: { position: 'absolute', top: 10, left: 16, right: 16 + MARK_ROOM },
  top: { flexDirection: 'row', alignItems: 'flex-start' },
  nameArea: { flex: 1, height: 20 },
  name: { alignSelf: 'flex-start' },
  nameText: { color: colors.blackOp87, lineHeight: 20 },
  markOff: { ...mark, borderWidth: 2, borderColor: colors.grey },
  markOn: { ...mark, backgroundColor: colors.primary, alignItems: 'center', justifyContent: 'center' },
  check: { tintColor: colors.white },
  bottom: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-end' },
  text: { color: colors.blackOp87 },
  month: { fontSize: 12, color: colors.blackOp87 },
});
