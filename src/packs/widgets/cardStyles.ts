import { StyleSheet } from 'react-native';
import { colors } from '../../ui/theme';

// The white card that fills the free space of a checkout with its content centred
// (the empty state and the success card).
export const cardStyles = StyleSheet.create({
  filling: {
    flex: 1,
    margin: 16,
    padding: 16,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
