import { useEffect, useMemo, useRef } from 'react';
import type { ViewStyle } from 'react-native';
import { opacityOf, PULSE_STEP_MS, startPulse } from './scheduler';
import type { PulseBinding, PulseSettings, ViewNode } from './types';

type Styled = { style: { opacity: string } };

// react-native-web hands out the DOM node as the View ref; anything else is left alone.
function hasStyle(node: unknown): node is Styled {
  return typeof node === 'object' && node !== null && 'style' in node && typeof node.style === 'object';
}

/**
 * The web's Animated re-renders the animated component on every frame. Here the opacity is written
 * to the element once per step and a CSS transition does the fade, so React never commits for it.
 */
export function usePulseOpacity({ minOpacity, maxOpacity }: PulseSettings): PulseBinding {
  const ref = useRef<ViewNode | null>(null);

  useEffect(() => {
    const stop = startPulse({
      onStep(target) {
        const node: unknown = ref.current;
        if (hasStyle(node)) node.style.opacity = String(opacityOf(target, minOpacity, maxOpacity));
      },
    });
    return stop;
  }, [minOpacity, maxOpacity]);

  // The starting value 0 means full opacity; later changes bypass React.
  const style = useMemo(
    () =>
      ({
        opacity: opacityOf(0, minOpacity, maxOpacity),
        transitionProperty: 'opacity',
        transitionDuration: `${PULSE_STEP_MS}ms`,
        transitionTimingFunction: 'ease-in-out',
      }) as ViewStyle,
    [minOpacity, maxOpacity],
  );

  return { ref, style };
}
