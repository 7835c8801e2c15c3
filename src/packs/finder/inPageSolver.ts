import loadHighs from 'highs';
import { solveCover } from './setCover';
import type { SolveReply, SolveRequest, SolverPort } from './solverProtocol';

/**
 * The solver on the page's own thread, for where there are no workers (the component tests'
 * DOM): the same messages, answered after the current task.
 */
export function inPageSolver(): SolverPort {
  const highs = loadHighs();
  let closed = false;
  const port: SolverPort = {
    onmessage: null,
    postMessage({ id, model }: SolveRequest) {
      void highs
        .then((solver): SolveReply => {
          const started = performance.now();
          return { id, answer: solveCover(solver, model), millis: performance.now() - started };
        })
        .catch((): SolveReply => ({ id, failed: true }))
        .then((reply) => {
          if (!closed) port.onmessage?.({ data: reply });
        });
    },
    terminate() {
      closed = true;
    },
  };
  return port;
}
