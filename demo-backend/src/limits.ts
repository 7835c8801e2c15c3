// Limits on guessing and on texting: wrong OTPs spend the OTP, a run of wrong passwords locks
// sign-in for that mobile for a while, and OTPs are resent at most once a minute and five
// times an hour to one mobile. All in memory, cleared by a reset of the demo.

export const WRONG_OTPS_ALLOWED = 5;
export const WRONG_PASSWORDS_ALLOWED = 10;
export const SIGN_IN_LOCK_MS = 15 * 60_000;
export const RESEND_GAP_MS = 60_000;
export const RESENDS_PER_HOUR = 5;
const HOUR_MS = 60 * 60_000;

export const OTP_SPENT = 'Too many wrong OTPs: this OTP no longer works, please ask for a new one';

/** "1 minute", "15 minutes": a wait in whole minutes or seconds, rounded up. */
function waitText(ms: number): string {
  const unit = ms > 90_000 ? { name: 'minute', size: 60_000 } : { name: 'second', size: 1000 };
  const count = Math.max(1, Math.ceil(ms / unit.size));
  return `${count} ${unit.name}${count === 1 ? '' : 's'}`;
}

export function signInLockedText(ms: number): string {
  return `Too many wrong passwords for this mobile number: try again in ${waitText(ms)}`;
}

export function resendRefusedText(ms: number): string {
  return `An OTP was sent to this mobile number a short while ago: try again in ${waitText(ms)}`;
}

export type Wait = { ms: number; text: string };

type SignInRun = { wrong: number; lockedUntil?: number };

export class AttemptLimits {
  private readonly wrongOtps = new Map<number, number>();
  private readonly signIns = new Map<string, SignInRun>();
  private readonly resends = new Map<string, number[]>();

  clear(): void {
    this.wrongOtps.clear();
    this.signIns.clear();
    this.resends.clear();
  }

  /** A new OTP for the subscriber: it gets its own attempts. */
  otpIssued(id: number): void {
    this.wrongOtps.delete(id);
  }

  /** Counts a wrong OTP; true once the OTP has had its last attempt and must be spent. */
  otpWrong(id: number): boolean {
    const wrong = (this.wrongOtps.get(id) ?? 0) + 1;
    if (wrong < WRONG_OTPS_ALLOWED) {
      this.wrongOtps.set(id, wrong);
      return false;
    }
    this.wrongOtps.delete(id);
    return true;
  }

  /** How long sign-in for this mobile stays locked, if it is. */
  signInLock(mobile: string, now: number): Wait | undefined {
    const run = this.signIns.get(mobile);
    if (run?.lockedUntil === undefined) return undefined;
    if (now >= run.lockedUntil) {
      this.signIns.delete(mobile);
      return undefined;
    }
    const ms = run.lockedUntil - now;
    return { ms, text: signInLockedText(ms) };
  }

  /**
   * Counts a sign-in as wrong before its password is checked, so that requests sent together
   * get no more guesses than those sent one by one; a right password then clears the run.
   */
  signInStarted(mobile: string, now: number): void {
    const run = this.signIns.get(mobile) ?? { wrong: 0 };
    run.wrong += 1;
    if (run.wrong >= WRONG_PASSWORDS_ALLOWED) run.lockedUntil = now + SIGN_IN_LOCK_MS;
    this.signIns.set(mobile, run);
  }

  signInSucceeded(mobile: string): void {
    this.signIns.delete(mobile);
  }

  /** How long until an OTP may be resent to this mobile, if it may not be now. */
  resendWait(mobile: string, now: number): Wait | undefined {
    const recent = (this.resends.get(mobile) ?? []).filter((at) => now - at < HOUR_MS && at <= now);
    this.resends.set(mobile, recent);
    const last = recent.at(-1);
    const waits: number[] = [];
    if (last !== undefined) waits.push(last + RESEND_GAP_MS - now);
    const oldest = recent[0];
    if (recent.length >= RESENDS_PER_HOUR && oldest !== undefined) waits.push(oldest + HOUR_MS - now);
    const ms = Math.max(0, ...waits);
    return ms > 0 ? { ms, text: resendRefusedText(ms) } : undefined;
  }

  resendSent(mobile: string, now: number): void {
    this.resends.set(mobile, [...(this.resends.get(mobile) ?? []), now]);
  }
}
