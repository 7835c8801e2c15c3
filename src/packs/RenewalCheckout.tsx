import { useState } from 'react';
import type { ActivePlan } from '../money/plans';
import type { Options, ScreenProps } from '../platform/navigation/types';
import { useUser } from '../state/useUser';
import { renewPlans } from './api';
import { Checkout } from './Checkout';
import { renewalSummary } from './checkoutFigures';
import { backButton } from '../navigation/hooks';

export type RenewalCheckoutProps = ScreenProps & { cart: ActivePlan[] };

/** The checkout of the plans selected for renewal. */
export function RenewalCheckout({ componentId, cart }: RenewalCheckoutProps) {
  const user = useUser();
  // Worked out once: the cart never changes while the checkout is open.
  const [summary] = useState(() => renewalSummary(cart));
  return (
    <Checkout
      componentId={componentId}
      summary={summary}
      pay={() => renewPlans(user?.accountNo, cart)}
      failureLog="Renewing packs"
      spacedSummary
    />
  );
}

RenewalCheckout.options = {
  topBar: { title: { text: 'Renewal Checkout' }, leftButtons: [backButton] },
} satisfies Options;
