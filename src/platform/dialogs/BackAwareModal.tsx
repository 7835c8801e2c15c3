import { useEffect, useEffectEvent } from 'react';
import type { ReactNode } from 'react';
import { Modal } from 'react-native';
import { BackKey } from '../backKey';

export type BackAwareModalProps = {
  visible: boolean;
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
export function BackAwareModal({ visible, onRequestClose, children, ...rest }: BackAwareModalProps) {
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
    <Modal visible={visible} {...rest}>
      {children}
    </Modal>
  );
}
