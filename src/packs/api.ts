import { required, responseOf } from '../backend/readers';
import { send, segment } from '../backend/request';
import type { Reply } from '../backend/request';
import { apiEndPoint } from '../backend/settings';
import type { ActivePlan, PlanMaster } from '../money/plans';
import type { TabKey } from './catalogue';
import { catalogueQuery, listOf, TABS } from './catalogue';

// The pack screens' messages. The held packs come from the dashboard's active-plan message.

function pathOf(tab: TabKey): string {
  return TABS.find((t) => t.key === tab)?.path ?? '';
}

/** One tab's catalogue: the list `response.result`; an answer without a list fails the tab. */
export function catalogue(tab: TabKey, dp: unknown, signal: AbortSignal): Promise<Reply<PlanMaster[]>> {
  return send(apiEndPoint + pathOf(tab) + catalogueQuery(dp), { signal }, (body) => {
    const result = responseOf(body)?.result;
    return required(Array.isArray(result) ? listOf(result) : undefined, 'a catalogue list');
  });
}

/**
 * Buys the cart. The records go back exactly as the catalogue received them, with only a
 * Content-Type header (no Accept). It moves money, so it takes no signal: leaving the screen
 * never drops its answer.
 */
export function addPacks(accountNo: unknown, cart: readonly PlanMaster[]): Promise<Reply<void>> {
  return send(
    `${apiEndPoint}/customer/plan/add/${segment(accountNo)}`,
    { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(cart) },
    () => undefined,
    { changesData: true },
  );
}

/**
 * Renews the selected plans: each the whole active-plan record exactly as received, in cart
 * order, with only a Content-Type header. It moves money, so it takes no signal.
 */
export function renewPlans(accountNo: unknown, cart: readonly ActivePlan[]): Promise<Reply<void>> {
  return send(
    `${apiEndPoint}/customer/plan/renew/${segment(accountNo)}`,
    { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(cart) },
    () => undefined,
    { changesData: true },
  );
}
