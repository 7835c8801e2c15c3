import { t } from './messages';

// The checks of the registration's account step, and the sign-up body they guard. A failed
// check gives its message in the language shown when it ran.

// Word runs joined by single full stops or hyphens, then the at sign, a part of the same form,
// and a last label of two or three word characters after a full stop. Written so that the
// engine never backtracks through the ways of splitting a run: the usual form of this rule
// freezes the page for seconds on a long run of letters that then fails.
const EMAIL = /^\w+(?:[.-]\w+)*@\w+(?:[.-]\w+)*\.\w{2,3}$/;

// Optional plus and brackets, then 3, 3 and 4 to 6 digits with an optional hyphen, blank or
// full stop between the groups. The first digit may not be 0: the number is sent as a JSON
// number, which would drop the zero and register another number.
const MOBILE = /^\+?\(?(?!0)\d{3}\)?[-\s.]?\d{3}[-\s.]?\d{4,6}$/;

export function emailError(email: string): string {
  return EMAIL.test(email) ? '' : t('rules.emailInvalid');
}

export function mobileNumberError(mobileNumber: string): string {
  return MOBILE.test(mobileNumber) ? '' : t('rules.mobileInvalid');
}

/** The one message both password fields show, or empty text when the two are equal and set. */
export function passwordError(password: string, confirmPassword: string): string {
  if (password !== confirmPassword) return t('rules.passwordsDiffer');
  return password === '' ? t('rules.passwordMissing') : '';
}

export type AccountDetails = {
  mobileNumber: string;
  email: string;
  password: string;
  confirmPassword: string;
};

export type AccountDetailsErrors = {
  emailError: string;
  mobileNumberError: string;
  passwordError: string;
  confirmPasswordError: string;
};

/** All three rules, every time: each failed one gives its message, a passed one empty text. */
export function accountDetailsErrors(details: AccountDetails): AccountDetailsErrors {
  const passwords = passwordError(details.password, details.confirmPassword);
  return {
    emailError: emailError(details.email),
    mobileNumberError: mobileNumberError(details.mobileNumber),
    passwordError: passwords,
    confirmPasswordError: passwords,
  };
}

export function detailsPass(errors: AccountDetailsErrors): boolean {
  return Object.values(errors).every((message) => message === '');
}

/** What the number check proved, held unchanged and sent back at sign-up. */
export type Subscription = { serialNoType: unknown; accountNo: unknown; serialNo: unknown };

/** The sign-up body, in its order; the mobile number goes as a JSON number. */
export function signUpBody(subscription: Subscription, details: AccountDetails): string {
  return JSON.stringify({
    serialNoType: subscription.serialNoType,
    accountNo: subscription.accountNo,
    serialNo: subscription.serialNo,
    password: details.password,
    email: details.email,
    mobile: Number(details.mobileNumber),
  });
}
