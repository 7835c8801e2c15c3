// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ASHA, bodyOf, testBackend } from '../testing';
import type { TestBackend } from '../testing';
import { CONFIRMATION_DIFFERS, EMPTY_PASSWORD, PASSWORD_REFUSED } from './profile';

/**
 * Tests here change names and passwords and even delete a stored record, so each one gets its own
 * backend from the hook below. The helpers read this variable when they are called, so they work
 * only inside a test or a hook.
 */
let demo: TestBackend;
beforeEach(async () => {
  demo = await testBackend();
});
afterEach(async () => {
  await demo.app.close();
});

/**
 * Only `contactinfo` has a known shape, so tests can index into it without a cast; any other field
 * comes back as unknown and must be matched or cast.
 */
type Info = Record<string, unknown> & { contactinfo: Record<string, unknown> };

/**
 * Used both to check what is served and to build the body of an update. A served field missing
 * from this list, such as `kycStatus`, is therefore never sent back, which is how the update test
 * can tell merging from replacing.
 */
const TABLE = [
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
];
/**
 * `whatsappOptIn` is left out on purpose of the update test: it must survive a PUT that does not
 * mention it.
 */
const CONTACT = ['id', 'email', 'mobilephone', 'faxnbr', 'contactname', 'altemail', 'homephone', 'workphone'];

/**
 * Asserts the 200 itself, so a test that reads before and after a change stops at the failed read
 * instead of comparing error bodies.
 */
async function info(account = ASHA.account_NO): Promise<Info> {
  const answer = await demo.send('GET', `/v1/api/customer/info/${account}`);
  expect(answer.statusCode).toBe(200);
  return (bodyOf(answer).response as { result: Info }).result;
}

/** What the app sends back: the table's fields only, in its order. */
function asTheAppSends(record: Info, edits: Record<string, unknown> = {}): Record<string, unknown> {
  const contact = Object.fromEntries(CONTACT.map((field) => [field, record.contactinfo[field]]));
  const body = Object.fromEntries(TABLE.map((field) => [field, record[field]]));
  // These two edits belong under `contactinfo`, so they are taken out before the rest is spread
  // over the top level. For example, `{ firstname: 'Ashalata', email: 'x' }` changes the top-level
  // name and the nested e-mail.
  const { email, mobilephone, ...top } = edits;
  // Later spreads win: edits replace the record's values, and `contactinfo` comes last so the
  // rebuilt contact replaces the one copied through TABLE. An edit left undefined keeps the
  // record's value.
  return {
    ...body,
    ...top,
    contactinfo: {
      ...contact,
      ...(email === undefined ? {} : { email }),
      ...(mobilephone === undefined ? {} : { mobilephone }),
    },
  };
}

/**
 * Returns the raw answer without checking its status, because the password tests expect 401 as
 * well as 200.
 */
async function signIn(mobile: string, password: string) {
  return demo.send('POST', '/v1/api/auth/signin/', { mobile, password });
}

