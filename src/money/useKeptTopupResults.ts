import type { Reply } from '../backend/request';
import { displayToastLong } from '../backend/toast';
import { useLoad } from '../backend/useLoad';
import { useSubmit } from '../backend/useSubmit';
import type { Submit } from '../backend/useSubmit';
import type { TopupResult } from './topupResults';
import {
  confirmTopupResult,
  earlierTopupText,
  keptTopupResults,
  showPaymentBeingConfirmed,
} from './topupResults';

async function readKept(): Promise<Reply<TopupResult[]>> {
  return { ok: true, value: await keptTopupResults() };
}

/**
 * For the screens that open after a payment (the top-up and the dashboard): once per opening,
 * every result still kept on the device is sent again as an order response. Nothing is sent
 * when nothing is kept. A confirmed result is told in a notice, which outlives the screen (it
 * is about money); a failure shows the being-confirmed dialog while the screen is there.
 * `onConfirmed` runs per confirmed result while the screen exists (a fresh balance, say).
 * Returns the submission, whose `busy` covers the resends.
 */
export function useKeptTopupResults(onConfirmed?: () => void): Submit<[TopupResult]> {
  const resend = useSubmit(confirmTopupResult, {
    name: 'Top-up order response',
    // Each kept result is its own payment: all are sent.
    overlapping: true,
    onSuccess: () => onConfirmed?.(),
    onFailure: (failure) => showPaymentBeingConfirmed(failure),
    handOn: (answer) => displayToastLong(earlierTopupText(answer)),
  });
  useLoad(readKept, {
    onMount: true,
    onValue: (results) => {
      for (const result of results) void resend.submit(result);
    },
  });
  return resend;
}
