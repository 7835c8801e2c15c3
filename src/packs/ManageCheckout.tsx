import { useState } from 'react';
import type { ScreenPropsOf } from '../navigation/screens';
import type { Options } from '../platform/navigation/types';
import { t } from './messages';
import { useUser } from '../state/useUser';
import { addPacks } from './api';
import { Checkout } from './Checkout';
import { addPackSummary } from './checkoutFigures';
import { backButton } from '../navigation/hooks';

/** The checkout of packs added in the catalogue. */
export function ManageCheckout({
  componentId,
  cart,
  cartTotal,
  cartTotalGst,
}: ScreenPropsOf<'ManageCheckout'>) {
  const user = useUser();
  // Worked out once: the inputs never change while the checkout is open.
  const [summary] = useState(() => addPackSummary(cart, cartTotal, cartTotalGst));
  return (
    <Checkout
      componentId={componentId}
      summary={summary}
      pay={() => addPacks(user?.accountNo, cart)}
      failureName="Adding packs"
    />
  );
}

ManageCheckout.options = {
  topBar: { title: { text: () => t('checkout.title') }, leftButtons: [backButton] },
} satisfies Options;
