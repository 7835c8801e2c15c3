import { isRecord, required, responseOf } from '../backend/readers';
import { send } from '../backend/request';
import type { Reply } from '../backend/request';
import { apiEndPoint } from '../backend/settings';

// The top-up's messages. Both move money, so neither takes a signal: leaving the screen never
// drops their answers.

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

/**
 * Forwards the gateway's result exactly as it came, with no headers of ours; the answer's
 * inner `response.response`, or undefined without it.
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
