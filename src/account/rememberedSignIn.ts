import { textOf } from '../backend/readers';
import type { Failure, Reply } from '../backend/request';
import { ProtectedStorage } from '../platform/storage';
import { signInBody } from './api';
import { tenDigitsOf } from './mobileNumber';

// "Remember Me": the body of the last sign-in that succeeded with the box ticked, byte for
// byte, in the device's protected storage.

export const USER_INFO_KEY = 'userInfo';

export type Remembered = { mobile: string; password: string };

function readRemembered(text: string | null): Remembered | undefined {
  if (text === null) return undefined;
  const entry: unknown = JSON.parse(text);
  if (typeof entry !== 'object' || entry === null) return undefined;
  const { mobile, password } = entry as { mobile?: unknown; password?: unknown };
  if (typeof mobile !== 'string' || typeof password !== 'string') return undefined;
  return { mobile, password };
}

const UNREADABLE: Failure = { ok: false, status: null, error: undefined, body: undefined };

/** The remembered credentials, if any; an entry that cannot be read or parsed is none. */
export async function getUserInfo(): Promise<Reply<Remembered | undefined>> {
  try {
    return { ok: true, value: readRemembered(await ProtectedStorage.getItem(USER_INFO_KEY)) };
  } catch {
    return UNREADABLE;
  }
}

/** Remembers a sign-in's body text; a failed write is a sign-in without remembering. */
export function storeUserInfo(bodyText: string): void {
  ProtectedStorage.setItem(USER_INFO_KEY, bodyText).catch(() => {
    // Signing in goes on without it.
  });
}

// The same number however it was typed at sign-in ("+91 98765 43210" or the ten digits).
function sameMobile(typed: string, held: unknown): boolean {
  const heldText = textOf(held);
  return (tenDigitsOf(typed) ?? typed) === (tenDigitsOf(heldText) ?? heldText);
}

/**
 * After a password change: remembered credentials of this subscriber take the new password,
 * the number kept as it was typed, so that the next remembered sign-in works. Those of another
 * subscriber, or none, are left as they are; a storage failure leaves them too.
 */
export async function rememberNewPassword(mobile: unknown, newPassword: string): Promise<void> {
  const remembered = await getUserInfo();
  if (!remembered.ok || remembered.value === undefined) return;
  if (!sameMobile(remembered.value.mobile, mobile)) return;
  await ProtectedStorage.setItem(USER_INFO_KEY, signInBody(remembered.value.mobile, newPassword)).catch(
    () => undefined,
  );
}
