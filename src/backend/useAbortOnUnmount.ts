import { useEffect, useRef } from 'react';

/**
 * A signal that aborts when the screen goes away, so that no answer is applied to a
 * screen that no longer exists. Pass it to `request` and check `signal.aborted`
 * before applying a result.
 */
export function useAbortOnUnmount(): AbortSignal {
  const controller = useRef<AbortController | null>(null);
  if (controller.current === null) controller.current = new AbortController();
  useEffect(() => {
    const current = controller.current;
    return () => current?.abort();
  }, []);
  return controller.current.signal;
}
