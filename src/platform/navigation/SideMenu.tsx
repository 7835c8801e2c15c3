import { useRef } from 'react';
import type { ComponentRef } from 'react';
import { Pressable, View } from 'react-native';
import { useT } from '../messages';
import type { NavigationController } from './controller';
import { PanelScreen } from './Screen';
import type { ScreenNode } from './tree';
import { createOnFirstUse, fillParent, offstage, useFocusTrap, webStyle } from '../shared';

type Props = { controller: NavigationController; left: ScreenNode; visible: boolean };

/** The left panel sliding over the centre, with a dimming backdrop that closes it when tapped. */
export function SideMenuPanel({ controller, left, visible }: Props) {
  // While open the keyboard stays in the panel; on closing it goes back to what opened it.
  const t = useT();
  const layer = useRef<ComponentRef<typeof View>>(null);
  useFocusTrap(layer, visible);
  return (
    <View
      ref={layer}
      testID={visible ? 'side-menu-open' : undefined}
      style={styles.layer}
      pointerEvents={visible ? 'auto' : 'none'}
    >
      <View
        aria-hidden={!visible}
        style={[styles.panel, slide, visible ? styles.open : [styles.closed, offstage]]}
      >
        <PanelScreen controller={controller} screen={left} />
      </View>
      {/* After the panel, so Tab reaches it last; drawn under the panel all the same. */}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('closeMenu')}
        aria-hidden={!visible}
        focusable={visible}
        onPress={() => controller.setSideMenuVisible(false)}
        style={[styles.backdrop, fade, visible ? styles.shown : styles.gone]}
      />
    </View>
  );
}

// visibility flips at the end of the slide, so a closed panel is neither seen nor focused.
const slide = webStyle({
  transitionProperty: 'transform, visibility',
  transitionDuration: '250ms',
  transitionTimingFunction: 'ease-out',
});
const fade = webStyle({ transitionProperty: 'opacity', transitionDuration: '250ms' });

const styles = createOnFirstUse({
  layer: { ...fillParent, zIndex: 10 },
  backdrop: { ...fillParent, backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  shown: { opacity: 1 },
  gone: { opacity: 0 },
  panel: {
    position: 'absolute',
    zIndex: 1,
    top: 0,
    bottom: 0,
    left: 0,
    width: '80%',
    maxWidth: 320,
    backgroundColor: '#ffffff',
    shadowColor: '#000000',
    shadowOpacity: 0.3,
    shadowRadius: 8,
  },
  open: { transform: [{ translateX: 0 }] },
  closed: { transform: [{ translateX: '-100%' }] },
});
