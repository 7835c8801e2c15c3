import type { EventSubscription } from '../shared';

/** Returns true when it consumed the key. */
export type BackKeyHandler = () => boolean;

export type BackKeyApi = {
  /** The newest handler that returns true wins; an unconsumed key pops the top modal or stack screen. */
  addEventListener(handler: BackKeyHandler): EventSubscription;
  /**
   * For dialogs of the platform layer (alerts, back-aware modals): these handlers run before
   * every ordinary one, newest first, whenever either was added.
   */
  addDialogListener(handler: BackKeyHandler): EventSubscription;
  /** Delivers one press of the hardware back key (the web shell calls it for Back and Escape). */
  press(): void;
  /** What an unconsumed press does; the navigation layer installs it. */
  setFallback(fallback: () => void): void;
};
