// The operator's customer record behind the profile screens, and the password change.
import type { FastifyInstance } from 'fastify';
import { Refusal, badRequest, notFound } from '../http';
import { passwordHolder } from '../passwordCheck';
import { hashPassword } from '../passwords';
import type { DemoState } from '../state';
import type { Json, JsonObject, Subscriber } from '../types';
import { CUSTOMER_INFO_ANSWER, MESSAGE, REFUSALS } from '../answers';
import { APP_HEADERS, DATA_CHANGING } from '../openapi';
import { describedParam } from '../validation';

export type ProfileOptions = { state: DemoState; now: () => number };

/**
 * Goes out with status 403 when passwordHolder hands back no subscriber. The two messages after it
 * belong to checks that run only once the current password has been accepted.
 */
export const PASSWORD_REFUSED = 'Current password is incorrect';
export const CONFIRMATION_DIFFERS = 'New password and its confirmation differ';
export const EMPTY_PASSWORD = 'New password must not be empty';

const TEXT_OR_NULL = { type: ['string', 'null'] } as const;
/**
 * A number may come as text or as a JSON number, so the handlers turn it into text before they
 * compare it or pass it on.
 */
const ID = { type: ['integer', 'string'] } as const;

// What a client may change in the record. The customer number names the record, and the two
// dates are the backend's own: those are accepted as sent but never stored from a client.
const CONTACT_PROPERTIES = {
  id: { type: ['integer', 'string', 'null'] },
  email: { type: 'string' },
  mobilephone: { type: ['integer', 'string', 'null'] },
  faxnbr: TEXT_OR_NULL,
  contactname: TEXT_OR_NULL,
  altemail: TEXT_OR_NULL,
  homephone: TEXT_OR_NULL,
  workphone: TEXT_OR_NULL,
} as const;

/**
 * Serves twice: as the schema of the posted body, and as the list of names merged walks through. A
 * field added here can be stored from a client at once, unless BACKEND_OWNED names it too.
 */
const CUSTOMER_PROPERTIES = {
  infoAddress: { type: 'array', items: { type: 'object' } },
  createdDate: TEXT_OR_NULL,
  modifiedDate: TEXT_OR_NULL,
  customerno: ID,
  firstname: { type: 'string' },
  middlename: TEXT_OR_NULL,
  lastname: { type: 'string' },
  contactinfo: {
    type: 'object',
    required: ['email', 'mobilephone'],
    properties: CONTACT_PROPERTIES,
  },
  billingmedia: TEXT_OR_NULL,
  category: TEXT_OR_NULL,
  categorydesc: TEXT_OR_NULL,
  companyname: TEXT_OR_NULL,
  currencycode: TEXT_OR_NULL,
  currencydesc: TEXT_OR_NULL,
  customertype: TEXT_OR_NULL,
  customertypedesc: TEXT_OR_NULL,
  groupid: { type: ['integer', 'string', 'null'] },
  individual: { type: ['boolean', 'null'] },
  nationality: TEXT_OR_NULL,
  notes: TEXT_OR_NULL,
  opentity: TEXT_OR_NULL,
  parent: { type: ['integer', 'string', 'null'] },
  title: TEXT_OR_NULL,
  uin: TEXT_OR_NULL,
  uintype: TEXT_OR_NULL,
  opentityname: TEXT_OR_NULL,
} as const;

/**
 * Any field not listed as required may be left out, which merged takes to mean no change.
 */
const CUSTOMER_INFO_BODY = {
  type: 'object',
  required: ['customerno', 'firstname', 'lastname', 'contactinfo'],
  properties: CUSTOMER_PROPERTIES,
} as const;

/**
 * merged skips these names. Storing a posted customerno would change the number the record is
 * found by, since customerNoOf reads the stored one; modifiedDate is stamped by merged itself.
 */
const BACKEND_OWNED = new Set(['customerno', 'createdDate', 'modifiedDate']);

type CustomerInfoBody = JsonObject & {
  customerno: number | string;
  firstname: string;
  lastname: string;
  contactinfo: JsonObject & { email: string; mobilephone: number | string | null };
};

