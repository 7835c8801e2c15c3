import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { ActivePlan, LoadedCatalogue, PlanMaster } from '../../money/plans';
import type { Holdings } from './channels';
import { holdingsOf } from './channels';
import type { CoverProblem } from './coverProblem';
import { coverProblem } from './coverProblem';
import type { OneByOne } from './plan';
import { modelOf, oneByOne, otherChannelCount, totalWithTax } from './plan';
import type { SolverClient } from './solverClient';
import { solverClient } from './solverClient';

export type CheapestPlan = {
  packs: PlanMaster[];
  /** Proved cheapest, or the best the solver found in its time with its relative gap. */
  proof: { kind: 'optimal' } | { kind: 'best'; gap: number };
  total: string;
  otherChannels: number;
  oneByOne: OneByOne;
};

export type PlanState =
  | { kind: 'nothing' }
  | { kind: 'solving'; problem: CoverProblem }
  | { kind: 'failed'; problem: CoverProblem }
  | { kind: 'planned'; problem: CoverProblem; plan: CheapestPlan };

type Answered = { problem: CoverProblem; plan?: CheapestPlan; attempt: number };

const NONE_HELD: readonly ActivePlan[] = [];

function planOf(
  problem: CoverProblem,
  chosen: readonly number[],
  proof: CheapestPlan['proof'],
  loaded: LoadedCatalogue,
  held: Holdings,
  wanted: readonly string[],
): CheapestPlan {
  const packs = chosen.flatMap((index) => {
    const candidate = problem.candidates[index];
    return candidate ? [candidate.pack] : [];
  });
  return {
    packs,
    proof,
    total: totalWithTax(packs),
    otherChannels: otherChannelCount(packs, wanted, held),
    oneByOne: oneByOne(loaded.lists, held, problem.needed),
  };
}

/**
 * The cheapest plan for the wanted channels over what the catalogue has loaded, worked out
 * again whenever either changes. The solver (a worker) starts with the first solve and stops
 * with the screen; a solve asked for while another runs supersedes the ones before it.
 */
export function useCheapestPlan(loaded: LoadedCatalogue, wanted: readonly string[]) {
  const held = useMemo(() => holdingsOf(loaded.activePlans ?? NONE_HELD), [loaded.activePlans]);
  const problem = useMemo(
    () => coverProblem(loaded.lists, loaded.activePlans ?? NONE_HELD, wanted),
    [loaded, wanted],
  );
  const [answered, setAnswered] = useState<Answered | undefined>();
  const [attempt, setAttempt] = useState(0);
  const client = useRef<SolverClient | undefined>(undefined);

  // Forgotten once closed: StrictMode's second mount (and any later one) starts a fresh solver.
  useEffect(
    () => () => {
      client.current?.close();
      client.current = undefined;
    },
    [],
  );

  useEffect(() => {
    if (problem.needed.length === 0) {
      setAnswered({ problem, attempt, plan: planOf(problem, [], { kind: 'optimal' }, loaded, held, wanted) });
      return;
    }
    client.current ??= solverClient();
    let current = true;
    void client.current.solve(modelOf(problem)).then((outcome) => {
      if (!current || outcome.kind === 'superseded') return;
      if (outcome.kind === 'failed' || outcome.answer.kind === 'none') {
        setAnswered({ problem, attempt });
        return;
      }
      const { answer } = outcome;
      const proof =
        answer.kind === 'best' ? { kind: 'best' as const, gap: answer.gap } : { kind: 'optimal' as const };
      setAnswered({ problem, attempt, plan: planOf(problem, answer.chosen, proof, loaded, held, wanted) });
    });
    return () => {
      current = false;
    };
  }, [problem, attempt, loaded, held, wanted]);

  const retry = useCallback(() => setAttempt((n) => n + 1), []);

  let state: PlanState;
  if (wanted.length === 0) state = { kind: 'nothing' };
  else if (!answered || answered.problem !== problem || answered.attempt !== attempt)
    state = { kind: 'solving', problem };
  else if (!answered.plan) state = { kind: 'failed', problem };
  else state = { kind: 'planned', problem, plan: answered.plan };
  return { state, retry };
}
