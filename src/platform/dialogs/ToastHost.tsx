import { useSyncExternalStore } from 'react';
import { createPortal } from 'react-dom';
import { Text, View } from 'react-native';
import { createOnFirstUse } from '../shared';
import type { ToastQueue } from './toasts';

/**
 * The toast now showing, at the bottom centre of the app's column moved by its offsets. It is
 * drawn in a layer of its own above the page's modals (dialogs, sheets, forms), which the toolkit
 * puts at the end of the page: inside the app's column a toast would sit under their dim layer.
 */
export function ToastHost({ queue }: { queue: ToastQueue }) {
  const toast = useSyncExternalStore(queue.store.subscribe, queue.store.get);
  if (!toast) return null;
  const layer = (
    <View style={[styles.row, { bottom: toast.yOffset }]} pointerEvents="none">
      <View style={styles.column}>
        <View
          key={toast.key}
          accessibilityRole="alert"
          aria-live="polite"
          style={[styles.toast, { transform: [{ translateX: toast.xOffset }] }]}
        >
          <Text style={styles.text}>{toast.text}</Text>
        </View>
      </View>
    </View>
  );
  return typeof document === 'undefined' ? layer : createPortal(layer, document.body);
}

const styles = createOnFirstUse({
  // Above the toolkit's modal layer (z-index 9999); placed against the window, as the page
  // itself does not scroll.
  row: { position: 'absolute', left: 0, right: 0, alignItems: 'center', zIndex: 10000 },
  // As wide as the app's column, so the toast is centred on the app, not on a wide window.
  column: { width: '100%', maxWidth: 480, alignItems: 'center' },
  toast: {
    maxWidth: '80%',
    backgroundColor: 'rgba(40, 40, 40, 0.92)',
    borderRadius: 20,
    paddingVertical: 10,
    paddingHorizontal: 18,
  },
  text: { color: '#ffffff', fontSize: 14, textAlign: 'center' },
});
