import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import type { ImageSourcePropType } from 'react-native';
import { colors } from '../ui/theme';

type Props = {
  /** Absent for a group's sub-entry, whose label is indented to where an icon's label starts. */
  icon?: ImageSourcePropType;
  label: string;
  marked: boolean;
  onPress: () => void;
  /** Groups only: the marker at the right end, and whether the group is open. */
  marker?: ImageSourcePropType;
  expanded?: boolean;
};

export function MenuEntry({ icon, label, marked, onPress, marker, expanded }: Props) {
  const tint = marked ? entry.tintMarked : entry.tintPlain;
  const text = marked ? entry.textMarked : entry.textPlain;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-current={marked ? 'page' : undefined}
      aria-expanded={marker ? (expanded ?? false) : undefined}
      style={entry.row}
    >
      <View style={[entry.bar, marked && entry.barMarked]} />
      {icon ? <Image source={icon} aria-hidden style={[entry.icon, tint]} /> : null}
      <Text style={[entry.label, !icon && entry.subLabel, text]}>{label}</Text>
      <View style={entry.gap} />
      {marker ? <Image source={marker} aria-hidden style={[entry.marker, tint]} /> : null}
    </Pressable>
  );
}

/** A group's row: a label only, indented level with the entries' labels, and no marker. */
export function MenuSubEntry({ label, marked, onPress }: Pick<Props, 'label' | 'marked' | 'onPress'>) {
  return <MenuEntry label={label} marked={marked} onPress={onPress} />;
}

const entry = StyleSheet.create({
  // A label wraps rather than being cut when the text is large; the row grows with it.
  row: { minHeight: 48, flexDirection: 'row', alignItems: 'center' },
  bar: { position: 'absolute', left: 0, top: 0, bottom: 0, width: 4, backgroundColor: 'transparent' },
  barMarked: { backgroundColor: colors.primary },
  icon: { width: 24, height: 24, marginLeft: 16, resizeMode: 'contain' },
  label: { flex: 1, fontSize: 16, marginLeft: 16 },
  // Between the label and the marker (or the panel's edge); gives way before a word of the label
  // would have to break.
  gap: { width: 16, flexShrink: 1 },
  // 16 + the icon's 24 + 16: level with the labels of the entries above.
  subLabel: { marginLeft: 56 },
  marker: { width: 16, height: 16, marginRight: 16, resizeMode: 'contain' },
  tintMarked: { tintColor: colors.primary },
  tintPlain: { tintColor: colors.blackOp38 },
  textMarked: { color: colors.primary },
  textPlain: { color: colors.blackOp38 },
});
