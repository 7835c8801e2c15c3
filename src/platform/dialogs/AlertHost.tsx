import { useRef, useSyncExternalStore } from 'react';
import type { ComponentRef } from 'react';
import { Pressable, Text, View } from 'react-native';
import { useT } from '../messages';
import { createOnFirstUse, dataSet, fillParent, useFocusTrap } from '../shared';
import type { AlertButton } from './types';
import type { AlertQueue, ShownAlert } from './alerts';

const PLAIN: NonNullable<AlertButton['style']> = 'default';
const buttonColors = { cancel: '#5f6368', default: '#00796b', destructive: '#d32f2f' } as const;

/** Draws the oldest queued alert as a centred card over a dimmed backdrop. */
export function AlertHost({ queue }: { queue: AlertQueue }) {
  const alerts = useSyncExternalStore(queue.store.subscribe, queue.store.get);
  const shown = alerts[0];
  if (!shown) return null;
  return <AlertCard key={shown.key} queue={queue} shown={shown} />;
}

function AlertCard({ queue, shown }: { queue: AlertQueue; shown: ShownAlert }) {
  // Focus goes to the alert's first button, stays in the alert, and returns when it closes.
  const t = useT();
  const card = useRef<ComponentRef<typeof View>>(null);
  useFocusTrap(card, true);
  return (
    <View style={styles.layer}>
      {/* The dim layer around the card: a tap there is the pointer's way to dismiss. Hidden from
          screen readers, which reach the card's buttons instead. */}
      <Pressable
        aria-hidden
        testID="alert-backdrop"
        tabIndex={-1}
        style={styles.backdrop}
        onPress={() => queue.dismiss(shown.key)}
      />
      <View
        ref={card}
        role="alertdialog"
        aria-modal
        accessibilityLabel={shown.title || shown.message || t('alert')}
        style={styles.card}
      >
        {shown.title ? <Text style={styles.title}>{shown.title}</Text> : null}
        {shown.message ? <Text style={styles.message}>{shown.message}</Text> : null}
        <View style={styles.buttons}>
          {shown.buttons.map((button, index) => {
            const style = button.style ?? PLAIN;
            return (
              <Pressable
                key={`${index}-${button.text}`}
                accessibilityRole="button"
                accessibilityLabel={button.text}
                {...dataSet({ buttonStyle: style })}
                onPress={() => queue.press(shown.key, button)}
                style={styles.button}
              >
                <Text style={[styles.buttonText, { color: buttonColors[style] }]}>{button.text}</Text>
              </Pressable>
            );
          })}
        </View>
      </View>
    </View>
  );
}

const styles = createOnFirstUse({
  layer: { ...fillParent, zIndex: 100, alignItems: 'center', justifyContent: 'center' },
  backdrop: { ...fillParent, backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  card: {
    width: '86%',
    maxWidth: 400,
    backgroundColor: '#ffffff',
    borderRadius: 4,
    paddingTop: 20,
    paddingHorizontal: 24,
    paddingBottom: 8,
    shadowColor: '#000000',
    shadowOpacity: 0.3,
    shadowRadius: 12,
  },
  title: { fontSize: 20, fontWeight: '500', color: '#212121', marginBottom: 12 },
  message: { fontSize: 16, color: '#5f6368', marginBottom: 12 },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    flexWrap: 'wrap',
    marginRight: -16,
    marginTop: 8,
  },
  button: {
    minHeight: 36,
    minWidth: 64,
    paddingHorizontal: 8,
    marginLeft: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // Like the phone's own alert: labels in capitals, the accessible name as given.
  buttonText: { fontSize: 14, fontWeight: '500', textTransform: 'uppercase', letterSpacing: 0.5 },
});
