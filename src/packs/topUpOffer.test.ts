/*
 * Pins down when a refused checkout counts as short of money, and how much is then missing. The
 * first table varies status and text separately, since both must match; the second runs totals
 * against balances in the forms they may arrive in.
 */
import type { Failure } from '../backend/request';
import { isInsufficientBalance, shortfallOf } from './topUpOffer';

function failure(status: number | null, error: string | undefined): Failure {
  // Without an error text there is no body either, which is how the 'no answer' case is built
  // together with a null status.
  return { ok: false, status, error, body: error === undefined ? undefined : { error } };
}

// The packs journeys check the text against the demo backend's own refusal.
describe('isInsufficientBalance', () => {
  it.each<[string, Failure, boolean]>([
    ['402 with the text', failure(402, 'Insufficient wallet balance'), true],
    ['402 with another text', failure(402, 'Payment required'), false],
    ['the text with another status', failure(400, 'Insufficient wallet balance'), false],
    ['a server error', failure(500, 'Insufficient wallet balance'), false],
    ['no answer', failure(null, undefined), false],
  ])('%s', (_label, refusal, offered) => {
    expect(isInsufficientBalance(refusal)).toBe(offered);
  });
});

describe('shortfallOf', () => {
  // The difference is taken in whole paise: 14160 - 2550 = 11610 gives '116.10'. A null balance
  // counts as zero, and a difference of zero or less gives undefined, not '0.00'.
  it.each<[string, number, unknown, string | undefined]>([
    ['a balance as a number', 141.6, 25.5, '116.10'],
    ['a balance as text', 141.6, '25.50', '116.10'],
    ['a null balance', 31.56, null, '31.56'],
    // Doubles would give 0.30000000000000004 or 116.09999999999999 without whole paise.
    ['amounts that doubles cannot hold exactly', 0.3, 0.1, '0.20'],
    ['a renewal total at full precision', 31.565, 0, '31.57'],
    ['a paisa short', 100, 99.99, '0.01'],
    ['a balance that covers the total', 100, 100, undefined],
    ['a balance above the total', 100, 250, undefined],
  ])('%s', (_label, total, balance, shortfall) => {
    expect(shortfallOf(total, balance)).toBe(shortfall);
  });
});
