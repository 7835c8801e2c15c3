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

/**
 * The record after a profile update the backend accepted, as its next sign-in would give it:
 * the new name and e-mail address (the profile's copy of the address too, where it has one),
 * everything else as it was. A new record: the stored one is never changed in place.
 */
export function withAcceptedProfile(user: User, accepted: { name: string; email: string }): User {
  const userProfile: NonNullable<User['userProfile']> = { ...user.userProfile, customer_NAME: accepted.name };
  if (user.userProfile && 'email_ID' in user.userProfile) userProfile.email_ID = accepted.email;
  return { ...user, email: accepted.email, userProfile };
}
