import { isDeepStrictEqual } from 'node:util';
import type { FastifyInstance } from 'fastify';
import { isoDate, monthAhead } from '../dates';
import { Refusal, badRequest, notFound } from '../http';
import { fromPaise, priceWithTax, toPaise } from '../money';
import { REGION, activePlan, findPlan } from '../seed';
import type { DemoState } from '../state';
import type { Json, PlanMaster, TabKey } from '../types';
import { TAB_KEYS } from '../types';
import { textParams } from '../validation';

export type CustomerOptions = { state: DemoState; now: () => number };

type AccountParams = { Params: { account: string } };
const ACCOUNT_SCHEMA = { params: textParams('account') };

// Both dp values give the same packs; other query parameters (a cache buster) are ignored.
type CatalogueQuery = { region: typeof REGION; dp: '0' | '1' };
const CATALOGUE_QUERY = {
  type: 'object',
  required: ['region', 'dp'],
  properties: { region: { const: REGION }, dp: { enum: ['0', '1'] } },
} as const;

/** A cart entry as far as a schema can tell: whether it is the catalogue's pack is for the route. */
type CartEntry = { identity: { planCode: number | string; [field: string]: Json }; [field: string]: Json };
const CART_BODY = {
  type: 'array',
  minItems: 1,
  refusal: { type: 'Request body must be a JSON array of packs', minItems: 'No packs to add' },
  items: {
    type: 'object',
    required: ['identity'],
    refusal: { type: 'Pack {item} must be a JSON object', required: 'Pack {item} has no plan code' },
    properties: {
      identity: {
        type: 'object',
        required: ['planCode'],
        refusal: 'Pack {item} has no plan code',
        properties: { planCode: { type: ['number', 'string'], refusal: 'Pack {item} has no plan code' } },
      },
    },
  },
} as const;

export const INSUFFICIENT_BALANCE = 'Insufficient wallet balance';

export function customerRoutes(app: FastifyInstance, { state, now }: CustomerOptions): void {
  app.get<AccountParams>(
    '/v1/api/customer/walletBalance/:account',
    { schema: ACCOUNT_SCHEMA },
    async (request) => {
      const subscriber = state.byAccountNo(request.params.account);
      if (!subscriber) throw notFound('No account with this number');
      return { response: { walletBalance: subscriber.record.walletBalance } };
    },
  );

  app.get<AccountParams>(
    '/v1/api/customer/plan/active-plan/:account',
    { schema: ACCOUNT_SCHEMA },
    async (request) => {
      const subscriber = state.byProfileAccount(request.params.account);
      if (!subscriber) throw notFound('No account with this number');
      return { response: { 'active-plans': subscriber.activePlans } };
    },
  );

  // The catalogue never changes while the server runs, so each tab's answer is written once.
  const answers = new Map<TabKey, string>();
  for (const tab of TAB_KEYS) {
    app.get<{ Querystring: CatalogueQuery }>(
      `/v1/api/customer/plan/${tab}/by`,
      { schema: { querystring: CATALOGUE_QUERY } },
      async (_request, reply) => {
        let answer = answers.get(tab);
        if (answer === undefined) {
          answer = JSON.stringify({ response: { result: state.catalogue[tab] } });
          answers.set(tab, answer);
        }
        return reply.type('application/json; charset=utf-8').send(answer);
      },
    );
  }

  const addSchema = { ...ACCOUNT_SCHEMA, body: CART_BODY };
  app.post<AccountParams & { Body: CartEntry[] }>(
    '/v1/api/customer/plan/add/:account',
    { schema: addSchema },
    async (request) => {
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
    },
  );
}

/** The posted list: catalogue packs exactly as served, none held already, none twice. */
function readPacks(cart: CartEntry[], state: DemoState, held: PlanMaster[]): PlanMaster[] {
  const seen: unknown[] = [];
  return cart.map((item, index) => {
    const code = item.identity.planCode;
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
