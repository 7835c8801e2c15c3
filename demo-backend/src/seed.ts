// Reads the readable fixtures once and builds the records the backend serves. Passwords are
// hashed here and the clear text goes no further. Held packs are dated only when the state is
// built, from the server's clock, so the seed describes the same situation whatever the day.
import { randomBytes } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { daysFrom } from './dates';
import { fromPaise, priceWithTax, toPaise } from './money';
import { hashPasswordBeforeServing } from './passwords';
import { TAB_KEYS } from './types';
import type { ActivePlan, Catalogue, JsonObject, PlanMaster, Subscriber, TabKey } from './types';

export const REGION = 'DARUVA';

export type ChannelFixture = {
  channelId: number;
  channelNumber: number;
  channelName: string;
  genre: string;
  language: string;
  broadcasterName: string;
  hd: boolean;
  logo: string;
  colour: string;
};

export type PackFixture = {
  planCode: number | string;
  planName: string;
  tariff: number | string;
  ncfPrice: number | string;
  gst: number | string;
  planType: string;
  planDescription: string;
  channels: string[];
};

type SubscriberFixture = { password: string; verified: boolean; record: Subscriber['record'] };

/**
 * A connection of the operator that has no account in the app yet: registration proves it by
 * its set-top-box (`stb`) or smart-card (`scn`) number.
 */
export type Connection = {
  accountNo: number | string;
  stb: string;
  scn: string;
  userProfile: JsonObject & { customer_NAME: string; account_NO: number | string };
};

/** A held pack, dated by whole days from the day the state is built. */
type HeldFixture = { planCode: number | string; startDaysAgo: number; endsInDays: number };

/** A pack a seeded subscriber holds: its record id and its days, dated by `subscribersOn`. */
export type SeededPlan = Omit<HeldFixture, 'planCode'> & { plan: PlanMaster; id: number };

/** A seeded subscriber, whose held packs get their dates when the state is built. */
export type SeededSubscriber = Omit<Subscriber, 'activePlans'> & { heldPlans: SeededPlan[] };

export type Seed = {
  channels: ChannelFixture[];
  catalogue: Catalogue;
  subscribers: SeededSubscriber[];
  /** Connections not registered in the seed, open to sign-up. */
  connections: Connection[];
  /** Checked against when the mobile is unknown, so both refusals cost the same time. */
  decoyHash: string;
};

const fixturesDir = new URL('../fixtures/', import.meta.url);

function readFixture<T>(name: string): T {
  return JSON.parse(readFileSync(new URL(name, fixturesDir), 'utf8')) as T;
}

export function channelMaster(channel: ChannelFixture): JsonObject {
  return {
    channelId: channel.channelId,
    channelName: channel.channelName,
    channelNumber: channel.channelNumber,
    genre: channel.genre,
    language: channel.language,
    broadcasterName: channel.broadcasterName,
    hdFlag: channel.hd ? 'Y' : 'N',
    imageLink: `logos/${channel.logo}.png`,
  };
}

export function planMaster(pack: PackFixture, channelMasters: JsonObject[]): PlanMaster {
  return {
    identity: { planCode: pack.planCode, region: REGION },
    planName: pack.planName,
    planDescription: pack.planDescription,
    tariff: pack.tariff,
    ncfPrice: pack.ncfPrice,
    gst: pack.gst,
    channelCount: channelMasters.length,
    planType: pack.planType,
    validityDays: 30,
    status: 'ACTIVE',
    channelMasters,
  };
}

export function activePlan(plan: PlanMaster, start: string, end: string, id: number): ActivePlan {
  return {
    activePlanId: id,
    planMaster: plan,
    totalPlanPrice: fromPaise(toPaise(priceWithTax(plan))),
    start_DATE: start,
    end_DATE: end,
    status: 'ACTIVE',
  };
}

export function findPlan(catalogue: Catalogue, code: unknown): PlanMaster | undefined {
  for (const tab of TAB_KEYS) {
    const found = catalogue[tab].find((plan) => plan.identity.planCode === code);
    if (found) return found;
  }
  return undefined;
}

function buildCatalogue(channels: ChannelFixture[]): Catalogue {
  const byName = new Map(channels.map((channel) => [channel.channelName, channelMaster(channel)]));
  const build = (tab: TabKey): PlanMaster[] =>
    readFixture<PackFixture[]>(`catalogue/${tab}.json`).map((pack) =>
      planMaster(
        pack,
        pack.channels.map((name) => {
          const channel = byName.get(name);
          if (!channel)
            throw new Error(`fixture ${tab}: pack ${pack.planName} names unknown channel ${name}`);
          return channel;
        }),
      ),
    );
  return Object.fromEntries(TAB_KEYS.map((tab) => [tab, build(tab)])) as Catalogue;
}

function isDayCount(value: unknown): value is number {
  return Number.isInteger(value) && (value as number) >= 0;
}

function seededPlan(catalogue: Catalogue, entry: HeldFixture, id: number): SeededPlan {
  const plan = findPlan(catalogue, entry.planCode);
  if (!plan) throw new Error(`fixture active-plans: unknown plan ${String(entry.planCode)}`);
  const { startDaysAgo, endsInDays } = entry;
  if (!isDayCount(startDaysAgo) || !isDayCount(endsInDays)) {
    throw new Error(
      `fixture active-plans: plan ${String(entry.planCode)} needs startDaysAgo and endsInDays, whole days from 0`,
    );
  }
  return { plan, id, startDaysAgo, endsInDays };
}

/** The seeded subscribers as of `now`: fresh records, each held pack dated from that UTC day. */
export function subscribersOn(seed: Seed, now: number): Subscriber[] {
  return seed.subscribers.map(({ heldPlans, ...subscriber }) => ({
    ...structuredClone(subscriber),
    activePlans: heldPlans.map((held) =>
      activePlan(
        structuredClone(held.plan),
        daysFrom(now, -held.startDaysAgo),
        daysFrom(now, held.endsInDays),
        held.id,
      ),
    ),
  }));
}

let cached: Seed | undefined;

/** The seed, built once per process: hashing is deliberately slow, resets are not. */
export function loadSeed(): Seed {
  if (cached) return cached;
  const channels = readFixture<ChannelFixture[]>('channels.json');
  const catalogue = buildCatalogue(channels);
  const held = readFixture<Record<string, HeldFixture[]>>('active-plans.json');
  const customerInfo = readFixture<Record<string, JsonObject>>('customer-info.json');
  let nextPlanId = 9001;
  const subscribers = readFixture<SubscriberFixture[]>('subscribers.json').map(
    ({ password, verified, record }): SeededSubscriber => ({
      record,
      verified,
      passwordHash: hashPasswordBeforeServing(password),
      customerInfo: customerInfo[String(record.userProfile.account_NO)],
      heldPlans: (held[String(record.userProfile.account_NO)] ?? []).map((entry) =>
        seededPlan(catalogue, entry, nextPlanId++),
      ),
    }),
  );
  const connections = readFixture<Connection[]>('connections.json');
  cached = {
    channels,
    catalogue,
    subscribers,
    connections,
    decoyHash: hashPasswordBeforeServing(randomBytes(12).toString('hex')),
  };
  return cached;
}
