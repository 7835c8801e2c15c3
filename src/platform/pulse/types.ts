import type { ComponentRef, RefObject } from 'react';
import type { View, ViewStyle } from 'react-native';

export type ViewNode = ComponentRef<typeof View>;

export type PulseSettings = {
  /** Opacity at the faint end of a pulse (animated value 1). */
  minOpacity: number;
  /** Opacity at the full end of a pulse (animated value 0). */
  maxOpacity: number;
};

/** Attach both to the root View of the pulsing skeleton. */
export type PulseBinding = {
  ref: RefObject<ViewNode | null>;
  style: ViewStyle;
};

/**
 * Pulses the opacity of one element for as long as the calling component is mounted.
 * The fade runs on the display side: no React state changes, no re-render per step or frame.
 */
export type UsePulseOpacity = (settings: PulseSettings) => PulseBinding;