describe('customer info', () => {
  it('serves a full record with every field the profile editor reads, and more', async () => {
    const record = await info();
    for (const field of TABLE) expect(record).toHaveProperty(field);
    for (const field of CONTACT) expect(record.contactinfo).toHaveProperty(field);
    // Every listed field was found above, so a larger key count means that at least one unlisted
    // field is served too.
    expect(Object.keys(record).length).toBeGreaterThan(TABLE.length);
    expect(Object.keys(record.contactinfo).length).toBeGreaterThan(CONTACT.length);
    expect(record).toMatchObject({ firstname: 'Asha', lastname: 'Verma' });
    // A number, as some operators' records hold it.
    expect(record.contactinfo.mobilephone).toBe(9876543210);
  });

  it('answers 404 for an account it does not know', async () => {
    const answer = await demo.send('GET', '/v1/api/customer/info/DRV99999');
    expect(answer.statusCode).toBe(404);
    expect(bodyOf(answer).error).toBe('No account with this number');
  });

  it('stores an update, keeps what the app does not send, and the next sign-in carries the new name', async () => {
    const before = await info();
    // The mobile number goes in as text with a space, although the seeded one is a number; the
    // check below expects exactly that text back, not a normalised form.
    const answer = await demo.send(
      'PUT',
      '/v1/api/customer/info',
      asTheAppSends(before, {
        firstname: 'Ashalata',
        email: 'ashalata@example.com',
        mobilephone: '98765 43210',
      }),
    );
    expect(answer.statusCode).toBe(200);

    const after = await info();
    expect(after).toMatchObject({ firstname: 'Ashalata', lastname: 'Verma', kycStatus: 'VERIFIED' });
    expect(after.contactinfo).toMatchObject({
      email: 'ashalata@example.com',
      mobilephone: '98765 43210',
      whatsappOptIn: true,
    });
    expect(after.createdDate).toBe(before.createdDate);
    // An exact match is possible because the time is compared with the test clock, which this test
    // does not move.
    expect(after.modifiedDate).toBe(new Date(demo.clock.now).toISOString());

    // Signing in again shows that the edit reaches the user data too: `customer_NAME` carries the
    // new first name with the unchanged last name.
    const user = (bodyOf(await signIn(ASHA.mobile, ASHA.password)).response as { user: Info }).user;
    expect(user.email).toBe('ashalata@example.com');
    expect(user.userProfile).toMatchObject({ customer_NAME: 'Ashalata Verma' });
    // The sign-in number is not the contact number.
    expect(user.mobile).toBe(ASHA.mobile);
  });

  it('keeps the customer number and creation date whatever the client sends for them', async () => {
    const before = await info();
    // The altered date is set after the spread so that it wins. The request still answers 200: the
    // client's date is ignored, not refused.
    const sent = { ...asTheAppSends(before), createdDate: '2000-01-01T00:00:00Z' };
    expect((await demo.send('PUT', '/v1/api/customer/info', sent)).statusCode).toBe(200);
    expect((await info()).createdDate).toBe(before.createdDate);
  });

  it('refuses a record for a customer it does not know, and changes nothing', async () => {
    const before = await info();
    // The edited first name is there so that a write made despite the 404 would show in the final
    // comparison of the whole record.
    const answer = await demo.send('PUT', '/v1/api/customer/info', {
      ...asTheAppSends(before, { firstname: 'Someone' }),
      customerno: 123,
    });
    expect(answer.statusCode).toBe(404);
    expect(bodyOf(answer).error).toBe('No customer with this number');
    expect(await info()).toEqual(before);
  });

  // `change` turns a valid body into the one to send; it returns unknown because one case sends a
  // list instead of an object.
  type Malformed = [label: string, change: (body: Record<string, unknown>) => unknown, error: string];
  it.each<Malformed>([
    ['not an object', () => ['a list'], 'Request body must be a JSON object'],
    ['no customer number', ({ customerno: _gone, ...rest }) => rest, 'Missing field "customerno"'],
    ['a name that is not text', (body) => ({ ...body, firstname: 7 }), 'Field "firstname" must be text'],
    [
      'a contact without an e-mail address',
      (body) => {
        const { email: _gone, ...contact } = body.contactinfo as Record<string, unknown>;
        return { ...body, contactinfo: contact };
      },
      'Missing field "contactinfo.email"',
    ],
    [
      'a mobile number that is neither text nor a number',
      (body) => ({ ...body, contactinfo: { ...(body.contactinfo as object), mobilephone: true } }),
      'Field "contactinfo.mobilephone" must be a whole number, text or null',
    ],
    // Only the last field is wrong: the name before it must not be stored either.
    [
      'a wrong field after a good one',
      (body) => ({ ...body, firstname: 'Half', opentityname: 5 }),
      'Field "opentityname" must be text or null',
    ],
  ])('refuses %s with a 400 naming the problem, and changes nothing', async (_label, change, error) => {
    const before = await info();
    // Each case starts from a valid body and spoils one thing, so the error text can be tied to
    // that fault.
    const answer = await demo.send('PUT', '/v1/api/customer/info', change(asTheAppSends(before)));
    expect(answer.statusCode).toBe(400);
    expect(bodyOf(answer).error).toBe(error);
    expect(await info()).toEqual(before);
  });
});

