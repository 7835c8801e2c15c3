import { isDeepStrictEqual } from 'node:util';
import type { FastifyInstance } from 'fastify';
import { isoDate, monthAhead } from '../dates';
import { Refusal, badRequest, notFound } from '../http';
import { fromPaise, priceWithTax, toPaise } from '../money';
import { REGION, activePlan, findPlan } from '../seed';
import type { DemoState } from '../state';
import type { PlanMaster, TabKey } from '../types';
import { TAB_KEYS } from '../types';

export type CustomerOptions = { state: DemoState; now: () => number };

type AccountParams = { Params: { account: string } };

export const INSUFFICIENT_BALANCE = 'Insufficient wallet balance';

export function customerRoutes(app: FastifyInstance, { state, now }: CustomerOptions): void {
  app.get<AccountParams>('/v1/api/customer/walletBalance/:account', async (request) => {
    const subscriber = state.byAccountNo(request.params.account);
    if (!subscriber) throw notFound('No account with this number');
    return { response: { walletBalance: subscriber.record.walletBalance } };
  });

  app.get<AccountParams>('/v1/api/customer/plan/active-plan/:account', async (request) => {
    const subscriber = state.byProfileAccount(request.params.account);
    if (!subscriber) throw notFound('No account with this number');
    return { response: { 'active-plans': subscriber.activePlans } };
  });

  // The catalogue never changes while the server runs, so each tab's answer is written once.
  const answers = new Map<TabKey, string>();
  for (const tab of TAB_KEYS) {
    app.get<{ Querystring: Record<string, string | string[] | undefined> }>(
      `/v1/api/customer/plan/${tab}/by`,
      async (request, reply) => {
        const { region, dp } = request.query;
        if (region !== REGION) throw badRequest('Unknown region');
        if (dp !== '0' && dp !== '1') throw badRequest('Query "dp" must be 0 or 1');
        let answer = answers.get(tab);
        if (answer === undefined) {
          answer = JSON.stringify({ response: { result: state.catalogue[tab] } });
          answers.set(tab, answer);
        }
        return reply.type('application/json; charset=utf-8').send(answer);
      },
    );
  }

  app.post<AccountParams>('/v1/api/customer/plan/add/:account', async (request) => {
    const subscriber = state.byAccountNo(request.params.account);
    if (!subscriber) throw notFound('No account with this number');
    const packs = readPacks(
      request.body,
      state,
      subscriber.activePlans.map((held) => held.planMaster),
    );
    const charge = toPaise(packs.reduce((sum, pack) => sum + priceWithTax(pack), 0));
    const balance = toPaise(subscriber.record.walletBalance);
    if (charge > balance) throw new Refusal(402, INSUFFICIENT_BALANCE);
    subscriber.record.walletBalance = fromPaise(balance - charge);
    const today = now();
    const start = isoDate(new Date(today));
    const end = monthAhead(today);
    for (const pack of packs) {
      subscriber.activePlans.push(activePlan(structuredClone(pack), start, end, state.nextActivePlanId++));
    }
    return { response: { message: 'Packs added successfully' } };
  });
}

/** The posted list: catalogue packs exactly as served, none held already, none twice. */
function readPacks(body: unknown, state: DemoState, held: PlanMaster[]): PlanMaster[] {
  if (!Array.isArray(body)) throw badRequest('Request body must be a JSON array of packs');
  if (body.length === 0) throw badRequest('No packs to add');
  const seen: unknown[] = [];
  return body.map((item: unknown, index) => {
    const code: unknown = (item as { identity?: { planCode?: unknown } } | null)?.identity?.planCode;
    if (typeof code !== 'number' && typeof code !== 'string') {
      throw badRequest(`Pack ${index + 1} has no plan code`);
    }
    const pack = findPlan(state.catalogue, code);
    if (!pack) throw badRequest(`Pack ${index + 1} is not in the catalogue`);
    if (!isDeepStrictEqual(item, pack)) throw badRequest(`${pack.planName} does not match the catalogue`);
    if (held.some((plan) => plan.identity.planCode === code))
      throw badRequest(`${pack.planName} is already active`);
    if (seen.includes(code)) throw badRequest(`${pack.planName} is listed twice`);
    seen.push(code);
    return pack;
  });
}
