import { useLoad } from '../backend/useLoad';
import { activePlans, walletBalance } from '../money/api';
import { useUser } from '../state/useUser';
import type { CheckoutSummary } from './checkoutFigures';
import { receiptOf } from './receipt';
import { CheckoutReceipt } from './widgets/CheckoutReceipt';

/**
 * The receipt under a checkout's success card. Mounted with the card, once the backend has
 * answered: the balance and the plans are read then, with the messages the dashboard sends,
 * so that they show what the payment left.
 */
export function SuccessReceipt({ summary }: { summary: CheckoutSummary }) {
  const user = useUser();
  const balance = useLoad(walletBalance, { onMount: { input: user?.accountNo }, name: 'Wallet balance' });
  const plans = useLoad(activePlans, {
    onMount: { input: user?.userProfile?.account_NO },
    name: 'Active plans',
  });
  const receipt = receiptOf(summary, { balance: balance.value, plansAfter: plans.value });
  return <CheckoutReceipt receipt={receipt} balanceFailed={balance.failure !== undefined} />;
}
