import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { textOf } from '../../backend/readers';
import { colors } from '../../ui/theme';

export type ProfileDetailProps = {
  label: string;
  style?: StyleProp<ViewStyle>;
} & (
  | {
      /** Text, or a number shown as its decimal digits. */
      value: string | number;
      children?: never;
    }
  | {
      value?: never;
      /** A control in place of the value (a setting the subscriber changes here). */
      children: ReactNode;
    }
);

/** One labelled value of the profile card: the label small and muted above the value. */
export function ProfileDetail({ label, value, style, children }: ProfileDetailProps) {
  return (
    <View style={style}>
      <Text style={detailStyles.label}>{label}</Text>
      {value === undefined ? children : <Text style={detailStyles.value}>{textOf(value)}</Text>}
    </View>
  );
}

const detailStyles = StyleSheet.create({
  label: { fontSize: 14, color: colors.blackOp38 },
  value: { fontSize: 16, color: colors.black, marginTop: 4 },
});
