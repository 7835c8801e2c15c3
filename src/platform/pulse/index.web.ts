/*
 * Exposes the hook from `./web`, checked against the `UsePulseOpacity` type.
 */
import type { UsePulseOpacity } from './types';
import { usePulseOpacity as webPulseOpacity } from './web';

export type { PulseBinding, PulseSettings, UsePulseOpacity } from './types';

export const usePulseOpacity: UsePulseOpacity = webPulseOpacity;
