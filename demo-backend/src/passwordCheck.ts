// The password check shared by sign-in and the password change: one run of wrong passwords per
// mobile, so that neither can be used to guess while the other is locked.
import { Refusal, normaliseMobile } from './http';
import { verifyPassword } from './passwords';
import type { DemoState } from './state';
import type { Subscriber } from './types';

/**
 * The subscriber of a mobile (as typed) whose password this is; undefined for a wrong password
 * or an unknown mobile alike. A 429 while that mobile is locked, whatever the password.
 */
export async function passwordHolder(
  state: DemoState,
  now: () => number,
  typedMobile: string,
  password: string,
): Promise<Subscriber | undefined> {
  // Counted by the mobile as typed (normalised), known or not, so a lock tells nothing.
  const mobile = normaliseMobile(typedMobile);
  const locked = state.limits.signInLock(mobile, now());
  if (locked) throw new Refusal(429, locked.text);
  state.limits.signInStarted(mobile, now());
  const subscriber = state.byMobile(mobile);
  // Hash even for an unknown mobile, so the answer takes as long either way.
  const matches = await verifyPassword(password, subscriber?.passwordHash ?? state.decoyHash);
  if (!subscriber || !matches) {
    const lockedNow = state.limits.signInLock(mobile, now());
    if (lockedNow) throw new Refusal(429, lockedNow.text);
    return undefined;
  }
  state.limits.signInSucceeded(mobile);
  return subscriber;
}
