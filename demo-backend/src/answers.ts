// The answers the app reads, as JSON schemas: each route's `response` schema, from which the
// OpenAPI document is made (openapi.ts). They say what the app's readers need and no more:
// other fields are allowed everywhere, since the app keeps records whole and sends some back
// unchanged. They never shape what is sent: answers are serialized with JSON.stringify as
// they are (see openapi.ts), and the route tests check them against these schemas.

const TEXT = { type: 'string' } as const;
/**
 * For ids and amounts that may arrive in either form. Several fields spread it and add a
 * description of their own, so a change here reaches all of them.
 */
const NUMBER_OR_TEXT = { type: ['number', 'string'] } as const;
/** A record whose fields the app does not read. */
const ANY_RECORD = { type: 'object' } as const;

/** The body of every refusal; the app shows `error` as it is. */
const REFUSAL_SCHEMA = {
  $id: 'Refusal',
  type: 'object',
  required: ['error'],
  properties: { error: { type: 'string', description: 'Shown to the subscriber as it is.' } },
  description: 'Refused: `{ error }`, shown to the subscriber as it is.',
} as const;

/**
 * Points to the schema whose $id is 'Refusal'. It resolves only after SHARED_SCHEMAS have been
 * added to the app, so they must be registered before the routes that use it.
 */
export const REFUSAL = { $ref: 'Refusal#' } as const;

/** Refusals for every 4xx and 5xx; a 5xx without `error` is taken as no answer by the app. */
export const REFUSALS = { '4xx': REFUSAL, '5xx': REFUSAL } as const;

/** `{ response: <inner> }`, the wrapping of nearly every answer. */
function wrapped(inner: object, description: string) {
  // Only `response` itself is required here; what must be inside it is up to the inner schema.
  // With MESSAGE, for example, `{ response: {} }` passes and `{}` does not.
  return { type: 'object', required: ['response'], properties: { response: inner }, description } as const;
}

/** An answer whose body the app does not read beyond its status. */
export const MESSAGE = wrapped(
  { type: 'object', properties: { message: TEXT } },
  'Done; the app reads only the status.',
);

/**
 * The required fields are those that identify, name and price a pack; channels, region and type
 * may be missing. By the formula a tariff of 100 with an ncfPrice of 20 and a gst of 18 costs 120
 * × 1.18 = 141.60 rupees. Tariff and ncfPrice may be text, so a reader has to convert them before
 * adding, or '100' and '20' would join into '10020'.
 */
const PLAN_MASTER_SCHEMA = {
  $id: 'PlanMaster',
  type: 'object',
  required: ['identity', 'planName', 'tariff', 'ncfPrice', 'gst'],
  description:
    'A pack. The app sends it back in a purchase exactly as it was received. Price = (tariff + ncfPrice) × (1 + gst ÷ 100).',
  properties: {
    identity: {
      type: 'object',
      required: ['planCode'],
      properties: {
        planCode: { ...NUMBER_OR_TEXT, description: 'Compared exactly: 5 and "5" are different packs.' },
        region: TEXT,
      },
    },
    planName: TEXT,
    planDescription: TEXT,
    tariff: { ...NUMBER_OR_TEXT, description: 'Rupees, a number or decimal text.' },
    ncfPrice: NUMBER_OR_TEXT,
    gst: { ...NUMBER_OR_TEXT, description: 'Per cent.' },
    channelCount: NUMBER_OR_TEXT,
    planType: TEXT,
    channelMasters: {
      type: 'array',
      items: {
        type: 'object',
        properties: {
          channelName: TEXT,
          imageLink: { type: 'string', description: 'The logo, relative to the image base URL.' },
        },
      },
    },
  },
} as const;

/**
 * Used by the catalogue and by held packs, so both follow one definition and the document names it
 * once.
 */
const PLAN_MASTER = { $ref: 'PlanMaster#' } as const;

/**
 * Refers to PlanMaster, so that schema has to be registered as well. Only the pack and its end
 * date are required; the start date and total price may be missing. The date format stands in the
 * description alone, and any text passes.
 */
const ACTIVE_PLAN_SCHEMA = {
  $id: 'ActivePlan',
  type: 'object',
  required: ['planMaster', 'end_DATE'],
  description: 'A held pack. A renewal sends it back exactly as it was received.',
  properties: {
    planMaster: PLAN_MASTER,
    totalPlanPrice: NUMBER_OR_TEXT,
    start_DATE: TEXT,
    end_DATE: { type: 'string', description: 'YYYY-MM-DD; days to the end are counted on the phone.' },
  },
} as const;

const ACTIVE_PLAN = { $ref: 'ActivePlan#' } as const;

/** Records several answers share, named in the document's components; added with app.addSchema. */
export const SHARED_SCHEMAS = [REFUSAL_SCHEMA, PLAN_MASTER_SCHEMA, ACTIVE_PLAN_SCHEMA];

/**
 * At least one entry is demanded because the first one is read: an empty list would satisfy the
 * type but leave no version to compare.
 */
