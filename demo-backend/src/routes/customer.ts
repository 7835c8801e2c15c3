import { isDeepStrictEqual } from 'node:util';
import type { FastifyInstance } from 'fastify';
import { isoDate, monthAhead } from '../dates';
import { Refusal, badRequest, notFound } from '../http';
import { fromPaise, priceWithTax, toPaise } from '../money';
import { REGION, activePlan, findPlan } from '../seed';
import type { DemoState } from '../state';
import type { ActivePlan, Json, PlanMaster, TabKey } from '../types';
import { TAB_KEYS } from '../types';
import { ACTIVE_PLANS_ANSWER, CATALOGUE_ANSWER, MESSAGE, REFUSALS, WALLET_BALANCE_ANSWER } from '../answers';
import { APP_HEADERS, DATA_CHANGING } from '../openapi';
import { describedParam } from '../validation';

export type CustomerOptions = { state: DemoState; now: () => number };

type AccountParams = { Params: { account: string } };
const ACCOUNT_NO = describedParam('account', '`accountNo` of the sign-in record.');
const PROFILE_ACCOUNT = describedParam('account', '`userProfile.account_NO` of the sign-in record.');

// Both dp values give the same packs; other query parameters (a cache buster) are ignored.
type CatalogueQuery = { region: typeof REGION; dp: '0' | '1' };
const CATALOGUE_QUERY = {
  type: 'object',
  required: ['region', 'dp'],
  properties: {
    region: { const: REGION },
    dp: { enum: ['0', '1'], description: '"0" when the sign-in record’s `dp` is set, "1" otherwise.' },
  },
} as const;

/** The catalogue tabs as the app names them, for their operation ids. */
const TAB_OPERATIONS: Record<TabKey, string> = {
  'base-package': 'catalogueBasePacks',
  'nuvaplex-package': 'catalogueLumoraPacks',
  'broadcaster-package': 'catalogueBroadcasterPacks',
  'channel-package': 'catalogueALaCarte',
};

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

/** A held plan as sent back for renewal: which one it is is for the route to find. */
type RenewalEntry = {
  planMaster: { identity: { planCode: number | string; [field: string]: Json }; [field: string]: Json };
  [field: string]: Json;
};
const RENEWAL_BODY = {
  type: 'array',
  minItems: 1,
  refusal: { type: 'Request body must be a JSON array of active plans', minItems: 'No packs to renew' },
  items: {
    type: 'object',
    required: ['planMaster'],
    refusal: { type: 'Plan {item} must be a JSON object', required: 'Plan {item} has no planMaster' },
    properties: {
      planMaster: {
        type: 'object',
        required: ['identity'],
        refusal: { type: 'Plan {item} has no planMaster', required: 'Plan {item} has no plan code' },
        properties: {
          identity: {
            type: 'object',
            required: ['planCode'],
            refusal: 'Plan {item} has no plan code',
            properties: { planCode: { type: ['number', 'string'], refusal: 'Plan {item} has no plan code' } },
          },
        },
      },
    },
  },
} as const;

export const INSUFFICIENT_BALANCE = 'Insufficient wallet balance';

