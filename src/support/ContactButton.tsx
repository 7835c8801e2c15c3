import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import type { ImageSourcePropType, TextStyle } from 'react-native';
import { colors } from '../ui/theme';
import { useT } from './messages';

export type ContactButtonProps = {
  icon: ImageSourcePropType;
  label: string;
  detail: string;
  onPress?: () => void;
};

/** A way to reach the operator: its label, and under it the icon and the detail to press. */
export function ContactButton({ icon, label, detail, onPress }: ContactButtonProps) {
  const t = useT();
  return (
    <View style={contactStyles.block}>
      <Text style={contactStyles.label}>{label}</Text>
      <Pressable
        accessibilityRole="link"
        accessibilityLabel={t('contact.link', { label, detail })}
        onPress={onPress}
        style={({ pressed }) => [contactStyles.row, pressed && contactStyles.pressed]}
      >
        <Image source={icon} aria-hidden style={contactStyles.icon} />
        <Text style={contactStyles.detail}>{detail}</Text>
      </Pressable>
    </View>
  );
}

// An e-mail or web address is one long word: where it is wider than the card it breaks wherever
// it must. react-native-web hands the property to the page; React Native's types lack it.
const breakAnywhere = { overflowWrap: 'anywhere' } as TextStyle;

const contactStyles = StyleSheet.create({
  // Reaching into the card's padding, so that an address keeps to one line where it can.
  block: { alignItems: 'center', justifyContent: 'center', marginTop: 24, marginHorizontal: -16 },
  label: { fontSize: 14, color: colors.grey500 },
  // 44 high to press; the negative margin keeps it where an 8-padded row is drawn. An address
  // wider than the card wraps inside the row, which stays within the card.
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    maxWidth: '100%',
    paddingVertical: 14,
    marginVertical: -6,
    paddingHorizontal: 8,
  },
  pressed: { opacity: 0.5 },
  icon: { width: 16, height: 16, resizeMode: 'contain' },
  detail: { flexShrink: 1, fontSize: 16, color: colors.blackOp87, marginLeft: 8, ...breakAnywhere },
});
