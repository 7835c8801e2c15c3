import { StyleSheet } from 'react-native';
import { colors } from '../ui/theme';

// The profile screens' frame: a grey page, a teal band at the top with the white card over its
// lower edge, and a white bar of buttons at the foot. Each screen sets the band's height and how
// far the card reaches into it.
export const frameStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.grey },
  fill: { flex: 1 },
  band: { backgroundColor: colors.teal },
  card: {
    backgroundColor: colors.white,
    borderRadius: 8,
    marginHorizontal: 16,
    padding: 16,
  },
  bar: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    backgroundColor: colors.white,
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
});
