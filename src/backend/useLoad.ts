import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { presentFailure } from './presentFailure';
import type { Failure, Reply } from './request';
import { useAbortOnUnmount } from './useAbortOnUnmount';

/** A read a screen sends: the input it varies by, and the screen's signal. */
export type Read<T, I> = (input: I, signal: AbortSignal) => Promise<Reply<T>>;

export type LoadOptions<T, I> = {
  /** Names the read in the debug log when a failure of it is applied. */
  name?: string;
  /** Sent once when the screen is created: `true` for a read without input, else its input. */
  onMount?: (void extends I ? true : never) | { input: I };
  /** Each successful answer that is applied, while the screen still exists. */
  onValue?: (value: T, input: I) => void;
  /** Each failure that is applied, while the screen still exists. */
  onFailure?: (failure: Failure, input: I) => void;
};

export type Load<T, I> = {
  /** The last applied answer's value; kept while a later request runs or after it fails. */
  value: T | undefined;
  /** The last applied request's failure; cleared when a request starts or succeeds. */
  failure: Failure | undefined;
  /** The input the applied value answers (which range the rows are for, say). */
  valueInput: I | undefined;
  /** The input of the latest request: what a failure or a running request is about. */
  input: I | undefined;
  /** A request runs whose answer will be applied. */
  loading: boolean;
  /** Sends the read; only the latest request's answer is applied. */
  run: (input: I) => void;
  /** Sends the read again with the input of the last `run`; nothing before the first. */
  retry: () => void;
};

type State<T, I> = {
  value: T | undefined;
  valueInput: I | undefined;
  input: I | undefined;
  failure: Failure | undefined;
  loading: boolean;
};

/**
 * The one way a screen reads from the backend. Every call of `run` sends a request of its own:
 * nothing is cached or shared across screens or mounts, since each screen's requests are
 * counted. The answer is applied only while the screen exists and only if no later `run` has
 * started meanwhile; earlier requests are left to finish (not aborted), so that what reaches the
 * backend does not depend on timing. Leaving the screen aborts every read still running.
 */
export function useLoad<T, I = void>(read: Read<T, I>, options: LoadOptions<T, I> = {}): Load<T, I> {
  const signal = useAbortOnUnmount();
  const [state, setState] = useState<State<T, I>>(() => ({
    value: undefined,
    valueInput: undefined,
    input: undefined,
    failure: undefined,
    loading: options.onMount !== undefined,
  }));
  const latest = useRef(0);
  const lastInput = useRef<{ input: I } | undefined>(undefined);
  // The newest render's read and handlers: a request started earlier applies its answer with
  // what the screen holds now.
  const current = useRef({ read, options });
  useLayoutEffect(() => {
    current.current = { read, options };
  });

  const run = useCallback(
    (input: I) => {
      const id = ++latest.current;
      lastInput.current = { input };
      const mounted = signal();
      setState((old) => ({ ...old, input, failure: undefined, loading: true }));
      void current.current.read(input, mounted).then((reply) => {
        if (mounted.aborted || id !== latest.current) return;
        if (reply.ok) {
          setState({ value: reply.value, valueInput: input, input, failure: undefined, loading: false });
          current.current.options.onValue?.(reply.value, input);
        } else {
          setState((old) => ({ ...old, failure: reply, loading: false }));
          const { name, onFailure } = current.current.options;
          if (name !== undefined) presentFailure(name, reply);
          onFailure?.(reply, input);
        }
      });
    },
    [signal],
  );

  const retry = useCallback(() => {
    if (lastInput.current) run(lastInput.current.input);
  }, [run]);

  // The options of the first render decide what is sent when the screen is created.
  const onMount = useRef(options.onMount);
  useEffect(() => {
    const first = onMount.current;
    if (first === undefined) return;
    run(first === true ? (undefined as I) : first.input);
  }, [run]);

  return { ...state, run, retry };
}
