import { useCallback, useEffect, useRef } from 'react';

/**
 * The signal of the screen's current mount: it aborts when the screen goes away, so that no
 * answer is applied to a screen that no longer exists. Read it when a request is sent, pass it
 * to the request and check that same signal's `aborted` before applying the answer.
 *
 * A remount (React's StrictMode runs every effect, then its cleanup, then the effect again)
 * aborts the first mount's signal and starts a fresh one, so answers to the requests of the
 * second run are still applied. Only reads take it: a request that moves money or changes the
 * subscriber's data is never aborted because its screen went away.
 */
export function useAbortOnUnmount(): () => AbortSignal {
  const controller = useRef<AbortController | null>(null);
  const current = useCallback(() => {
    controller.current ??= new AbortController();
    return controller.current.signal;
  }, []);
  useEffect(() => {
    if (!controller.current || controller.current.signal.aborted) controller.current = new AbortController();
    const mounted = controller.current;
    return () => mounted.abort();
  }, []);
  return current;
}
