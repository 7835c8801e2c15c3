import { useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { textOf } from '../backend/readers';
import { failureText } from '../backend/request';
import type { PlanMaster } from '../home/plans';
import { priceWithTax, twoDecimals } from '../home/plans';
import { useBackButton, useFirstAppearance } from '../navigation/hooks';
import { goToHome } from '../navigation/operations';
import { Navigation } from '../platform/navigation';
import type { Options, ScreenProps } from '../platform/navigation/types';
import { useUser } from '../state/useUser';
import { Button } from '../ui/Button';
import { colors, icons, images } from '../ui/theme';
import { addPacks } from './api';
import type { CheckoutFigures } from './checkoutFigures';
import { checkoutFigures } from './checkoutFigures';
import { CheckoutDetail } from './widgets/CheckoutDetail';
import { CheckoutError } from './widgets/CheckoutError';
import { CheckoutItem } from './widgets/CheckoutItem';
import { CheckoutPaymentSuccess } from './widgets/CheckoutPaymentSuccess';
import { CheckoutTotalAmount } from './widgets/CheckoutTotalAmount';
import { EmptyPacks } from './widgets/EmptyPacks';

export type ManageCheckoutProps = ScreenProps & {
  cart: PlanMaster[];
  cartTotal: number;
  cartTotalGst: number;
};

const EMPTY_DESCRIPTION = 'No packs to renew. New packs can be subscribed through Add Packs';

export function ManageCheckout({ componentId, cart, cartTotal, cartTotalGst }: ManageCheckoutProps) {
  const user = useUser();
  const [figures, setFigures] = useState<CheckoutFigures>({ netNcfPrice: 0, gstTotal: 0 });
  const [loading, setLoading] = useState(false);
  const [checkoutSuccess, setCheckoutSuccess] = useState(false);
  const [errorMessage, setErrorMessage] = useState('');
  const [showError, setShowError] = useState(false);
  // Set in the same tick as the press, so a double press never sends the purchase twice.
  const paying = useRef(false);
  const succeeded = useRef(false);
  // A press counts only if it began once the summary was in place: the second tap of a double
  // tap on "CHECKOUT" must not buy what the subscriber has not seen.
  const appeared = useRef(false);
  const pressBeganEarly = useRef(false);

  useFirstAppearance(componentId, () => {
    appeared.current = true;
    setFigures(checkoutFigures(cart));
  });

  // While the purchase runs, neither back nor the back key leaves: its outcome always shows.
  useBackButton(
    componentId,
    () => {
      if (succeeded.current) void goToHome();
      else void Navigation.dismissModal(componentId);
    },
    { busy: loading },
  );

  const pay = async () => {
    if (paying.current) return;
    paying.current = true;
    setLoading(true);
    const reply = await addPacks(user?.accountNo, cart);
    paying.current = false;
    setLoading(false);
    if (reply.ok) {
      succeeded.current = true;
      setCheckoutSuccess(true);
      return;
    }
    console.debug(`Adding packs failed with status ${String(reply.status)}`);
    setErrorMessage(failureText(reply));
    setShowError(true);
  };

  const empty = cartTotalGst === 0;

  return (
    <View style={checkoutStyles.screen}>
      <Image source={images.backgroundGradient} style={checkoutStyles.gradient} resizeMode="stretch" />
      {checkoutSuccess ? (
        <View style={checkoutStyles.column}>
          <CheckoutPaymentSuccess onPress={() => void goToHome()} />
        </View>
      ) : (
        <View style={checkoutStyles.column}>
          {empty ? (
            <EmptyPacks description={EMPTY_DESCRIPTION} />
          ) : (
            <ScrollView style={checkoutStyles.fill} contentContainerStyle={checkoutStyles.scroll}>
              <View style={checkoutStyles.card}>
                <Text style={checkoutStyles.heading} accessibilityRole="header">
                  Summary
                </Text>
                {cart.map((pack, index) => (
                  <CheckoutItem
                    key={index}
                    planName={textOf(pack.planName)}
                    channelCount={textOf(pack.channelCount)}
                    amount={twoDecimals(priceWithTax(pack))}
                  />
                ))}
                <CheckoutDetail detail="Subscription Amount" amount={twoDecimals(cartTotal)} />
                <CheckoutDetail detail="Total NCF" amount={twoDecimals(figures.netNcfPrice)} />
                <CheckoutDetail detail="Tax (18% GST)" amount={twoDecimals(figures.gstTotal)} />
              </View>
            </ScrollView>
          )}
          <View style={[checkoutStyles.bar, empty && checkoutStyles.barCentred]}>
            {empty ? null : <CheckoutTotalAmount amount={twoDecimals(cartTotalGst)} />}
            <Button
              label="PROCEED TO PAY"
              bgColor={colors.primary}
              textColor={colors.white}
              loading={loading}
              disabled={empty}
              onPressIn={() => {
                pressBeganEarly.current = !appeared.current;
              }}
              onPress={() => {
                const early = pressBeganEarly.current || !appeared.current;
                pressBeganEarly.current = false;
                if (!early) void pay();
              }}
            />
          </View>
        </View>
      )}
      <CheckoutError message={errorMessage} visible={showError} onRequestClose={() => setShowError(false)} />
    </View>
  );
}

ManageCheckout.options = {
  topBar: { title: { text: 'Checkout' }, leftButtons: [{ id: 'back', icon: icons.arrowBack }] },
} satisfies Options;

const checkoutStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.grey },
  gradient: { width: '100%', height: 88 },
  column: { flex: 1, marginTop: -24 },
  fill: { flex: 1 },
  scroll: { paddingHorizontal: 16, paddingBottom: 16 },
  card: { backgroundColor: colors.white, borderRadius: 8, padding: 16 },
  heading: { fontSize: 18, fontWeight: 'bold', color: colors.primary, marginBottom: 8 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: colors.white,
    paddingHorizontal: 16,
    paddingVertical: 16,
  },
  barCentred: { justifyContent: 'center' },
});
