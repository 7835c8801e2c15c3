import { useEffect, useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useAbortOnUnmount } from '../backend/useAbortOnUnmount';
import { menuButton, useFirstAppearance, useMenuButton } from '../navigation/hooks';
import type { Options, ScreenProps } from '../platform/navigation/types';
import { useUser } from '../state/useUser';
import { colors } from '../ui/theme';
import { activePlans, walletBalance as walletBalanceOf } from '../money/api';
import { dashboardFigures, NO_EXPIRY } from './dashboard';
import { LCOSubscriber } from './LCOSubscriber';
import type { AmountText } from '../money/amounts';

// Only the figures worked out from the list are shown, so only they are kept; they change
// together, and the expiry carries over from the previous answer.
type PlanFigures = { monthyCost: AmountText; expiry: string };

const initialFigures: PlanFigures = { monthyCost: 0, expiry: NO_EXPIRY };

/** Which of the dashboard's requests last failed; a later success of the same one clears it. */
type Failed = { wallet: boolean; plans: boolean };

export function Home({ componentId }: ScreenProps) {
  const user = useUser();
  const [walletBalance, setWalletBalance] = useState<unknown>(0);
  const [figures, setFigures] = useState<PlanFigures>(initialFigures);
  const [failed, setFailed] = useState<Failed>({ wallet: false, plans: false });
  const signal = useAbortOnUnmount();

  const getWalletBalance = async () => {
    const current = signal();
    const reply = await walletBalanceOf(user?.accountNo, current);
    if (current.aborted) return;
    if (reply.ok) setWalletBalance(reply.value);
    setFailed((old) => ({ ...old, wallet: !reply.ok }));
  };

  const getActivePlans = async () => {
    const current = signal();
    const reply = await activePlans(user?.userProfile?.account_NO, current);
    if (current.aborted) return;
    setFailed((old) => ({ ...old, plans: !reply.ok }));
    if (!reply.ok) return;
    const plans = reply.value;
    setFigures((previous) => dashboardFigures(plans, previous.expiry));
  };

  // The card cannot tell a real ₹ 0.00 from a missing figure, so the line under it says so.
  const retry = () => {
    if (failed.wallet) void getWalletBalance();
    if (failed.plans) void getActivePlans();
    setFailed({ wallet: false, plans: false });
  };

  useEffect(() => {
    void getWalletBalance();
    void getActivePlans();
    // Sent once, when the screen is created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useFirstAppearance(componentId, () => void getActivePlans());
  useMenuButton(componentId);

  return (
    <View style={screenStyles.screen}>
      <View style={screenStyles.card}>
        <LCOSubscriber
          accountName={user?.userProfile?.customer_NAME}
          amount={figures.monthyCost}
          date={figures.expiry}
          walletBalance={walletBalance}
        />
      </View>
      {failed.wallet || failed.plans ? (
        <View style={screenStyles.failedLine}>
          <Text style={screenStyles.failedText}>Couldn&apos;t load your latest figures.</Text>
          <TouchableOpacity accessibilityRole="button" accessibilityLabel="Retry" onPress={retry}>
            <Text style={screenStyles.retryButton}>Retry</Text>
          </TouchableOpacity>
        </View>
      ) : null}
    </View>
  );
}

Home.options = {
  topBar: { title: { text: 'Home' }, leftButtons: [menuButton], rightButtons: [] },
} satisfies Options;

const screenStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.teal },
  card: { marginTop: 120 },
  failedLine: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    flexWrap: 'wrap',
    marginTop: 16,
    marginHorizontal: 16,
  },
  failedText: { fontSize: 14, color: colors.white },
  retryButton: { fontSize: 16, fontWeight: 'bold', color: colors.white, padding: 8 },
});
