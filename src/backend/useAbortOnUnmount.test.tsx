import { renderHook } from '@testing-library/react';
import { useAbortOnUnmount } from './useAbortOnUnmount';

describe('useAbortOnUnmount', () => {
  it('keeps one signal across renders and aborts it when the screen goes', () => {
    const { result, rerender, unmount } = renderHook(() => useAbortOnUnmount());
    const first = result.current;
    rerender();
    expect(result.current).toBe(first);
    expect(first.aborted).toBe(false);
    unmount();
    expect(first.aborted).toBe(true);
  });
});
