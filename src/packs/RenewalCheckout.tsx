import { useState } from 'react';
import type { ScreenPropsOf } from '../navigation/screens';
import type { Options } from '../platform/navigation/types';
import { t } from './messages';
import { useUser } from '../state/useUser';
import { renewPlans } from './api';
import { Checkout } from './Checkout';
import { renewalSummary } from './checkoutFigures';
import { backButton } from '../navigation/hooks';

/** The checkout of the plans selected for renewal. */
export function RenewalCheckout({ componentId, cart }: ScreenPropsOf<'RenewalCheckout'>) {
  const user = useUser();
  // Worked out once: the cart never changes while the checkout is open.
  const [summary] = useState(() => renewalSummary(cart));
  return (
    <Checkout
      componentId={componentId}
      summary={summary}
      pay={() => renewPlans(user?.accountNo, cart)}
      failureName="Renewing packs"
      spacedSummary
    />
  );
}

RenewalCheckout.options = {
  topBar: { title: { text: () => t('renewalCheckout.title') }, leftButtons: [backButton] },
} satisfies Options;
