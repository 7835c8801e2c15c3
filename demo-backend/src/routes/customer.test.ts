// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ASHA, SHORT_OF_MONEY, bodyOf, testBackend } from '../testing';
import type { TestBackend } from '../testing';
import type { ActivePlan, PlanMaster, TabKey } from '../types';
import { INSUFFICIENT_BALANCE } from './customer';

/**
 * Exercises the customer endpoints end to end: requests go through the test backend, and
 * assertions check the status, the body and then the wallet and plans read back over HTTP. Reading
 * back matters because a refused request must leave both untouched and a repeated one must charge
 * once. The backend is rebuilt for every test, so fixed figures such as a balance of 1500 and
 * three held plans hold wherever a test stands in the order. Carts and renewals are built from
 * records the backend has just served, since it compares what comes back with its own. Time moves
 * only where a test changes the demo clock.
 */
let demo: TestBackend;
beforeEach(async () => {
  // Tests spend money, move the clock and even write to the state directly, so sharing one backend
  // would make each expected balance depend on the tests before it.
  demo = await testBackend();
});
afterEach(async () => {
  await demo.app.close();
});

/**
 * The status is checked before the body is read, so a refused request fails here with its code and
 * not later on a missing list. The cast checks nothing at run time.
 */
async function tab(key: TabKey, dp = '1'): Promise<PlanMaster[]> {
  const answer = await demo.send('GET', `/v1/api/customer/plan/${key}/by?region=DARUVA&dp=${dp}`);
  expect(answer.statusCode).toBe(200);
  return (bodyOf(answer).response as { result: PlanMaster[] }).result;
}

/**
 * Returns the record exactly as served, because a cart entry has to equal the catalogue's own.
 * Throwing on a missing name stops a test from posting an undefined pack and meeting a refusal it
 * did not intend.
 */
async function packNamed(key: TabKey, name: string): Promise<PlanMaster> {
  const found = (await tab(key)).find((plan) => plan.planName === name);
  if (!found) throw new Error(`no pack ${name}`);
  return found;
}

/**
 * Takes the profile number, account_NO; the wallet and the purchase and renewal paths take
 * accountNo instead. Passing the wrong one ends in a 404 at the status check.
 */
async function activePlans(account: string): Promise<ActivePlan[]> {
  const answer = await demo.send('GET', `/v1/api/customer/plan/active-plan/${account}`);
  expect(answer.statusCode).toBe(200);
  return (bodyOf(answer).response as { 'active-plans': ActivePlan[] })['active-plans'];
}

/**
 * The balance stays unknown so that toBe compares type as well as value: a balance served as the
 * text "1500" would fail against 1500.
 */
async function wallet(accountNo: number): Promise<unknown> {
  const answer = await demo.send('GET', `/v1/api/customer/walletBalance/${accountNo}`);
  expect(answer.statusCode).toBe(200);
  return (bodyOf(answer).response as { walletBalance: unknown }).walletBalance;
}

