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
  // Its buttons side by side where they fit, one above the other where they do not.
  bar: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    rowGap: 8,
    justifyContent: 'space-between',
    alignItems: 'center',
    backgroundColor: colors.white,
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  /** A button of the bar: its usual width where there is room, narrower on a narrower line. */
  barButton: { flexBasis: 150, flexShrink: 1, minWidth: 0 },
  /** A button of the bar whose label is wider than that: its label wraps on a narrow line. */
  wideBarButton: { flexShrink: 1 },
});
