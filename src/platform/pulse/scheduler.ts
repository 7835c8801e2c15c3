// Timing of the placeholder pulse, kept free of React and the DOM so it can be driven by fake timers.

/** Length of one fade from the present value to the target. */
export const PULSE_STEP_MS = 500;
/** A new step starts this often; the gap after each fade is a hold. */
export const PULSE_INTERVAL_MS = 800;

export type PulseValue = 0 | 1;

export type PulseCallbacks = {
  /** A step starts: move the animated value to `target` over PULSE_STEP_MS. */
  onStep(target: PulseValue): void;
  /** A step ended and the next target is now `target`. */
  onTargetFlip?(target: PulseValue): void;
};

/** Opacity for an animated value: 0 gives maxOpacity, 1 gives minOpacity, linear between. */
export function opacityOf(value: number, minOpacity: number, maxOpacity: number): number {
  // Weighted form so both ends come out exact (0.3, not 0.30000000000000004).
  return maxOpacity * (1 - value) + minOpacity * value;
}

/**
 * Runs one step at once, then one every PULSE_INTERVAL_MS; the target flips when each step ends.
 * Returns the stop function, which clears the interval and any step still waiting to end.
 */
export function startPulse(callbacks: PulseCallbacks): () => void {
  let target: PulseValue = 0;
  let stepEnd: ReturnType<typeof setTimeout> | undefined;
  let stopped = false;

  const step = () => {
    if (stopped) return;
    callbacks.onStep(target);
    clearTimeout(stepEnd);
    stepEnd = setTimeout(() => {
      stepEnd = undefined;
      if (stopped) return;
      target = target === 0 ? 1 : 0;
      callbacks.onTargetFlip?.(target);
    }, PULSE_STEP_MS);
  };

  step();
  const interval = setInterval(step, PULSE_INTERVAL_MS);

  return () => {
    stopped = true;
    clearInterval(interval);
    clearTimeout(stepEnd);
    stepEnd = undefined;
  };
}
