import { useSyncExternalStore } from 'react';
import { Text, View } from 'react-native';
import { createOnFirstUse } from '../shared';
import type { ToastQueue } from './toasts';

/** The toast now showing, at the bottom centre moved by its offsets. */
export function ToastHost({ queue }: { queue: ToastQueue }) {
  const toast = useSyncExternalStore(queue.store.subscribe, queue.store.get);
  if (!toast) return null;
  return (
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
}

const styles = createOnFirstUse({
  row: { position: 'absolute', left: 0, right: 0, alignItems: 'center', zIndex: 200 },
  toast: {
    maxWidth: '80%',
    backgroundColor: 'rgba(40, 40, 40, 0.92)',
    borderRadius: 20,
    paddingVertical: 10,
    paddingHorizontal: 18,
  },
  text: { color: '#ffffff', fontSize: 14, textAlign: 'center' },
});
