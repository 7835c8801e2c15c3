import { isRecord, required, responseOf } from '../backend/readers';
import { send, segment } from '../backend/request';
import type { Reply } from '../backend/request';
import { apiEndPoint } from '../backend/settings';
import type { ActivePlan } from './plans';
import { activePlansOf } from './plans';

// The two reads that the dashboard, the pack screens and the wallet all send.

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
