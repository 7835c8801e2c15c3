import { isRecord, required, responseOf } from '../backend/readers';
import { send, segment } from '../backend/request';
import type { Reply } from '../backend/request';
import { apiEndPoint } from '../backend/settings';
import type { ActivePlan } from './plans';
import { activePlansOf } from './plans';

// The messages that several areas send: the two reads of the dashboard, the pack screens and
// the wallet, and the top-up's order response, which the top-up sends when a payment ends and
// the dashboard sends again for a result still waiting for its answer.

/**
 * The wallet balance as the backend sends it (shown as it is; null reads as 0). An answer
 * without the member, or with a record or list in it, carries no balance at all.
 */
export function walletBalance(accountNo: unknown, signal: AbortSignal): Promise<Reply<unknown>> {
  return send(`${apiEndPoint}/customer/walletBalance/${segment(accountNo)}`, { signal }, (body) => {
    const response = responseOf(body);
    const balance: unknown = response?.walletBalance;
    const readable = response !== undefined && 'walletBalance' in response && !isRecord(balance);
    return required(readable && !Array.isArray(balance) ? balance : undefined, 'a wallet balance');
  });
}

/** The plans held; an answer without the list is of the wrong shape. */
export function activePlans(accountNo: unknown, signal: AbortSignal): Promise<Reply<ActivePlan[]>> {
  return send(`${apiEndPoint}/customer/plan/active-plan/${segment(accountNo)}`, { signal }, (body) =>
    required(activePlansOf(responseOf(body)), 'an active-plan list'),
  );
}

/**
 * Forwards the gateway's result exactly as it came, with no headers of ours; the answer's
 * inner `response.response`, or undefined without it. It moves money, so it takes no signal.
 */
export function orderResponse(
  result: Record<string, unknown>,
): Promise<Reply<Record<string, unknown> | undefined>> {
  return send(
    `${apiEndPoint}/pg/order/response/app`,
    { method: 'POST', body: JSON.stringify(result) },
    (body) => {
      const inner = responseOf(body)?.response;
      return isRecord(inner) ? inner : undefined;
    },
    { changesData: true },
  );
}
