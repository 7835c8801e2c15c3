import type { ScreenRecovery } from './types';

// Where the failure view of a screen leads. Without a setting it offers to draw the screen again.
let recovery: ScreenRecovery | undefined;

export function setRecovery(next: ScreenRecovery | undefined): void {
  recovery = next;
}

export function currentRecovery(): ScreenRecovery | undefined {
  return recovery;
}
