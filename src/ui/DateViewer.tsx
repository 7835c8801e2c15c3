import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { colors } from './theme';
import { icons } from './pictures';

export type DateViewerProps = {
  label: string;
  // Shown exactly as given; the caller formats it.
  date: string;
  onPress?: () => void;
};

export function DateViewer({ label, date, onPress }: DateViewerProps) {
  return (
    // Named by what it shows, the field and the date it holds, so the date is read out too.
    <Pressable accessibilityRole="button" onPress={onPress} style={dateStyles.field}>
      <Text style={dateStyles.label}>{label}</Text>
      <View style={dateStyles.pill}>
        <Image source={icons.menu} aria-hidden tintColor={colors.white} style={dateStyles.icon} />
        <Text style={dateStyles.date}>{date}</Text>
      </View>
    </Pressable>
  );
}

const dateStyles = StyleSheet.create({
  // Never wider than where it stands: on a very narrow page the date wraps inside its pill.
  field: { maxWidth: '100%' },
  label: { fontSize: 16, marginBottom: 8, color: colors.blackOp87 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderRadius: 24,
    backgroundColor: colors.primary,
  },
  icon: { width: 24, height: 24, marginRight: 8, resizeMode: 'contain' },
  date: { flexShrink: 1, fontSize: 16, color: colors.white },
});
