import { Pressable, StyleSheet, Text } from 'react-native';
import { colors } from './theme';

export type TabBarProps = {
  label: string;
  active: boolean;
  onPress?: () => void;
};

export function TabBar({ label, active, onPress }: TabBarProps) {
  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityLabel={label}
      aria-selected={active}
      onPress={onPress}
      style={[tabStyles.tab, { borderBottomColor: active ? colors.primary : 'transparent' }]}
    >
      <Text style={[tabStyles.label, { color: active ? colors.primary : colors.blackOp38 }]}>{label}</Text>
    </Pressable>
  );
}

const tabStyles = StyleSheet.create({
  tab: { paddingHorizontal: 16, marginHorizontal: 16, borderBottomWidth: 2 },
  label: { fontSize: 16, fontWeight: 'bold', lineHeight: 44, textAlign: 'center' },
});
