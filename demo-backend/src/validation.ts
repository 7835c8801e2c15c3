// How request bodies, paths and queries are checked against the routes' JSON schemas, and the
// text a request gets when it fails one. Every failure becomes a 400 with `{ error }` through
// the error handler in server.ts; the text names the field and the rule, never the value sent.
import type { FastifySchemaValidationError, FastifyServerOptions } from 'fastify';

type Formatter = NonNullable<FastifyServerOptions['schemaErrorFormatter']>;
/** The part of the request that failed. */
type DataVar = Parameters<Formatter>[1];

/**
 * Ajv as the routes need it. Values are checked as sent: no coercion (a number is not text,
 * "5" is not 5), no defaults filled in and no unknown fields removed, so a body that passes is
 * exactly the body that was posted (purchase carts are compared with the catalogue and kept).
 * `strict` makes a mistake in a schema (an unknown keyword, a misspelt type) stop the server
 * from starting rather than let requests through; union types (`['integer', 'string']`) are
 * allowed. `verbose` gives each error its schema, where the `refusal` annotation is found.
 */
export const AJV_OPTIONS: NonNullable<FastifyServerOptions['ajv']> = {
  customOptions: {
    coerceTypes: false,
    useDefaults: false,
    removeAdditional: false,
    allErrors: false,
    allowUnionTypes: true,
    strict: true,
    verbose: true,
    keywords: [{ keyword: 'refusal', schemaType: ['string', 'object'] }],
  },
};

/**
 * The text for a failure of the schema that carries it, instead of the one built from the
 * rule: one text for any of its rules, or texts by rule (`type`, `minItems`, ...). `{field}`
 * stands for the field as the built texts name it, `{item}` for the 1-based position of the
 * list entry the field is in.
 */
export type RefusalText = string | Partial<Record<string, string>>;

type SchemaWithRefusal = { refusal?: RefusalText };

const SUBJECT: Record<DataVar, { whole: string; part: string }> = {
  body: { whole: 'Request body', part: 'field' },
  querystring: { whole: 'Query', part: 'query' },
  params: { whole: 'Path', part: 'path parameter' },
  headers: { whole: 'Headers', part: 'header' },
};

const TYPE_NAMES: Record<string, string> = {
  string: 'text',
  number: 'a number',
  integer: 'a whole number',
  boolean: 'true or false',
  object: 'a JSON object',
  array: 'a JSON array',
  null: 'null',
};

function capitalised(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1);
}

/** "a, b or c" */
function alternatives(items: readonly string[]): string {
  return items.length <= 1 ? items.join('') : `${items.slice(0, -1).join(', ')} or ${items.at(-1)}`;
}

function segmentsOf(instancePath: string): string[] {
  if (instancePath === '') return [];
  return instancePath
    .slice(1)
    .split('/')
    .map((segment) => segment.replace(/~1/g, '/').replace(/~0/g, '~'));
}

function fieldName(dataVar: DataVar, segments: string[]): string {
  const { whole, part } = SUBJECT[dataVar];
  return segments.length === 0 ? whole : `${capitalised(part)} "${segments.join('.')}"`;
}

/** The rule in words, after the field's name. */
function ruleText(error: FastifySchemaValidationError): string {
  const { keyword, params } = error;
  switch (keyword) {
    case 'type': {
      const types = String(params.type).split(',');
      return `must be ${alternatives(types.map((type) => TYPE_NAMES[type] ?? type))}`;
    }
    case 'const':
      return `must be ${String(params.allowedValue)}`;
    case 'enum':
      return `must be ${alternatives((params.allowedValues as unknown[]).map(String))}`;
    default:
      // Ajv's own words ("must be >= 1"); rules that need better ones carry a refusal.
      return error.message ?? 'is not accepted';
  }
}

function refusalFor(error: FastifySchemaValidationError): string | undefined {
  const refusal = (error as { parentSchema?: SchemaWithRefusal }).parentSchema?.refusal;
  return typeof refusal === 'string' ? refusal : refusal?.[error.keyword];
}

/** What is wrong, in one sentence. */
function describeProblem(error: FastifySchemaValidationError, dataVar: DataVar): string {
  const segments = segmentsOf(error.instancePath);
  const custom = refusalFor(error);
  if (custom !== undefined) {
    const item = segments.find((segment) => /^\d+$/.test(segment));
    return custom
      .replace('{field}', fieldName(dataVar, segments))
      .replace('{item}', item === undefined ? '' : String(Number(item) + 1));
  }
  if (error.keyword === 'required') {
    const missing = [...segments, String(error.params.missingProperty)].join('.');
    return `Missing ${SUBJECT[dataVar].part} "${missing}"`;
  }
  return `${fieldName(dataVar, segments)} ${ruleText(error)}`;
}

/**
 * Fastify's hook for the text of a validation error. Without `allErrors` Ajv stops at the
 * first rule broken; a combinator (anyOf, not) lists its branches first and itself last, so the
 * last entry is the rule the request broke.
 */
export const schemaErrorFormatter: Formatter = (errors, dataVar) => {
  const last = errors.at(-1);
  return new Error(last ? describeProblem(last, dataVar) : `${SUBJECT[dataVar].whole} is not accepted`);
};

/** Path parameters, which always arrive as text; what they must name is up to the route. */
export function textParams<const Name extends string>(...names: Name[]) {
  return {
    type: 'object',
    required: names,
    properties: Object.fromEntries(names.map((name) => [name, { type: 'string' }])),
  } as const;
}

/** One text path parameter, with what it names for the OpenAPI document. */
export function describedParam<const Name extends string>(name: Name, description: string) {
  return {
    type: 'object',
    required: [name],
    properties: { [name]: { type: 'string', description } } as Record<
      Name,
      { type: 'string'; description: string }
    >,
  } as const;
}
