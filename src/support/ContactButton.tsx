import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import type { ImageSourcePropType } from 'react-native';
import { colors } from '../ui/theme';

export type ContactButtonProps = {
  icon: ImageSourcePropType;
  label: string;
  detail: string;
  onPress?: () => void;
};

/** A way to reach the operator: its label, and under it the icon and the detail to press. */
export function ContactButton({ icon, label, detail, onPress }: ContactButtonProps) {
  return (
    <View style={contactStyles.block}>
      <Text style={contactStyles.label}>{label}</Text>
      <Pressable
        accessibilityRole="link"
        accessibilityLabel={`${label} ${detail}`}
        onPress={onPress}
        style={({ pressed }) => [contactStyles.row, pressed && contactStyles.pressed]}
      >
        <Image source={icon} aria-hidden style={contactStyles.icon} />
        <Text style={contactStyles.detail}>{detail}</Text>
      </Pressable>
    </View>
  );
}

const contactStyles = StyleSheet.create({
  block: { alignItems: 'center', justifyContent: 'center', marginTop: 24 },
  label: { fontSize: 14, color: colors.grey500 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, paddingHorizontal: 8 },
  pressed: { opacity: 0.5 },
  icon: { width: 16, height: 16, resizeMode: 'contain' },
  detail: { fontSize: 16, color: colors.blackOp87, marginLeft: 8 },
});
