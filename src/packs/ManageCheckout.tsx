import { useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { withUser } from '../app/connect';
import type { UserProps } from '../app/connect';
import { goToHome } from '../app/navigation';
import { errorOf, NO_ANSWER_MESSAGE, request, segment } from '../backend/request';
import { apiEndPoint } from '../backend/settings';
import { useAbortOnUnmount } from '../backend/useAbortOnUnmount';
import type { PlanMaster } from '../home/plans';
import { priceWithTax, twoDecimals } from '../home/plans';
import { Navigation, useComponentDidAppear, useNavigationButtonPressed } from '../platform/navigation';
import type { Options, ScreenProps } from '../platform/navigation/types';
import { Button } from '../ui/Button';
import { colors, icons, images } from '../ui/theme';
import { shownOf } from './catalogue';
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

export function ManageCheckoutScreen({
  componentId,
  cart,
  cartTotal,
  cartTotalGst,
  user,
}: ManageCheckoutProps & UserProps) {
  const signal = useAbortOnUnmount();
  const [figures, setFigures] = useState<CheckoutFigures>({ netNcfPrice: 0, gstTotal: 0 });
  const [loading, setLoading] = useState(false);
  const [checkoutSuccess, setCheckoutSuccess] = useState(false);
  const [errorMessage, setErrorMessage] = useState('');
  const [showError, setShowError] = useState(false);
  // Set in the same tick as the press, so a double press never sends the purchase twice.
  const paying = useRef(false);
  const shown = useRef(false);
  const succeeded = useRef(false);

  useComponentDidAppear(componentId, () => {
    if (shown.current) return;
    shown.current = true;
    setFigures(checkoutFigures(cart));
  });

  useNavigationButtonPressed(componentId, (buttonId) => {
    if (buttonId !== 'back') return;
    if (succeeded.current) void goToHome();
    else void Navigation.dismissModal(componentId);
  });

  const pay = async () => {
    if (paying.current) return;
    paying.current = true;
    setLoading(true);
    // The records go back exactly as the catalogue received them. This message takes only a
    // Content-Type header, no Accept, so not the shared JSON_HEADERS.
    const result = await request(`${apiEndPoint}/customer/plan/add/${segment(user?.accountNo)}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(cart),
      signal,
    });
    paying.current = false;
    if (signal.aborted) return;
    setLoading(false);
    if (result.ok) {
      succeeded.current = true;
      setCheckoutSuccess(true);
      return;
    }
    console.debug(`Adding packs failed with status ${String(result.status)}`);
    setErrorMessage(result.status === null ? NO_ANSWER_MESSAGE : (errorOf(result.body) ?? ''));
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
                    planName={String(pack.planName ?? '')}
                    channelCount={shownOf(pack.channelCount)}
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
              onPress={() => void pay()}
            />
          </View>
        </View>
      )}
      <CheckoutError message={errorMessage} visible={showError} onRequestClose={() => setShowError(false)} />
    </View>
  );
}

ManageCheckoutScreen.options = {
  topBar: { title: { text: 'Checkout' }, leftButtons: [{ id: 'back', icon: icons.arrowBack }] },
} satisfies Options;

export const ManageCheckout = withUser(ManageCheckoutScreen);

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
