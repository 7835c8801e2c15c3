// Support: service-request categories (their subcategories at the secondary base), the
// subscriber's service requests and their creation, the FAQs and the signal retrack.
import type { FastifyInstance } from 'fastify';
import { notFound } from '../http';
import type { DemoState } from '../state';
import {
  CATEGORIES_ANSWER,
  CREATED_REQUEST_ANSWER,
  FAQS_ANSWER,
  MESSAGE,
  REFUSALS,
  SERVICE_REQUESTS_ANSWER,
  SUBCATEGORIES_ANSWER,
} from '../answers';
import { APP_HEADERS, DATA_CHANGING, SECONDARY_SERVER } from '../openapi';
import { describedParam } from '../validation';

/**
 * Shared by the three routes that take an account, so their API description names the same source
 * for it.
 */
const PROFILE_ACCOUNT = 'The sign-in record’s `userProfile.account_NO`.';

/**
 * `now` is a function so that the time is read at each creation, which lets a test or demo clock
 * move while the server runs.
 */
export type SupportOptions = { state: DemoState; now: () => number };

/**
 * The longest text accepted: 2000 characters pass and 2001 are refused. The schema, its refusal
 * text and the tests all read this value.
 */
export const COMMENTS_MAX = 2000;

type CreateBody = { comments: string };
/**
 * There is no `minLength`, so an empty description is accepted. The refusal text here covers only
 * the length; a missing or non-text value gets its wording elsewhere.
 */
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
  // For example, 2026-12-22T09:30:00.000Z is cut to its first 16 characters, 2026-12-22T09:30, and
  // the T becomes a space. A time that is not a valid date makes `toISOString` throw.
  return new Date(now).toISOString().slice(0, 16).replace('T', ' ');
}

/** The page object the list comes in; the app reads only `content`. */
function pageOf<T>(content: T[]) {
  // Everything goes into one page, whatever the length, so `first` and `last` hold at once. With
  // no requests the sizes are 0 and `empty` is true, but `totalPages` stays 1.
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
  // Taken once, when the routes are registered. The handlers keep using this object, so a reset
  // has to restore its contents in place; putting a new one in `state.support` would leave them on
  // the old data.
  const desk = state.support;

  const categoriesSchema = {
    tags: ['support'],
    operationId: 'serviceRequestCategories',
    summary: 'The service-request categories',
    description: 'Sent when a new service request is started.',
    response: { 200: CATEGORIES_ANSWER, ...REFUSALS },
  };
  app.get('/v1/api/servicerequest/categories', { schema: categoriesSchema }, async () => ({
    response: { source: desk.categories },
  }));

  // Only this list lives at the secondary base, with the path spelt as the app asks for it.
  app.get<{ Params: { categoryId: string } }>(
    '/v2/api/servicerequest/categories/:categoryId/subcatageories',
    {
      schema: {
        tags: ['support'],
        operationId: 'serviceRequestSubCategories',
        summary: 'The subcategories of a category',
        description:
          'The one message sent to the secondary base URL, the path spelt `subcatageories`. Sent when a category is picked.',
        servers: [SECONDARY_SERVER],
        params: describedParam('categoryId', '`categoryId` of the category picked, as received.'),
        response: { 200: SUBCATEGORIES_ANSWER, ...REFUSALS },
      },
    },
    async (request) => {
      // Undefined means an unknown category. An empty list is truthy, so a category without
      // subcategories passes the check and answers 200.
      const list = desk.subCategoriesOf(request.params.categoryId);
      if (!list) throw notFound('No category with this id');
      // Copies just the two fields the answer carries, leaving out whatever else a subcategory
      // record holds.
      return {
        response: { source: list.map(({ subCategoryId, subCategory }) => ({ subCategoryId, subCategory })) },
      };
    },
  );

  app.get<{ Params: { account: string } }>(
    '/v1/api/servicerequest/users/:account/servicerequests',
    {
      schema: {
        tags: ['support'],
        operationId: 'serviceRequests',
        summary: 'The subscriber’s service requests',
        params: describedParam('account', PROFILE_ACCOUNT),
        response: { 200: SERVICE_REQUESTS_ANSWER, ...REFUSALS },
      },
    },
    async (request) => {
      const { account } = request.params;
      // Without this check an unknown account could not be told from a subscriber who has no
      // requests yet.
      if (!state.byProfileAccount(account)) throw notFound('No account with this number');
      return { response: { source: pageOf(desk.requestsOf(account)) } };
    },
  );

  app.post<{ Params: { account: string; subCategoryId: string }; Body: CreateBody }>(
    '/v1/api/servicerequest/users/:account/:subCategoryId/servicerequest',
    {
      schema: {
        tags: ['support'],
        operationId: 'createServiceRequest',
        summary: 'Raise a service request',
        description: 'Data-changing: only the comments travel in the body, the subcategory in the path.',
        [DATA_CHANGING]: true,
        'x-app-headers': APP_HEADERS.json,
        params: {
          type: 'object',
          required: ['account', 'subCategoryId'],
          properties: {
            account: { type: 'string', description: PROFILE_ACCOUNT },
            subCategoryId: { type: 'string', description: '`subCategoryId` of the subcategory picked.' },
          },
        },
        body: CREATE_BODY,
        response: { 201: CREATED_REQUEST_ANSWER, ...REFUSALS },
      },
    },
    async (request, reply) => {
      const { account, subCategoryId } = request.params;
      // Fastify has validated the body by now, so a bad body answers 400 even for an unknown
      // account. Both lookups come before `raise`, so a refused request stores nothing, and the
      // account is the first to be reported when both are unknown.
      if (!state.byProfileAccount(account)) throw notFound('No account with this number');
      const sub = desk.subCategory(subCategoryId);
      if (!sub) throw notFound('No sub category with this id');
      // Stored under the account text from the path, the same key the list route reads with, so
      // the new request shows in the next list.
      const created = desk.raise(account, sub, request.body.comments, createdDate(now()));
      return reply.code(201).send({ response: { source: created } });
    },
  );

  // Not wrapped in `response`: the list is `_embedded.fAQs`, as a paged resource gives it.
  const faqSchema = {
    tags: ['support'],
    operationId: 'faqs',
    summary: 'The FAQs',
    response: { 200: FAQS_ANSWER, ...REFUSALS },
  };
  // Sizes and totals are taken from the list at each request and describe a single page, so they
  // agree with what is sent.
  app.get('/v1/api/fAQs', { schema: faqSchema }, async () => ({
    _embedded: { fAQs: desk.faqs },
    _links: { self: { href: '/v1/api/fAQs' } },
    page: { size: desk.faqs.length, totalElements: desk.faqs.length, totalPages: 1, number: 0 },
  }));

  app.get<{ Params: { account: string } }>(
    '/v1/api/retrack/:account',
    {
      schema: {
        tags: ['support'],
        operationId: 'retrack',
        summary: 'Retrack the set-top box’s signal',
        description: 'Data-changing: acts on the subscriber’s box. A GET; the backend should limit it.',
        [DATA_CHANGING]: true,
        params: describedParam('account', PROFILE_ACCOUNT),
        response: { 200: MESSAGE, ...REFUSALS },
      },
    },
    async (request) => {
      // The account lookup is the only condition. The handler then answers with a fixed message
      // and changes nothing in the demo's state, so repeating the call gives the same answer.
      if (!state.byProfileAccount(request.params.account)) throw notFound('No account with this number');
      return { response: { message: 'Retrack request sent' } };
    },
  );
}
