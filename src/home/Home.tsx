import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useLoad } from '../backend/useLoad';
import type { AmountText } from '../money/amounts';
import { activePlans, walletBalance } from '../money/api';
import type { ActivePlan } from '../money/plans';
import { sortedByPlanType } from '../money/plans';
import { useKeptTopupResults } from '../money/useKeptTopupResults';
import { menuButton, useFirstAppearance, useMenuButton, useOpenOnce } from '../navigation/hooks';
import { pushScreen } from '../navigation/operations';
import { AppBadge } from '../platform/appBadge';
import type { ScreenPropsOf } from '../navigation/screens';
import type { Options } from '../platform/navigation/types';
import { useUser } from '../state/useUser';
import { FIGURES_FAILED, RetryLine } from '../ui/RetryLine';
import { colors } from '../ui/theme';
import { dashboardFigures, NO_EXPIRY } from './dashboard';
import { ExpiryReminder } from './ExpiryReminder';
import { endingPlans, reminderText } from './expiryReminder';
import type { Ending } from './expiryReminder';
import { LCOSubscriber } from './LCOSubscriber';
import { t, useT } from './messages';

// Only the figures worked out from the list are shown, so only they are kept; they change
// together, and the expiry carries over from the previous answer.
type PlanFigures = { monthyCost: AmountText; expiry: string };

const initialFigures: PlanFigures = { monthyCost: 0, expiry: NO_EXPIRY };
const nothingHeld = { plans: [], endings: [] };

/** Which of the two active-plan requests answered last: its outcome is the one shown. */
type PlansRequest = 'onCreation' | 'onFirstAppearance';

export function Home({ componentId }: ScreenPropsOf<'Home'>) {
  useT();
  const user = useUser();
  const [figures, setFigures] = useState<PlanFigures>(initialFigures);
  const [plansAnsweredLast, setPlansAnsweredLast] = useState<PlansRequest>('onCreation');
  // The plans of the answer shown, in Current packs' order (what RENEW hands on), and those of
  // them that end within a week or have ended.
  const [held, setHeld] = useState<{ plans: ActivePlan[]; endings: Ending[] }>(nothingHeld);

  const balance = useLoad(walletBalance, { onMount: { input: user?.accountNo } });
  // A payment whose result the top-up could not get answered is sent again here; once the
  // backend has it, the balance is asked for again so that the card shows the credit.
  useKeptTopupResults(() => balance.run(user?.accountNo));

  const plansAnswered = (request: PlansRequest) => ({
    onValue: (plans: ActivePlan[]) => {
      setPlansAnsweredLast(request);
      setFigures((previous) => dashboardFigures(plans, previous.expiry));
      const endings = endingPlans(plans, new Date());
      setHeld({ plans: sortedByPlanType(plans), endings });
      AppBadge.show(endings.length);
    },
    onFailure: () => setPlansAnsweredLast(request),
  });
  // The plans are asked for twice per open: when the screen is created and again when it is
  // first shown, which follows straight after. The second is no refresh (nothing can change
  // in between, later appearances send nothing, and fresh figures come only from a new
  // dashboard); it is kept because the backend has always seen two requests per open. Two
  // loads, not one run twice: a load applies only its latest request's answer, and here
  // whichever answer arrives last is the one shown.
  const plansOnCreation = useLoad(activePlans, {
    onMount: { input: user?.userProfile?.account_NO },
    ...plansAnswered('onCreation'),
  });
  const plansOnFirstAppearance = useLoad(activePlans, plansAnswered('onFirstAppearance'));
  useFirstAppearance(componentId, () => plansOnFirstAppearance.run(user?.userProfile?.account_NO));
  useMenuButton(componentId);
  const open = useOpenOnce(componentId);

  const plans = plansAnsweredLast === 'onCreation' ? plansOnCreation : plansOnFirstAppearance;
  // The card cannot tell a real ₹ 0.00 from a missing figure, so the line under it says so.
  const failed = balance.failure !== undefined || plans.failure !== undefined;
  const retry = () => {
    if (balance.failure) balance.retry();
    if (plans.failure) plans.retry();
  };

  // Worked out as it is drawn, so that it follows the language.
  const reminder = reminderText(held.endings);
  // As Current packs' "RENEW PACKS", which a subscriber with the dp flag does not have either.
  const renew = user?.dp
    ? undefined
    : () => open(() => void pushScreen(componentId, 'RenewPacks', { activePlans: held.plans }));

  return (
    <View style={screenStyles.screen}>
      {/* The card and the line under it scroll when they are taller than the page (large
          text), from the card's top: never under the top bar's title. */}
      <ScrollView style={screenStyles.scroller} contentContainerStyle={screenStyles.content}>
        <LCOSubscriber
          accountName={user?.userProfile?.customer_NAME}
          amount={figures.monthyCost}
          date={figures.expiry}
          walletBalance={balance.value ?? 0}
        />
        {reminder === undefined ? null : <ExpiryReminder text={reminder} onRenew={renew} />}
        {failed ? <RetryLine text={FIGURES_FAILED} onRetry={retry} /> : null}
      </ScrollView>
    </View>
  );
}

Home.options = {
  topBar: { title: { text: () => t('title') }, leftButtons: [menuButton], rightButtons: [] },
} satisfies Options;

const screenStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.teal },
  scroller: { flex: 1, marginTop: 120 },
  content: { paddingBottom: 16 },
});