describe('password change', () => {
  // Looks up `demo` on each call; the describe body itself runs before the hook has assigned it.
  const change = (body: Record<string, unknown>) =>
    demo.send('POST', '/v1/api/customer/change-password', body);

  it('makes the next sign-in need the new password; the mobile may come as a number', async () => {
    const answer = await change({
      mobileno: Number(ASHA.mobile),
      currentpassword: ASHA.password,
      newpassword: 'new-secret-7',
      confirmpassword: 'new-secret-7',
    });
    expect(answer.statusCode).toBe(200);
    // Both sign-ins are needed: the first shows the old password stopped working, the second that
    // the new one was stored.
    expect((await signIn(ASHA.mobile, ASHA.password)).statusCode).toBe(401);
    expect((await signIn(ASHA.mobile, 'new-secret-7')).statusCode).toBe(200);
    // Neither the passwords nor the mobile number may appear in the collected lines, which are
    // joined so that one pattern covers them all.
    expect(demo.lines.join('\n')).not.toMatch(/new-secret-7|lumora123|9876543210/);
  });

  // Where the new password is empty or a number, the confirmation is identical, so a mismatch
  // cannot be the cause of the refusal. The differing pair, `n3w` and `n3W`, shows that letter
  // case counts.
  type Refused = [label: string, body: Record<string, unknown>, status: number, error: string];
  it.each<Refused>([
    [
      'a wrong current password',
      { mobileno: ASHA.mobile, currentpassword: 'guess', newpassword: 'n3w', confirmpassword: 'n3w' },
      403,
      PASSWORD_REFUSED,
    ],
    [
      'an unknown mobile number, with the same text',
      { mobileno: '9000000000', currentpassword: ASHA.password, newpassword: 'n3w', confirmpassword: 'n3w' },
      403,
      PASSWORD_REFUSED,
    ],
    [
      'a confirmation that differs',
      { mobileno: ASHA.mobile, currentpassword: ASHA.password, newpassword: 'n3w', confirmpassword: 'n3W' },
      400,
      CONFIRMATION_DIFFERS,
    ],
    [
      'an empty new password',
      { mobileno: ASHA.mobile, currentpassword: ASHA.password, newpassword: '', confirmpassword: '' },
      400,
      EMPTY_PASSWORD,
    ],
    [
      'a body without the confirmation',
      { mobileno: ASHA.mobile, currentpassword: ASHA.password, newpassword: 'n3w' },
      400,
      'Missing field "confirmpassword"',
    ],
    [
      'a password that is not text',
      { mobileno: ASHA.mobile, currentpassword: ASHA.password, newpassword: 123, confirmpassword: 123 },
      400,
      'Field "newpassword" must be text',
    ],
  ])('refuses %s and keeps the old password', async (_label, body, status, error) => {
    const answer = await change(body);
    expect(answer.statusCode).toBe(status);
    expect(bodyOf(answer).error).toBe(error);
    expect((await signIn(ASHA.mobile, ASHA.password)).statusCode).toBe(200);
  });

  it('is undone by a reset', async () => {
    await change({
      mobileno: ASHA.mobile,
      currentpassword: ASHA.password,
      newpassword: 'n3w',
      confirmpassword: 'n3w',
    });
    // Resets the state directly, not through a route; the original password must then work on the
    // same running backend.
    demo.state.reset();
    expect((await signIn(ASHA.mobile, ASHA.password)).statusCode).toBe(200);
  });
});

describe('a subscriber without a seeded record', () => {
  it('gets one built from the sign-in record, and it can be updated', async () => {
    const subscriber = demo.state.byProfileAccount(ASHA.account_NO);
    if (!subscriber) throw new Error('Asha is seeded');
    // Works on the subscriber object the state holds, so the next request finds no stored record
    // and has to build one.
    delete subscriber.customerInfo;
    const built = await info();
    expect(built).toMatchObject({ firstname: 'Asha', lastname: 'Verma' });
    // Here the mobile number is text, taken from the sign-in record, whereas the seeded record
    // holds a number.
    expect(built.contactinfo).toMatchObject({ email: 'asha.verma@example.com', mobilephone: ASHA.mobile });
    for (const field of TABLE) expect(built).toHaveProperty(field);

    // The body carries the built customer number, so a 200 shows that the update can find the
    // subscriber by it; the last check shows that the number stays the same afterwards.
    const answer = await demo.send('PUT', '/v1/api/customer/info', asTheAppSends(built, { lastname: 'Rao' }));
    expect(answer.statusCode).toBe(200);
    expect(await info()).toMatchObject({ customerno: built.customerno, lastname: 'Rao' });
  });
});
