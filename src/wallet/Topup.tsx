import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { textOf } from '../backend/readers';
import { useAbortOnUnmount } from '../backend/useAbortOnUnmount';
import { walletBalance as walletBalanceOf } from '../money/api';
import { toNumber, twoDecimals } from '../money/amounts';
import { menuButton, useBackButton, useMenuButton } from '../navigation/hooks';
import { goToHome } from '../navigation/operations';
import { Alert } from '../platform/dialogs';
import type { PaymentResult } from '../platform/payment';
import type { Options, ScreenProps } from '../platform/navigation/types';
import { useUser } from '../state/useUser';
import { colors } from '../ui/theme';
import { orderRequest, orderResponse } from './api';
import { PaymentBridge } from './PaymentBridge';
import { paymentParameters, responseMessage } from './topup';
import { TopupContainer } from './TopupContainer';

export function Topup({ componentId }: ScreenProps) {
  const user = useUser();
  const [amount, setAmount] = useState('');
  // The record's balance is that of sign-in; a fresh one replaces it when it arrives.
  const [walletBalance, setWalletBalance] = useState<unknown>(user?.walletBalance);
  // Money-moving requests running: while any does, the back key does nothing.
  const [running, setRunning] = useState(0);
  // One payment per press: set in the press's own tick, cleared when the order has gone to the
  // payment module (whose open flow then holds further presses off) or failed.
  const ordering = useRef(false);
  const mounted = useRef(false);
  const signal = useAbortOnUnmount();

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    const current = signal();
    void walletBalanceOf(user?.accountNo, current).then((reply) => {
      if (reply.ok && !current.aborted && reply.value !== undefined) setWalletBalance(reply.value);
    });
    // Sent once, when the screen is created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useMenuButton(componentId);
  useBackButton(componentId, () => {}, { busy: running > 0 });

  const moneyMoving = async <T,>(work: () => Promise<T>): Promise<T> => {
    setRunning((n) => n + 1);
    try {
      return await work();
    } finally {
      setRunning((n) => n - 1);
    }
  };

  const updateTextInput = (name: 'amount') => (text: string) => {
    if (name === 'amount') setAmount(text);
  };

  const test = async () => {
    if (ordering.current || PaymentBridge.isPaymentOpen()) return;
    ordering.current = true;
    try {
      const reply = await moneyMoving(() => orderRequest(user?.mobile, user?.email, amount));
      if (!reply.ok) {
        console.debug(`Top-up order request failed with status ${String(reply.status)}`);
        return;
      }
      if (!reply.value) {
        console.debug('Top-up order answer without parameters');
        return;
      }
      // A screen left meanwhile starts no payment.
      if (!mounted.current) return;
      await PaymentBridge.startPayment(paymentParameters(reply.value, user, amount));
    } catch (error) {
      console.debug('Top-up payment did not start:', error instanceof Error ? error.message : 'unknown');
    } finally {
      ordering.current = false;
    }
  };

  const onPayTmResponse = useEffectEvent(async (result: PaymentResult) => {
    const reply = await moneyMoving(() => orderResponse(result));
    if (!reply.ok) {
      console.debug(`Top-up order response failed with status ${String(reply.status)}`);
      return;
    }
    if (!mounted.current) return;
    Alert.alert(
      'Response',
      responseMessage(reply.value),
      [{ text: 'Okay', onPress: () => void goToHome() }],
      {
        cancelable: true,
      },
    );
    // The dashboard goes in behind the alert at once; "Okay" opens it afresh.
    void goToHome();
  });

  useEffect(() => {
    const handler = (result: PaymentResult) => void onPayTmResponse(result);
    const event = PaymentBridge.Events.PAYTM_RESPONSE;
    PaymentBridge.addListener(event, handler);
    return () => PaymentBridge.removeListener(event, handler);
  }, []);

  return (
    <View style={screenStyles.screen}>
      <View style={screenStyles.band} />
      <View style={screenStyles.card}>
        <TopupContainer
          subscriberID={textOf(user?.accountNo)}
          mobileNumber={textOf(user?.mobile)}
          walletBalance={twoDecimals(toNumber(walletBalance))}
          amount={amount}
          updateTextInput={updateTextInput}
          onPress={() => void test()}
        />
      </View>
    </View>
  );
}

Topup.options = {
  topBar: { leftButtons: [menuButton], rightButtons: [] },
} satisfies Options;

const screenStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  band: { height: 208, backgroundColor: colors.teal },
  card: { marginTop: -24 },
});
