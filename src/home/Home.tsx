import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useAbortOnUnmount } from '../backend/useAbortOnUnmount';
import { useFirstAppearance, useMenuButton } from '../navigation/hooks';
import type { Options, ScreenProps } from '../platform/navigation/types';
import { useUser } from '../state/useUser';
import { colors, icons } from '../ui/theme';
import { activePlans, walletBalance as walletBalanceOf } from './api';
import { dashboardFigures, NO_EXPIRY } from './dashboard';
import { LCOSubscriber } from './LCOSubscriber';
import type { AmountText } from './plans';

// Only the figures worked out from the list are shown, so only they are kept; they change
// together, and the expiry carries over from the previous answer.
type PlanFigures = { monthyCost: AmountText; expiry: string };

const initialFigures: PlanFigures = { monthyCost: 0, expiry: NO_EXPIRY };

export function Home({ componentId }: ScreenProps) {
  const user = useUser();
  const [walletBalance, setWalletBalance] = useState<unknown>(0);
  const [figures, setFigures] = useState<PlanFigures>(initialFigures);
  const signal = useAbortOnUnmount();

  const getWalletBalance = async () => {
    const current = signal();
    const reply = await walletBalanceOf(user?.accountNo, current);
    if (reply.ok && !current.aborted) setWalletBalance(reply.value);
  };

  const getActivePlans = async () => {
    const current = signal();
    const reply = await activePlans(user?.userProfile?.account_NO, current);
    if (!reply.ok || current.aborted) return;
    const plans = reply.value;
    if (plans === undefined) return;
    setFigures((previous) => dashboardFigures(plans, previous.expiry));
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
    </View>
  );
}

Home.options = {
  topBar: { title: { text: 'Home' }, leftButtons: [{ id: 'menu', icon: icons.menu }], rightButtons: [] },
} satisfies Options;

const screenStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.teal },
  card: { marginTop: 120 },
});
