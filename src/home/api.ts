import { responseOf } from '../backend/readers';
import { send, segment } from '../backend/request';
import type { Reply } from '../backend/request';
import { apiEndPoint } from '../backend/settings';
import type { ActivePlan } from './plans';
import { activePlansOf } from './plans';

// The dashboard's messages. The active-plan request is also sent by the pack screens.

/** The wallet balance as the backend sends it (shown as it is). */
export function walletBalance(accountNo: unknown, signal: AbortSignal): Promise<Reply<unknown>> {
  return send(`${apiEndPoint}/customer/walletBalance/${segment(accountNo)}`, { signal }, (body) => {
    return responseOf(body)?.walletBalance;
  });
}

/** The plans held; undefined when the answer carries no list. */
export function activePlans(
  accountNo: unknown,
  signal: AbortSignal,
): Promise<Reply<ActivePlan[] | undefined>> {
  return send(`${apiEndPoint}/customer/plan/active-plan/${segment(accountNo)}`, { signal }, (body) =>
    activePlansOf(responseOf(body)),
  );
}
