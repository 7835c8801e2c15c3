import type { EventSubscription } from '../shared';
import type { BackKeyApi, BackKeyHandler } from './types';

function subscribe(list: BackKeyHandler[], handler: BackKeyHandler): EventSubscription {
  // Wrap so that adding the same function twice gives two independent registrations.
  const entry: BackKeyHandler = () => handler();
  list.push(entry);
  return {
    remove() {
      const index = list.indexOf(entry);
      if (index !== -1) list.splice(index, 1);
    },
  };
}

function runNewestFirst(list: BackKeyHandler[]): boolean {
  // A copy: a handler may add or remove handlers while we walk the list.
  for (const handler of [...list].reverse()) {
    try {
      if (handler()) return true;
    } catch (error) {
      console.error('Back-key handler failed', error);
      return true;
    }
  }
  return false;
}

export function createBackKey(): BackKeyApi {
  const dialogs: BackKeyHandler[] = [];
  const ordinary: BackKeyHandler[] = [];
  let fallback: () => void = () => {};
  return {
    addEventListener: (handler) => subscribe(ordinary, handler),
    addDialogListener: (handler) => subscribe(dialogs, handler),
    press() {
      if (runNewestFirst(dialogs) || runNewestFirst(ordinary)) return;
      fallback();
    },
    setFallback(next) {
      fallback = next;
    },
  };
}
