import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { withUser } from '../app/connect';
import type { UserProps } from '../app/connect';
import { request, responseOf, segment } from '../backend/request';
import { apiEndPoint } from '../backend/settings';
import { useAbortOnUnmount } from '../backend/useAbortOnUnmount';
import { Navigation, useComponentDidAppear, useNavigationButtonPressed } from '../platform/navigation';
import type { Options, ScreenProps } from '../platform/navigation/types';
import { colors, icons } from '../ui/theme';
import { dashboardFigures, NO_EXPIRY } from './dashboard';
import { LCOSubscriber } from './LCOSubscriber';
import { activePlansOf } from './plans';
import type { AmountText } from './plans';

// Only the figures worked out from the list are shown, so only they are kept; they change
// together, and the expiry carries over from the previous answer.
type PlanFigures = { monthyCost: AmountText; expiry: string };

const initialFigures: PlanFigures = { monthyCost: 0, expiry: NO_EXPIRY };

export function HomeScreen({ componentId, user }: ScreenProps & UserProps) {
  const [walletBalance, setWalletBalance] = useState<unknown>(0);
  const [figures, setFigures] = useState<PlanFigures>(initialFigures);
  const signal = useAbortOnUnmount();
  const shown = useRef(false);

  const getWalletBalance = async () => {
    const result = await request(`${apiEndPoint}/customer/walletBalance/${segment(user?.accountNo)}`, {
      signal,
    });
    if (result.ok && !signal.aborted) setWalletBalance(responseOf(result.body)?.walletBalance);
  };

  const getActivePlans = async () => {
    const accountNo = user?.userProfile?.account_NO;
    const result = await request(`${apiEndPoint}/customer/plan/active-plan/${segment(accountNo)}`, {
      signal,
    });
    if (!result.ok || signal.aborted) return;
    const activePlans = activePlansOf(responseOf(result.body));
    if (activePlans === undefined) return;
    setFigures((previous) => dashboardFigures(activePlans, previous.expiry));
  };

  useEffect(() => {
    void getWalletBalance();
    void getActivePlans();
    // Sent once, when the screen is created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useComponentDidAppear(componentId, () => {
    if (shown.current) return;
    shown.current = true;
    void getActivePlans();
  });

  useNavigationButtonPressed(componentId, (buttonId) => {
    if (buttonId === 'menu') Navigation.mergeOptions(componentId, { sideMenu: { left: { visible: true } } });
  });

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

HomeScreen.options = {
  topBar: { title: { text: 'Home' }, leftButtons: [{ id: 'menu', icon: icons.menu }], rightButtons: [] },
} satisfies Options;

export const Home = withUser(HomeScreen);

const screenStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.teal },
  card: { marginTop: 120 },
});
