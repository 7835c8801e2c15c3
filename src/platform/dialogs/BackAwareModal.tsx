import { useEffect, useEffectEvent } from 'react';
import type { ReactNode } from 'react';
import { Modal } from 'react-native';
import { BackKey } from '../backKey';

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
 */
export function BackAwareModal({ visible, label, onRequestClose, children, ...rest }: BackAwareModalProps) {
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
    <Modal visible={visible} {...rest} {...({ 'aria-label': label } as object)}>
      {children}
    </Modal>
  );
}
