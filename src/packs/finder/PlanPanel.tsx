/*
 * Renders the answer to the plan search and reports presses through callbacks, keeping no state of
 * its own. PlanPanel draws the outer box in every state and hands all but the `nothing` state to
 * PanelBody, which tests the kinds in turn, each case returning, until only a state with a plan is
 * left. The wanted channels that are held or unsold are listed under whichever of those bodies is
 * shown. A plan's packs go back to the caller as the same records that came in.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { textOf } from '../../backend/readers';
import { twoDecimals } from '../../money/amounts';
import type { PlanMaster } from '../../money/plans';
import { priceWithTax } from '../../money/plans';
import { Button } from '../../ui/Button';
import { colors } from '../../ui/theme';
import { t, useT } from '../messages';
import type { CheapestPlan, PlanState } from './useCheapestPlan';

export type PlanPanelProps = {
  state: PlanState;
  /** The wanted channels by key, for their names. */
  named: (key: string) => string;
  /**
   * Reached only from the button of the `failed` state.
   */
  onRetry: () => void;
  /**
   * Gets the plan's whole pack list at once, not one pack per press.
   */
  onAddToCart: (packs: readonly PlanMaster[]) => void;
  onViewPack: (pack: PlanMaster) => void;
};

/**
 * A plain function, not a component, so it takes its texts from the imported `t` instead of the
 * hook.
 */
function oneByOneText({ oneByOne }: CheapestPlan, needed: number): string {
  // With 2 channels needed and 1 not sold singly, `bought` is 1 and the text says that the total
  // pays for 1 of 2.
  const bought = needed - oneByOne.notSingly;
  // Must be tested first: when nothing is sold singly the total covers no channel, and showing it
  // would read as a price for them.
  if (bought === 0) return t('plan.noneSingly');
  if (oneByOne.notSingly === 0) return t('plan.oneByOne', { total: oneByOne.total });
  return t('plan.oneByOneSome', { total: oneByOne.total, bought, needed });
}

function Names({
  title,
  keys,
  named,
}: {
  title: string;
  keys: readonly string[];
  named: (key: string) => string;
}) {
  // An empty list draws no title either, so PanelBody can place both lists without checking them.
  if (keys.length === 0) return null;
  // The names are the channels' own, listed as they are in either language.
  return (
    <Text style={panelStyles.line}>
      <Text style={panelStyles.strong}>{title}: </Text>
      {keys.map(named).join(', ')}
    </Text>
  );
}

/** The cheapest plan for the wanted channels: a live region, so its new total is announced. */
export function PlanPanel({ state, named, onRetry, onAddToCart, onViewPack }: PlanPanelProps) {
  // The View stays mounted in the `nothing` state, because screen readers announce changes inside
  // a live region that already exists. It only loses its style then, so no empty white box or
  // margin shows.
  return (
    <View
      style={state.kind === 'nothing' ? undefined : panelStyles.panel}
      aria-live="polite"
      accessibilityLiveRegion="polite"
    >
      {state.kind === 'nothing' ? null : (
        <PanelBody
          state={state}
          named={named}
          onRetry={onRetry}
          onAddToCart={onAddToCart}
          onViewPack={onViewPack}
        />
      )}
    </View>
  );
}

