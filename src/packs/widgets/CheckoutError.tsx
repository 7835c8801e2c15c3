import { Image, StyleSheet, Text, View } from 'react-native';
import { BackAwareModal } from '../../platform/dialogs';
import { Button } from '../../ui/Button';
import { colors, styles } from '../../ui/theme';
import { icons } from '../../ui/pictures';
import { useT } from '../messages';

export type CheckoutErrorProps = {
  message: string;
  visible: boolean;
  onRequestClose: () => void;
  /** Offers "TOP UP" above "Cancel": given when the wallet holds too little. */
  onTopUp?: () => void;
  /** The top-up is being prepared (the balance read): its button shows it and takes no press. */
  topUpBusy?: boolean;
};

/** The backend's refusal of a checkout; "Cancel" and the back key both close it. */
export function CheckoutError({
  message,
  visible,
  onRequestClose,
  onTopUp,
  topUpBusy = false,
}: CheckoutErrorProps) {
  const t = useT();
  return (
    <BackAwareModal
      visible={visible}
      label={message || t('checkout.error')}
      transparent
      animationType="fade"
      onRequestClose={onRequestClose}
    >
      <View style={errorStyles.backdrop}>
        <View style={[styles.curvedContainer, errorStyles.card]}>
          <Image source={icons.warning40} aria-hidden style={[styles.icon40, errorStyles.icon]} />
          <Text style={[styles.ts16, styles.taCenter, errorStyles.message]}>{message}</Text>
          {onTopUp === undefined ? null : (
            <Button
              label={t('checkout.topUp')}
              variant="primary"
              loading={topUpBusy}
              disabled={topUpBusy}
              onPress={onTopUp}
              style={errorStyles.topUp}
            />
          )}
          <Button label={t('checkout.cancel')} variant="faint" onPress={onRequestClose} />
        </View>
      </View>
    </BackAwareModal>
  );
}

const errorStyles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: colors.blackOp38, justifyContent: 'center', padding: 24 },
  card: { backgroundColor: colors.white, padding: 16, alignItems: 'center' },
  icon: { tintColor: colors.red },
  message: { color: colors.red, marginVertical: 16 },
  topUp: { marginBottom: 8 },
});