describe('wallet balance and active plans', () => {
  it('finds the wallet by accountNo and the plans by account_NO, never the other way round', async () => {
    expect(await wallet(ASHA.accountNo)).toBe(1500);
    // Each number is tried on the other's endpoint, so a lookup that accepted either kind would be
    // caught here.
    expect((await demo.send('GET', `/v1/api/customer/walletBalance/${ASHA.account_NO}`)).statusCode).toBe(
      404,
    );
    expect((await demo.send('GET', `/v1/api/customer/plan/active-plan/${ASHA.accountNo}`)).statusCode).toBe(
      404,
    );
  });

  // The first two forms equal the real number once converted, so a lookup that parsed the path as
  // a number would wrongly find the account. The third does the same for a lookup that ignored
  // case.
  it.each([
    ['the wallet, by a zero-padded accountNo', `/v1/api/customer/walletBalance/0${ASHA.accountNo}`],
    ['the wallet, by accountNo with a decimal point', `/v1/api/customer/walletBalance/${ASHA.accountNo}.0`],
    [
      'the plans, by account_NO in lower case',
      `/v1/api/customer/plan/active-plan/${ASHA.account_NO.toLowerCase()}`,
    ],
  ])('finds no account for %s: path values are matched as sent', async (_case, url) => {
    const answer = await demo.send('GET', url);
    expect(answer.statusCode).toBe(404);
    expect(bodyOf(answer)).toEqual({ error: 'No account with this number' });
  });

  it("lists Asha's base pack and two add-ons with full records and numeric prices", async () => {
    const plans = await activePlans(ASHA.account_NO);
    // The order is part of the expectation: the base pack comes first, and other tests pick plans
    // by position, such as index 1 for News Plus.
    expect(plans.map((plan) => [plan.planMaster.planName, plan.planMaster.planType, plan.end_DATE])).toEqual([
      ['Lumora Kannada Basic', 'BASE', '2027-01-14'],
      ['News Plus', 'ADDON', '2027-01-20'],
      ['Music Mania', 'ADDON', '2026-12-30'],
    ]);
    // (99 + 130) × 1.18, 39 × 1.18, 29 × 1.18
    expect(plans.map((plan) => plan.totalPlanPrice)).toEqual([270.22, 46.02, 34.22]);
    // If there were no first plan, both sides would be undefined and this would pass; the list
    // compared above rules that out.
    expect(plans[0]?.planMaster.channelMasters.length).toBe(plans[0]?.planMaster.channelCount);
  });

  it('hands out plans that the catalogue lists, so the app can hide them', async () => {
    const held = (await activePlans(ASHA.account_NO)).map((plan) => plan.planMaster);
    const all = [...(await tab('base-package')), ...(await tab('nuvaplex-package'))];
    // The match is deep, field by field, so a held plan that differed from its catalogue entry in
    // a single price or channel would fail. The held plans are one base pack and two add-ons,
    // hence the two tabs joined here.
    for (const plan of held) expect(all).toContainEqual(plan);
  });
});

describe('catalogue', () => {
  it.each<[TabKey, string]>([
    ['base-package', 'BASE'],
    ['nuvaplex-package', 'ADDON'],
    ['broadcaster-package', 'BROADCASTER'],
    ['channel-package', 'ALACARTE'],
  ])('serves the %s tab, all of region DARUVA and mostly of type %s', async (key, planType) => {
    const list = await tab(key);
    // This also gives the next check its force, as every() is true for an empty list.
    expect(list.length).toBeGreaterThanOrEqual(15);
    expect(list.every((plan) => plan.identity.region === 'DARUVA')).toBe(true);
    // One pack of another type is tolerated, so a tab of 15 needs at least 14 of its own. Sports
    // HD Pack needs that room: the same record is listed in both the add-on and the broadcaster
    // tab, and its one planType cannot suit both.
    expect(list.filter((plan) => plan.planType === planType).length).toBeGreaterThanOrEqual(list.length - 1);
  });

  it('serves the same prices for both dp values', async () => {
    expect(await tab('nuvaplex-package', '0')).toEqual(await tab('nuvaplex-package', '1'));
  });

  it('ignores query parameters it does not read', async () => {
    const answer = await demo.send('GET', '/v1/api/customer/plan/channel-package/by?region=DARUVA&dp=0&t=17');
    expect(answer.statusCode).toBe(200);
    // The two requests also differ in dp, 0 here and 1 in the helper, so this equality relies on
    // both values giving the same list.
    expect((bodyOf(answer).response as { result: unknown[] }).result).toEqual(await tab('channel-package'));
  });

  // Values must match exactly: "true" does not pass for 1, lower case does not pass for the
  // region, and a repeated region is refused though both copies are right. An empty dp counts as a
  // wrong value, not a missing one, and so gets a different message.
  it.each([
    ['another region', '?region=MYSORE&dp=1', /Query "region" must be DARUVA/],
    ['no region', '?dp=1', /Missing query "region"/],
    ['a dp of 2', '?region=DARUVA&dp=2', /Query "dp" must be 0 or 1/],
    ['a dp of true', '?region=DARUVA&dp=true', /Query "dp" must be 0 or 1/],
    ['no dp', '?region=DARUVA', /Missing query "dp"/],
    ['the region twice', '?region=DARUVA&region=DARUVA&dp=1', /Query "region" must be DARUVA/],
    ['the region in lower case', '?region=daruva&dp=1', /Query "region" must be DARUVA/],
    ['an empty dp', '?region=DARUVA&dp=', /Query "dp" must be 0 or 1/],
  ])('refuses %s with a 400', async (_case, query, message) => {
    const answer = await demo.send('GET', `/v1/api/customer/plan/base-package/by${query}`);
    expect(answer.statusCode).toBe(400);
    // The type is checked first because String() below would turn a list or another value into
    // text that might still match the pattern.
    expect(typeof bodyOf(answer).error).toBe('string');
    expect(String(bodyOf(answer).error)).toMatch(message);
  });
});

