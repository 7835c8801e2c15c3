import { StyleSheet, Text, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { textOf } from '../../backend/readers';
import { colors } from '../../ui/theme';

export type ProfileDetailProps = {
  label: string;
  /** Text, or a number shown as its decimal digits. */
  value: string | number;
  style?: StyleProp<ViewStyle>;
};

/** One labelled value of the profile card: the label small and muted above the value. */
export function ProfileDetail({ label, value, style }: ProfileDetailProps) {
  return (
    <View style={style}>
      <Text style={detailStyles.label}>{label}</Text>
      <Text style={detailStyles.value}>{textOf(value)}</Text>
    </View>
  );
}

const detailStyles = StyleSheet.create({
  label: { fontSize: 14, color: colors.blackOp38 },
  value: { fontSize: 16, color: colors.black, marginTop: 4 },
});
