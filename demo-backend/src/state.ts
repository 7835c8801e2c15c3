// The backend's data, in memory. A reset returns to deep copies of the seed, its held packs
// dated from the day of the reset.
import { normaliseMobile } from './http';
import { AttemptLimits } from './limits';
import { PaymentOrders } from './paymentOrders';
import { RepeatMemory } from './repeats';
import { ReportLog } from './reportLog';
import { subscribersOn } from './seed';
import type { Seed } from './seed';
import { SupportDesk } from './support';
import type { Catalogue, Subscriber } from './types';

export const OTP_LIFETIME_MS = 5 * 60 * 1000;

type PendingOtp = { otp: string; expiresAt: number };

export class DemoState {
  subscribers: Subscriber[] = [];
  version: string | number;
  /** OTPs that can still be verified, by subscriber id. */
  readonly pendingOtps = new Map<number, PendingOtp>();
  /** The last OTP sent to each mobile, for the control interface. */
  readonly lastOtpSent = new Map<string, string>();
  /** What the next password reset gives, set through the control interface; random otherwise. */
  nextResetPassword: string | undefined;
  nextActivePlanId = 20001;
  /** Service requests, their categories and the FAQs. */
  readonly support = new SupportDesk();
  /** Top-up orders by order id. */
  readonly paymentOrders = new PaymentOrders();
  /** Answers to renewals, so that a request sent again is not charged again. */
  readonly repeats = new RepeatMemory();
  /** Wrong OTPs and passwords, and OTP resends, counted against their limits. */
  readonly limits = new AttemptLimits();
  /** Purchases, renewals and top-ups made since the reset, for the reports. */
  readonly reportLog = new ReportLog();

  readonly seed: Seed;
  readonly catalogue: Catalogue;
  private readonly seedVersion: string | number;
  private readonly now: () => number;

  constructor(seed: Seed, catalogue: Catalogue, version: string | number, now: () => number) {
    this.seed = seed;
    this.catalogue = catalogue;
    this.seedVersion = version;
    this.now = now;
    this.version = version;
    this.reset();
  }

  get decoyHash(): string {
    return this.seed.decoyHash;
  }

  reset(): void {
    this.subscribers = subscribersOn(this.seed, this.now());
    this.version = this.seedVersion;
    this.pendingOtps.clear();
    this.lastOtpSent.clear();
    this.nextResetPassword = undefined;
    this.nextActivePlanId = 20001;
    this.support.reset();
    this.paymentOrders.clear();
    this.repeats.clear();
    this.limits.clear();
    this.reportLog.clear();
  }

  byMobile(typed: string): Subscriber | undefined {
    const mobile = normaliseMobile(typed);
    return this.subscribers.find((s) => s.record.mobile === mobile);
  }

  byId(id: number): Subscriber | undefined {
    return this.subscribers.find((s) => s.record.id === id);
  }

  /** The top-level `accountNo`, as it arrives in a path. */
  byAccountNo(param: string): Subscriber | undefined {
    return this.subscribers.find((s) => String(s.record.accountNo) === param);
  }

  /** `account_NO` of the user profile, as it arrives in a path. */
  byProfileAccount(param: string): Subscriber | undefined {
    return this.subscribers.find((s) => String(s.record.userProfile.account_NO) === param);
  }

  /**
   * A new OTP, replacing any earlier one. A resent OTP gets attempts of its own; one sent by a
   * sign-up made again keeps the count of wrong ones (`freshAttempts: false`), or signing up
   * again would be a way round the limit.
   */
  issueOtp(subscriber: Subscriber, otp: string, now: number, { freshAttempts = true } = {}): void {
    this.pendingOtps.set(subscriber.record.id, { otp, expiresAt: now + OTP_LIFETIME_MS });
    if (freshAttempts) this.limits.otpIssued(subscriber.record.id);
    this.lastOtpSent.set(subscriber.record.mobile, otp);
  }

  lastOtpFor(typed: string): string | undefined {
    return this.lastOtpSent.get(normaliseMobile(typed));
  }
}
