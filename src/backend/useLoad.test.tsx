/*
 * Drives `useLoad` through a fake read whose promises stay pending until the test answers them, so
 * the order of requests, answers, renders and unmounts is chosen step by step. The cases cover
 * when a request goes out, which answer is applied, what stays on show after a failure, and what
 * happens when the screen goes or is remounted. Requests are checked through the recorded list,
 * outcomes through the hook's result and handlers.
 */
import { act, renderHook, waitFor } from '@testing-library/react';
import { StrictMode } from 'react';
import type { Failure, Reply } from './request';
import { useLoad } from './useLoad';

/** A read whose answers the test hands out one by one, recording what each request was sent. */
function controlledRead<T, I = void>() {
  // Requests in sending order, so `sent[0]` is the first. Each keeps the signal it was sent with,
  // which lets a test check later whether that one was aborted.
  const sent: { input: I; signal: AbortSignal; answer: (reply: Reply<T>) => void }[] = [];
  const read = (input: I, signal: AbortSignal) =>
    new Promise<Reply<T>>((resolve) => {
      // A promise runs this callback at once, so a request is listed as soon as `read` is called.
      // Handing out `resolve` leaves the answer entirely to the test; the fake does not react to
      // an abort by itself.
      sent.push({ input, signal, answer: resolve });
    });
  return { read, sent };
}

const refusal: Failure = { ok: false, status: 500, error: 'Try later', body: { error: 'Try later' } };

