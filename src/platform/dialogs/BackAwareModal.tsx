import { useEffect, useEffectEvent } from 'react';
import type { ReactNode } from 'react';
import { Modal, View } from 'react-native';
import { BackKey } from '../backKey';
import { APP_COLUMN_MAX_WIDTH, createOnFirstUse } from '../shared';

export type BackAwareModalProps = {
  visible: boolean;
  /** The dialog's name for assistive technology. */
  label: string;
  transparent?: boolean;
  animationType?: 'none' | 'slide' | 'fade';
  /** Called for the back key (and so for Escape and the browser's Back) while visible. */
  onRequestClose?: () => void;
  onShow?: () => void;
  onDismiss?: () => void;
  children?: ReactNode;
};

/**
 * react-native's Modal that also takes the back key while it shows. Modal's own Escape
 * handling is left out (no onRequestClose reaches it): Escape already arrives as the back key,
 * so one key press closes it once.
 *
 * On the web the Modal covers the whole window, outside the app's column; what it draws (its
 * backdrop too) is kept to a column of the app's width, centred like the app's. The Modal
 * itself is always transparent, so an opaque one paints only that column.
 */
export function BackAwareModal({
  visible,
  label,
  transparent = false,
  onRequestClose,
  children,
  ...rest
}: BackAwareModalProps) {
  const onBack = useEffectEvent(() => onRequestClose?.());
  useEffect(() => {
    if (!visible) return undefined;
    const subscription = BackKey.addDialogListener(() => {
      onBack();
      return true;
    });
    return () => subscription.remove();
  }, [visible]);
  return (
    // Modal on the web moves focus into itself, keeps it there and gives it back when it closes.
    <Modal visible={visible} transparent {...rest} {...({ 'aria-label': label } as object)}>
      <View style={[styles.column, !transparent && styles.opaque]}>{children}</View>
    </Modal>
  );
}

const styles = createOnFirstUse({
  column: { flex: 1, width: '100%', maxWidth: APP_COLUMN_MAX_WIDTH, alignSelf: 'center', overflow: 'hidden' },
  opaque: { backgroundColor: '#ffffff' },
});