/**
 * Shared by the first answer and the repeated one, which must be indistinguishable to the caller.
 */
const ADDED = { response: { message: 'Packs added successfully' } };

describe('adding packs', () => {
  // The loose types are deliberate: the account may be the profile number, and the body may be
  // malformed, null or absent. The case of broken JSON depends on a text body being sent as it
  // stands, not encoded again.
  const add = (accountNo: number | string, body: unknown) =>
    demo.send('POST', `/v1/api/customer/plan/add/${accountNo}`, body);

  it('charges the price with tax and adds the packs a month ahead', async () => {
    const kids = await packNamed('nuvaplex-package', 'Kids Fun Pack'); // 59, gst 18
    const tamil = await packNamed('nuvaplex-package', 'Regional Tamil Pack'); // "79.50", gst 18
    const answer = await add(ASHA.accountNo, [kids, tamil]);
    expect(answer.statusCode).toBe(200);
    expect(bodyOf(answer)).toEqual({ response: { message: 'Packs added successfully' } });
    // 69.62 + 93.81
    expect(await wallet(ASHA.accountNo)).toBe(1336.57);
    // ASHA starts with three plans and new ones are appended in cart order, so everything from
    // index 3 on is what was just bought. Matching against a two-entry list also fixes the number
    // added.
    const added = (await activePlans(ASHA.account_NO)).slice(3);
    expect(added).toMatchObject([
      { planMaster: kids, totalPlanPrice: 69.62, end_DATE: '2027-01-22' },
      { planMaster: tamil, totalPlanPrice: 93.81, end_DATE: '2027-01-22' },
    ]);
  });

  it('keeps a bought pack whole, with its text code and text tariff as the catalogue gave them', async () => {
    const zenith = await packNamed('broadcaster-package', 'Zenith Premium Pack'); // "BC-3003", "129.50"
    expect(zenith.identity.planCode).toBe('BC-3003');
    expect((await add(ASHA.accountNo, [zenith])).statusCode).toBe(200);
    const added = (await activePlans(ASHA.account_NO)).at(-1);
    expect(added?.planMaster).toEqual(zenith);
    // The comparison above only shows that the held pack equals the served one. This pins the text
    // itself, trailing zero included, which would be lost if the tariff were turned into a number
    // on the way.
    expect(added?.planMaster.tariff).toBe('129.50');
    expect(await wallet(ASHA.accountNo)).toBe(1347.19);
  });

  it('charges each pack at its own tax rate', async () => {
    // 0.50 × 1.18 = 0.59 each, and a base pack taxed at 5 %.
    const news = (await tab('channel-package')).filter(
      (plan) => plan.tariff === 0.5 || plan.tariff === '0.50',
    );
    const senior = await packNamed('base-package', 'Lumora Senior Citizen Base'); // (79 + 130) × 1.05 = 219.45
    const answer = await add(ASHA.accountNo, [...news.slice(0, 3), senior]);
    expect(answer.statusCode).toBe(200);
    // Three channels at 0.59 make 1.77, and with 219.45 the cart costs 221.22, leaving 1278.78.
    // One rate for the whole cart would give another sum, and so would fewer than three matching
    // channels, since slice shortens silently.
    expect(await wallet(ASHA.accountNo)).toBe(1278.78);
  });

  // Asha buys Kids Fun Pack: 69.62 from 1500.
  it.each<[string, number, number, unknown]>([
    ['within the minute is answered as the first and charged once', 59_999, 200, ADDED],
    [
      'after the minute is refused, the pack being held',
      60_000,
      400,
      { error: 'Kids Fun Pack is already active' },
    ],
  ])('the same purchase sent again %s', async (_case, later, status, body) => {
    const kids = await packNamed('nuvaplex-package', 'Kids Fun Pack');
    expect(bodyOf(await add(ASHA.accountNo, [kids]))).toEqual(ADDED);
    // The repeat window is measured on this clock, so the test reaches its edge without waiting:
    // at 59,999 ms the first answer is given again, at 60,000 ms the request is judged afresh.
    // Inside the window the repeat has to be recognised before the check for packs already held,
    // or it would be refused.
    demo.clock.now += later;
    const again = await add(ASHA.accountNo, [kids]);
    expect(again.statusCode).toBe(status);
    expect(bodyOf(again)).toEqual(body);
    // Both cases end with the same balance and four plans: 1500 less 69.62, taken once, whether
    // the second request was answered from memory or refused.
    expect(await wallet(ASHA.accountNo)).toBe(1430.38);
    expect((await activePlans(ASHA.account_NO)).map((plan) => plan.planMaster.planName)).toHaveLength(4);
  });

  it('answers a repeat from its own account only', async () => {
    const kids = await packNamed('nuvaplex-package', 'Kids Fun Pack');
    expect((await add(ASHA.accountNo, [kids])).statusCode).toBe(200);
    const other = await add(SHORT_OF_MONEY.accountNo, [kids]);
    // The 402 shows that the cart was really priced for this account, 69.62 against 25.50. A
    // memory keyed on the body alone would have answered 200 with nothing bought.
    expect(other.statusCode).toBe(402);
    expect(await wallet(SHORT_OF_MONEY.accountNo)).toBe(25.5);
  });

  it('refuses a cart the wallet cannot pay for, and charges nothing', async () => {
    const hd = await packNamed('nuvaplex-package', 'Hd Bouquet');
    const answer = await add(SHORT_OF_MONEY.accountNo, [hd]);
    expect(answer.statusCode).toBe(402);
    expect(bodyOf(answer)).toEqual({ error: INSUFFICIENT_BALANCE });
    expect(await wallet(SHORT_OF_MONEY.accountNo)).toBe(25.5);
    expect(await activePlans(SHORT_OF_MONEY.account_NO)).toHaveLength(2);
  });

  it('lets a wallet go to exactly zero', async () => {
    const cheap = (await tab('channel-package')).filter(
      (plan) => plan.tariff === 0.5 || plan.tariff === '0.50',
    );
    // Without this check an empty filter result would be hidden by the cast below, and the test
    // would post an undefined pack.
    expect(cheap.length).toBeGreaterThan(0);
    const plan = cheap[0] as PlanMaster;
    // The balance is set in the state directly to the exact price, 0.50 × 1.18 = 0.59. A purchase
    // must be allowed when balance and price are equal, and the remainder must be exactly 0 with
    // no rounding residue. The lookup takes the number as text.
    demo.state.byAccountNo(String(SHORT_OF_MONEY.accountNo))!.record.walletBalance = 0.59;
    expect((await add(SHORT_OF_MONEY.accountNo, [plan])).statusCode).toBe(200);
    expect(await wallet(SHORT_OF_MONEY.accountNo)).toBe(0);
  });

  // Each case is a function because the genuine packs exist only once the backend runs; it spoils
  // one detail and leaves the rest valid, so the expected message can come from that detail alone.
  // A field set to undefined is dropped when the cart is encoded as JSON, which is how the missing
  // field is made. Positions in messages count from 1, so the bad entry in [kids, 2006] is Pack 2.
  it.each<[string, (packs: { kids: PlanMaster; held: PlanMaster; tamil: PlanMaster }) => unknown, RegExp]>([
    ['a pack already held', ({ held }) => [held], /News Plus is already active/],
    ['a pack listed twice', ({ kids }) => [kids, kids], /listed twice/],
    [
      'a pack whose price was changed',
      ({ kids }) => [{ ...kids, tariff: 1 }],
      /does not match the catalogue/,
    ],
    ['a pack with a field dropped', ({ kids }) => [{ ...kids, channelMasters: undefined }], /does not match/],
    ['a pack with a field added', ({ kids }) => [{ ...kids, discount: 10 }], /does not match/],
    [
      'a pack whose text tariff was sent as a number',
      ({ tamil }) => [{ ...tamil, tariff: 79.5 }],
      /Regional Tamil Pack does not match the catalogue/,
    ],
    [
      'a good pack followed by a changed one',
      ({ kids, held }) => [kids, { ...held, gst: 5 }],
      /does not match/,
    ],
    ['an entry that is not an object', ({ kids }) => [kids, 2006], /Pack 2 must be a JSON object/],
    ['an entry that is null', () => [null], /Pack 1 must be a JSON object/],
    [
      'a second entry without identity',
      ({ kids }) => [kids, { planName: 'News Plus' }],
      /Pack 2 has no plan code/,
    ],
    [
      'a plan code that is true',
      ({ kids }) => [{ ...kids, identity: { planCode: true, region: 'DARUVA' } }],
      /Pack 1 has no plan code/,
    ],
    ['an identity that is text', ({ kids }) => [{ ...kids, identity: '2006' }], /Pack 1 has no plan code/],
    [
      'a plan code that is text for a number',
      ({ kids }) => [{ ...kids, identity: { planCode: '2006', region: 'DARUVA' } }],
      /not in the catalogue/,
    ],
    [
      'an unknown plan code',
      ({ kids }) => [{ ...kids, identity: { planCode: 777, region: 'DARUVA' } }],
      /not in the catalogue/,
    ],
    ['a record without a plan code', () => [{ planName: 'Kids Fun Pack' }], /no plan code/],
    ['an empty list', () => [], /No packs/],
    ['a single record instead of a list', ({ kids }) => kids, /JSON array/],
    ['JSON null', () => null, /Request body must be a JSON array of packs/],
    ['no body at all', () => undefined, /Request body must be a JSON array of packs/],
    ['a body that is not JSON', () => '[{"identity":', /not valid JSON/],
  ])('refuses %s with a 400 and charges nothing', async (_case, cart, message) => {
    const packs = {
      kids: await packNamed('nuvaplex-package', 'Kids Fun Pack'),
      held: await packNamed('nuvaplex-package', 'News Plus'),
      tamil: await packNamed('nuvaplex-package', 'Regional Tamil Pack'),
    };
    const answer = await add(ASHA.accountNo, cart(packs));
    expect(answer.statusCode).toBe(400);
    expect(String(bodyOf(answer).error)).toMatch(message);
    // The untouched balance matters most for carts that begin with a good pack: every entry must
    // be checked before anything is charged or added.
    expect(await wallet(ASHA.accountNo)).toBe(1500);
    expect(await activePlans(ASHA.account_NO)).toHaveLength(3);
  });

  it('refuses a purchase for the profile account number', async () => {
    const kids = await packNamed('nuvaplex-package', 'Kids Fun Pack');
    // The pack itself is valid, so the 404 can only concern the account: purchases look it up by
    // accountNo.
    expect((await add(ASHA.account_NO, [kids])).statusCode).toBe(404);
  });

  it('accepts the pack listed in two tabs from either tab, once', async () => {
    const fromOwn = await packNamed('nuvaplex-package', 'Sports HD Pack');
    const fromBroadcasters = await packNamed('broadcaster-package', 'Sports HD Pack');
    expect(fromBroadcasters).toEqual(fromOwn);
    expect((await add(ASHA.accountNo, [fromBroadcasters])).statusCode).toBe(200);
    // The balance after the first purchase is kept as the reference, so the test does not depend
    // on this pack's price.
    const balance = await wallet(ASHA.accountNo);
    // The same record again is one purchase: at once a repeat, later a pack already held.
    expect((await add(ASHA.accountNo, [fromOwn])).statusCode).toBe(200);
    // Exactly 60,000 ms puts the next request just outside the repeat window, so it meets the
    // check for held packs and gets a 400.
    demo.clock.now += 60_000;
    expect((await add(ASHA.accountNo, [fromOwn])).statusCode).toBe(400);
    expect(await wallet(ASHA.accountNo)).toBe(balance);
  });
});

