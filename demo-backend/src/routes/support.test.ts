// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ASHA, bodyOf, testBackend } from '../testing';
import type { TestBackend } from '../testing';
import { COMMENTS_MAX } from './support';

/**
 * Each test gets its own backend, so a request stored by one test doesn't change the counts of two
 * that the others expect.
 */
let demo: TestBackend;
beforeEach(async () => {
  demo = await testBackend();
});
afterEach(async () => {
  await demo.app.close();
});

/**
 * Built on `account_NO`, not the wallet's `accountNo`; the routes answer 404 to the latter.
 */
const LIST = `/v1/api/servicerequest/users/${ASHA.account_NO}/servicerequests`;
/**
 * The subcategory comes first here although the path puts the account first, so that most calls
 * can leave the account out.
 */
const create = (subCategoryId: string | number, account = ASHA.account_NO) =>
  `/v1/api/servicerequest/users/${account}/${subCategoryId}/servicerequest`;

type Row = {
  status: boolean;
  createdDate: string;
  comments: string;
  categoryName: string;
  subCategoryName: string;
};

/**
 * Reads the list back through the API, so the tests see what the app would see after a creation, a
 * refusal or a reset.
 */
async function requests(): Promise<Row[]> {
  const answer = await demo.send('GET', LIST);
  expect(answer.statusCode).toBe(200);
  return (bodyOf(answer).response as { source: { content: Row[] } }).source.content;
}

describe('categories and subcategories', () => {
  it('lists several categories, and the subcategories only under the secondary base', async () => {
    const categories = await demo.send('GET', '/v1/api/servicerequest/categories');
    const source = (bodyOf(categories).response as { source: { categoryId: number; category: string }[] })
      .source;
    expect(source.length).toBeGreaterThan(2);
    expect(source[0]).toEqual({ categoryId: 1, category: 'Signal' });

    const subs = await demo.send('GET', '/v2/api/servicerequest/categories/2/subcatageories');
    expect(subs.statusCode).toBe(200);
    // An exact match: a further field on a subcategory would fail it. The entry with an empty name
    // is passed on as it is, not dropped.
    expect((bodyOf(subs).response as { source: unknown[] }).source).toEqual([
      { subCategoryId: 201, subCategory: 'Wrong charge' },
      { subCategoryId: 202, subCategory: 'Recharge not credited' },
      { subCategoryId: 203, subCategory: '' },
    ]);
    // The same path under `/v1` has no route, which holds the list to the secondary base.
    expect((await demo.send('GET', '/v1/api/servicerequest/categories/2/subcatageories')).statusCode).toBe(
      404,
    );
  });

  // A known category with nothing under it answers 200 with an empty list; only an unknown one is
  // a 404. The id is matched as written, so '01' does not stand for category 1.
  it.each<[string, string, number, unknown]>([
    ['a category without subcategories', '4', 200, { response: { source: [] } }],
    ['an unknown category', '99', 404, { error: 'No category with this id' }],
    ['a category id written otherwise', '01', 404, { error: 'No category with this id' }],
  ])('answers %s', async (_label, id, status, body) => {
    const answer = await demo.send('GET', `/v2/api/servicerequest/categories/${id}/subcatageories`);
    expect(answer.statusCode).toBe(status);
    expect(bodyOf(answer)).toEqual(body);
  });
});

