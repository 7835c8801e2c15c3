/*
 * Draws a framed text input whose text is held by the caller: `value` and `onChangeText` pass
 * straight through to the TextInput, while `style` goes to the frame around it and `color` to the
 * typed text alone.
 */
import { useMemo } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import type { StyleProp, TextInputProps, ViewStyle } from 'react-native';
import { useT } from './messages';
import { colors } from './theme';

export type SearchBarProps = Pick<
  TextInputProps,
  | 'value'
  | 'onChangeText'
  | 'placeholder'
  | 'keyboardType'
  | 'maxLength'
  | 'autoFocus'
  | 'returnKeyType'
  | 'autoCapitalize'
  | 'autoCorrect'
  | 'accessibilityLabel'
> & {
  color?: string;
  style?: StyleProp<ViewStyle>;
};

/**
 * `accessibilityLabel` is taken out of `field` so that the spread below cannot put an undefined
 * one over the fallback. The name is the label, else the placeholder, else the translated
 * "search"; an empty string counts as given.
 */
export function SearchBar({ color, style, accessibilityLabel, ...field }: SearchBarProps) {
  const t = useT();
  // The field's style is made once per colour, not per keystroke: a new style object on every
  // render is resolved again each time the text changes.
  const fieldStyle = useMemo(
    () =>
      color === undefined ? defaultField : [searchStyles.field, StyleSheet.create({ text: { color } }).text],
    [color],
  );
  return (
    <View style={[searchStyles.frame, style]}>
      <TextInput
        accessibilityLabel={accessibilityLabel ?? field.placeholder ?? t('search')}
        placeholderTextColor={colors.blackOp38}
        selectionColor={colors.primary}
        underlineColorAndroid="transparent"
        {...field}
        style={fieldStyle}
      />
    </View>
  );
}

const searchStyles = StyleSheet.create({
  frame: {
    height: 48,
    borderWidth: 1,
    borderColor: colors.grey300,
    borderRadius: 8,
    paddingHorizontal: 16,
    justifyContent: 'center',
  },
  field: { fontSize: 16, height: '100%', outlineStyle: 'solid', outlineWidth: 0 },
  black: { color: colors.black },
});

/**
 * Made once, so that fields without a colour share one style on every render. It must stay below
 * `searchStyles`, which it reads while the module loads.
 */
const defaultField = [searchStyles.field, searchStyles.black];
