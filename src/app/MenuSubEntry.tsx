/*
 * Draws one pressable menu row, with a coloured bar at its left edge and coloured text when
 * `marked` is true. The mark comes from the parent and a press is just reported through `onPress`.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { colors } from '../ui/theme';

type Props = { label: string; marked: boolean; onPress: () => void };

export function MenuSubEntry({ label, marked, onPress }: Props) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-selected={marked}
      style={subEntry.row}
    >
      <View style={[subEntry.bar, marked && subEntry.barMarked]} />
      <Text style={[subEntry.label, marked ? subEntry.textMarked : subEntry.textPlain]} numberOfLines={1}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * The bar is positioned absolutely and merely transparent when unmarked, so marking a row never
 * shifts its label.
 */
const subEntry = StyleSheet.create({
  row: { height: 48, flexDirection: 'row', alignItems: 'center' },
  bar: { position: 'absolute', left: 0, top: 0, bottom: 0, width: 4, backgroundColor: 'transparent' },
  barMarked: { backgroundColor: colors.primary },
  label: { flex: 1, fontSize: 16, marginLeft: 56, marginRight: 16 },
  textMarked: { color: colors.primary },
  textPlain: { color: colors.blackOp38 },
});
