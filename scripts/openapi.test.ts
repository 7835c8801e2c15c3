// @vitest-environment node
import { readFileSync } from 'node:fs';
import { Validator } from '@seriousme/openapi-schema-validator';
import { DATA_CHANGING, TAGS } from '../demo-backend/src/openapi';
import { OPENAPI_FILE, currentOpenApiText } from './openapi';

/**
 * Covers just the parts of an operation that these tests read. Extension keys are typed unknown,
 * which is why the data-changing flag is compared with === true further down.
 */
type Operation = {
  operationId?: string;
  tags?: string[];
  description?: string;
  servers?: { url: string }[];
  responses: Record<string, { content?: Record<string, { schema?: unknown }> }>;
  [extension: `x-${string}`]: unknown;
};
type Document = { paths: Record<string, Record<string, Operation>> };

/**
 * Built once while the module loads and shared by the tests below. If building the demo app
 * throws, the whole file fails before a test is registered.
 */
const text = await currentOpenApiText();
const document = JSON.parse(text) as Document;
/**
 * One entry per path and method pair, so a path with both get and post appears twice.
 */
const operations = Object.entries(document.paths).flatMap(([path, methods]) =>
  Object.entries(methods).map(([method, operation]) => ({ path, method, operation })),
);

describe('the OpenAPI document', () => {
  it('is what docs/openapi.json holds (run npm run openapi after changing a route)', () => {
    // The texts are compared whole, so a different key order or indentation fails as much as a
    // different route.
    expect(readFileSync(OPENAPI_FILE, 'utf8')).toBe(text);
  });

  it('is a valid OpenAPI 3.1 document', async () => {
    // Validation gets a clone, so nothing it does to its input can reach the document that later
    // tests read.
    const result = await new Validator().validate(structuredClone(document) as Record<string, unknown>);
    // Checked before the verdict, so a failure prints the errors themselves rather than just
    // false.
    expect(result.errors ?? []).toEqual([]);
    expect(result.valid).toBe(true);
  });

  it('leaves out the control interface, the gateway simulator, the logos and the API prefixes', () => {
    const paths = Object.keys(document.paths);
    // The word boundary ends the prefix: /v1/api would be caught here, while /v1x would not.
    expect(paths.filter((path) => /^\/(demo|pg\/gateway|images|v1|v2)\b/.test(path))).toEqual([]);
    expect(paths.filter((path) => path === '/auth/signin' || path.includes('callback'))).toEqual([]);
    expect(operations.map(({ method }) => method)).not.toContain('head');
  });

  it('gives every operation an id, an area tag, a success schema and the refusal', () => {
    const areas = TAGS.map((tag) => tag.name);
    for (const { path, operation } of operations) {
      // Passed as the message of the checks below, since a bare failure inside a loop would not
      // tell which operation broke.
      const where = `${path} ${operation.operationId ?? '(no id)'}`;
      expect(operation.operationId, where).toMatch(/^[a-zA-Z]+$/);
      expect(areas, where).toContain(operation.tags?.[0]);
      // Numeric status keys come in ascending order, so 200 is found before 201. With no success
      // status the lookup ends in undefined and the check fails.
      const success = Object.keys(operation.responses).find((status) => status.startsWith('2'));
      expect(operation.responses[success ?? '']?.content?.['application/json']?.schema, where).toBeDefined();
      // The refusal may be a reference to the shared schema or an inline one, as long as the
      // inline one requires "error".
      const refusal = operation.responses['4XX']?.content?.['application/json']?.schema as
        { $ref?: string; required?: string[] } | undefined;
      expect(
        refusal?.$ref === '#/components/schemas/Refusal' || refusal?.required?.includes('error'),
        where,
      ).toBe(true);
    }
    const ids = operations.map(({ operation }) => operation.operationId);
    // A set drops duplicates, so two operations sharing an id make it smaller than the list.
    expect(new Set(ids).size).toBe(ids.length);
  });

  it('marks the messages that change data, and says so in their descriptions', () => {
    const changing = operations.filter(({ operation }) => operation[DATA_CHANGING] === true);
    // Sorted because the operations come in document order. A new operation that carries the flag
    // has to be added to this list.
    expect(changing.map(({ operation }) => operation.operationId).sort()).toEqual([
      'addPacks',
      'changePassword',
      'createServiceRequest',
      'forgotPassword',
      'orderRequest',
      'orderResponse',
      'renewPlans',
      'resendOtp',
      'retrack',
      'signUp',
      'updateCustomerInfo',
      'verifyOtp',
    ]);
    for (const { operation } of operations) {
      // Works in both directions: a flagged operation without the wording fails, and so does the
      // wording without the flag. A missing description counts as not having it.
      expect(operation.description?.startsWith('Data-changing') ?? false, operation.operationId).toBe(
        operation[DATA_CHANGING] === true,
      );
    }
  });

  it('sends the subcategories, and only them, to the secondary base URL', () => {
    // Servers on an operation override the document's own, so having the property at all marks an
    // operation as sent elsewhere.
    const elsewhere = operations.filter(({ operation }) => operation.servers);
    expect(elsewhere.map(({ path }) => path)).toEqual([
      '/servicerequest/categories/{categoryId}/subcatageories',
    ]);
    expect(elsewhere[0]?.operation.servers?.[0]?.url).toBe('{secondaryApiEndPoint}');
  });
});
