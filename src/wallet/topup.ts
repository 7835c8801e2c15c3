import { textOf } from '../backend/readers';
import type { User } from '../state/user';
import { t } from './messages';

// What the top-up builds from the order and shows from its outcome.

/**
 * The map the payment module gets, keys in this order: the order's own fields unchanged, the
 * amount as typed, and the e-mail and mobile of the subscriber whatever the order carries.
 */
export function paymentParameters(
  parameters: Record<string, unknown>,
  user: User | null,
  amount: string,
): Record<string, unknown> {
  return {
    MID: parameters.MID,
    INDUSTRY_TYPE_ID: parameters.INDUSTRY_TYPE_ID,
    WEBSITE: parameters.WEBSITE,
    CHANNEL_ID: parameters.CHANNEL_ID,
    TXN_AMOUNT: amount,
    ORDER_ID: parameters.ORDER_ID,
    EMAIL: user?.email,
    MOBILE_NO: user?.mobile,
    CUST_ID: parameters.CUST_ID,
    CHECKSUMHASH: parameters.CHECKSUMHASH,
    CALLBACK_URL: parameters.CALLBACK_URL,
    mode: 'Production',
  };
}

// A value the answer lacks shows as the word "undefined", as it always has; it is no text of
// ours to translate.
function shown(value: unknown): string {
  return value === undefined || value === null ? 'undefined' : textOf(value) || String(value);
}

/** The "Response" alert's message for the order response's inner answer. */
export function responseMessage(answer: Record<string, unknown> | undefined): string {
  const status = textOf(answer?.status);
  if (status === '') return 'undefined';
  return t('response.message', { status, transactionId: shown(answer?.TXNID) });
}
