import type { EventSubscription } from './subscription';

/** A tiny listener list; a listener that throws does not stop the others. */
export class Emitter<T> {
  private listeners: ((event: T) => void)[] = [];

  /** `kind` names the listeners in the log line of one that throws. */
  constructor(private readonly kind = 'Navigation') {}

  add(listener: (event: T) => void): EventSubscription {
    const entry = (event: T) => listener(event);
    this.listeners.push(entry);
    return {
      remove: () => {
        this.listeners = this.listeners.filter((l) => l !== entry);
      },
    };
  }

  emit(event: T): void {
    for (const listener of [...this.listeners]) {
      try {
        listener(event);
      } catch (error) {
        console.error(`${this.kind} listener failed`, error);
      }
    }
  }
}
