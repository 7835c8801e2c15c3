/*
 * Pins what the payment module is handed for an order and what the response alert says of its
 * outcome. The functions are called directly, without a screen; the message also depends on the
 * language in force, so its last group switches that first and puts English back after each case.
 */
import type { User } from '../state/user';
import { chooseLanguage } from '../platform/language';
import type { Language } from '../platform/language';
import { paymentParameters, responseMessage } from './topup';

/**
 * EMAIL, MOBILE_NO and EXTRA must not reach the result, and TXN_AMOUNT must give way to the typed
 * text, so a function that merely copied the order would fail.
 */
const order = {
  MID: 'LUMORA01',
  INDUSTRY_TYPE_ID: 'Retail',
  WEBSITE: 'DEFAULT',
  CHANNEL_ID: 'WAP',
  ORDER_ID: 'ORD42',
  CUST_ID: 1001,
  TXN_AMOUNT: '100.00',
  EMAIL: 'someone.else@example.com',
  MOBILE_NO: '9000000000',
  CALLBACK_URL: 'https://pg.example/callback',
  CHECKSUMHASH: 'abc123',
  EXTRA: 'not passed on',
};
const user: User = { mobile: '9876543210', email: 'asha.verma@example.com', accountNo: 1001 };

describe('paymentParameters', () => {
  it.each<[string, string]>([
    ['100', '100'],
    ['', ''],
    ['0', '0'],
    ['12abc', '12abc'],
  ])(
    'sends the amount %j as the text %j, keys in order, e-mail and mobile from the subscriber',
    (typed, sent) => {
      // Compared as pairs because toEqual on two objects ignores the order of their keys.
      expect(Object.entries(paymentParameters(order, user, typed))).toEqual([
        ['MID', 'LUMORA01'],
        ['INDUSTRY_TYPE_ID', 'Retail'],
        ['WEBSITE', 'DEFAULT'],
        ['CHANNEL_ID', 'WAP'],
        ['TXN_AMOUNT', sent],
        ['ORDER_ID', 'ORD42'],
        ['EMAIL', 'asha.verma@example.com'],
        ['MOBILE_NO', '9876543210'],
        ['CUST_ID', 1001],
        ['CHECKSUMHASH', 'abc123'],
        ['CALLBACK_URL', 'https://pg.example/callback'],
        ['mode', 'Production'],
      ]);
    },
  );
});

describe('responseMessage', () => {
  // A missing id shows as the word "undefined" inside the message, but a missing or empty status
  // replaces the whole message, id included.
  it.each<[string, Record<string, unknown> | undefined, string]>([
    ['status and id', { status: 'TXN_SUCCESS', TXNID: 'T123' }, 'TXN_SUCCESS, Transaction Id: T123'],
    ['a numeric id', { status: 'TXN_FAILURE', TXNID: 98765 }, 'TXN_FAILURE, Transaction Id: 98765'],
    ['a status without an id', { status: 'TXN_SUCCESS' }, 'TXN_SUCCESS, Transaction Id: undefined'],
    ['an id without a status', { TXNID: 'T123' }, 'undefined'],
    ['an empty status', { status: '', TXNID: 'T123' }, 'undefined'],
    ['no inner answer', undefined, 'undefined'],
  ])('%s', (_case, answer, message) => {
    expect(responseMessage(answer)).toBe(message);
  });
});

describe('responseMessage in either language', () => {
  // The chosen language outlives a case. Storage is cleared last, so that nothing the switch back
  // may have stored stays.
  afterEach(async () => {
    await chooseLanguage('en');
    localStorage.clear();
  });

  it.each<{ language: Language; answer: Record<string, unknown> | undefined; message: string }>([
    {
      language: 'en',
      answer: { status: 'TXN_SUCCESS', TXNID: 7 },
      message: 'TXN_SUCCESS, Transaction Id: 7',
    },
    { language: 'hi', answer: { status: 'TXN_SUCCESS', TXNID: 7 }, message: 'TXN_SUCCESS, लेन-देन आईडी: 7' },
    { language: 'hi', answer: { status: 'TXN_FAILURE' }, message: 'TXN_FAILURE, लेन-देन आईडी: undefined' },
    { language: 'hi', answer: undefined, message: 'undefined' },
  ])('$language: $message', async ({ language, answer, message }) => {
    // Awaited because the Hindi texts come through a dynamic import.
    await chooseLanguage(language);
    expect(responseMessage(answer)).toBe(message);
  });
});
