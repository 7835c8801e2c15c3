// The signed-in subscriber, stored whole from the sign-in answer. Only the fields the app
// reads are named; every other field passes through untouched.
export type User = {
  id?: unknown;
  accountNo?: unknown;
  mobile?: unknown;
  email?: unknown;
  serialNo?: unknown;
  walletBalance?: unknown;
  dp?: unknown;
  userProfile?: { customer_NAME?: unknown; account_NO?: unknown; [field: string]: unknown };
  [field: string]: unknown;
};
