import type { CoverAnswer, CoverModel } from './setCover';
import type { SolveReply, SolverPort } from './solverProtocol';

export type SolveOutcome =
  | { kind: 'solved'; answer: CoverAnswer; millis: number }
  | { kind: 'failed' }
  /** A later solve was asked for before this one was answered. */
  | { kind: 'superseded' };

export type SolverClient = {
  solve(model: CoverModel): Promise<SolveOutcome>;
  close(): void;
};

/** The worker where the browser has workers; the page's own thread otherwise. */
async function startSolver(): Promise<SolverPort> {
  if (typeof Worker === 'function') {
    const worker = new Worker(new URL('./solver.worker.ts', import.meta.url), {
      type: 'module',
      name: 'solver',
    });
    const port: SolverPort = {
      onmessage: null,
      postMessage: (request) => worker.postMessage(request),
      terminate: () => worker.terminate(),
    };
    worker.onmessage = (event: MessageEvent<SolveReply>) => port.onmessage?.({ data: event.data });
    // A worker that cannot start (its script or the solver's code failed to load) fails
    // whatever it was given.
    worker.onerror = (event) => {
      event.preventDefault();
      port.onmessage?.({ data: { id: WHATEVER_RUNS, failed: true } });
    };
    return port;
  }
  const { inPageSolver } = await import('./inPageSolver');
  return inPageSolver();
}

/** Ids start at 1: this one stands for the request being solved. */
const WHATEVER_RUNS = 0;

type Waiting = { id: number; model: CoverModel; settle: (outcome: SolveOutcome) => void };

/**
 * One solver for one screen, started at the first solve. The worker solves one model at a
 * time; while it works, only the latest model asked for waits, and every earlier request is
 * answered as superseded, so a burst of changes costs one solve after the one running.
 */
export function solverClient(start: () => Promise<SolverPort> = startSolver): SolverClient {
  let port: Promise<SolverPort> | undefined;
  let running: Waiting | undefined;
  let next: Waiting | undefined;
  let lastId = 0;
  let closed = false;

  const send = (request: Waiting) => {
    running = request;
    port ??= start().then((started) => {
      started.onmessage = ({ data }) => answered(data);
      return started;
    });
    port.then(
      (started) => {
        if (!closed) started.postMessage({ id: request.id, model: request.model });
      },
      () => {
        port = undefined;
        answered({ id: request.id, failed: true });
      },
    );
  };

  const answered = (reply: SolveReply) => {
    if (!running || (reply.id !== running.id && reply.id !== WHATEVER_RUNS)) return;
    const done = running;
    running = undefined;
    // A worker that failed to start is started afresh for the next model.
    if (reply.id === WHATEVER_RUNS) {
      void port?.then((started) => started.terminate()).catch(() => undefined);
      port = undefined;
    }
    // The latest model asked for while this one ran supersedes it.
    if (next) {
      done.settle({ kind: 'superseded' });
      const waiting = next;
      next = undefined;
      send(waiting);
      return;
    }
    done.settle(
      'failed' in reply ? { kind: 'failed' } : { kind: 'solved', answer: reply.answer, millis: reply.millis },
    );
  };

  return {
    solve(model) {
      return new Promise<SolveOutcome>((settle) => {
        if (closed) return settle({ kind: 'superseded' });
        const request = { id: ++lastId, model, settle };
        if (!running) return send(request);
        next?.settle({ kind: 'superseded' });
        next = request;
      });
    },
    close() {
      closed = true;
      next?.settle({ kind: 'superseded' });
      running?.settle({ kind: 'superseded' });
      next = running = undefined;
      void port?.then((started) => started.terminate()).catch(() => undefined);
    },
  };
}