export const VERSION_ANSWER = wrapped(
  {
    type: 'object',
    required: ['apiVersions'],
    properties: {
      apiVersions: {
        type: 'array',
        minItems: 1,
        items: { type: 'object', required: ['version'], properties: { version: NUMBER_OR_TEXT } },
      },
    },
  },
  'The first entry is the published app version, compared with the app’s own.',
);

/**
 * The user must be there, but none of its fields is required, so `{ response: { user: {} } }`
 * passes. dp has no type on purpose of its description: whatever the value, only its truthiness
 * counts. The nested account_NO is a different number from accountNo.
 */
export const SIGN_IN_ANSWER = wrapped(
  {
    type: 'object',
    required: ['user'],
    properties: {
      user: {
        type: 'object',
        description: 'The subscriber record, kept whole by the app; these fields are read.',
        properties: {
          id: NUMBER_OR_TEXT,
          accountNo: NUMBER_OR_TEXT,
          mobile: NUMBER_OR_TEXT,
          email: TEXT,
          serialNo: TEXT,
          walletBalance: { type: ['number', 'string', 'null'] },
          dp: { description: 'Any truthy value asks the catalogue for dp=0 and hides renewals.' },
          userProfile: {
            type: 'object',
            properties: { customer_NAME: TEXT, account_NO: NUMBER_OR_TEXT },
          },
        },
      },
    },
  },
  'Signed in.',
);

/**
 * The info field is not required, so a plain `{ error }` passes too. Unlike the shared refusal,
 * this one documents the id that the OTP step needs.
 */
export const NOT_VERIFIED = {
  type: 'object',
  required: ['error'],
  properties: { error: TEXT, info: { ...NUMBER_OR_TEXT, description: 'The user id verifyOTP sends back.' } },
  description:
    'The mobile number is not verified yet: the app asks for the OTP and sends `info` back as `id`.',
} as const;

/**
 * Not wrapped: status stands at the top level, and it is a field of the body, separate from the
 * HTTP status. It must be an integer, so the text '200' breaks the schema. The field `response`
 * may be missing.
 */
export const VERIFY_OTP_ANSWER = {
  type: 'object',
  required: ['status'],
  properties: { status: { type: 'integer', description: '200 accepts the OTP' }, response: ANY_RECORD },
  description: 'Registration reads `status`: 200 accepts, another number is a refusal with `error`.',
} as const;

/**
 * All three values are required because the sign-up repeats them. The serial number type is the
 * one closed list here: anything but the two named values breaks the schema.
 */
export const CONNECTION_ANSWER = wrapped(
  {
    type: 'object',
    required: ['serialNoType', 'accountNo', 'serialNo'],
    properties: { serialNoType: { enum: ['STB', 'SCN'] }, accountNo: NUMBER_OR_TEXT, serialNo: TEXT },
  },
  'The connection, open to registration; the three values go back unchanged in the sign-up.',
);

/**
 * Narrower than NUMBER_OR_TEXT: a number with a fraction, such as 12.5, is refused. Text is not
 * checked for being digits; only the description says so.
 */
export const SIGN_UP_ANSWER = wrapped(
  {
    type: 'object',
    required: ['userID'],
    properties: {
      userID: {
        type: ['integer', 'string'],
        description: 'A whole number or its digits as text; verifyOTP sends it as a number.',
      },
      message: TEXT,
    },
  },
  'Added, unverified; an OTP has been sent.',
);

/**
 * Extends the shared refusal instead of replacing it: `error` stays required even when a list is
 * sent, and a refusal without the list still passes.
 */
export const SIGN_UP_REFUSAL = {
  type: 'object',
  required: ['error'],
  properties: { ...REFUSAL_SCHEMA.properties, errors: { type: 'array', items: TEXT } },
  description: 'Refused: each of `errors` is shown as a line, `error` when there is no list.',
} as const;

/**
 * The result must be present, but no field in it is required. The middle name, the contact block
 * and the mobile number inside it may each be null, so a reader must expect null at both levels of
 * the contact data.
 */
export const CUSTOMER_INFO_ANSWER = wrapped(
  {
    type: 'object',
    required: ['result'],
    properties: {
      result: {
        type: 'object',
        description: 'The customer record; the profile editor sends its fields back in PUT /customer/info.',
        properties: {
          customerno: NUMBER_OR_TEXT,
          firstname: TEXT,
          middlename: { type: ['string', 'null'] },
          lastname: TEXT,
          contactinfo: {
            type: ['object', 'null'],
            properties: { email: TEXT, mobilephone: { type: ['number', 'string', 'null'] } },
          },
        },
      },
    },
  },
  'The customer record.',
);

/**
 * Required and nullable are separate rules: `{ walletBalance: null }` passes, while an answer that
 * leaves the field out does not.
 */
export const WALLET_BALANCE_ANSWER = wrapped(
  {
    type: 'object',
    required: ['walletBalance'],
    properties: { walletBalance: { type: ['number', 'string', 'null'], description: 'Rupees; null is 0.' } },
  },
  'The wallet balance, shown as it is sent.',
);

/**
 * A subscriber without packs is answered with an empty list; leaving the field out breaks the
 * schema. The hyphen in the key means it has to be read with brackets.
 */
