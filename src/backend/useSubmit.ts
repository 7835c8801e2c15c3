import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { presentFailure } from './presentFailure';
import type { Failure, Reply } from './request';

/** A message that moves money or changes the subscriber's data. It takes no signal. */
export type Change<T, A extends unknown[]> = (...args: A) => Promise<Reply<T>>;

export type SubmitOptions<T, A extends unknown[]> = {
  /** Names the message in the debug log when it fails. */
  name: string;
  /**
   * The success, applied only while the screen exists. Awaited before the next submission is
   * taken, so work that must not run twice (starting a payment) belongs here.
   */
  onSuccess?: (value: T, ...args: A) => void | Promise<void>;
  /** The failure, shown only while the screen exists (after `presentFailure`). */
  onFailure?: (failure: Failure, ...args: A) => void;
  /** What a success hands on whether or not the screen is still there (a notice, say). */
  handOn?: (value: T, ...args: A) => void;
  /**
   * Every call is sent, also while an earlier one runs: for results that arrive from outside
   * the screen (a payment's outcome), each of which must reach the backend. `busy` while any
   * runs. Presses of a button never use it.
   */
  overlapping?: boolean;
};

export type Submit<A extends unknown[]> = {
  /** Sends the message, unless one is running: a second press in the same tick sends nothing. */
  submit: (...args: A) => Promise<void>;
  /** A submission runs: buttons show it, and the back button and back key stay put. */
  busy: boolean;
  /**
   * The last submission's failure while the screen shows it: set when one fails, cleared when
   * the next one starts or `dismiss` is called. A screen shows it with `failureText`.
   */
  failure: Failure | undefined;
  dismiss: () => void;
};

/**
 * The one way a screen sends a change. One submission at a time; never aborted because the
 * screen went away (the message takes no signal), its outcome applied only while the screen
 * exists, and its failure reported in one place.
 */
export function useSubmit<T, A extends unknown[]>(
  change: Change<T, A>,
  options: SubmitOptions<T, A>,
): Submit<A> {
  const [running, setRunning] = useState(0);
  const [failure, setFailure] = useState<Failure | undefined>(undefined);
  // Counted in the press's own tick: state would let a second press of the same tick through.
  const inFlight = useRef(0);
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const current = useRef({ change, options });
  useLayoutEffect(() => {
    current.current = { change, options };
  });

  const submit = useCallback(async (...args: A) => {
    if (inFlight.current > 0 && !current.current.options.overlapping) return;
    inFlight.current += 1;
    setRunning((count) => count + 1);
    setFailure(undefined);
    const { change: send, options: handlers } = current.current;
    try {
      const reply = await send(...args);
      if (!reply.ok) {
        presentFailure(handlers.name, reply);
        if (mounted.current) {
          setFailure(reply);
          current.current.options.onFailure?.(reply, ...args);
        }
        return;
      }
      if (mounted.current) await current.current.options.onSuccess?.(reply.value, ...args);
      current.current.options.handOn?.(reply.value, ...args);
    } catch (error) {
      // Work after the answer that failed (a payment module refusing, say): logged, not thrown
      // into a press handler that cannot catch it.
      console.debug(`${handlers.name} did not finish:`, error instanceof Error ? error.message : 'unknown');
    } finally {
      inFlight.current -= 1;
      if (mounted.current) setRunning((count) => count - 1);
    }
  }, []);

  const dismiss = useCallback(() => setFailure(undefined), []);

  return { submit, busy: running > 0, failure, dismiss };
}
