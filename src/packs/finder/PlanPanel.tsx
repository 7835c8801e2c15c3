import { Pressable, StyleSheet, Text, View } from 'react-native';
import { textOf } from '../../backend/readers';
import { twoDecimals } from '../../money/amounts';
import type { PlanMaster } from '../../money/plans';
import { priceWithTax } from '../../money/plans';
import { Button } from '../../ui/Button';
import { colors } from '../../ui/theme';
import type { CheapestPlan, PlanState } from './useCheapestPlan';

export type PlanPanelProps = {
  state: PlanState;
  /** The wanted channels by key, for their names. */
  named: (key: string) => string;
  onRetry: () => void;
  onAddToCart: (packs: readonly PlanMaster[]) => void;
  onViewPack: (pack: PlanMaster) => void;
};

const percent = (gap: number) => `${(gap * 100).toFixed(1)} %`;

function otherChannelsText(count: number): string {
  if (count === 0) return 'No other channels come with them.';
  return count === 1 ? '1 other channel comes with them.' : `${count} other channels come with them.`;
}

function oneByOneText({ oneByOne }: CheapestPlan, needed: number): string {
  const bought = needed - oneByOne.notSingly;
  if (bought === 0) return 'None of these channels is sold on its own.';
  if (oneByOne.notSingly === 0) return `Bought one by one: ₹ ${oneByOne.total} / Month`;
  return `Bought one by one: ₹ ${oneByOne.total} / Month for ${bought} of the ${needed} channels; the others are not sold on their own.`;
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
  if (keys.length === 0) return null;
  return (
    <Text style={panelStyles.line}>
      <Text style={panelStyles.strong}>{title}: </Text>
      {keys.map(named).join(', ')}
    </Text>
  );
}

/** The cheapest plan for the wanted channels: a live region, so its new total is announced. */
export function PlanPanel({ state, named, onRetry, onAddToCart, onViewPack }: PlanPanelProps) {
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
  if (state.kind === 'nothing') return null;
  const { problem } = state;
  const notes = (
    <>
      <Names title="Not sold in any pack" keys={problem.unsold} named={named} />
      <Names title="Already yours" keys={problem.held} named={named} />
    </>
  );
  if (state.kind === 'solving') {
    return (
      <>
        <Text style={panelStyles.heading}>Finding the cheapest plan…</Text>
        {notes}
      </>
    );
  }
  if (state.kind === 'failed') {
    return (
      <>
        <Text style={panelStyles.heading}>Couldn&apos;t work out the plan.</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Retry"
          onPress={onRetry}
          style={panelStyles.retry}
        >
          <Text style={panelStyles.retryText}>Retry</Text>
        </Pressable>
        {notes}
      </>
    );
  }
  const { plan } = state;
  if (problem.needed.length === 0) {
    return (
      <>
        <Text style={panelStyles.heading}>
          {problem.held.length > 0 && problem.unsold.length === 0
            ? 'You have these channels already.'
            : 'No pack carries these channels.'}
        </Text>
        {notes}
      </>
    );
  }
  return (
    <>
      <Text style={panelStyles.heading}>
        {plan.proof.kind === 'optimal' ? 'Cheapest possible' : 'Best found'}
      </Text>
      {plan.proof.kind === 'best' ? (
        <Text style={panelStyles.line}>
          At most {percent(plan.proof.gap)} above the cheapest (the solver&apos;s gap).
        </Text>
      ) : null}
      {plan.packs.map((pack, index) => (
        <Pressable
          key={index}
          accessibilityRole="button"
          accessibilityLabel={`Channels of ${textOf(pack.planName)}, ₹ ${twoDecimals(priceWithTax(pack))} / Month`}
          onPress={() => onViewPack(pack)}
          style={panelStyles.pack}
        >
          <Text style={panelStyles.packName}>{textOf(pack.planName)}</Text>
          <Text style={panelStyles.packPrice}>₹ {twoDecimals(priceWithTax(pack))} / Month</Text>
        </Pressable>
      ))}
      <Text style={panelStyles.total}>Total: ₹ {plan.total} / Month with tax</Text>
      <Text style={panelStyles.line}>{otherChannelsText(plan.otherChannels)}</Text>
      <Text style={panelStyles.line}>{oneByOneText(plan, problem.needed.length)}</Text>
      {notes}
      <Button
        label="ADD TO CART"
        variant="primary"
        onPress={() => onAddToCart(plan.packs)}
        style={panelStyles.add}
      />
    </>
  );
}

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