describe('service requests', () => {
  // The open request comes before the closed one because it is newer; `status` true means open.
  it("lists the subscriber's requests in a page object, newest first", async () => {
    const answer = await demo.send('GET', LIST);
    const page = (bodyOf(answer).response as { source: Record<string, unknown> }).source;
    expect(page).toMatchObject({ totalElements: 2, number: 0 });
    expect((await requests()).map((r) => [r.status, r.categoryName, r.subCategoryName])).toEqual([
      [true, 'Signal', 'Weak signal or picture breaking'],
      [false, 'Billing', 'Wrong charge'],
    ]);
  });

  it('stores a new open request from the comments and the subcategory in the path', async () => {
    const answer = await demo.send('POST', create(301), { comments: 'Box does not light up' });
    expect(answer.statusCode).toBe(201);
    const [first, ...rest] = await requests();
    // The names are looked up from subcategory 301, since the body carries the comments alone. The
    // time is that of the test clock in UTC, which keeps the expected text fixed.
    expect(first).toMatchObject({
      status: true,
      createdDate: '2026-12-22 09:30',
      comments: 'Box does not light up',
      categoryName: 'Set-top box',
      subCategoryName: 'Box does not start',
    });
    // The two seeded requests are still there behind the new one.
    expect(rest).toHaveLength(2);
    // Only the subscriber's own list grows.
    const other = await demo.send('GET', '/v1/api/servicerequest/users/DRV56002/servicerequests');
    // The other account keeps its single seeded request.
    expect((bodyOf(other).response as { source: { content: unknown[] } }).source.content).toHaveLength(1);
  });

  it('takes an empty description, and a reset returns to the seed', async () => {
    expect((await demo.send('POST', create(101), { comments: '' })).statusCode).toBe(201);
    // The newest request is first, so index 0 is the one just stored.
    expect((await requests())[0]?.comments).toBe('');
    await demo.send('POST', '/demo/reset');
    expect(await requests()).toHaveLength(2);
  });

  // Covers both stages of refusal: the body is checked against the schema (400) before the handler
  // looks up the account and the subcategory (404). `COMMENTS_MAX + 1` is the shortest length that
  // is refused.
  it.each<[string, string, unknown, number, string]>([
    ['no body', create(101), undefined, 400, 'Request body must be a JSON object'],
    ['no comments', create(101), { comment: 'typo' }, 400, 'Missing field "comments"'],
    ['comments that are not text', create(101), { comments: 5 }, 400, 'Field "comments" must be text'],
    [
      'comments too long',
      create(101),
      { comments: 'x'.repeat(COMMENTS_MAX + 1) },
      400,
      `Field "comments" must be at most ${COMMENTS_MAX} characters`,
    ],
    ['a body that is a list', create(101), ['x'], 400, 'Request body must be a JSON object'],
    ['an unknown subcategory', create(999), { comments: 'x' }, 404, 'No sub category with this id'],
    ['an unknown account', create(101, 'DRV00000'), { comments: 'x' }, 404, 'No account with this number'],
    [
      'the wallet account number',
      create(101, String(ASHA.accountNo)),
      { comments: 'x' },
      404,
      'No account with this number',
    ],
  ])('refuses %s and stores nothing', async (_label, url, body, status, error) => {
    const answer = await demo.send('POST', url, body);
    expect(answer.statusCode).toBe(status);
    expect(bodyOf(answer)).toEqual({ error });
    // Two is the seeded count for this subscriber, so a request stored in spite of the refusal
    // would make it three.
    expect(await requests()).toHaveLength(2);
  });

  it('never logs the comments', async () => {
    await demo.send('POST', create(101), { comments: 'call me on 9876543210' });
    // `demo.lines` holds the log output. The digits and the words are looked for separately, so a
    // log that masked only the number would still fail.
    expect(demo.lines.join('\n')).not.toContain('9876543210');
    expect(demo.lines.join('\n')).not.toContain('call me');
  });
});

describe('FAQs and retrack', () => {
  it('serves the FAQs under _embedded, some with retrack and one with add', async () => {
    const answer = await demo.send('GET', '/v1/api/fAQs');
    expect(answer.statusCode).toBe(200);
    const body = bodyOf(answer);
    // The app finds this list under `_embedded`, so a `response` wrapper like that of the other
    // answers would hide it.
    expect(body.response).toBeUndefined();
    const faqs = (body._embedded as { fAQs: { question: string; retrack: boolean; add: boolean }[] }).fAQs;
    expect(faqs.filter((faq) => faq.retrack).length).toBeGreaterThan(1);
    expect(faqs.filter((faq) => faq.add)).toHaveLength(1);
    expect(faqs.every((faq) => typeof faq.question === 'string' && faq.question !== '')).toBe(true);
  });

  // Retrack goes by the same account number as the service requests, and the wallet's number is
  // refused here too.
  it.each<[string, string, number]>([
    ["the subscriber's account_NO", ASHA.account_NO, 200],
    ['the wallet account number', String(ASHA.accountNo), 404],
    ['an unknown account', 'DRV00000', 404],
  ])('retracks by %s', async (_label, account, status) => {
    expect((await demo.send('GET', `/v1/api/retrack/${account}`)).statusCode).toBe(status);
  });
});
