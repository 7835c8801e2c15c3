/*
 * Runs the hook with its real solver client from the first render to a finished plan, once plainly
 * and once under StrictMode. One pack holding both wanted channels competes with two
 * single-channel packs: 15 against 10 + 10 before tax, so the single pack is planned at 15 × 1.18
 * = 17.70.
 */
import { StrictMode } from 'react';
import type { ReactNode } from 'react';
import { renderHook, waitFor } from '@testing-library/react';
import type { LoadedCatalogue } from '../../money/plans';
import { catalogues, pack } from './finder.testing';
import { useCheapestPlan } from './useCheapestPlan';

const loaded: LoadedCatalogue = {
  lists: catalogues({
    'ala-carte-package': [pack('A1', ['Star Gold'], 10), pack('A2', ['Sony Max'], 10)],
    'vorsk-package': [pack('B1', ['Star Gold', 'Sony Max'], 15)],
  }),
  activePlans: [],
};
/**
 * Kept outside the render callback so its identity stays the same; a new array on each render
 * would make a new problem each time and restart the solve.
 */
const WANTED = ['star gold', 'sony max'];

describe('useCheapestPlan', { timeout: 20_000 }, () => {
  it.each<[string, (props: { children: ReactNode }) => ReactNode]>([
    ['mounted once', ({ children }) => children],
    // Mounted, unmounted and mounted again: the solver closed by the first unmount is not reused.
    ['under StrictMode', StrictMode],
  ])('plans the wanted channels, %s', async (_case, wrapper) => {
    const { result } = renderHook(() => useCheapestPlan(loaded, WANTED), { wrapper });
    expect(result.current.state.kind).toBe('solving');
    await waitFor(() => expect(result.current.state.kind).toBe('planned'), { timeout: 10_000 });
    const { state } = result.current;
    expect(state.kind === 'planned' && state.plan.packs.map((p) => p.identity?.planCode)).toEqual(['B1']);
    expect(state.kind === 'planned' && state.plan.total).toBe('17.70');
  });
});