describe('useLoad', () => {
  it('sends once on mount and shows loading, then the value', async () => {
    const { read, sent } = controlledRead<string>();
    const { result } = renderHook(() => useLoad(read, { onMount: true }));
    // Already true from the initial state, which looks at whether `onMount` was given, so a screen
    // does not start out looking idle and empty.
    expect(result.current.loading).toBe(true);
    expect(sent).toHaveLength(1);
    // The async form of `act` lets the hook's `then` callback run and its state update render
    // before the next line reads the result.
    await act(async () => sent[0]?.answer({ ok: true, value: '120.00' }));
    expect(result.current).toMatchObject({ value: '120.00', failure: undefined, loading: false });
  });

  it('sends nothing until run when there is no onMount', () => {
    const { read, sent } = controlledRead<string>();
    const { result } = renderHook(() => useLoad(read));
    expect(sent).toHaveLength(0);
    expect(result.current.loading).toBe(false);
  });

  it('applies only the latest answer when the input changes, whatever order they arrive in', async () => {
    const { read, sent } = controlledRead<string, string>();
    const seen: string[] = [];
    const { result } = renderHook(() => useLoad(read, { onValue: (value) => seen.push(value) }));
    act(() => result.current.run('January'));
    act(() => result.current.run('February'));
    // Both requests went out; the earlier one is left to finish, not aborted.
    expect(sent.map((request) => [request.input, request.signal.aborted])).toEqual([
      ['January', false],
      ['February', false],
    ]);
    // Answered in reverse. February has id 2, equal to the latest, and is applied; January then
    // arrives with id 1, differs from 2 and is dropped without touching the value or calling
    // `onValue`.
    await act(async () => sent[1]?.answer({ ok: true, value: 'rows of February' }));
    await act(async () => sent[0]?.answer({ ok: true, value: 'rows of January' }));
    expect(result.current.value).toBe('rows of February');
    expect(seen).toEqual(['rows of February']);
  });

  it('keeps the last value on a failure, exposes the failure, and retries with the same input', async () => {
    const { read, sent } = controlledRead<string, string>();
    const failures: Failure[] = [];
    const { result } = renderHook(() => useLoad(read, { onFailure: (failure) => failures.push(failure) }));
    act(() => result.current.run('May'));
    await act(async () => sent[0]?.answer({ ok: true, value: 'rows' }));
    act(() => result.current.run('June'));
    await act(async () => sent[1]?.answer(refusal));
    // A failure replaces only `failure` and `loading`, so the rows from May stay on show while the
    // June request is reported as failed.
    expect(result.current).toMatchObject({ value: 'rows', failure: refusal, loading: false });
    expect(failures).toEqual([refusal]);

    // `run` records its input when it sends, not when it succeeds. The failed June is therefore
    // what gets sent again, although the value on show still answers May.
    act(() => result.current.retry());
    expect(sent[2]?.input).toBe('June');
    // A request under way hides the old failure.
    expect(result.current).toMatchObject({ failure: undefined, loading: true });
    await act(async () => sent[2]?.answer({ ok: true, value: 'rows of June' }));
    expect(result.current).toMatchObject({ value: 'rows of June', failure: undefined });
  });

  it('retry does nothing before the first request', () => {
    const { read, sent } = controlledRead<string>();
    const { result } = renderHook(() => useLoad(read));
    act(() => result.current.retry());
    expect(sent).toHaveLength(0);
  });

  it('aborts what is running when the screen goes, and applies nothing after', async () => {
    const { read, sent } = controlledRead<string>();
    const onValue = vi.fn();
    const { result, unmount } = renderHook(() => useLoad(read, { onMount: true, onValue }));
    unmount();
    expect(sent[0]?.signal.aborted).toBe(true);
    // The fake still delivers its answer after the abort, so it is the hook's own check of
    // `aborted` that has to discard it.
    await act(async () => sent[0]?.answer({ ok: true, value: 'late' }));
    expect(onValue).not.toHaveBeenCalled();
    expect(result.current.value).toBeUndefined();
  });

  it('under StrictMode, the remount sends again and its answer is applied', async () => {
    const { read, sent } = controlledRead<string>();
    const { result } = renderHook(() => useLoad(read, { onMount: true }), { wrapper: StrictMode });
    // StrictMode runs the effects, their cleanup and the effects again, hence two requests. The
    // signal hook's effect is declared before the sending one, so on the second run a fresh
    // controller is in place before `run` asks for the signal.
    expect(sent.map((request) => request.signal.aborted)).toEqual([true, false]);
    await act(async () => sent[1]?.answer({ ok: true, value: 'shown' }));
    await waitFor(() => expect(result.current.value).toBe('shown'));
  });

  it('applies an answer with the handlers of the newest render', async () => {
    const { read, sent } = controlledRead<string>();
    const calls: string[] = [];
    const { rerender } = renderHook(
      ({ tag }) => useLoad(read, { onMount: true, onValue: (value) => calls.push(`${tag}:${value}`) }),
      { initialProps: { tag: 'first' } },
    );
    // Rerendering sends nothing, as `run` keeps its identity. It does swap the stored handlers, so
    // the request sent under `first` is answered through the `onValue` of `second`.
    rerender({ tag: 'second' });
    await act(async () => sent[0]?.answer({ ok: true, value: 'v' }));
    expect(calls).toEqual(['second:v']);
  });

  it('reports an applied failure under its name, and not one a later request overtook', async () => {
    // Captures the log line for the assertions and keeps it off the test output.
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const { read, sent } = controlledRead<string, string>();
    const { result } = renderHook(() => useLoad(read, { name: 'Catalogue base-package' }));
    act(() => result.current.run('first'));
    act(() => result.current.run('second'));
    // The first request has id 1 while the latest is 2, so the hook returns before it reaches the
    // reporting step.
    await act(async () => sent[0]?.answer(refusal));
    expect(debug).not.toHaveBeenCalled();
    await act(async () => sent[1]?.answer(refusal));
    expect(debug.mock.calls).toEqual([['Catalogue base-package failed with status 500']]);
    debug.mockRestore();
  });

  it('tells which input the value answers and which the latest request was for', async () => {
    const { read, sent } = controlledRead<string, string>();
    const { result } = renderHook(() => useLoad(read));
    act(() => result.current.run('May'));
    await act(async () => sent[0]?.answer({ ok: true, value: 'rows of May' }));
    act(() => result.current.run('June'));
    // `input` moves on when a request starts, `valueInput` only when an answer is applied. Between
    // the two, a screen can still label the May rows correctly while June loads.
    expect(result.current).toMatchObject({ valueInput: 'May', input: 'June' });
    await act(async () => sent[1]?.answer(refusal));
    // The failure leaves both inputs as they were: the rows still belong to May, and the failure
    // is about June.
    expect(result.current).toMatchObject({ value: 'rows of May', valueInput: 'May', input: 'June' });
  });
});
