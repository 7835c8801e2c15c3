import { useMemo } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { textOf } from '../backend/readers';
import { useLoad } from '../backend/useLoad';
import { activePlans as activePlansRequest, walletBalance as walletBalanceRequest } from '../money/api';
import type { ActivePlan, PlanMaster } from '../money/plans';
import { priceWithTax } from '../money/plans';
import { toNumber, twoDecimals } from '../money/amounts';
import { menuButton, useMenuButton, useOpenOnce } from '../navigation/hooks';
import { pushScreen, showModalScreen } from '../navigation/operations';
import type { ScreenPropsOf } from '../navigation/screens';
import type { Options } from '../platform/navigation/types';
import { useUser } from '../state/useUser';
import { FIGURES_FAILED, RetryLine } from '../ui/RetryLine';
import { Button } from '../ui/Button';
import { colors, marks, styles } from '../ui/theme';
import { baseExpiry, NO_EXPIRY, packOf, sortedByPlanType } from './currentPacks';
import { daysLeft } from './daysLeft';
import { t, useT } from './messages';
import { Pack } from './widgets/Pack';
import { PackPlaceholder } from './widgets/PackPlaceholder';

const PLACEHOLDERS = Array.from({ length: 9 }, (_, index) => index);

const NOTHING_HELD: ActivePlan[] = [];

function openPackDetails(pack: PlanMaster) {
  void showModalScreen('PackDetails', t('packDetails.title'), { pack });
}

/** The packs held now, the wallet and the base pack's expiry, with the way to renew or add. */
export function ManagePacks({ componentId }: ScreenPropsOf<'ManagePacks'>) {
  const t = useT();
  const user = useUser();

  useMenuButton(componentId);

  // One screen pushed per press sequence.
  const open = useOpenOnce(componentId);

  // Sent once, when the screen is created; nothing is fetched again while it stays open unless
  // a read fails and "Retry" asks again. A failed read leaves the expiry and the balance of
  // sign-in as they are.
  const profileAccount = user?.userProfile?.account_NO;
  const plans = useLoad((_input: void, signal) => activePlansRequest(profileAccount, signal), {
    onMount: true,
    name: 'Active plans',
  });
  const accountNo = user?.accountNo;
  const wallet = useLoad((_input: void, signal) => walletBalanceRequest(accountNo, signal), {
    onMount: true,
    name: 'Wallet balance',
  });

  const loadingActivePlans = plans.value === undefined && plans.failure === undefined;
  const activePlans = useMemo(() => sortedByPlanType(plans.value ?? NOTHING_HELD), [plans.value]);
  const expiry = baseExpiry(activePlans, NO_EXPIRY);
  // The record's balance is the one of sign-in; the backend's answer replaces it when it comes.
  const walletBalance = wallet.value === undefined ? user?.walletBalance : wallet.value;

  // Either read failing shows the dashboard's line, since the balance shown may then be the one
  // of sign-in; "Retry" asks again for what failed.
  const failed = plans.failure !== undefined || wallet.failure !== undefined;
  const retry = () => {
    if (plans.failure) plans.retry();
    if (wallet.failure) wallet.retry();
  };
  const holdsNone = plans.value !== undefined && activePlans.length === 0;
  // Days left are counted from the day the list is drawn.
  const today = new Date();

  const renew = () => open(() => void pushScreen(componentId, 'RenewPacks', { activePlans }));
  const modify = () => open(() => void pushScreen(componentId, 'AddPack'));
  const canRenew = !user?.dp;

  return (
    <View style={screenStyles.screen}>
      <View style={screenStyles.band} />
      <View style={[styles.curvedContainer, screenStyles.card]}>
        <View>
          <Text style={[styles.ts14, screenStyles.label]}>{t('managePacks.walletBalance')}</Text>
          <Text style={[styles.ts22, styles.primaryText]}>{`₹ ${twoDecimals(toNumber(walletBalance))}`}</Text>
        </View>
        <View style={screenStyles.pill}>
          <Text style={[styles.ts16, screenStyles.pillText]}>
            {t('managePacks.expiresOn')}
            <Text style={styles.fwBold}>{` ${expiry}`}</Text>
          </Text>
        </View>
      </View>
      <ScrollView style={screenStyles.list} contentContainerStyle={screenStyles.listContent}>
        {failed ? <RetryLine text={FIGURES_FAILED} onRetry={retry} tone="onLight" /> : null}
        {holdsNone ? <Text style={screenStyles.noPacks}>{t('managePacks.none')}</Text> : null}
        {loadingActivePlans
          ? PLACEHOLDERS.map((index) => <PackPlaceholder key={index} />)
          : activePlans.map((plan, index) => {
              const pack = packOf(plan);
              return (
                <Pack
                  key={index}
                  name={textOf(pack.planName)}
                  amount={twoDecimals(priceWithTax(pack))}
                  channels={textOf(pack.channelCount)}
                  viewChannels={() => openPackDetails(pack)}
                  ends={daysLeft(plan.end_DATE, today)}
                />
              );
            })}
      </ScrollView>
      <View style={[screenStyles.bar, !canRenew && screenStyles.barCentred]}>
        {canRenew ? <Button label={t('managePacks.renew')} variant="primary" onPress={renew} /> : null}
        <Button label={t('managePacks.modify')} variant="primary" onPress={modify} />
      </View>
    </View>
  );
}

ManagePacks.options = {
  topBar: { title: { text: () => t('managePacks.title') }, leftButtons: [menuButton] },
} satisfies Options;

const screenStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.grey100 },
  band: { height: 104, backgroundColor: colors.teal },
  card: {
    marginTop: -24,
    marginHorizontal: 16,
    padding: 16,
    backgroundColor: colors.white,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    // With large text the pill goes under the balance rather than off the card.
    flexWrap: 'wrap',
    rowGap: 8,
  },
  label: { color: colors.blackOp87, marginBottom: 4 },
  pill: {
    minHeight: 40,
    maxWidth: '100%',
    minWidth: 140,
    borderRadius: 20,
    paddingHorizontal: 12,
    backgroundColor: colors.lightBrown,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pillText: { color: marks.onLightBrown },
  noPacks: {
    fontSize: 16,
    color: colors.blackOp87,
    textAlign: 'center',
    marginTop: 24,
    marginHorizontal: 16,
  },
  list: { flex: 1 },
  listContent: { paddingBottom: 16 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    // With large text the second button goes under the first rather than off the page.
    flexWrap: 'wrap',
    rowGap: 8,
    backgroundColor: colors.white,
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  barCentred: { justifyContent: 'center' },
});
