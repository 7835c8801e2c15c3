import { useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';

/**
 * A value one screen holds and hands to a screen it opens, which sees it change: the opened
 * screen's inputs are fixed when it opens, the value behind them is not.
 */
export type Watched<T> = { current(): T; subscribe(onChange: () => void): () => void };

/** A stable `Watched` of the latest value given, telling its watchers after each change. */
export function useWatched<T>(value: T): Watched<T> {
  const latest = useRef(value);
  const [watched] = useState(() => {
    const listeners = new Set<() => void>();
    return {
      listeners,
      current: () => latest.current,
      subscribe(onChange: () => void) {
        listeners.add(onChange);
        return () => void listeners.delete(onChange);
      },
    };
  });
  useLayoutEffect(() => {
    if (latest.current === value) return;
    latest.current = value;
    for (const listener of [...watched.listeners]) listener();
  }, [value, watched]);
  return watched;
}

/** The value of a `Watched`, drawn again when it changes. */
export function useWatchedValue<T>(watched: Watched<T>): T {
  return useSyncExternalStore(watched.subscribe, watched.current);
}
