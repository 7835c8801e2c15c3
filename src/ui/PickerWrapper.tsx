import { StyleSheet, Text, View } from 'react-native';
import type { ReactNode } from 'react';
import { colors } from './theme';

export type PickerWrapperProps = {
  label: string;
  children?: ReactNode;
};

export function PickerWrapper({ label, children }: PickerWrapperProps) {
  return (
    <View style={pickerFrameStyles.block}>
      <Text style={pickerFrameStyles.label}>{label}</Text>
      <View style={pickerFrameStyles.frame}>{children}</View>
    </View>
  );
}

const pickerFrameStyles = StyleSheet.create({
  block: { width: '100%', marginTop: 16 },
  // A line high enough for Devanagari's marks above and below; the margins take back the extra,
  // so that an English label sits where a 16-high line put it.
  label: { fontSize: 16, color: colors.grey700, lineHeight: 24, marginTop: -4, marginBottom: 0 },
  frame: { borderWidth: 1, borderColor: colors.grey700, borderRadius: 8, overflow: 'hidden' },
});
