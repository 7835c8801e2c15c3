/*
 * Pins down the account step's checks and the exact text of the sign-up body. The tables run each
 * rule on single inputs and compare whole messages, with empty text meaning a pass. Later groups
 * put the rules together, first as the set of messages for the form and then as the one verdict
 * drawn from it. The last group switches the language, which is shared by the whole file, and puts
 * it back after each case.
 */
import { chooseLanguage } from '../platform/language';
import {
  accountDetailsErrors,
  detailsPass,
  emailError,
  mobileNumberError,
  passwordError,
  signUpBody,
} from './registrationRules';

// The messages as the account step shows them in English.
const EMAIL_INVALID = 'Invalid Email Address.';
/**
 * The messages are written out here instead of being looked up, so an accidental change to a
 * message text fails these tests.
 */
const MOBILE_INVALID = 'Invalid Mobile Number.  eg +91 9999999999';
const PASSWORDS_DIFFER = 'Passwords do not match';
const PASSWORD_MISSING = 'Set password';

type Row = { text: string; passes: boolean };

describe('the e-mail rule', () => {
  it.each<Row>([
    { text: 'asha@example.com', passes: true },
    { text: 'asha.verma@example.com', passes: true },
    { text: 'asha-verma_2@mail-host.example.in', passes: true },
    // Two labels of two or three characters at the end.
    { text: 'asha@example.co.in', passes: true },
    { text: 'asha@mail.com.au', passes: true },
    { text: 'a@b.cd', passes: true },
    // A last label longer than three characters.
    { text: 'asha@example.info', passes: false },
    { text: 'asha@example.c', passes: false },
    // A plus sign anywhere.
    { text: 'asha+tv@example.com', passes: false },
    { text: '', passes: false },
    { text: 'asha', passes: false },
    { text: 'asha@', passes: false },
    { text: '@example.com', passes: false },
    { text: 'asha@example', passes: false },
    { text: 'asha@@example.com', passes: false },
    { text: '.asha@example.com', passes: false },
    { text: 'asha..verma@example.com', passes: false },
    { text: 'asha.@example.com', passes: false },
    { text: 'asha@example-.com', passes: false },
    { text: 'asha@example.com-in', passes: false },
    { text: ' asha@example.com', passes: false },
    { text: 'asha@example.com ', passes: false },
    { text: 'äsha@example.com', passes: false },
  ])('$text passes: $passes', ({ text, passes }) => {
    expect(emailError(text)).toBe(passes ? '' : EMAIL_INVALID);
  });

  // Both texts match up to their final "!", the worst case for a pattern that can split a run in
  // many ways, as it would try them all before giving up. The first also repeats a short label
  // 2000 times after the at sign, to strain that half of the pattern too. The limit of 500 ms
  // covers both calls together.
  it('answers at once for a long address that fails at its end', () => {
    const started = performance.now();
    expect(emailError(`${'a'.repeat(5000)}@${'b.'.repeat(2000)}b!`)).toBe(EMAIL_INVALID);
    expect(emailError(`${'a'.repeat(5000)}!`)).toBe(EMAIL_INVALID);
    expect(performance.now() - started).toBeLessThan(500);
  });
});

// The groups are 3, 3 and 4 to 6 digits, so 10 to 12 digits pass: nine and thirteen fail. "+91
// 9999999999" fails at once, because after the plus the third character is a blank where a digit
// must stand.
describe('the mobile rule', () => {
  it.each<Row>([
    // Ten digits: with the field's limit of ten characters the only form that passes.
    { text: '9876543210', passes: true },
    // Forms the rule takes, which the ten-character field cannot hold.
    { text: '+987 654 3210', passes: true },
    { text: '(987) 654-3210', passes: true },
    { text: '987.654.321012', passes: true },
    // The example in the message itself does not pass.
    { text: '+91 9999999999', passes: false },
    { text: '987654321', passes: false },
    { text: '9876543210123', passes: false },
    { text: '98765 4321a', passes: false },
    { text: '', passes: false },
    { text: '987--6543210', passes: false },
    // A leading zero would be lost when the number is sent as a number.
    { text: '0987654321', passes: false },
    { text: '(098) 765-4321', passes: false },
    { text: '+0987654321', passes: false },
    { text: '9087654321', passes: true },
  ])('$text passes: $passes', ({ text, passes }) => {
    expect(mobileNumberError(text)).toBe(passes ? '' : MOBILE_INVALID);
  });

  it('keeps the two blanks of its message', () => {
    expect(mobileNumberError('12345')).toBe('Invalid Mobile Number.  eg +91 9999999999');
  });
});

