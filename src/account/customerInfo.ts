import { isRecord, textOf } from '../backend/readers';

// The operator's customer record as the profile editor holds it and writes it back: only the
// fields below, in this order, each as loaded unless the subscriber edited it.

export const CUSTOMER_FIELDS = [
  'infoAddress',
  'createdDate',
  'modifiedDate',
  'customerno',
  'firstname',
  'middlename',
  'lastname',
  'contactinfo',
  'billingmedia',
  'category',
  'categorydesc',
  'companyname',
  'currencycode',
  'currencydesc',
  'customertype',
  'customertypedesc',
  'groupid',
  'individual',
  'nationality',
  'notes',
  'opentity',
  'parent',
  'title',
  'uin',
  'uintype',
  'opentityname',
] as const;

export const CONTACT_FIELDS = [
  'id',
  'email',
  'mobilephone',
  'faxnbr',
  'contactname',
  'altemail',
  'homephone',
  'workphone',
] as const;

type CustomerField = Exclude<(typeof CUSTOMER_FIELDS)[number], 'contactinfo'>;
type ContactField = (typeof CONTACT_FIELDS)[number];

/** The fields the form edits: two of the record, two of its contact. */
export type EditableField = 'firstname' | 'lastname' | 'email' | 'mobilephone';
export type Edits = Partial<Record<EditableField, string>>;

/**
 * The loaded record, field by field: a field the answer lacked is absent here too. `contact`
 * holds the contact fields when `contactinfo` was a record; `contactinfo` keeps any other
 * value it had (null, say) so that it goes back as it came.
 */
export type CustomerInfo = {
  fields: Partial<Record<CustomerField, unknown>>;
  contact: Partial<Record<ContactField, unknown>> | undefined;
  contactinfo?: unknown;
};

function pick<K extends string>(
  source: Record<string, unknown>,
  keys: readonly K[],
): Partial<Record<K, unknown>> {
  const held: Partial<Record<K, unknown>> = {};
  for (const key of keys) if (Object.hasOwn(source, key)) held[key] = source[key];
  return held;
}

/** The table's fields of the answer's `result`; undefined when it is not a record. */
export function readCustomerInfo(result: unknown): CustomerInfo | undefined {
  if (!isRecord(result)) return undefined;
  const fields = pick(
    result,
    CUSTOMER_FIELDS.filter((field): field is CustomerField => field !== 'contactinfo'),
  );
  if (!Object.hasOwn(result, 'contactinfo')) return { fields, contact: undefined };
  const contactinfo = result.contactinfo;
  if (isRecord(contactinfo)) return { fields, contact: pick(contactinfo, CONTACT_FIELDS) };
  return { fields, contact: undefined, contactinfo };
}

function loadedValue(info: CustomerInfo, field: EditableField): unknown {
  return field === 'firstname' || field === 'lastname' ? info.fields[field] : info.contact?.[field];
}

/** What an input shows: the typed text once edited, else the loaded value as text (null as empty). */
export function fieldText(info: CustomerInfo | undefined, edits: Edits, field: EditableField): string {
  const edited = edits[field];
  if (edited !== undefined) return edited;
  return info === undefined ? '' : textOf(loadedValue(info, field));
}

function contactBody(info: CustomerInfo, edits: Edits): unknown {
  const edited = edits.email !== undefined || edits.mobilephone !== undefined;
  if (info.contact === undefined && !edited) return info.contactinfo;
  const held = info.contact ?? {};
  const contact: Record<string, unknown> = {};
  for (const field of CONTACT_FIELDS) {
    const typed = field === 'email' || field === 'mobilephone' ? edits[field] : undefined;
    if (typed !== undefined) contact[field] = typed;
    else if (Object.hasOwn(held, field)) contact[field] = held[field];
  }
  return contact;
}

/**
 * The update's body text. A field the loaded record lacked stays out, unless the subscriber
 * typed into it: what was typed is never dropped.
 */
export function updateBody(info: CustomerInfo, edits: Edits): string {
  const body: Record<string, unknown> = {};
  for (const field of CUSTOMER_FIELDS) {
    if (field === 'contactinfo') {
      const contact = contactBody(info, edits);
      if (contact !== undefined) body.contactinfo = contact;
      continue;
    }
    const typed = field === 'firstname' || field === 'lastname' ? edits[field] : undefined;
    if (typed !== undefined) body[field] = typed;
    else if (Object.hasOwn(info.fields, field)) body[field] = info.fields[field];
  }
  return JSON.stringify(body);
}

/**
 * What an update the backend accepted changes in the sign-in record: the name, its first,
 * middle and last names joined by blanks (empty ones left out), and the e-mail address. The
 * mobile number there is the one the subscriber signs in with, which the update leaves alone.
 */
export function acceptedProfile(info: CustomerInfo, edits: Edits): { name: string; email: string } {
  const name = [
    fieldText(info, edits, 'firstname'),
    textOf(info.fields.middlename),
    fieldText(info, edits, 'lastname'),
  ].filter((part) => part !== '');
  return { name: name.join(' '), email: fieldText(info, edits, 'email') };
}
