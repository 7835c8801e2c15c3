import { useEffect, useRef, useSyncExternalStore } from 'react';
import type { ComponentRef } from 'react';
import { Pressable, Text, View } from 'react-native';
import { BackKey } from '../backKey';
import { useT } from '../messages';
import { createOnFirstUse, FOCUS_SENTINEL, fillParent, useFocusTrap } from '../shared';
import type { OpenPayment, WebPayment } from './web';

const CLOSE_MARK = '✕';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The open payment flow, if any: the gateway's pages in a frame over the whole app. */
export function PaymentOverlay({ payment }: { payment: WebPayment }) {
  const open = useSyncExternalStore(payment.store.subscribe, payment.store.get);
  if (!open) return null;
  return <GatewayFrame key={open.key} payment={payment} open={open} />;
}

function GatewayFrame({ payment, open }: { payment: WebPayment; open: OpenPayment }) {
  const t = useT();
  const form = useRef<HTMLFormElement>(null);
  const frame = useRef<HTMLIFrameElement>(null);
  const closeButton = useRef<ComponentRef<typeof Pressable>>(null);
  const layer = useRef<ComponentRef<typeof View>>(null);
  // Focus into the dialog (its close button), kept there, and back to the opener at the end.
  useFocusTrap(layer, true, closeButton);
  // A StrictMode remount keeps refs: the form goes to the gateway once.
  const submitted = useRef(false);
  const frameName = `payment-gateway-${open.key}`;

  useEffect(() => {
    if (!submitted.current) {
      submitted.current = true;
      form.current?.submit();
    }
  }, []);

  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      // Only the gateway's own page in our frame can end the flow.
      if (event.origin !== payment.gatewayOrigin) return;
      if (!frame.current || event.source !== frame.current.contentWindow) return;
      const data: unknown = event.data;
      if (!isRecord(data) || data.type !== 'payment-result' || !isRecord(data.result)) return;
      payment.complete(open.key, data.result);
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [payment, open.key]);

  // The back key (Escape, the browser's Back) closes the flow like the close button.
  useEffect(() => {
    const subscription = BackKey.addDialogListener(() => {
      payment.close(open.key);
      return true;
    });
    return () => subscription.remove();
  }, [payment, open.key]);

  return (
    <View ref={layer} role="dialog" aria-modal accessibilityLabel={t('payment')} style={styles.layer}>
      <View style={styles.bar}>
        <Text style={styles.title} numberOfLines={2}>
          {t('securePayment')}
        </Text>
        <Pressable
          ref={closeButton}
          accessibilityRole="button"
          accessibilityLabel={t('closePayment')}
          onPress={() => payment.close(open.key)}
          style={({ pressed }) => [styles.close, pressed && styles.pressed]}
        >
          <Text style={styles.closeMark}>{CLOSE_MARK}</Text>
        </Pressable>
      </View>
      <View style={styles.body}>
        <iframe ref={frame} name={frameName} title={t('paymentGateway')} style={frameStyle} />
      </View>
      {/* Tab out of the gateway's last control lands here, as it does on a modal's bracket, and
          goes on to the close button: with nothing after the frame, Firefox would take it back
          into the frame. */}
      <div
        role="none"
        tabIndex={0}
        {...{ [FOCUS_SENTINEL]: '' }}
        onFocus={() => focusOn(closeButton.current)}
        style={sentinelStyle}
      />
      <form
        ref={form}
        method="post"
        action={payment.gatewayUrl}
        target={frameName}
        encType="application/x-www-form-urlencoded"
        hidden
      >
        {open.fields.map(([name, value]) => (
          <input key={name} type="hidden" name={name} value={value} />
        ))}
      </form>
    </View>
  );
}

function focusOn(target: unknown): void {
  if (target instanceof HTMLElement) target.focus();
}

const sentinelStyle = {
  position: 'absolute',
  width: 0,
  height: 0,
  overflow: 'hidden',
  outline: 'none',
} as const;
const frameStyle = { border: 0, width: '100%', height: '100%', display: 'block' } as const;

const styles = createOnFirstUse({
  layer: { ...fillParent, zIndex: 50, backgroundColor: '#ffffff' },
  // One line at the usual text size; a second (the bar grows) when the text is enlarged.
  bar: {
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 16,
    borderBottomWidth: 1,
    borderBottomColor: '#e0e0e0',
  },
  title: { flex: 1, fontSize: 18, fontWeight: '500', color: '#212121' },
  // As high as the bar with its border: it overlaps the border by one, as it always has.
  close: { width: 56, height: 56, marginBottom: -1, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.6 },
  closeMark: { fontSize: 22, color: '#5f6368' },
  body: { flex: 1 },
});
