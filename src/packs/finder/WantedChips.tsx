/*
 * Draws the wanted channels as a wrapping row of buttons. A press only hands the channel to
 * `onRemove`; the chip disappears once the caller passes a list without it.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { colors } from '../../ui/theme';
import { useT } from '../messages';
import type { Channel } from './channels';

/**
 * Each channel's `key` must be unique within `wanted`, as React tells the chips apart by it.
 */
export type WantedChipsProps = { wanted: readonly Channel[]; onRemove: (channel: Channel) => void };

// A mark, not a word: the same in every language.
const CROSS = '✕';

/** The wanted channels, each a chip that takes it out again. */
export function WantedChips({ wanted, onRemove }: WantedChipsProps) {
  // Called before the early return, so the hook order holds when the list empties or fills.
  const t = useT();
  // Without this an empty row would still take up its top margin.
  if (wanted.length === 0) return null;
  return (
    <View style={chipStyles.chips}>
      {wanted.map((channel) => (
        <Pressable
          key={channel.key}
          accessibilityRole="button"
          accessibilityLabel={t('finder.remove', { name: channel.name })}
          onPress={() => onRemove(channel)}
          style={chipStyles.chip}
        >
          <Text style={chipStyles.chipText}>{channel.name}</Text>
          <Text aria-hidden style={chipStyles.cross}>
            {CROSS}
          </Text>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * The radius of 22 is half the minimum height of 44, which rounds the ends fully.
 */
const chipStyles = StyleSheet.create({
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginHorizontal: 16, marginTop: 8 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 44,
    maxWidth: '100%',
    paddingLeft: 14,
    paddingRight: 10,
    borderRadius: 22,
    backgroundColor: colors.white,
  },
  chipText: { fontSize: 14, color: colors.primary, flexShrink: 1 },
  cross: { fontSize: 14, color: colors.primary, marginLeft: 8 },
});
