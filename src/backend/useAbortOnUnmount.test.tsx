import { render, renderHook, screen } from '@testing-library/react';
import { StrictMode, useEffect, useState } from 'react';
import { Text } from 'react-native';
import { useAbortOnUnmount } from './useAbortOnUnmount';

describe('useAbortOnUnmount', () => {
  it('keeps one signal across renders and aborts it when the screen goes', () => {
    const { result, rerender, unmount } = renderHook(() => useAbortOnUnmount());
    const first = result.current();
    rerender();
    expect(result.current()).toBe(first);
    expect(first.aborted).toBe(false);
    unmount();
    expect(first.aborted).toBe(true);
  });

  // The way a screen loads: a request sent by an effect, its answer applied only while the
  // signal it was sent with is still live.
  function Loader({ answer, sent }: { answer: () => Promise<string>; sent: AbortSignal[] }) {
    const signal = useAbortOnUnmount();
    const [text, setText] = useState('loading');
    useEffect(() => {
      const current = signal();
      sent.push(current);
      void answer().then((value) => {
        if (!current.aborted) setText(value);
      });
    }, [signal, answer, sent]);
    return <Text>{text}</Text>;
  }

  it('under StrictMode, the remount gets a live signal and its answer is applied', async () => {
    const sent: AbortSignal[] = [];
    const answer = () => Promise.resolve('Wallet ₹ 120.00');
    render(
      <StrictMode>
        <Loader answer={answer} sent={sent} />
      </StrictMode>,
    );
    expect(await screen.findByText('Wallet ₹ 120.00')).toBeInTheDocument();
    // The first run's signal was aborted by the simulated unmount; the second is live.
    expect(sent.map((signal) => signal.aborted)).toEqual([true, false]);
  });

  it('under StrictMode, a real unmount still aborts the live signal', () => {
    const sent: AbortSignal[] = [];
    const { unmount } = render(
      <StrictMode>
        <Loader answer={() => new Promise<string>(() => {})} sent={sent} />
      </StrictMode>,
    );
    unmount();
    expect(sent.every((signal) => signal.aborted)).toBe(true);
  });
});
