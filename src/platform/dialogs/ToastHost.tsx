import { useSyncExternalStore } from 'react';
import { createPortal } from 'react-dom';
import { Text, View } from 'react-native';
import { createOnFirstUse } from '../shared';
import type { ToastQueue } from './toasts';

/**
 * The toast now showing, at the bottom centre of the window (where the app's column is centred) moved by its offsets. It is
 * drawn in a layer of its own above the page's modals (dialogs, sheets, forms), which the toolkit
 * puts at the end of the page: inside the app's column a toast would sit under their dim layer.
 */
export function ToastHost({ queue }: { queue: ToastQueue }) {
  const toast = useSyncExternalStore(queue.store.subscribe, queue.store.get);
  if (!toast) return null;
  const layer = (
    <View style={[styles.row, { bottom: toast.yOffset }]} pointerEvents="none">
      <View
        key={toast.key}
        accessibilityRole="alert"
        aria-live="polite"
        style={[styles.toast, { transform: [{ translateX: toast.xOffset }] }]}
      >
        <Text style={styles.text}>{toast.text}</Text>
      </View>
    </View>
  );
  return typeof document === 'undefined' ? layer : createPortal(layer, document.body);
}

const styles = createOnFirstUse({
  // Above the toolkit's modal layer (z-index 9999); placed against the window, as the page
  // itself does not scroll. The toast's own width is capped, so it stays within the column.
  row: { position: 'absolute', left: 0, right: 0, alignItems: 'center', zIndex: 10000 },
  toast: {
    maxWidth: '80%',
    backgroundColor: 'rgba(40, 40, 40, 0.92)',
    borderRadius: 20,
    paddingVertical: 10,
    paddingHorizontal: 18,
  },
  text: { color: '#ffffff', fontSize: 14, textAlign: 'center' },
});