// The comparison comes before the test for empty text, so one empty field counts as a difference
// and only two empty ones ask for a password. Nothing is trimmed: a single blank in both fields is
// a password.
describe('the password rule', () => {
  it.each<{ password: string; confirmPassword: string; message: string }>([
    { password: '', confirmPassword: '', message: PASSWORD_MISSING },
    { password: 'secret-1', confirmPassword: 'secret-2', message: PASSWORDS_DIFFER },
    { password: 'secret-1', confirmPassword: '', message: PASSWORDS_DIFFER },
    { password: '', confirmPassword: 'secret-1', message: PASSWORDS_DIFFER },
    { password: 'Secret', confirmPassword: 'secret', message: PASSWORDS_DIFFER },
    { password: 'secret-1', confirmPassword: 'secret-1', message: '' },
    { password: ' ', confirmPassword: ' ', message: '' },
  ])('"$password" and "$confirmPassword" give "$message"', ({ password, confirmPassword, message }) => {
    expect(passwordError(password, confirmPassword)).toBe(message);
  });
});

describe('the account details', () => {
  it('gives every failed rule its message at once, both password fields alike', () => {
    const errors = accountDetailsErrors({
      mobileNumber: '12345',
      email: 'asha+tv@example.com',
      password: 'one',
      confirmPassword: 'two',
    });
    // The whole object is compared, so a rule skipped after an earlier failure would show up here.
    expect(errors).toEqual({
      emailError: EMAIL_INVALID,
      mobileNumberError: MOBILE_INVALID,
      passwordError: PASSWORDS_DIFFER,
      confirmPasswordError: PASSWORDS_DIFFER,
    });
    expect(detailsPass(errors)).toBe(false);
  });

  it('passes only when all three rules pass', () => {
    const good = {
      mobileNumber: '9845012345',
      email: 'kiran@example.com',
      password: 'p',
      confirmPassword: 'p',
    };
    // The good details pass with a password of one character, as no length is asked for. Each line
    // after it spoils one value only, which shows that a single failed rule is enough to refuse.
    expect(detailsPass(accountDetailsErrors(good))).toBe(true);
    expect(detailsPass(accountDetailsErrors({ ...good, confirmPassword: '' }))).toBe(false);
    expect(detailsPass(accountDetailsErrors({ ...good, email: 'kiran@example' }))).toBe(false);
    expect(detailsPass(accountDetailsErrors({ ...good, mobileNumber: '0845012345' }))).toBe(false);
  });
});

describe('the sign-up body', () => {
  it('holds the checked values unchanged, in order, with the mobile as a JSON number', () => {
    const body = signUpBody(
      { serialNoType: 'STB', accountNo: '1007', serialNo: 12495213 },
      { mobileNumber: '9845012345', email: 'kiran@example.com', password: 'p w', confirmPassword: 'p w' },
    );
    // Compared as text, since parsing would hide the order of the keys. The account number keeps
    // its quotes and the serial number has none, just as they came in; only the mobile number
    // changes type. The confirmation is not sent.
    expect(body).toBe(
      '{"serialNoType":"STB","accountNo":"1007","serialNo":12495213,"password":"p w","email":"kiran@example.com","mobile":9845012345}',
    );
  });
});

describe('the rules in Hindi', () => {
  // Without the return to English, the next case would start in Hindi and its first expectation
  // would fail. The storage is cleared last, so that anything the switch itself leaves there goes
  // too.
  afterEach(async () => {
    await chooseLanguage('en');
    localStorage.clear();
  });

  // Each check is a function, so the rule runs inside the test, once before and once after the
  // switch. A message computed in the table would be fixed before any language was chosen.
  it.each<{ rule: string; check: () => string; message: string }>([
    { rule: 'e-mail', check: () => emailError('kiran@example'), message: 'ईमेल पता गलत है।' },
    {
      rule: 'mobile',
      check: () => mobileNumberError('12345'),
      message: 'मोबाइल नंबर गलत है। उदाहरण: +91 9999999999',
    },
    { rule: 'passwords that differ', check: () => passwordError('a', 'b'), message: 'पासवर्ड मेल नहीं खाते' },
    { rule: 'no password', check: () => passwordError('', ''), message: 'पासवर्ड सेट करें' },
  ])('the $rule rule speaks the language chosen before it runs', async ({ check, message }) => {
    expect(check()).not.toBe(message);
    await chooseLanguage('hi');
    expect(check()).toBe(message);
  });
});
