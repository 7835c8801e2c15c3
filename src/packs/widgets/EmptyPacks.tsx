import { Image, StyleSheet, Text, View } from 'react-native';
import { colors, icons, styles } from '../../ui/theme';

export type EmptyPacksProps = {
  description: string;
};

export function EmptyPacks({ description }: EmptyPacksProps) {
  return (
    <View style={[styles.curvedContainer, emptyStyles.card]}>
      <Image source={icons.mypacks40} style={[styles.icon32, emptyStyles.icon]} />
      <Text style={[styles.ts16, styles.taCenter, emptyStyles.text]}>{description}</Text>
    </View>
  );
}

const emptyStyles = StyleSheet.create({
  card: {
    flex: 1,
    margin: 16,
    padding: 16,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { tintColor: colors.blackOp38 },
  text: { color: colors.blackOp87, marginTop: 8 },
});
