/*
 * Draws a card with a dimmed icon above a centred sentence. The sentence comes ready from the
 * caller and is shown as given, while the icon is hidden from screen readers, so the description
 * alone carries the meaning.
 */
import { Image, StyleSheet, Text, View } from 'react-native';
import { colors, styles } from '../../ui/theme';
import { icons } from '../../ui/pictures';
import { cardStyles } from './cardStyles';

export type EmptyPacksProps = {
  description: string;
};

export function EmptyPacks({ description }: EmptyPacksProps) {
  return (
    <View style={[styles.curvedContainer, cardStyles.filling]}>
      <Image source={icons.mypacks40} aria-hidden style={[styles.icon32, emptyStyles.icon]} />
      <Text style={[styles.ts16, styles.taCenter, emptyStyles.text]}>{description}</Text>
    </View>
  );
}

const emptyStyles = StyleSheet.create({
  icon: { tintColor: colors.blackOp38 },
  text: { color: colors.blackOp87, marginTop: 8 },
});
