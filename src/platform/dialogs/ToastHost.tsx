import { useSyncExternalStore } from 'react';
import { createPortal } from 'react-dom';
import { Text, View } from 'react-native';
import { APP_COLUMN_MAX_WIDTH, createOnFirstUse } from '../shared';
import type { ToastQueue } from './toasts';

/**
 * How far above the window's bottom a toast's lower edge sits: clear of any screen's bottom
 * bar, a row of 48-high buttons 16 above the bottom (64 in all), and of such a bar with its two
 * buttons stacked when the text is large (116), with a gap to spare.
 */
export const TOAST_BOTTOM_CLEARANCE = 128;

/**
 * The toast now showing, centred in the app's column, above its bottom bar. The offsets the
 * app asks for are not applied: a phone's own text toasts have ignored them since Android 11,
 * and applied here they pushed the toast off centre and onto the bar's button. It is drawn in
 * a layer of its own above the page's modals (dialogs, sheets, forms), which the toolkit puts
 * at the end of the page: inside the app's column a toast would sit under their dim layer.
 */
export function ToastHost({ queue }: { queue: ToastQueue }) {
  const toast = useSyncExternalStore(queue.store.subscribe, queue.store.get);
  if (!toast) return null;
  const layer = (
    <View style={styles.row} pointerEvents="none">
      <View key={toast.key} accessibilityRole="alert" aria-live="polite" style={styles.toast}>
        <Text style={styles.text}>{toast.text}</Text>
      </View>
    </View>
  );
  return typeof document === 'undefined' ? layer : createPortal(layer, document.body);
}

const styles = createOnFirstUse({
  // Above the toolkit's modal layer (z-index 9999); placed against the window, as the page
  // itself does not scroll. As wide as the app's column and centred like it, so that on a wide
  // window the toast stays over the app.
  row: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: TOAST_BOTTOM_CLEARANCE,
    marginHorizontal: 'auto',
    maxWidth: APP_COLUMN_MAX_WIDTH,
    alignItems: 'center',
    zIndex: 10000,
  },
  toast: {
    maxWidth: '80%',
    backgroundColor: 'rgba(40, 40, 40, 0.92)',
    borderRadius: 20,
    paddingVertical: 10,
    paddingHorizontal: 18,
  },
  text: { color: '#ffffff', fontSize: 14, textAlign: 'center' },
});