function PanelBody({ state, named, onRetry, onAddToCart, onViewPack }: PlanPanelProps) {
  const t = useT();
  // Narrows the type, so that `problem` can be read below; it has to come after the hook, which
  // must run on every render.
  if (state.kind === 'nothing') return null;
  const { problem } = state;
  // Built once here because each body below ends with or contains the same two lists.
  const notes = (
    <>
      <Names title={t('finder.unsold')} keys={problem.unsold} named={named} />
      <Names title={t('finder.held')} keys={problem.held} named={named} />
    </>
  );
  if (state.kind === 'solving') {
    return (
      <>
        <Text style={panelStyles.heading}>{t('plan.solving')}</Text>
        {notes}
      </>
    );
  }
  if (state.kind === 'failed') {
    return (
      <>
        <Text style={panelStyles.heading}>{t('plan.failed')}</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('retry')}
          onPress={onRetry}
          style={panelStyles.retry}
        >
          <Text style={panelStyles.retryText}>{t('retry')}</Text>
        </Pressable>
        {notes}
      </>
    );
  }
  const { plan } = state;
  // Nothing is left to buy, so there is no total and no cart button. One channel held and one
  // unsold gives `plan.noneCarries`, since `plan.haveAll` requires that no wanted channel is
  // unsold; the notes then tell the two apart.
  if (problem.needed.length === 0) {
    return (
      <>
        <Text style={panelStyles.heading}>
          {problem.held.length > 0 && problem.unsold.length === 0 ? t('plan.haveAll') : t('plan.noneCarries')}
        </Text>
        {notes}
      </>
    );
  }
  // The gap is a fraction: 0.025 is shown as 2.5. Rows are keyed by index because a pack may have
  // no plan code to serve as a key.
  return (
    <>
      <Text style={panelStyles.heading}>
        {plan.proof.kind === 'optimal' ? t('plan.optimal') : t('plan.best')}
      </Text>
      {plan.proof.kind === 'best' ? (
        <Text style={panelStyles.line}>{t('plan.gap', { gap: (plan.proof.gap * 100).toFixed(1) })}</Text>
      ) : null}
      {plan.packs.map((pack, index) => (
        <Pressable
          key={index}
          accessibilityRole="button"
          accessibilityLabel={t('pack.channelsOfPriced', {
            planName: textOf(pack.planName),
            amount: twoDecimals(priceWithTax(pack)),
          })}
          onPress={() => onViewPack(pack)}
          style={panelStyles.pack}
        >
          <Text style={panelStyles.packName}>{textOf(pack.planName)}</Text>
          <Text style={panelStyles.packPrice}>
            {t('pack.pricePerMonth', { amount: twoDecimals(priceWithTax(pack)) })}
          </Text>
        </Pressable>
      ))}
      <Text style={panelStyles.total}>{t('plan.total', { total: plan.total })}</Text>
      <Text style={panelStyles.line}>{t('plan.otherChannels', { count: plan.otherChannels })}</Text>
      <Text style={panelStyles.line}>{oneByOneText(plan, problem.needed.length)}</Text>
      {notes}
      <Button
        label={t('plan.addToCart')}
        variant="primary"
        onPress={() => onAddToCart(plan.packs)}
        style={panelStyles.add}
      />
    </>
  );
}

/**
 * Pressable rows keep a height of at least 44 so they stay easy to hit. In a pack row, wrapping
 * lets the price drop below a long name.
 */
const panelStyles = StyleSheet.create({
  panel: {
    marginHorizontal: 16,
    marginTop: 8,
    paddingHorizontal: 16,
    borderRadius: 8,
    backgroundColor: colors.white,
  },
  heading: { fontSize: 18, fontWeight: 'bold', color: colors.primary, marginTop: 12 },
  line: { fontSize: 14, color: colors.blackOp87, marginTop: 6 },
  strong: { fontWeight: 'bold' },
  pack: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    alignItems: 'center',
    alignContent: 'center',
    columnGap: 8,
    minHeight: 44,
    borderBottomWidth: 1,
    borderBottomColor: colors.grey,
  },
  packName: { fontSize: 16, color: colors.blackOp87, flexShrink: 1 },
  packPrice: { fontSize: 16, color: colors.blackOp87 },
  total: { fontSize: 16, fontWeight: 'bold', color: colors.blackOp87, marginTop: 10 },
  retry: { minHeight: 44, justifyContent: 'center', alignSelf: 'flex-start' },
  retryText: { fontSize: 16, fontWeight: 'bold', color: colors.primary },
  add: { alignSelf: 'center', marginVertical: 12 },
});