// The mobile number may arrive as the sign-in record holds it: text, or a number.
type ChangePasswordBody = {
  mobileno: number | string;
  currentpassword: string;
  newpassword: string;
  confirmpassword: string;
};
const CHANGE_PASSWORD_BODY = {
  type: 'object',
  required: ['mobileno', 'currentpassword', 'newpassword', 'confirmpassword'],
  properties: {
    mobileno: ID,
    currentpassword: { type: 'string' },
    newpassword: { type: 'string' },
    confirmpassword: { type: 'string' },
  },
} as const;

/**
 * Null, a missing field or a number becomes the empty string, so none of them turns up as the word
 * "null" or as digits in a name or an address.
 */
function textOf(value: Json | undefined): string {
  return typeof value === 'string' ? value : '';
}

/** The record of a subscriber who has none yet (one who signed up here), from the sign-in record. */
function recordFor(subscriber: Subscriber, now: number): JsonObject {
  const { record } = subscriber;
  // The first word is the first name and the rest the last name: "A B C" gives "A" and "B C". A
  // single word leaves the last name empty, and an empty name leaves both empty.
  const [firstname = '', ...rest] = textOf(record.userProfile.customer_NAME).split(' ');
  const stamp = new Date(now).toISOString();
  return {
    infoAddress: [],
    createdDate: stamp,
    modifiedDate: stamp,
    customerno: customerNoOf(subscriber) ?? null,
    firstname,
    middlename: '',
    lastname: rest.join(' '),
    contactinfo: {
      id: 5000 + record.id,
      email: textOf(record.email),
      mobilephone: record.mobile,
      faxnbr: null,
      contactname: textOf(record.userProfile.customer_NAME),
      altemail: '',
      homephone: null,
      workphone: null,
    },
    billingmedia: 'EMAIL',
    category: 'RES',
    categorydesc: 'Residential',
    companyname: '',
    currencycode: 'INR',
    currencydesc: 'Indian Rupee',
    customertype: 'PREPAID',
    customertypedesc: 'Prepaid subscriber',
    groupid: 12,
    individual: true,
    nationality: 'IN',
    notes: null,
    opentity: textOf(record.userProfile.lco_CODE),
    parent: null,
    title: '',
    uin: '',
    uintype: '',
    opentityname: textOf(record.userProfile.lco_NAME),
  };
}

/**
 * Gives the number without creating a record. For id 12 with no record yet it is 890012, the same
 * number recordFor then stores, so the customer is found by it before and after the record exists.
 */
function customerNoOf(subscriber: Subscriber): Json | undefined {
  return subscriber.customerInfo ? subscriber.customerInfo.customerno : 890000 + subscriber.record.id;
}

function customerInfoOf(subscriber: Subscriber, now: number): JsonObject {
  // recordFor runs only while nothing is stored, and its result is kept, so createdDate stays that
  // of the first use. Callers get the stored object itself, not a copy.
  subscriber.customerInfo ??= recordFor(subscriber, now);
  return subscriber.customerInfo;
}

/**
 * typeof says "object" for null and for arrays as well, so both are ruled out before fields are
 * read by name.
 */
