import type { CoverAnswer, CoverModel } from './setCover';

// What the screen and the solver's worker say to each other.

export type SolveRequest = { id: number; model: CoverModel };

export type SolveReply =
  | { id: number; answer: CoverAnswer; millis: number }
  /** The solver could not be loaded or failed on the model. */
  | { id: number; failed: true };

/** The part of a Worker the client uses, so that tests and the fallback can stand in for it. */
export type SolverPort = {
  postMessage(request: SolveRequest): void;
  onmessage: ((event: { data: SolveReply }) => void) | null;
  terminate(): void;
};
