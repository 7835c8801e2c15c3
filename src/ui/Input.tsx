import { Image, StyleSheet, Text, TextInput, View } from 'react-native';
import type { ImageSourcePropType, StyleProp, TextInputProps, ViewStyle } from 'react-native';
import { colors, marks, styles as theme } from './theme';

export type InputProps = Omit<TextInputProps, 'style' | 'inlineImageLeft'> & {
  label?: string;
  color?: string;
  error?: string;
  inlineImageLeft?: ImageSourcePropType;
  style?: StyleProp<ViewStyle>;
};

export function Input({
  label,
  color,
  error,
  inlineImageLeft,
  style,
  accessibilityLabel,
  ...field
}: InputProps) {
  const textColor = color ?? colors.black;
  return (
    <View style={[theme.textInputContainer, inputStyles.block, style]}>
      {label !== undefined && <Text style={[inputStyles.label, { color: textColor }]}>{label}</Text>}
      <View style={theme.fdRow}>
        {inlineImageLeft !== undefined && (
          <Image
            source={inlineImageLeft}
            aria-hidden
            style={inputStyles.inlineImage}
            accessibilityIgnoresInvertColors
          />
        )}
        <TextInput
          accessibilityLabel={accessibilityLabel ?? label ?? field.placeholder}
          placeholderTextColor={colors.blackOp38}
          selectionColor={colors.primary}
          underlineColorAndroid="transparent"
          {...field}
          style={[inputStyles.field, { color: textColor }]}
        />
      </View>
      <View style={[inputStyles.underline, { backgroundColor: color ?? marks.fieldUnderline }]} />
      {/* Always there, so a line that appears in it is announced, once. */}
      <View aria-live="polite">{error ? <Text style={theme.errortext}>{error}</Text> : null}</View>
    </View>
  );
}

const inputStyles = StyleSheet.create({
  block: { marginBottom: 16 },
  label: { fontSize: 16 },
  inlineImage: { width: 24, height: 24, marginRight: 8, resizeMode: 'contain', alignSelf: 'center' },
  // No focus ring (style auto ignores the width, so set solid): the underline is the field's only frame, also while focused in a browser.
  // Drawn 34 high; the padding makes it a finger high (44) and the negative margin gives the
  // extra back, so the label and the underline stay where they are drawn.
  field: {
    flex: 1,
    minWidth: 0,
    fontSize: 16,
    paddingVertical: 13,
    marginVertical: -5,
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  underline: { height: 1 },
});
