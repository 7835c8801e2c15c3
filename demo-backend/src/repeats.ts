// Requests that move money, remembered for a while by account and body. A client whose
// connection drops before the answer arrives (a browser resends such a POST by itself on a
// reused connection) gets the first answer again instead of a second charge or a refusal of
// what did succeed.
import { createHash } from 'node:crypto';

export const REPEAT_WINDOW_MS = 60_000;

type Remembered = { at: number; answer: unknown };

function keyOf(route: string, account: string, body: unknown): string {
  return createHash('sha256')
    .update(JSON.stringify([route, account, body]))
    .digest('hex');
}

export class RepeatMemory {
  private readonly answers = new Map<string, Remembered>();

  /** The answer given to the same request within the window, if any. */
  recall(route: string, account: string, body: unknown, now: number): unknown {
    for (const [key, { at }] of this.answers) {
      if (now - at >= REPEAT_WINDOW_MS || now < at) this.answers.delete(key);
    }
    return this.answers.get(keyOf(route, account, body))?.answer;
  }

  remember(route: string, account: string, body: unknown, now: number, answer: unknown): void {
    this.answers.set(keyOf(route, account, body), { at: now, answer });
  }

  clear(): void {
    this.answers.clear();
  }
}
