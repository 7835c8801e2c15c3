/*
 * Lets the user choose which held plans to renew and hands the chosen ones to the renewal
 * checkout. The plans are sorted once on mount and drawn as toggling cards, while the selection
 * lives in one state that feeds the cards, the bar and the checkout. That selection starts empty
 * and is filled at the screen's first appearance; from then on only toggling changes it.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { textOf } from '../backend/readers';
import type { ActivePlan, PlanMaster } from '../money/plans';
import type { AmountText } from '../money/amounts';
import { priceWithTax } from '../money/plans';
import { amountText, twoDecimals } from '../money/amounts';
import { backButton, useBackButton, useFirstAppearance, useOpenOnce } from '../navigation/hooks';
import { showModalScreen } from '../navigation/operations';
import { Navigation } from '../platform/navigation';
import type { ScreenPropsOf } from '../navigation/screens';
import type { Options } from '../platform/navigation/types';
import { colors } from '../ui/theme';
import { t } from './messages';
import { isSelected, packOf, selectionTotal, sortedByPlanType, toggleRenewal } from './currentPacks';
import { AddPackCheckoutSummary } from './widgets/AddPackCheckoutSummary';
import { AddPackItem } from './widgets/AddPackItem';
import { packNameLines } from './widgets/nameLines';

/**
 * Cart and total are kept in one state and replaced together, so the badge and the amount cannot
 * come from different selections.
 */
type Selection = { cart: ActivePlan[]; cartTotal: AmountText };

function openPackDetails(pack: PlanMaster) {
  void showModalScreen('PackDetails', t('packDetails.title'), { pack });
}

/** The held plans, all selected to start with, to choose what to renew. */
export function RenewPacks({ componentId, activePlans: input }: ScreenPropsOf<'RenewPacks'>) {
  // The list comes sorted; sorting again keeps that order and the screen right on its own.
  const [activePlans] = useState(() => sortedByPlanType(input));
  // The number 0 shows as "₹ 0" until the first appearance; after that the total is computed, and
  // an emptied cart reads "₹ 0.00".
  const [selection, setSelection] = useState<Selection>({ cart: [], cartTotal: 0 });
  // Read from the window width on each render, so names are cut anew after a resize: two lines at
  // a width of 390, no limit at 195.
  const nameLines = packNameLines(useWindowDimensions().width);

  // Runs for the first appearance only. Selecting everything on each appearance would undo the
  // user's choices whenever the checkout or the pack details closed.
  useFirstAppearance(componentId, () => {
    setSelection({ cart: activePlans, cartTotal: selectionTotal(activePlans) });
  });

  useBackButton(componentId, () => void Navigation.pop(componentId));

  // One checkout per press sequence.
  const openOnce = useOpenOnce(componentId);

  // Works from the previous state rather than the rendered one, so two presses before a render
  // both count. A reselected plan joins the end of the cart, and that order is the one sent for
  // renewal.
  const toggle = (plan: ActivePlan) =>
    setSelection((old) => {
      const cart = toggleRenewal(old.cart, plan);
      return { cart, cartTotal: selectionTotal(cart) };
    });

  const checkout = () =>
    openOnce(() => void showModalScreen('RenewalCheckout', t('checkout.title'), { cart: selection.cart }));

  return (
    <View style={screenStyles.screen}>
      <View style={screenStyles.band} />
      <ScrollView style={screenStyles.list} contentContainerStyle={screenStyles.listContent}>
        {activePlans.map((plan, index) => {
          // The name and price come from the pack inside the plan, while selecting and toggling
          // use the whole plan record, which is what the renewal sends.
          const pack = packOf(plan);
          return (
            <AddPackItem
              key={index}
              planName={textOf(pack.planName)}
              tariff={twoDecimals(priceWithTax(pack))}
              channelCount={textOf(pack.channelCount)}
              selected={isSelected(selection.cart, plan)}
              nameLines={nameLines}
              onPress={() => toggle(plan)}
              viewChannels={() => openPackDetails(pack)}
            />
          );
        })}
      </ScrollView>
      <AddPackCheckoutSummary
        totalItems={selection.cart.length}
        amountTotal={amountText(selection.cartTotal)}
        onPress={checkout}
      />
    </View>
  );
}

RenewPacks.options = {
  topBar: {
    title: { text: () => t('renewPacks.title') },
    leftButtons: [backButton],
    rightButtons: [],
  },
} satisfies Options;

const screenStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.grey100 },
  band: { height: 72, backgroundColor: colors.teal },
  list: { flex: 1 },
  listContent: { paddingBottom: 8 },
});
