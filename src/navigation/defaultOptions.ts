import type { Options } from '../platform/navigation/types';
import { colors } from '../ui/theme';
import { icons } from '../ui/pictures';

// Every screen inherits these. The top bar is transparent and drawn over the content, so
// each screen paints its own background under it.
export const defaultOptions: Options = {
  statusBar: { backgroundColor: colors.teal },
  topBar: {
    visible: true,
    drawBehind: true,
    background: { color: 'transparent' },
    title: { color: colors.white },
    leftButtonColor: colors.white,
    rightButtonColor: colors.white,
    backButton: { visible: true, icon: icons.menu, color: colors.white },
  },
  // Under every screen, and all that shows of one whose code is still on its way: the app's
  // teal rather than a white flash between two teal screens.
  layout: { backgroundColor: colors.teal },
};