export const ACTIVE_PLANS_ANSWER = wrapped(
  {
    type: 'object',
    required: ['active-plans'],
    properties: { 'active-plans': { type: 'array', items: ACTIVE_PLAN } },
  },
  'The packs held.',
);

/**
 * An empty tab is a valid answer, but each pack that is listed must meet all of PlanMaster's
 * requirements.
 */
export const CATALOGUE_ANSWER = wrapped(
  { type: 'object', required: ['result'], properties: { result: { type: 'array', items: PLAN_MASTER } } },
  'The packs of one catalogue tab.',
);

/**
 * The parameter names are left open, but every value must be text: `{ TXN_AMOUNT: 100 }` breaks
 * the schema and `{ TXN_AMOUNT: '100' }` passes. The order is signed, so a value changed on the
 * way would no longer fit its checksum.
 */
export const ORDER_ANSWER = wrapped(
  {
    type: 'object',
    required: ['parameters'],
    properties: {
      parameters: {
        type: 'object',
        additionalProperties: TEXT,
        description: 'The signed order, posted as a form to the payment gateway’s page as it is.',
      },
    },
  },
  'A payment order.',
);

/**
 * The result lies one level deeper than elsewhere: the status is at `response.response.status` of
 * the body. Nothing below the outer `response` is required, so a reader must allow for a missing
 * status.
 */
export const ORDER_RESULT_ANSWER = wrapped(
  {
    type: 'object',
    properties: {
      response: { type: 'object', properties: { status: TEXT, TXNID: TEXT } },
    },
  },
  'The result as the backend settled it; `response.status` TXN_SUCCESS is a paid top-up.',
);

/** `{ response: { source: <list> } }` of records with these fields. */
function sourceList(properties: object, description: string) {
  // The list is required but may be empty, and none of the given fields is required in a record.
  // Here `source` is the list itself; in SERVICE_REQUESTS_ANSWER the same name holds a page
  // object.
  return wrapped(
    {
      type: 'object',
      required: ['source'],
      properties: { source: { type: 'array', items: { type: 'object', properties } } },
    },
    description,
  );
}

export const CATEGORIES_ANSWER = sourceList(
  { categoryId: NUMBER_OR_TEXT, category: TEXT },
  'The service-request categories.',
);

export const SUBCATEGORIES_ANSWER = sourceList(
  { subCategoryId: NUMBER_OR_TEXT, subCategory: TEXT },
  'The subcategories of one category (possibly none).',
);

/**
 * Used for the listed requests and for the one just created. The status must be a real boolean;
 * the text 'true' breaks the schema.
 */
const SERVICE_REQUEST = {
  type: 'object',
  properties: {
    status: { type: 'boolean', description: 'true: open.' },
    createdDate: TEXT,
    comments: TEXT,
    categoryName: TEXT,
    subCategoryName: TEXT,
  },
} as const;

/**
 * The list sits at `response.source.content`, one level below where sourceList puts it. The order
 * of the requests is stated only in the description, since the schema cannot check it.
 */
export const SERVICE_REQUESTS_ANSWER = wrapped(
  {
    type: 'object',
    required: ['source'],
    properties: {
      source: {
        type: 'object',
        required: ['content'],
        description: 'A page; only `content` is read.',
        properties: { content: { type: 'array', items: SERVICE_REQUEST } },
      },
    },
  },
  'The subscriber’s service requests, newest first.',
);

/**
 * The source is optional, so an empty `response` is enough.
 */
export const CREATED_REQUEST_ANSWER = wrapped(
  { type: 'object', properties: { source: SERVICE_REQUEST } },
  'Raised; the app does not read the body.',
);

/**
 * Both levels down to the list are required, and the key is spelt fAQs with its small f. The two
 * flags may be missing from an entry, which then makes no offer.
 */
export const FAQS_ANSWER = {
  type: 'object',
  required: ['_embedded'],
  description: 'Not wrapped in `response`.',
  properties: {
    _embedded: {
      type: 'object',
      required: ['fAQs'],
      properties: {
        fAQs: {
          type: 'array',
          items: {
            type: 'object',
            properties: {
              question: TEXT,
              answer: TEXT,
              retrack: { type: 'boolean', description: 'true: the answer offers a signal retrack.' },
              add: { type: 'boolean', description: 'true: the answer offers to add packs.' },
            },
          },
        },
      },
    },
  },
} as const;

/**
 * An empty array is a report without rows. No field of a row is required, and the date format is
 * described but not enforced.
 */
export const REPORT_ANSWER = {
  type: 'array',
  description: 'The rows themselves, not wrapped.',
  items: {
    type: 'object',
    properties: {
      id: NUMBER_OR_TEXT,
      master: { type: 'object', properties: { planName: TEXT, planType: TEXT } },
      status: TEXT,
      amount: { ...NUMBER_OR_TEXT, description: 'Rupees; shown when present.' },
      createdDate: { type: 'string', description: 'YYYY-MM-DD; the spending chart sums by its month.' },
    },
  },
} as const;
