// Support: service-request categories (their subcategories at the secondary base), the
// subscriber's service requests and their creation, the FAQs and the signal retrack.
import type { FastifyInstance } from 'fastify';
import { notFound } from '../http';
import type { DemoState } from '../state';
import { textParams } from '../validation';

export type SupportOptions = { state: DemoState; now: () => number };

export const COMMENTS_MAX = 2000;

type CreateBody = { comments: string };
const CREATE_BODY = {
  type: 'object',
  required: ['comments'],
  properties: {
    comments: {
      type: 'string',
      maxLength: COMMENTS_MAX,
      refusal: { maxLength: `{field} must be at most ${COMMENTS_MAX} characters` },
    },
  },
} as const;

/** "YYYY-MM-DD HH:MM" in UTC: the backend's text, shown by the app as it is. */
function createdDate(now: number): string {
  return new Date(now).toISOString().slice(0, 16).replace('T', ' ');
}

/** The page object the list comes in; the app reads only `content`. */
function pageOf<T>(content: T[]) {
  return {
    content,
    pageable: { pageNumber: 0, pageSize: content.length },
    totalElements: content.length,
    totalPages: 1,
    number: 0,
    size: content.length,
    first: true,
    last: true,
    empty: content.length === 0,
  };
}

export function supportRoutes(app: FastifyInstance, { state, now }: SupportOptions): void {
  const desk = state.support;

  app.get('/v1/api/servicerequest/categories', async () => ({ response: { source: desk.categories } }));

  // Only this list lives at the secondary base, with the path spelt as the app asks for it.
  app.get<{ Params: { categoryId: string } }>(
    '/v2/api/servicerequest/categories/:categoryId/subcatageories',
    { schema: { params: textParams('categoryId') } },
    async (request) => {
      const list = desk.subCategoriesOf(request.params.categoryId);
      if (!list) throw notFound('No category with this id');
      return {
        response: { source: list.map(({ subCategoryId, subCategory }) => ({ subCategoryId, subCategory })) },
      };
    },
  );

  app.get<{ Params: { account: string } }>(
    '/v1/api/servicerequest/users/:account/servicerequests',
    { schema: { params: textParams('account') } },
    async (request) => {
      const { account } = request.params;
      if (!state.byProfileAccount(account)) throw notFound('No account with this number');
      return { response: { source: pageOf(desk.requestsOf(account)) } };
    },
  );

  app.post<{ Params: { account: string; subCategoryId: string }; Body: CreateBody }>(
    '/v1/api/servicerequest/users/:account/:subCategoryId/servicerequest',
    { schema: { params: textParams('account', 'subCategoryId'), body: CREATE_BODY } },
    async (request, reply) => {
      const { account, subCategoryId } = request.params;
      if (!state.byProfileAccount(account)) throw notFound('No account with this number');
      const sub = desk.subCategory(subCategoryId);
      if (!sub) throw notFound('No sub category with this id');
      const created = desk.raise(account, sub, request.body.comments, createdDate(now()));
      return reply.code(201).send({ response: { source: created } });
    },
  );

  // Not wrapped in `response`: the list is `_embedded.fAQs`, as a paged resource gives it.
  app.get('/v1/api/fAQs', async () => ({
    _embedded: { fAQs: desk.faqs },
    _links: { self: { href: '/v1/api/fAQs' } },
    page: { size: desk.faqs.length, totalElements: desk.faqs.length, totalPages: 1, number: 0 },
  }));

  app.get<{ Params: { account: string } }>(
    '/v1/api/retrack/:account',
    { schema: { params: textParams('account') } },
    async (request) => {
      if (!state.byProfileAccount(request.params.account)) throw notFound('No account with this number');
      return { response: { message: 'Retrack request sent' } };
    },
  );
}
