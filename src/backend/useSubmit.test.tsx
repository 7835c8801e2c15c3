/*
 * Drives `useSubmit` through a fake change that the test answers by hand, so presses, answers and
 * unmounts can be placed in a chosen order. The cases cover the guard against double presses, work
 * that holds the guard after a success, failures shown and dismissed, a screen that leaves midway,
 * and the overlapping mode. Log lines are checked on a `console.debug` spy that is set up before
 * each test and removed after it.
 */
import { act, renderHook } from '@testing-library/react';
import type { Failure, Reply } from './request';
import { useSubmit } from './useSubmit';

/**
 * Records each call's arguments and leaves its promise pending until `answer` is called. There is
 * no signal to record, because a change is not given one.
 */
function controlledChange<T, A extends unknown[] = []>() {
  const sent: { args: A; answer: (reply: Reply<T>) => void }[] = [];
  const change = (...args: A) =>
    new Promise<Reply<T>>((resolve) => {
      sent.push({ args, answer: resolve });
    });
  return { change, sent };
}

/**
 * One shared object, so tests can check by identity that the hook passes on the very reply it
 * received.
 */
const refusal: Failure = { ok: false, status: 400, error: 'Insufficient balance', body: {} };

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
// Takes the spy off again, so calls logged in one test cannot satisfy an assertion in the next.
afterEach(() => vi.restoreAllMocks());