function isObject(value: Json | undefined): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The stored record with the posted fields taken in: fields the client did not send, and those
 * the backend keeps for itself (the customer's other data among them), stay as they were.
 */
function merged(stored: JsonObject, posted: CustomerInfoBody, now: number): JsonObject {
  // The copy is deep because contactinfo is changed in place below; the stored record stays as it
  // was until the caller puts the result in its place.
  const next = structuredClone(stored);
  // Walking the known names, not the posted ones, drops whatever else the client sent.
  for (const field of Object.keys(CUSTOMER_PROPERTIES)) {
    const value = posted[field];
    // Only undefined counts as not sent. A posted null is a value: notes sent as null clears the
    // notes, notes left out keeps them.
    if (value === undefined || BACKEND_OWNED.has(field)) continue;
    // Contact data is merged key by key. Replacing the object whole would lose, say, a stored
    // workphone that the client did not send.
    if (field === 'contactinfo' && isObject(value)) {
      const contact = isObject(next.contactinfo) ? next.contactinfo : {};
      for (const key of Object.keys(CONTACT_PROPERTIES)) {
        const part = value[key];
        if (part !== undefined) contact[key] = structuredClone(part);
      }
      next.contactinfo = contact;
    } else {
      next[field] = structuredClone(value);
    }
  }
  // Stamped on every merge, even when the posted values equal the stored ones.
  next.modifiedDate = new Date(now).toISOString();
  return next;
}

export function profileRoutes(app: FastifyInstance, { state, now }: ProfileOptions): void {
  const infoSchema = {
    tags: ['account'],
    operationId: 'customerInfo',
    summary: 'The customer record',
    description: 'Sent when the profile editor opens.',
    params: describedParam('account', 'The sign-in record’s `userProfile.account_NO`.'),
    response: { 200: CUSTOMER_INFO_ANSWER, ...REFUSALS },
  };
  app.get<{ Params: { account: string } }>(
    '/v1/api/customer/info/:account',
    { schema: infoSchema },
    async (request) => {
      const subscriber = state.byProfileAccount(request.params.account);
      if (!subscriber) throw notFound('No account with this number');
      // This read can write: the first one for a subscriber without a record creates and keeps it.
      return { response: { result: customerInfoOf(subscriber, now()) } };
    },
  );

  app.put<{ Body: CustomerInfoBody }>(
    '/v1/api/customer/info',
    {
      schema: {
        tags: ['account'],
        operationId: 'updateCustomerInfo',
        summary: 'Write the customer record back',
        description:
          'Data-changing: the fields of the record as read, in its order, with the first and last name, e-mail address and mobile number as edited. Fields the record lacked stay out unless typed.',
        [DATA_CHANGING]: true,
        'x-app-headers': APP_HEADERS.json,
        body: CUSTOMER_INFO_BODY,
        response: { 200: MESSAGE, ...REFUSALS },
      },
    },
    async (request) => {
      const posted = request.body;
      // Both sides are compared as text, so 890012 and "890012" name the same customer.
      // customerNoOf also covers subscribers whose record was never read.
      const subscriber = state.subscribers.find((s) => String(customerNoOf(s)) === String(posted.customerno));
      if (!subscriber) throw notFound('No customer with this number');
      const next = merged(customerInfoOf(subscriber, now()), posted, now());
      // The name and e-mail address reach the sign-in record too, so the next sign-in shows
      // them. The mobile number there is the sign-in name and is not changed from here.
      const name = [next.firstname, next.middlename, next.lastname].map(textOf).filter(Boolean).join(' ');
      const email = isObject(next.contactinfo) ? textOf(next.contactinfo.email) : '';
      // No await stands between finding the subscriber and the last assignment, so no other
      // request sees the customer record and the sign-in record disagree.
      subscriber.customerInfo = next;
      subscriber.record.userProfile.customer_NAME = name;
      subscriber.record.email = email;
      // The key is updated only where the profile already has it, so the shape of the sign-in
      // answer does not change.
      if ('email_ID' in subscriber.record.userProfile) subscriber.record.userProfile.email_ID = email;
      return { response: { message: 'Customer info updated' } };
    },
  );

  app.post<{ Body: ChangePasswordBody }>(
    '/v1/api/customer/change-password',
    {
      schema: {
        tags: ['account'],
        operationId: 'changePassword',
        summary: 'Change the password',
        description: 'Data-changing. `mobileno` as the sign-in record holds it; the passwords as typed.',
        [DATA_CHANGING]: true,
        'x-app-headers': APP_HEADERS.json,
        body: CHANGE_PASSWORD_BODY,
        response: { 200: MESSAGE, ...REFUSALS },
      },
    },
    async (request) => {
      const { mobileno, currentpassword, newpassword, confirmpassword } = request.body;
      // A wrong current password counts with sign-in's wrong passwords, and a locked mobile can
      // no more change its password than sign in.
      const subscriber = await passwordHolder(state, now, String(mobileno), currentpassword);
      // The current password is checked before the new ones are looked at, so a wrong one is
      // counted even when the new password and its confirmation differ.
      if (!subscriber) throw new Refusal(403, PASSWORD_REFUSED);
      if (newpassword !== confirmpassword) throw badRequest(CONFIRMATION_DIFFERS);
      // Reached only when both entries are equal, so this catches two empty ones; an empty
      // password with a filled confirmation is answered as a difference above. The schema asks for
      // text but sets no least length.
      if (newpassword === '') throw badRequest(EMPTY_PASSWORD);
      // The hash is awaited before it is assigned, so the old password holds until the new hash is
      // ready, and stays if hashing fails.
      subscriber.passwordHash = await hashPassword(newpassword);
      return { response: { message: 'Password changed' } };
    },
  );
}
