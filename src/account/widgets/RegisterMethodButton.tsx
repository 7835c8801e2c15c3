import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { styles as theme } from '../../ui/theme';
import { accountStyles } from '../accountStyles';

export type RegisterMethodButtonProps = { label: string; onPress: () => void; children?: ReactNode };

/** A method card of the registration: its label opens it, its children show below. */
export function RegisterMethodButton({ label, onPress, children }: RegisterMethodButtonProps) {
  return (
    <View style={[accountStyles.registerMethodButtonContainer, cardStyles.card]}>
      <Text
        accessibilityRole="button"
        accessibilityLabel={label.trim()}
        onPress={onPress}
        style={[theme.ts16, theme.textBlackOp, cardStyles.label]}
      >
        {label}
      </Text>
      {children}
    </View>
  );
}

const cardStyles = StyleSheet.create({
  card: { marginHorizontal: 16, marginBottom: 16, padding: 16 },
  // A finger high to press, in the room the card keeps round it anyway.
  label: { paddingVertical: 13, marginVertical: -13 },
});
