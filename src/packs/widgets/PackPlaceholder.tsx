import { StyleSheet, View } from 'react-native';
import { styles } from '../../ui/theme';
import { PulsePlaceholder } from './PulsePlaceholder';

/** Stands in for one pack card while a list loads. */
export function PackPlaceholder() {
  return (
    <PulsePlaceholder>
      <View style={[styles.curvedContainer, placeholderStyles.block]} />
    </PulsePlaceholder>
  );
}

const placeholderStyles = StyleSheet.create({
  block: { height: 96, marginHorizontal: 16, marginTop: 16 },
});
