import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { colors, styles as theme } from './theme';

export type ButtonProps = {
  label: string;
  bgColor?: string;
  textColor?: string;
  outlined?: boolean;
  outlineColor?: string;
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
  bgColor = colors.white,
  textColor,
  outlined = false,
  outlineColor,
  style,
  onPress,
  onPressIn,
  loading = false,
  disabled = false,
}: ButtonProps) {
  const colours: ViewStyle = {
    backgroundColor: bgColor,
    borderColor: outlined ? (outlineColor ?? 'transparent') : 'transparent',
  };
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-busy={loading}
      disabled={disabled}
      onPress={onPress}
      onPressIn={onPressIn}
      style={({ pressed }) => [
        outlined ? theme.buttonOutlined : theme.button,
        style,
        colours,
        pressed && !disabled && buttonStyles.pressed,
      ]}
    >
      <Text style={[buttonStyles.label, { color: textColor ?? colors.primary }]}>{label}</Text>
      {loading && (
        <ActivityIndicator size="small" color={textColor ?? colors.white} style={buttonStyles.spinner} />
      )}
    </Pressable>
  );
}

const buttonStyles = StyleSheet.create({
  label: { fontSize: 16, textAlign: 'center' },
  spinner: { marginLeft: 8 },
  pressed: { opacity: 0.6 },
});
