import type { ActivePlan, PlanMaster } from '../../money/plans';
import type { Catalogues } from './channels';

// Small catalogues for the finder's tests.

/** A pack of the given channels; prices in rupees as the backend sends them. */
export function pack(
  planCode: unknown,
  channels: readonly string[],
  tariff: unknown,
  extra: Partial<PlanMaster> = {},
): PlanMaster {
  return {
    identity: { planCode },
    planName: `Pack ${String(planCode)}`,
    tariff,
    ncfPrice: 0,
    gst: 18,
    channelCount: channels.length,
    channelMasters: channels.map((name) => ({ channelName: name, imageLink: `logos/${name.trim()}.png` })),
    ...extra,
  };
}

export function catalogues(tabs: Partial<Catalogues>): Catalogues {
  return {
    'base-package': [],
    'vorsk-package': [],
    'broadcaster-package': [],
    'ala-carte-package': [],
    ...tabs,
  };
}

export function holding(...packs: PlanMaster[]): ActivePlan[] {
  return packs.map((planMaster) => ({ planMaster, totalPlanPrice: 0, end_DATE: '2027-01-01' }));
}
