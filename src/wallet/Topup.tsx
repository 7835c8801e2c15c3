import { useEffect, useEffectEvent, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { textOf } from '../backend/readers';
import { useLoad } from '../backend/useLoad';
import { useSubmit } from '../backend/useSubmit';
import { walletBalance } from '../money/api';
import { toNumber, twoDecimals } from '../money/amounts';
import { menuButton, useBackButton, useMenuButton } from '../navigation/hooks';
import { goToHome } from '../navigation/operations';
import type { ScreenPropsOf } from '../navigation/screens';
import { Alert } from '../platform/dialogs';
import type { PaymentResult } from '../platform/payment';
import type { Options } from '../platform/navigation/types';
import { useUser } from '../state/useUser';
import { colors } from '../ui/theme';
import { orderRequest, orderResponse } from './api';
import { PaymentBridge } from './PaymentBridge';
import { paymentParameters, responseMessage } from './topup';
import { TopupContainer } from './TopupContainer';

/** The "Response" alert over a new dashboard; "Okay" opens the dashboard afresh. */
function showResponse(answer: Record<string, unknown> | undefined): void {
  Alert.alert('Response', responseMessage(answer), [{ text: 'Okay', onPress: () => void goToHome() }], {
    cancelable: true,
  });
  // The dashboard goes in behind the alert at once.
  void goToHome();
}

export function Topup({ componentId }: ScreenPropsOf<'Topup'>) {
  const user = useUser();
  const [amount, setAmount] = useState('');
  // The record's balance is that of sign-in; a fresh one replaces it when it arrives.
  const freshBalance = useLoad(walletBalance, { onMount: { input: user?.accountNo } });
  const shownBalance = freshBalance.value === undefined ? user?.walletBalance : freshBalance.value;

  const startPaymentWith = async (parameters: Record<string, unknown>, typedAmount: string) => {
    try {
      await PaymentBridge.startPayment(paymentParameters(parameters, user, typedAmount));
    } catch (error) {
      console.debug('Top-up payment did not start:', error instanceof Error ? error.message : 'unknown');
    }
  };

  // One order at a time, from the press until its payment has started (the module's open flow
  // then holds further presses off). Its payment starts only while the screen exists.
  const order = useSubmit(orderRequest, {
    name: 'Top-up order request',
    onSuccess: (parameters, _mobileNo, _email, typedAmount) => startPaymentWith(parameters, typedAmount),
  });

  // Every result is forwarded, also while an earlier one is still on its way (a second
  // payment can end before the first one's answer is in). A screen left meanwhile shows no
  // alert and stays where the subscriber went.
  const forward = useSubmit(orderResponse, {
    name: 'Top-up order response',
    overlapping: true,
    onSuccess: (answer) => showResponse(answer),
  });

  const onPayTmResponse = useEffectEvent((result: PaymentResult) => void forward.submit(result));

  useEffect(() => {
    const handler = (result: PaymentResult) => onPayTmResponse(result);
    const event = PaymentBridge.Events.PAYTM_RESPONSE;
    PaymentBridge.addListener(event, handler);
    return () => PaymentBridge.removeListener(event, handler);
  }, []);

  useMenuButton(componentId);
  // While money moves, the back key does nothing.
  useBackButton(componentId, () => {}, { busy: order.busy || forward.busy });

  const updateTextInput = (name: 'amount') => (text: string) => {
    if (name === 'amount') setAmount(text);
  };

  // "PROCEED TO PAY": the order request, then the payment with its answer.
  const test = () => {
    if (PaymentBridge.isPaymentOpen()) return;
    void order.submit(user?.mobile, user?.email, amount);
  };

  return (
    <View style={screenStyles.screen}>
      <View style={screenStyles.band} />
      <View style={screenStyles.card}>
        <TopupContainer
          subscriberID={textOf(user?.accountNo)}
          mobileNumber={textOf(user?.mobile)}
          walletBalance={twoDecimals(toNumber(shownBalance))}
          amount={amount}
          updateTextInput={updateTextInput}
          onPress={test}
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