const RENEWED = { response: { message: 'Packs renewed successfully' } };

describe('renewing plans', () => {
  // As with add, the loose types let tests send the wrong kind of account number and bodies that
  // are not lists of plans.
  const renew = (accountNo: number | string, body: unknown) =>
    demo.send('POST', `/v1/api/customer/plan/renew/${accountNo}`, body);

  it('charges the held prices with tax once and moves each renewed end date a month on', async () => {
    const [kannada, news, music] = await activePlans(ASHA.account_NO);
    // The cart is in a different order from the held list and leaves out News Plus. The checks
    // below therefore show that plans are matched by identity, that the held order stays, and that
    // an unselected plan keeps its date.
    const answer = await renew(ASHA.accountNo, [music, kannada]);
    expect(answer.statusCode).toBe(200);
    expect(bodyOf(answer)).toEqual({ response: { message: 'Packs renewed successfully' } });
    // 34.22 + 270.22
    expect(await wallet(ASHA.accountNo)).toBe(1195.56);
    const after = await activePlans(ASHA.account_NO);
    expect(after.map((plan) => [plan.planMaster.planName, plan.end_DATE])).toEqual([
      ['Lumora Kannada Basic', '2027-02-14'],
      ['News Plus', news?.end_DATE],
      ['Music Mania', '2027-01-30'],
    ]);
    expect(after.map((plan) => plan.totalPlanPrice)).toEqual([270.22, 46.02, 34.22]);
  });

  it('renews a plan that has already ended from today', async () => {
    // The base pack ended on 2027-01-14, six days before this date. A month from its old end would
    // give 2027-02-14; counting from today gives 2027-02-20, so no paid days lie in the past.
    demo.clock.now = Date.UTC(2027, 0, 20, 8);
    const plans = await activePlans(ASHA.account_NO);
    expect((await renew(ASHA.accountNo, [plans[0]])).statusCode).toBe(200);
    expect((await activePlans(ASHA.account_NO))[0]?.end_DATE).toBe('2027-02-20');
  });

  // Asha's News Plus and Music Mania: 46.02 + 34.22 from 1500.
  it.each<[string, number, number, unknown]>([
    ['within the minute is answered as the first and charged once', 59_999, 200, RENEWED],
    [
      'after the minute is refused, the end dates having moved',
      60_000,
      400,
      { error: 'News Plus does not match your current packs' },
    ],
  ])('the same renewal sent again %s', async (_case, later, status, body) => {
    const plans = await activePlans(ASHA.account_NO);
    expect(bodyOf(await renew(ASHA.accountNo, plans.slice(1)))).toEqual(RENEWED);
    demo.clock.now += later;
    // The records sent again still carry the old end dates, which the first renewal has moved.
    // Within the minute the repeat must therefore be recognised before the plans are compared with
    // the held ones; after it, that comparison is what refuses them.
    const again = await renew(ASHA.accountNo, plans.slice(1));
    expect(again.statusCode).toBe(status);
    expect(bodyOf(again)).toEqual(body);
    expect(await wallet(ASHA.accountNo)).toBe(1419.76);
    // Each renewed plan has moved one month, not two: News Plus from 2027-01-20 to 2027-02-20,
    // Music Mania from 2026-12-30 to 2027-01-30. The unselected base pack stays put.
    expect((await activePlans(ASHA.account_NO)).map((plan) => plan.end_DATE)).toEqual([
      '2027-01-14',
      '2027-02-20',
      '2027-01-30',
    ]);
  });

  it('remembers a renewal for its own account and body only', async () => {
    const plans = await activePlans(ASHA.account_NO);
    expect((await renew(ASHA.accountNo, plans.slice(1))).statusCode).toBe(200);
    // Another selection is a renewal of its own and is charged.
    expect((await renew(ASHA.accountNo, plans.slice(0, 1))).statusCode).toBe(200);
    // 1500 less 80.24 for the two add-ons, then less 270.22 for the base pack. The base pack's
    // record was fetched before the first renewal but still matches, because that renewal did not
    // touch it.
    expect(await wallet(ASHA.accountNo)).toBe(1149.54);
    // The same body for another account is not answered from Asha's renewal.
    const foreign = await renew(SHORT_OF_MONEY.accountNo, plans.slice(1));
    expect(bodyOf(foreign)).toEqual({ error: 'Plan 1 is not one of your current packs' });
  });

  it('refuses a renewal the wallet cannot pay for, and changes nothing', async () => {
    const before = await activePlans(SHORT_OF_MONEY.account_NO);
    const answer = await renew(SHORT_OF_MONEY.accountNo, before);
    expect(answer.statusCode).toBe(402);
    expect(bodyOf(answer)).toEqual({ error: INSUFFICIENT_BALANCE });
    expect(await wallet(SHORT_OF_MONEY.accountNo)).toBe(25.5);
    // Comparing whole records with the earlier snapshot covers the end dates too, which a renewal
    // would have moved before any plan count changed.
    expect(await activePlans(SHORT_OF_MONEY.account_NO)).toEqual(before);
  });

  // Here held[1] is News Plus. The end date belongs to the comparison just as the price does, so a
  // client cannot send a date of its own choosing. A plan listed twice is refused outright rather
  // than charged twice or merged.
  it.each<[string, (plans: { held: ActivePlan[]; foreign: ActivePlan }) => unknown, RegExp]>([
    ["another subscriber's plan", ({ foreign }) => [foreign], /Plan 1 is not one of your current packs/],
    [
      'a held plan followed by a foreign one',
      ({ held, foreign }) => [held[0], foreign],
      /Plan 2 is not one of your current packs/,
    ],
    [
      'a plan whose price was changed',
      ({ held }) => [{ ...held[1], planMaster: { ...held[1]?.planMaster, tariff: 1 } }],
      /News Plus does not match your current packs/,
    ],
    [
      'a plan with a later end date',
      ({ held }) => [{ ...held[1], end_DATE: '2030-01-01' }],
      /News Plus does not match/,
    ],
    ['a plan listed twice', ({ held }) => [held[1], held[1]], /News Plus is listed twice/],
    [
      'a bare pack instead of an active plan',
      ({ held }) => [held[1]?.planMaster],
      /Plan 1 has no planMaster/,
    ],
    [
      'a planMaster that is text',
      ({ held }) => [{ ...held[1], planMaster: 'News Plus' }],
      /Plan 1 has no planMaster/,
    ],
    [
      'a plan code that is null',
      ({ held }) => [{ ...held[1], planMaster: { ...held[1]?.planMaster, identity: { planCode: null } } }],
      /Plan 1 has no plan code/,
    ],
    ['an entry that is not an object', ({ held }) => [held[1], 7], /Plan 2 must be a JSON object/],
    ['an empty list', () => [], /No packs to renew/],
    ['a single record instead of a list', ({ held }) => held[1], /JSON array of active plans/],
    ['no body at all', () => undefined, /JSON array of active plans/],
    ['a body that is not JSON', () => '[{"planMaster":', /not valid JSON/],
  ])('refuses %s with a 400 and changes nothing', async (_case, body, message) => {
    const held = await activePlans(ASHA.account_NO);
    const [foreign] = await activePlans(SHORT_OF_MONEY.account_NO);
    // Beyond satisfying the type, this keeps the foreign cases honest: an undefined entry would
    // reach the server as null in the list and be refused for a different reason.
    if (!foreign) throw new Error('no plan held by the other subscriber');
    const answer = await renew(ASHA.accountNo, body({ held, foreign }));
    expect(answer.statusCode).toBe(400);
    expect(String(bodyOf(answer).error)).toMatch(message);
    expect(await wallet(ASHA.accountNo)).toBe(1500);
    // In the case of a held plan followed by a foreign one, the first entry could be renewed by
    // itself. Its unchanged end date shows that a renewal goes through whole or not at all.
    expect(await activePlans(ASHA.account_NO)).toEqual(held);
  });

  it('finds no account by the profile account number', async () => {
    const plans = await activePlans(ASHA.account_NO);
    // The plans are current and unaltered, so the 404 comes from the account lookup: renewal takes
    // accountNo, although the plans themselves were read by account_NO.
    expect((await renew(ASHA.account_NO, plans)).statusCode).toBe(404);
  });
});