export function customerRoutes(app: FastifyInstance, { state, now }: CustomerOptions): void {
  app.get<AccountParams>(
    '/v1/api/customer/walletBalance/:account',
    {
      schema: {
        tags: ['home'],
        operationId: 'walletBalance',
        summary: 'The wallet balance',
        description: 'Sent by the dashboard, the checkouts, the wallet and after each purchase.',
        params: ACCOUNT_NO,
        response: { 200: WALLET_BALANCE_ANSWER, ...REFUSALS },
      },
    },
    async (request) => {
      const subscriber = state.byAccountNo(request.params.account);
      if (!subscriber) throw notFound('No account with this number');
      return { response: { walletBalance: subscriber.record.walletBalance } };
    },
  );

  app.get<AccountParams>(
    '/v1/api/customer/plan/active-plan/:account',
    {
      schema: {
        tags: ['home'],
        operationId: 'activePlans',
        summary: 'The packs held',
        description:
          'By `account_NO`, not `accountNo`. The dashboard sums the monthly cost and finds the base pack’s expiry in it; the catalogue marks held packs; Renew Packs sends entries back.',
        params: PROFILE_ACCOUNT,
        response: { 200: ACTIVE_PLANS_ANSWER, ...REFUSALS },
      },
    },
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
      {
        schema: {
          tags: ['packs'],
          operationId: TAB_OPERATIONS[tab],
          summary: `One catalogue tab: ${tab}`,
          description: 'Sent with `region=DARUVA` and `dp`, in this order, when the catalogue opens.',
          querystring: CATALOGUE_QUERY,
          response: { 200: CATALOGUE_ANSWER, ...REFUSALS },
        },
      },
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

  const addSchema = {
    tags: ['packs'],
    operationId: 'addPacks',
    summary: 'Buy packs from the wallet',
    description:
      'Data-changing, moves money: each pack exactly as the catalogue gave it. The backend works out the charge itself; 402 when the wallet is short. A resend after a lost answer must not charge twice.',
    [DATA_CHANGING]: true,
    'x-app-headers': APP_HEADERS.contentTypeOnly,
    params: ACCOUNT_NO,
    body: CART_BODY,
    response: { 200: MESSAGE, ...REFUSALS },
  };
  app.post<AccountParams & { Body: CartEntry[] }>(
    '/v1/api/customer/plan/add/:account',
    { schema: addSchema },
    async (request) => {
      const { account } = request.params;
      // As for renewals: the same purchase within a minute is a resend, answered as the first
      // was, rather than refused because its packs are now held.
      const earlier = state.repeats.recall('add', account, request.body, now());
      if (earlier !== undefined) return earlier;
      const subscriber = state.byAccountNo(account);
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
        state.reportLog.record(subscriber.record.id, packRow('add-plan', pack, today));
      }
      const answer = { response: { message: 'Packs added successfully' } };
      state.repeats.remember('add', account, request.body, now(), answer);
      return answer;
    },
  );

  const renewSchema = {
    tags: ['packs'],
    operationId: 'renewPlans',
    summary: 'Renew held packs from the wallet',
    description:
      'Data-changing, moves money: each entry exactly as the active-plan answer gave it. 402 when the wallet is short. A resend after a lost answer must not charge twice.',
    [DATA_CHANGING]: true,
    'x-app-headers': APP_HEADERS.contentTypeOnly,
    params: ACCOUNT_NO,
    body: RENEWAL_BODY,
    response: { 200: MESSAGE, ...REFUSALS },
  };
  app.post<AccountParams & { Body: RenewalEntry[] }>(
    '/v1/api/customer/plan/renew/:account',
    { schema: renewSchema },
    async (request) => {
      const { account } = request.params;
      // The same renewal again within a minute is a resend of one the client never heard back
      // from: it gets the first answer and is not charged again.
      const earlier = state.repeats.recall('renew', account, request.body, now());
      if (earlier !== undefined) return earlier;
      const subscriber = state.byAccountNo(account);
      if (!subscriber) throw notFound('No account with this number');
      const plans = readRenewal(request.body, subscriber.activePlans);
      // The price is the held pack's, whatever the request says it is.
      const charge = toPaise(plans.reduce((sum, plan) => sum + priceWithTax(plan.planMaster), 0));
      const balance = toPaise(subscriber.record.walletBalance);
      if (charge > balance) throw new Refusal(402, INSUFFICIENT_BALANCE);
      subscriber.record.walletBalance = fromPaise(balance - charge);
      const today = isoDate(new Date(now()));
      for (const plan of plans) {
        plan.end_DATE = monthAfter(plan.end_DATE, today);
        state.reportLog.record(subscriber.record.id, packRow('renew-plan', plan.planMaster, now()));
      }
      const answer = { response: { message: 'Packs renewed successfully' } };
      state.repeats.remember('renew', account, request.body, now(), answer);
      return answer;
    },
  );
}

/** The report row of one pack bought or renewed: its price with tax, in whole paise. */
function packRow(kind: 'add-plan' | 'renew-plan', pack: PlanMaster, at: number) {
  return {
    kind,
    master: pack,
    status: 'success',
    amount: fromPaise(toPaise(priceWithTax(pack))),
    at,
  } as const;
}

/**
 * The held plans a renewal names, each sent back exactly as the active-plan answer gave it,
 * none twice. A record that differs (another price, an end date that has moved since, so a
 * repeated request) is refused rather than charged again.
 */
function readRenewal(body: RenewalEntry[], held: ActivePlan[]): ActivePlan[] {
  const seen: unknown[] = [];
  return body.map((item, index) => {
    const code = item.planMaster.identity.planCode;
    const plan = held.find((entry) => entry.planMaster.identity.planCode === code);
    if (!plan) throw badRequest(`Plan ${index + 1} is not one of your current packs`);
    const name = plan.planMaster.planName;
    if (!isDeepStrictEqual(item, plan)) throw badRequest(`${name} does not match your current packs`);
    if (seen.includes(code)) throw badRequest(`${name} is listed twice`);
    seen.push(code);
    return plan;
  });
}

/** A month after the plan's end, or after today when it has already ended (or has no date). */
function monthAfter(end: string, today: string): string {
  const from = /^\d{4}-\d{2}-\d{2}$/.test(end) && end > today ? end : today;
  return monthAhead(Date.parse(`${from}T00:00:00Z`));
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
