import { isRecord, required, responseOf } from '../backend/readers';
import { send } from '../backend/request';
import type { Reply } from '../backend/request';
import { apiEndPoint } from '../backend/settings';

// The top-up's order request. It moves money, so it takes no signal: leaving the screen never
// drops its answer. The order response is in money/api.ts: the dashboard sends it too.

/**
 * Opens a payment order: the answer's `response.parameters`. An answer without them is of the
 * wrong shape, a failure like no answer.
 */
export function orderRequest(
  mobileNo: unknown,
  email: unknown,
  amount: string,
): Promise<Reply<Record<string, unknown>>> {
  return send(
    `${apiEndPoint}/pg/order/request/app?prod=false`,
    {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ mobileNo, email, amount }),
    },
    (body) => {
      const parameters = responseOf(body)?.parameters;
      return required(isRecord(parameters) ? parameters : undefined, 'order parameters');
    },
    { changesData: true },
  );
}
