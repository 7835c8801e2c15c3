// Records as the operator's backend describes them. Plan records are plain JSON so that
// what a client sends back can be compared field by field with what it was given.

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
export type JsonObject = { [key: string]: Json };

export const TAB_KEYS = [
  'base-package',
  'nuvaplex-package',
  'broadcaster-package',
  'channel-package',
] as const;
export type TabKey = (typeof TAB_KEYS)[number];

export type PlanMaster = JsonObject & {
  identity: { planCode: number | string; region: string };
  planName: string;
  tariff: number | string;
  ncfPrice: number | string;
  gst: number | string;
  channelCount: number | string;
  planType: string;
  channelMasters: JsonObject[];
};

export type ActivePlan = JsonObject & {
  planMaster: PlanMaster;
  totalPlanPrice: number;
  end_DATE: string;
};

/** What the backend keeps about a subscriber; `record` is what sign-in hands out. */
export type Subscriber = {
  record: JsonObject & {
    id: number;
    accountNo: number | string;
    mobile: string;
    walletBalance: number;
    dp: boolean;
    userProfile: JsonObject & { customer_NAME: string; account_NO: number | string };
  };
  passwordHash: string;
  verified: boolean;
  activePlans: ActivePlan[];
  /** The operator's customer record (profile editing); built from `record` when absent. */
  customerInfo?: JsonObject;
};

export type Catalogue = Record<TabKey, PlanMaster[]>;