describe('useSubmit', () => {
  it('sends one submission at a time: a second press in the same tick sends nothing', async () => {
    const { change, sent } = controlledChange<string, [string]>();
    const { result } = renderHook(() => useSubmit(change, { name: 'Purchase' }));
    // Both presses share one `act`, so no render happens between them and `busy` is still false
    // for the second. Only the counter in the ref, already 1, can turn it away.
    act(() => {
      void result.current.submit('first');
      void result.current.submit('second');
    });
    expect(sent.map((request) => request.args)).toEqual([['first']]);
    expect(result.current.busy).toBe(true);
    await act(async () => sent[0]?.answer({ ok: true, value: 'done' }));
    expect(result.current.busy).toBe(false);
    // Once the outcome is in, the next press is taken.
    act(() => void result.current.submit('third'));
    expect(sent.map((request) => request.args)).toEqual([['first'], ['third']]);
  });

  it('applies the success while the screen exists, after awaiting its work', async () => {
    const { change, sent } = controlledChange<string>();
    // A placeholder until `onSuccess` runs and stores the resolver of its own promise here.
    // Calling it later ends the success's work at a moment the test picks.
    let finishWork: () => void = () => {};
    const onSuccess = vi.fn(() => new Promise<void>((resolve) => (finishWork = resolve)));
    const { result } = renderHook(() => useSubmit(change, { name: 'Order', onSuccess }));
    act(() => void result.current.submit());
    await act(async () => sent[0]?.answer({ ok: true, value: 'parameters' }));
    expect(onSuccess).toHaveBeenCalledWith('parameters');
    // The success's own work (starting the payment) still holds further presses off.
    act(() => void result.current.submit());
    expect(sent).toHaveLength(1);
    expect(result.current.busy).toBe(true);
    // The hook awaits `onSuccess`, so its counter drops back to 0 only once this promise resolves.
    await act(async () => finishWork());
    expect(result.current.busy).toBe(false);
  });

  it('reports a failure in one place and shows it while the screen exists', async () => {
    const { change, sent } = controlledChange<void>();
    const onFailure = vi.fn();
    const { result } = renderHook(() => useSubmit(change, { name: 'Renewal', onFailure }));
    act(() => void result.current.submit());
    await act(async () => sent[0]?.answer(refusal));
    expect(console.debug).toHaveBeenCalledWith('Renewal failed with status 400');
    expect(onFailure).toHaveBeenCalledWith(refusal);
    expect(result.current.busy).toBe(false);
    // Kept for the screen to show, until the next submission starts or it is dismissed.
    expect(result.current.failure).toBe(refusal);
    // The old failure is cleared before the message is sent, so it is gone while this second
    // request is still unanswered.
    act(() => void result.current.submit());
    expect(result.current.failure).toBeUndefined();
    await act(async () => sent[1]?.answer(refusal));
    act(() => result.current.dismiss());
    expect(result.current.failure).toBeUndefined();
  });

  it('is not aborted by leaving: the answer arrives, nothing is applied, what is handed on is', async () => {
    const { change, sent } = controlledChange<string>();
    const onSuccess = vi.fn();
    const onFailure = vi.fn();
    const handOn = vi.fn();
    const { result, unmount } = renderHook(() =>
      useSubmit(change, { name: 'Change', onSuccess, onFailure, handOn }),
    );
    act(() => void result.current.submit());
    // Unmounting only marks the screen as gone. The request stays pending and its answer still
    // runs through the rest of `submit`, where `onSuccess` is skipped and `handOn` is not.
    unmount();
    await act(async () => sent[0]?.answer({ ok: true, value: 'changed' }));
    expect(onSuccess).not.toHaveBeenCalled();
    expect(handOn).toHaveBeenCalledWith('changed');
  });

  it('shows no failure once the screen is gone, but still reports it', async () => {
    const { change, sent } = controlledChange<string>();
    const onFailure = vi.fn();
    const { result, unmount } = renderHook(() => useSubmit(change, { name: 'Update', onFailure }));
    act(() => void result.current.submit());
    unmount();
    await act(async () => sent[0]?.answer(refusal));
    expect(onFailure).not.toHaveBeenCalled();
    // Reporting comes before the check that the screen exists, so the log line appears even though
    // `onFailure` was held back.
    expect(console.debug).toHaveBeenCalledWith('Update failed with status 400');
  });

  it('takes the next press after a failure', async () => {
    const { change, sent } = controlledChange<void>();
    const { result } = renderHook(() => useSubmit(change, { name: 'Purchase' }));
    act(() => void result.current.submit());
    await act(async () => sent[0]?.answer(refusal));
    act(() => void result.current.submit());
    expect(sent).toHaveLength(2);
  });

  it('with overlapping, sends every call and stays busy until the last answer', async () => {
    const { change, sent } = controlledChange<string, [string]>();
    const onSuccess = vi.fn();
    const { result } = renderHook(() =>
      useSubmit(change, { name: 'Order response', overlapping: true, onSuccess }),
    );
    // With `overlapping` the guard lets the second call through although the first is unanswered,
    // and the running count goes to 2.
    act(() => {
      void result.current.submit('first result');
      void result.current.submit('second result');
    });
    expect(sent.map((request) => request.args)).toEqual([['first result'], ['second result']]);
    await act(async () => sent[0]?.answer({ ok: true, value: 'one' }));
    // One of two answers is in, so the count is 1 and `busy` holds; the second answer brings it to
    // 0.
    expect(result.current.busy).toBe(true);
    await act(async () => sent[1]?.answer({ ok: true, value: 'two' }));
    expect(result.current.busy).toBe(false);
    // Each success comes with the arguments of its own call, which tells a handler which of
    // several running messages was answered.
    expect(onSuccess.mock.calls).toEqual([
      ['one', 'first result'],
      ['two', 'second result'],
    ]);
  });

  it('logs work after the answer that throws, and takes the next press', async () => {
    const { change, sent } = controlledChange<string>();
    // The change itself succeeds here; it is the work started by the success that rejects.
    const onSuccess = vi.fn(() => Promise.reject(new Error('No payment module in this app')));
    const { result } = renderHook(() => useSubmit(change, { name: 'Top-up order request', onSuccess }));
    await act(async () => {
      // `submit` runs up to its first `await` at once, so `sent[0]` exists on the next line.
      // Awaiting `done` also shows that the rejection was caught: had it passed through, this line
      // would throw and fail the test.
      const done = result.current.submit();
      sent[0]?.answer({ ok: true, value: 'parameters' });
      await done;
    });
    expect(console.debug).toHaveBeenCalledWith(
      'Top-up order request did not finish:',
      'No payment module in this app',
    );
    // The count is lowered in a `finally` block, so work that throws does not leave the button
    // blocked.
    expect(result.current.busy).toBe(false);
    act(() => void result.current.submit());
    expect(sent).toHaveLength(2);
  });
});
