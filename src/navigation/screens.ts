import type { ActivePlan, LoadedCatalogue, PlanMaster } from '../money/plans';
import type { Watched } from './watched';
import type { ScreenProps } from '../platform/navigation/types';

/** Every registered screen name, in registration order. */
export const screenNames = [
  'Welcome',
  'Login',
  'VerifyOtp',
  'TermsAndConditions',
  'Policy',
  'ForgotPassword',
  'Register',
  'Home',
  'MyProfile',
  'EditProfile',
  'ChangePassword',
  'AddPack',
  'ChannelFinder',
  'PackDetails',
  'RenewPacks',
  'RenewalCheckout',
  'ManagePacks',
  'ManageCheckout',
  'Topup',
  'MyServiceRequests',
  'ContactUs',
  'FAQScreen',
  'Renewal',
  'Activation',
  'Payment',
  'Drawer',
] as const;

export type ScreenName = (typeof screenNames)[number];

type NoInputs = Record<never, never>;

/**
 * What each screen is opened with (its passProps). The navigation operations and the registry
 * are checked against this one table, so an input renamed on either side fails the type check.
 */
export type ScreenInputs = {
  Welcome: NoInputs;
  Login: NoInputs;
  VerifyOtp: { mobileNumber: string; id: unknown };
  TermsAndConditions: NoInputs;
  Policy: NoInputs;
  ForgotPassword: NoInputs;
  Register: NoInputs;
  Home: NoInputs;
  MyProfile: NoInputs;
  EditProfile: NoInputs;
  ChangePassword: NoInputs;
  AddPack: NoInputs;
  /**
   * What the catalogue has loaded, as it goes on arriving, and the way into its cart: the
   * finder fetches nothing of its own.
   */
  ChannelFinder: { catalogue: Watched<LoadedCatalogue>; addToCart: (packs: readonly PlanMaster[]) => void };
  PackDetails: { pack: PlanMaster };
  RenewPacks: { activePlans: ActivePlan[] };
  RenewalCheckout: { cart: ActivePlan[] };
  ManagePacks: NoInputs;
  /** The cart with the catalogue's two-decimal sums, as numbers. */
  ManageCheckout: { cart: PlanMaster[]; cartTotal: number; cartTotalGst: number };
  /** An amount to start with (what a checkout found missing), as the field's text. */
  Topup: { amount?: string };
  MyServiceRequests: NoInputs;
  ContactUs: NoInputs;
  FAQScreen: NoInputs;
  Renewal: NoInputs;
  Activation: NoInputs;
  Payment: NoInputs;
  Drawer: NoInputs;
};

// The table names every screen and nothing else.
type EveryScreen = [ScreenName] extends [keyof ScreenInputs]
  ? [keyof ScreenInputs] extends [ScreenName]
    ? true
    : never
  : never;
const everyScreen: EveryScreen = true;
void everyScreen;

/** A screen's props: its component id and the inputs it is opened with. */
export type ScreenPropsOf<N extends ScreenName> = ScreenProps & ScreenInputs[N];

/** The inputs argument of an operation that opens `N`: optional where the screen takes none. */
export type InputsArgument<N extends ScreenName> = NoInputs extends ScreenInputs[N]
  ? [inputs?: ScreenInputs[N]]
  : [inputs: ScreenInputs[N]];
