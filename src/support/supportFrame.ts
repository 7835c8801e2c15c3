import { StyleSheet } from 'react-native';
import type { Wording } from '../platform/language';
import type { Options } from '../platform/navigation/types';
import { colors } from '../ui/theme';
import { menuButton } from '../navigation/hooks';

// The support screens' frame: opened from the side menu (its button on the left, nothing on the
// right), a grey page with a teal band at the top that the screen's content reaches over.

/** A support screen's top bar: its title and the menu button. */
export function supportOptions(title: Wording) {
  return {
    topBar: {
      title: { text: title },
      leftButtons: [menuButton],
      rightButtons: [],
    },
  } satisfies Options;
}

export const frameStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.grey100 },
  band: { height: 104, backgroundColor: colors.teal },
});
