import { useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { Reply } from '../backend/request';
import { failureText } from '../backend/request';
import { useLoad } from '../backend/useLoad';
import { useSubmit } from '../backend/useSubmit';
import { twoDecimals } from '../money/amounts';
import { walletBalance } from '../money/api';
import { useBackButton, useFirstAppearance } from '../navigation/hooks';
import { goToHome, goToScreen } from '../navigation/operations';
import { Navigation } from '../platform/navigation';
import { useUser } from '../state/useUser';
import { Button } from '../ui/Button';
import { colors } from '../ui/theme';
import { images } from '../ui/pictures';
import type { CheckoutSummary } from './checkoutFigures';
import { SuccessReceipt } from './SuccessReceipt';
import { isInsufficientBalance, shortfallOf } from './topUpOffer';
import { CheckoutDetail } from './widgets/CheckoutDetail';
import { CheckoutError } from './widgets/CheckoutError';
import { CheckoutItem } from './widgets/CheckoutItem';
import { CheckoutPaymentSuccess } from './widgets/CheckoutPaymentSuccess';
import { CheckoutTotalAmount } from './widgets/CheckoutTotalAmount';
import { EmptyPacks } from './widgets/EmptyPacks';
import { t, useT } from './messages';

export type CheckoutProps = {
  componentId: string;
  /** What the checkout shows, worked out once by the screen (checkoutFigures.ts). */
  summary: CheckoutSummary;
  /** Sends the purchase or renewal: a message that moves money, so it takes no signal. */
  pay: () => Promise<Reply<void>>;
  /** Names the request in the debug log when it fails. */
  failureName: string;
  /** The renewal's summary card keeps a margin of 16 below it; the add-pack one has none. */
  spacedSummary?: boolean;
};

/**
 * Top up in place of everything open, titled as the side menu titles it, with the missing
 * amount typed in when it is known.
 */
function openTopUp(amount: string | undefined): void {
  const title = t('topUp.title');
  if (amount === undefined) void goToScreen('Topup', title);
  else void goToScreen('Topup', title, { amount });
}

/**
 * The body both checkouts share: summary or empty state, the pay button, the success card and
 * the error dialog (with "TOP UP" when the wallet holds too little). The screens differ only in
 * the props they hand it.
 */
export function Checkout({ componentId, summary, pay, failureName, spacedSummary = false }: CheckoutProps) {
  const t = useT();
  const user = useUser();
  const [checkoutSuccess, setCheckoutSuccess] = useState(false);
  const [showError, setShowError] = useState(false);
  // A press counts only if it began once the summary was in place: the second tap of a double
  // tap on "CHECKOUT" must not pay for what the subscriber has not seen.
  const appeared = useRef(false);
  const pressBeganEarly = useRef(false);

  useFirstAppearance(componentId, () => {
    appeared.current = true;
  });

  // One payment at a time: a second press while it runs sends nothing. Its failure is kept
  // until the next payment starts, so the dialog still reads it while it fades out.
  const {
    submit: proceed,
    busy,
    failure,
  } = useSubmit(pay, {
    name: failureName,
    onSuccess: () => setCheckoutSuccess(true),
    onFailure: () => setShowError(true),
  });
  const errorMessage = failure === undefined ? '' : failureText(failure);

  // "TOP UP" reads the balance at the press: the sign-in record holds the balance of sign-in,
  // which purchases and top-ups since may have changed. Without a fresh one the shortfall is
  // unknown, and Top up opens empty.
  const balance = useLoad(walletBalance, {
    onValue: (value) => openTopUp(shortfallOf(summary.total, value)),
    name: 'Wallet balance',
    onFailure: () => openTopUp(undefined),
  });
  const offersTopUp = failure !== undefined && isInsufficientBalance(failure);

  // While the request runs, neither back nor the back key leaves: its outcome always shows.
  useBackButton(
    componentId,
    () => {
      if (checkoutSuccess) void goToHome();
      else void Navigation.dismissModal(componentId);
    },
    { busy },
  );

  const { empty } = summary;

  return (
    <View style={checkoutStyles.screen}>
      <Image
        source={images.backgroundGradient}
        aria-hidden
        style={checkoutStyles.gradient}
        resizeMode="stretch"
      />
      {checkoutSuccess ? (
        <View style={checkoutStyles.column}>
          <CheckoutPaymentSuccess onPress={() => void goToHome()}>
            <SuccessReceipt summary={summary} />
          </CheckoutPaymentSuccess>
        </View>
      ) : (
        <View style={checkoutStyles.column}>
          {empty ? (
            <EmptyPacks description={t('checkout.empty')} />
          ) : (
            <ScrollView style={checkoutStyles.fill} contentContainerStyle={checkoutStyles.scroll}>
              <View style={[checkoutStyles.card, spacedSummary && checkoutStyles.cardSpaced]}>
                <Text style={checkoutStyles.heading} accessibilityRole="header">
                  {t('checkout.summary')}
                </Text>
                {summary.rows.map((row, index) => (
                  <CheckoutItem
                    key={index}
                    planName={row.planName}
                    channelCount={row.channelCount}
                    amount={row.amount}
                  />
                ))}
                <CheckoutDetail
                  detail={t('checkout.subscriptionAmount')}
                  amount={twoDecimals(summary.subscriptionAmount)}
                />
                <CheckoutDetail detail={t('checkout.totalNcf')} amount={twoDecimals(summary.netNcfPrice)} />
                <CheckoutDetail detail={t('checkout.tax')} amount={twoDecimals(summary.gstTotal)} />
              </View>
            </ScrollView>
          )}
          <View style={[checkoutStyles.bar, empty && checkoutStyles.barCentred]}>
            {empty ? null : <CheckoutTotalAmount amount={twoDecimals(summary.total)} />}
            <Button
              label={t('checkout.proceedToPay')}
              variant="primary"
              loading={busy}
              disabled={empty}
              onPressIn={() => {
                pressBeganEarly.current = !appeared.current;
              }}
              onPress={() => {
                const early = pressBeganEarly.current || !appeared.current;
                pressBeganEarly.current = false;
                if (!early) void proceed();
              }}
            />
          </View>
        </View>
      )}
      <CheckoutError
        message={errorMessage}
        visible={showError}
        onRequestClose={() => setShowError(false)}
        onTopUp={offersTopUp ? () => balance.run(user?.accountNo) : undefined}
        topUpBusy={balance.loading}
      />
    </View>
  );
}

const checkoutStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.grey },
  gradient: { width: '100%', height: 88 },
  column: { flex: 1, marginTop: -24 },
  fill: { flex: 1 },
  scroll: { paddingHorizontal: 16, paddingBottom: 16 },
  card: { backgroundColor: colors.white, borderRadius: 8, padding: 16 },
  cardSpaced: { marginBottom: 16 },
  heading: { fontSize: 18, fontWeight: 'bold', color: colors.primary, marginBottom: 8 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: colors.white,
    paddingHorizontal: 16,
    paddingVertical: 16,
    // With large text the button goes under the total rather than off the page.
    flexWrap: 'wrap',
    rowGap: 8,
  },
  barCentred: { justifyContent: 'center' },
});
