/*
 * Draws a round button with an icon centred in it, sized and coloured by the caller.
 */
import { Image, Pressable, StyleSheet } from 'react-native';
import type { ImageSourcePropType, StyleProp, ViewStyle } from 'react-native';
import { useT } from './messages';
import { colors } from './theme';

export type FloatingFabProps = {
  icon: ImageSourcePropType;
  size?: number;
  backgroundColor?: string;
  tintColor?: string;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  // What the button does, for screen readers (the icon alone says nothing).
  accessibilityLabel?: string;
};

/**
 * Size, radius and background come after the caller's style and win over it, so style can place
 * the button but not resize or recolour it. The radius is half the size (56 gives 28), which keeps
 * it a circle.
 */
export function FloatingFab({
  icon,
  size = 56,
  backgroundColor = colors.primary,
  tintColor = colors.white,
  onPress,
  style,
  accessibilityLabel,
}: FloatingFabProps) {
  // Supplies a translated name when the caller passes none.
  const t = useT();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? t('floatingAction')}
      onPress={onPress}
      style={[fabStyles.fab, style, { width: size, height: size, borderRadius: size / 2, backgroundColor }]}
    >
      <Image source={icon} aria-hidden tintColor={tintColor} style={fabStyles.icon} />
    </Pressable>
  );
}

/**
 * The icon stays 24 whatever the button's size.
 */
const fabStyles = StyleSheet.create({
  fab: { alignItems: 'center', justifyContent: 'center' },
  icon: { width: 24, height: 24, resizeMode: 'contain' },
});
