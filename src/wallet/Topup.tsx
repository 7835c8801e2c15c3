import { useEffect, useEffectEvent, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { textOf } from '../backend/readers';
import { failureText } from '../backend/request';
import { useLoad } from '../backend/useLoad';
import { useSubmit } from '../backend/useSubmit';
import { walletBalance } from '../money/api';
import { toNumber, twoDecimals } from '../money/amounts';
import { forwardTopupResult, showPaymentBeingConfirmed } from '../money/topupResults';
import { useKeptTopupResults } from '../money/useKeptTopupResults';
import { menuButton, useBackButton, useMenuButton } from '../navigation/hooks';
import { goToHome } from '../navigation/operations';
import type { ScreenPropsOf } from '../navigation/screens';
import { Alert } from '../platform/dialogs';
import type { PaymentResult } from '../platform/payment';
import type { Options } from '../platform/navigation/types';
import { useUser } from '../state/useUser';
import { colors } from '../ui/theme';
import type { AmountRefusal } from './amount';
import { amountRefusalOf, typedAmount } from './amount';
import { orderRequest } from './api';
import { t, useT } from './messages';
import { PaymentBridge } from './PaymentBridge';
import { paymentParameters, responseMessage } from './topup';
import { TopupContainer } from './TopupContainer';

/** The "Response" alert over a new dashboard; "Okay" opens the dashboard afresh. */
function showResponse(answer: Record<string, unknown> | undefined): void {
  Alert.alert(
    t('response.title'),
    responseMessage(answer),
    [{ text: t('response.okay'), onPress: () => void goToHome() }],
    { cancelable: true },
  );
  // The dashboard goes in behind the alert at once.
  void goToHome();
}

export function Topup({ componentId, amount: startingAmount }: ScreenPropsOf<'Topup'>) {
  const t = useT();
  const user = useUser();
  // A checkout that found the wallet short opens the screen with the shortfall typed in.
  const [amount, setAmount] = useState(startingAmount ?? '');
  // Why the amount typed cannot be paid, found on the press before any request; kept as its
  // key, so that the line follows a change of language.
  const [refusal, setRefusal] = useState<AmountRefusal | undefined>(undefined);
  // The record's balance is that of sign-in; a fresh one replaces it when it arrives.
  const freshBalance = useLoad(walletBalance, { onMount: { input: user?.accountNo } });
  const shownBalance = freshBalance.value === undefined ? user?.walletBalance : freshBalance.value;

  const startPaymentWith = async (parameters: Record<string, unknown>, typedText: string) => {
    try {
      await PaymentBridge.startPayment(paymentParameters(parameters, user, typedText));
    } catch (error) {
      console.debug('Top-up payment did not start:', error instanceof Error ? error.message : 'unknown');
    }
  };

  // One order at a time, from the press until its payment has started (the module's open flow
  // then holds further presses off). Its payment starts only while the screen exists.
  const order = useSubmit(orderRequest, {
    name: 'Top-up order request',
    onSuccess: (parameters, _mobileNo, _email, typedText) => startPaymentWith(parameters, typedText),
  });

  // Every result is kept on the device, then forwarded, also while an earlier one is still on
  // its way. A screen left meanwhile shows nothing and stays where the subscriber went; a
  // result whose forward got no answer waits on the device for the next opening.
  const forward = useSubmit(forwardTopupResult, {
    name: 'Top-up order response',
    overlapping: true,
    onSuccess: (answer) => showResponse(answer),
    onFailure: (failure) => showPaymentBeingConfirmed(failure),
  });
  // What an earlier opening could not get answered is sent again now; its credit shows in a
  // fresh balance.
  const resend = useKeptTopupResults(() => freshBalance.run(user?.accountNo));

  const onPayTmResponse = useEffectEvent((result: PaymentResult) => void forward.submit(result));

  useEffect(() => {
    const handler = (result: PaymentResult) => onPayTmResponse(result);
    const event = PaymentBridge.Events.PAYTM_RESPONSE;
    PaymentBridge.addListener(event, handler);
    return () => {
      PaymentBridge.removeListener(event, handler);
      // Only this screen opens payments, one at a time: a flow still open when it goes would
      // stay over whatever comes next with nobody to forward its result.
      PaymentBridge.closePayment();
    };
  }, []);

  // Money moves from the press until the backend has answered for the result.
  const busy = order.busy || forward.busy || resend.busy;
  useMenuButton(componentId);
  // While money moves, the back key does nothing.
  useBackButton(componentId, () => {}, { busy });

  const updateTextInput = (name: 'amount') => (text: string) => {
    if (name !== 'amount') return;
    setAmount(typedAmount(text));
    setRefusal(undefined);
    order.dismiss();
  };

  // "PROCEED TO PAY": the order request, then the payment with its answer.
  const test = () => {
    if (busy || PaymentBridge.isPaymentOpen()) return;
    const refused = amountRefusalOf(amount);
    setRefusal(refused);
    if (refused !== undefined) return;
    void order.submit(user?.mobile, user?.email, amount);
  };

  const fieldError = refusal ? t(refusal) : order.failure ? failureText(order.failure) : '';

  return (
    <View style={screenStyles.screen}>
      <View style={screenStyles.band} />
      {/* The card scrolls when it is taller than the page (large text), so that the button
          stays within reach; the band stays, so the top bar's white title never lies over the
          white card. */}
      <ScrollView style={screenStyles.scroller} contentContainerStyle={screenStyles.content}>
        <TopupContainer
          subscriberID={textOf(user?.accountNo)}
          mobileNumber={textOf(user?.mobile)}
          walletBalance={twoDecimals(toNumber(shownBalance))}
          amount={amount}
          updateTextInput={updateTextInput}
          error={fieldError}
          onPress={test}
          busy={busy}
        />
      </ScrollView>
    </View>
  );
}

Topup.options = {
  topBar: { leftButtons: [menuButton], rightButtons: [] },
} satisfies Options;

const CARD_SHADOW_ROOM = 8;

const screenStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  band: { height: 208, backgroundColor: colors.teal },
  // Over the band's foot by the card's 24 and the room its shadow needs above it.
  scroller: { flex: 1, marginTop: -24 - CARD_SHADOW_ROOM },
  content: { paddingTop: CARD_SHADOW_ROOM, paddingBottom: 16 },
});
