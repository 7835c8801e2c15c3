import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { colors, marks, styles as theme } from './theme';

/**
 * The button's looks. `primary`, `dark` and `light` are filled (purple, navy, white);
 * `outlined` and `outlinedLight` draw a border in the label's colour on a clear ground (purple,
 * white); `quiet` and `faint` are labels on a clear ground (grey, light grey), for the
 * secondary action beside a filled one; `ink` is a dark label on white.
 */
export type ButtonVariant =
  'primary' | 'dark' | 'light' | 'outlined' | 'outlinedLight' | 'quiet' | 'faint' | 'ink';

type Look = { ground: string; label: string; outline?: string };

const looks: Record<ButtonVariant, Look> = {
  primary: { ground: colors.primary, label: colors.white },
  dark: { ground: colors.primaryDark, label: colors.white },
  light: { ground: colors.white, label: colors.primary },
  outlined: { ground: 'transparent', label: colors.primary, outline: colors.primary },
  outlinedLight: { ground: 'transparent', label: colors.white, outline: colors.white },
  quiet: { ground: 'transparent', label: colors.blackOp38 },
  faint: { ground: 'transparent', label: marks.faintLabel },
  ink: { ground: colors.white, label: colors.black },
};

export type ButtonProps = {
  label: string;
  variant?: ButtonVariant;
  /** Layout only (size, margins, placement): the variant decides the colours. */
  style?: StyleProp<ViewStyle>;
  onPress?: () => void;
  /** When a touch or pointer press begins, before onPress (which follows when it ends on the button). */
  onPressIn?: () => void;
  // Shows a spinner but keeps the button pressable; callers pass `disabled` to refuse presses.
  loading?: boolean;
  disabled?: boolean;
};

export function Button({
  label,
  variant = 'light',
  style,
  onPress,
  onPressIn,
  loading = false,
  disabled = false,
}: ButtonProps) {
  const look = looks[variant];
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-busy={loading}
      disabled={disabled}
      onPress={onPress}
      onPressIn={onPressIn}
      style={({ pressed }) => [
        theme.button,
        buttonStyles.frame,
        style,
        grounds[variant],
        pressed && !disabled && buttonStyles.pressed,
      ]}
    >
      <Text style={[buttonStyles.label, labels[variant]]}>{label}</Text>
      {loading && <ActivityIndicator size="small" color={look.label} style={buttonStyles.spinner} />}
    </Pressable>
  );
}

const variants = Object.keys(looks) as ButtonVariant[];

const grounds = StyleSheet.create(
  Object.fromEntries(
    variants.map((variant) => [
      variant,
      { backgroundColor: looks[variant].ground, borderColor: looks[variant].outline ?? 'transparent' },
    ]),
  ) as Record<ButtonVariant, ViewStyle>,
);

const labels = StyleSheet.create(
  Object.fromEntries(variants.map((variant) => [variant, { color: looks[variant].label }])) as Record<
    ButtonVariant,
    { color: string }
  >,
);

const buttonStyles = StyleSheet.create({
  // As high as the label needs where it wraps (large text, a narrow bar), never lower.
  frame: { height: 'auto', minHeight: 48 },
  label: { fontSize: 16, textAlign: 'center', flexShrink: 1 },
  spinner: { marginLeft: 8 },
  pressed: { opacity: 0.6 },
});
