/*
 * Pins the exact text an update sends, what counts as a customer record, and what an input shows.
 * An update case follows the path of an edit: a raw value is read into a record, combined with the
 * edits and compared as text, so that key order and number against string matter as much as the
 * values. IN_ORDER is the yardstick: shuffledWithExtras scrambles it for the input, and withEdits
 * changes it for the expected output.
 */
import type { Edits } from './customerInfo';
import { fieldText, readCustomerInfo, updateBody } from './customerInfo';

// Every field of the record, the contact in the middle, as the update must write them.
const IN_ORDER =
  '{"infoAddress":[{"line1":"14, 2nd Cross"}],"createdDate":"2019-06-04","modifiedDate":"2024-03-11",' +
  '"customerno":880501,"firstname":"Asha","middlename":"","lastname":"Verma",' +
  '"contactinfo":{"id":4401,"email":"asha@example.com","mobilephone":9876543210,"faxnbr":null,' +
  '"contactname":"Asha Verma","altemail":"","homephone":null,"workphone":null},' +
  '"billingmedia":"EMAIL","category":"RES","categorydesc":"Residential","companyname":"",' +
  '"currencycode":"INR","currencydesc":"Indian Rupee","customertype":"PREPAID",' +
  '"customertypedesc":"Prepaid","groupid":12,"individual":true,"nationality":"IN","notes":null,' +
  '"opentity":"LCO-7","parent":null,"title":"Ms","uin":"U-1","uintype":"AADHAAR","opentityname":"Sri Sai"}';

/** The same record as a backend might send it: shuffled, with fields of its own at both levels. */
function shuffledWithExtras(): Record<string, unknown> {
  // Parsed anew at each call, so no two cases share an object.
  const record = JSON.parse(IN_ORDER) as Record<string, unknown>;
  const contact = record.contactinfo as Record<string, unknown>;
  // Text keys keep their insertion order, so the record now runs from `opentityname` to
  // `infoAddress`. A body that merely copied the order of its input would fail.
  const reversed = Object.fromEntries(Object.entries(record).reverse());
  // The three added fields are in neither table, so they must not reach the body. `contactinfo`
  // comes after the spread to replace the contact that the spread brought in.
  return {
    kycStatus: 'VERIFIED',
    ...reversed,
    contactinfo: { whatsappOptIn: true, ...Object.fromEntries(Object.entries(contact).reverse()) },
    preferredLanguage: 'kn',
  };
}

/**
 * Builds the expected text without using updateBody. Assigning to a key that exists keeps its
 * place, so the order stays that of `json`; a key the record lacked would land at the end, so this
 * suits only edits of fields already there.
 */
function withEdits(json: string, edits: Record<string, unknown>): string {
  const record = JSON.parse(json) as Record<string, unknown>;
  const { email, mobilephone, ...top } = edits;
  const contact = { ...(record.contactinfo as object) };
  // Compared with undefined and not by truth, so an edit to empty text is still applied.
  if (email !== undefined) Object.assign(contact, { email });
  if (mobilephone !== undefined) Object.assign(contact, { mobilephone });
  return JSON.stringify({ ...record, ...top, contactinfo: contact });
}

