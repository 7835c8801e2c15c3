/*
 * Runs the web pulse under fake timers and reads the inline opacity straight from the DOM node.
 * Mounting starts the scheduler, each step writes a new target to the element, and unmounting has
 * to clear what is pending. Timers are faked before each render, so the pulse never sees the real
 * clock.
 */
import { render, screen } from '@testing-library/react';
import { View } from 'react-native';
import { usePulseOpacity } from './index';

function Pulsing({ minOpacity = 0.3, maxOpacity = 1 }: { minOpacity?: number; maxOpacity?: number }) {
  const pulse = usePulseOpacity({ minOpacity, maxOpacity });
  return <View ref={pulse.ref} style={pulse.style} testID="pulsing" />;
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('usePulseOpacity on the web', () => {
  it('writes the step targets to the element and fades them with a 500 ms transition', () => {
    render(<Pulsing minOpacity={0.2} maxOpacity={0.9} />);
    const node = screen.getByTestId('pulsing');
    expect(node.style.transitionDuration).toBe('500ms');
    expect(node.style.transitionProperty).toBe('opacity');

    // Opacity at 0, 799, 800, 1599, 1600 and 2400 ms.
    const seen: string[] = [node.style.opacity];
    // Samples just before and on each switch: 799 ms still reads 0.9, 800 ms reads 0.2. The inline
    // style holds the target, not the fading value.
    for (const delta of [799, 1, 799, 1, 800]) {
      vi.advanceTimersByTime(delta);
      seen.push(node.style.opacity);
    }
    expect(seen).toEqual(['0.9', '0.9', '0.2', '0.2', '0.9', '0.2']);
  });

  it('re-renders nothing while it pulses', () => {
    let renders = 0;
    function Counting() {
      renders += 1;
      return <Pulsing />;
    }
    render(<Counting />);
    vi.advanceTimersByTime(4000);
    expect(renders).toBe(1);
    // Steps at 800, 1600, 2400, 3200 and 4000 ms end on the faint value, so the single render was
    // not for want of pulsing.
    expect(screen.getByTestId('pulsing').style.opacity).toBe('0.3');
  });

  it('leaves no timer behind when unmounted before the first fade', () => {
    const { unmount } = render(<Pulsing />);
    vi.advanceTimersByTime(200);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
