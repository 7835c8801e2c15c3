// Limits on guessing and on texting: wrong OTPs spend the OTP, a run of wrong passwords (at
// sign-in or as the current password of a change) locks both for that mobile for a while, OTPs
// (resent or sent by a sign-up) are texted at most once a minute and five times an hour to one
// mobile, and new passwords three times an hour. All in memory, cleared by a reset of the demo.

export const WRONG_OTPS_ALLOWED = 5;
export const WRONG_PASSWORDS_ALLOWED = 10;
export const SIGN_IN_LOCK_MS = 15 * 60_000;
export const RESEND_GAP_MS = 60_000;
export const RESENDS_PER_HOUR = 5;
/** Password resets: a few in a row, but not a new password texted every minute all day. */
export const RESETS_PER_HOUR = 3;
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

export function resetRefusedText(ms: number): string {
  return `A new password was sent to this mobile number a short while ago: try again in ${waitText(ms)}`;
}

export type Wait = { ms: number; text: string };

/** Texts of one kind to each mobile: at most one every `gapMs`, and `perHour` an hour. */
class TextingLimit {
  private readonly sent = new Map<string, number[]>();
  private readonly gapMs: number;
  private readonly perHour: number;

  constructor(gapMs: number, perHour: number) {
    this.gapMs = gapMs;
    this.perHour = perHour;
  }

  clear(): void {
    this.sent.clear();
  }

  /** Milliseconds until the next text may go to this mobile; 0 when it may go now. */
  wait(mobile: string, now: number): number {
    const recent = (this.sent.get(mobile) ?? []).filter((at) => now - at < HOUR_MS && at <= now);
    this.sent.set(mobile, recent);
    const last = recent.at(-1);
    const waits: number[] = [];
    if (last !== undefined) waits.push(last + this.gapMs - now);
    const oldest = recent.at(-this.perHour);
    if (recent.length >= this.perHour && oldest !== undefined) waits.push(oldest + HOUR_MS - now);
    return Math.max(0, ...waits);
  }

  record(mobile: string, now: number): void {
    this.sent.set(mobile, [...(this.sent.get(mobile) ?? []), now]);
  }
}

type SignInRun = { wrong: number; lockedUntil?: number };

export class AttemptLimits {
  private readonly wrongOtps = new Map<number, number>();
  private readonly signIns = new Map<string, SignInRun>();
  private readonly otpTexts = new TextingLimit(RESEND_GAP_MS, RESENDS_PER_HOUR);
  private readonly passwordTexts = new TextingLimit(0, RESETS_PER_HOUR);

  clear(): void {
    this.wrongOtps.clear();
    this.signIns.clear();
    this.otpTexts.clear();
    this.passwordTexts.clear();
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

  /** How long until an OTP may be texted to this mobile, if it may not be now. */
  resendWait(mobile: string, now: number): Wait | undefined {
    const ms = this.otpTexts.wait(mobile, now);
    return ms > 0 ? { ms, text: resendRefusedText(ms) } : undefined;
  }

  resendSent(mobile: string, now: number): void {
    this.otpTexts.record(mobile, now);
  }

  /** How long until a reset password may be texted to this mobile, if it may not be now. */
  resetWait(mobile: string, now: number): Wait | undefined {
    const ms = this.passwordTexts.wait(mobile, now);
    return ms > 0 ? { ms, text: resetRefusedText(ms) } : undefined;
  }

  resetSent(mobile: string, now: number): void {
    this.passwordTexts.record(mobile, now);
  }
}