describe('updateBody', () => {
  type Case = { label: string; loaded: unknown; edits: Edits; sent: string };
  // The mobile number shows why text is compared: unedited it goes as 9876543210 without quotes,
  // and typed back to the same digits it goes as "9876543210" with them. In the case with only an
  // `id` in the contact, the typed e-mail follows it because CONTACT_FIELDS lists `id` first, not
  // because it was added last.
  it.each<Case>([
    {
      label: 'unedited: the table order at both levels, the extra fields dropped, the number kept',
      loaded: shuffledWithExtras(),
      edits: {},
      sent: IN_ORDER,
    },
    {
      label: 'all four edited, the mobile number then as the typed text',
      loaded: shuffledWithExtras(),
      edits: { firstname: 'Ashalata', lastname: 'V', email: 'av@example.com', mobilephone: '98765 43210' },
      sent: withEdits(IN_ORDER, {
        firstname: 'Ashalata',
        lastname: 'V',
        email: 'av@example.com',
        mobilephone: '98765 43210',
      }),
    },
    {
      label: 'a mobile number typed back to its own digits goes as text',
      loaded: shuffledWithExtras(),
      edits: { mobilephone: '9876543210' },
      sent: withEdits(IN_ORDER, { mobilephone: '9876543210' }),
    },
    {
      label: 'no check: an empty first name and an address without an at sign go as typed',
      loaded: shuffledWithExtras(),
      edits: { firstname: '', email: 'asha' },
      sent: withEdits(IN_ORDER, { firstname: '', email: 'asha' }),
    },
    {
      label: 'fields the record lacked stay out, at both levels',
      loaded: {
        customerno: 7,
        firstname: 'Asha',
        contactinfo: { email: 'a@example.com', mobilephone: null },
        opentityname: 'X',
      },
      edits: {},
      sent: '{"customerno":7,"firstname":"Asha","contactinfo":{"email":"a@example.com","mobilephone":null},"opentityname":"X"}',
    },
    {
      label: 'a record without a contact sends none',
      loaded: { customerno: 7, lastname: 'Verma' },
      edits: { firstname: 'Asha' },
      sent: '{"customerno":7,"firstname":"Asha","lastname":"Verma"}',
    },
    {
      label: 'what was typed into a field the record lacked is sent',
      loaded: { customerno: 7, contactinfo: { id: 1 } },
      edits: { email: 'new@example.com' },
      sent: '{"customerno":7,"contactinfo":{"id":1,"email":"new@example.com"}}',
    },
    {
      label: 'a contact that is null goes back as null',
      loaded: { customerno: 7, contactinfo: null, title: 'Ms' },
      edits: {},
      sent: '{"customerno":7,"contactinfo":null,"title":"Ms"}',
    },
  ])('$label', ({ loaded, edits, sent }) => {
    const info = readCustomerInfo(loaded);
    // Narrows the type for the call below, and lets a bad fixture fail with its own reason instead
    // of as a wrong body.
    if (!info) throw new Error('the fixture is a record');
    expect(updateBody(info, edits)).toBe(sent);
  });
});

describe('readCustomerInfo', () => {
  // A list is an object to `typeof`, and so is null, so each needs a row of its own beside plain
  // text.
  it.each<[string, unknown]>([
    ['null', null],
    ['a list', [{ firstname: 'Asha' }]],
    ['text', 'Asha'],
  ])('reads no record from %s', (_label, result) => {
    expect(readCustomerInfo(result)).toBeUndefined();
  });
});

describe('fieldText', () => {
  // One record serves every row, since fieldText only reads it. It may be undefined by its type,
  // which fieldText accepts, so no guard is needed.
  const info = readCustomerInfo({
    firstname: 'Asha',
    lastname: null,
    contactinfo: { email: 'a@example.com', mobilephone: 9876543210 },
  });
  type Row = [
    label: string,
    edits: Edits,
    field: 'firstname' | 'lastname' | 'email' | 'mobilephone',
    shown: string,
  ];
  it.each<Row>([
    ['a text as loaded', {}, 'firstname', 'Asha'],
    ['null as empty', {}, 'lastname', ''],
    ['a number as its digits', {}, 'mobilephone', '9876543210'],
    ['the typed text once edited, empty included', { email: '' }, 'email', ''],
  ])('shows %s', (_label, edits, field, shown) => {
    expect(fieldText(info, edits, field)).toBe(shown);
  });

  // Unlike the null last name above, this value is read from the contact, so it covers the other
  // branch of the lookup.
  it('shows a null mobile number as an empty field', () => {
    const loaded = readCustomerInfo({ contactinfo: { mobilephone: null } });
    expect(fieldText(loaded, {}, 'mobilephone')).toBe('');
  });

  // An input needs a text even while there is no record; the missing record must not be drawn as
  // the word undefined.
  it('shows empty fields before a record is loaded', () => {
    expect(fieldText(undefined, {}, 'firstname')).toBe('');
  });
});
