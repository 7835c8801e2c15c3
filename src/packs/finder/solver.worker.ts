/// <reference lib="webworker" />
import loadHighs from 'highs';
import wasmUrl from 'highs/runtime?url';
import { solveCover } from './setCover';
import type { SolveReply, SolveRequest } from './solverProtocol';

// The solver off the screen's thread: HiGHS and its WebAssembly are fetched when the worker
// starts, which is the finder's first solve, and each request is solved in turn.

declare const self: DedicatedWorkerGlobalScope;

const highs = loadHighs({ locateFile: () => wasmUrl });

self.onmessage = async (event: MessageEvent<SolveRequest>) => {
  const { id, model } = event.data;
  let reply: SolveReply;
  try {
    const solver = await highs;
    const started = performance.now();
    const answer = solveCover(solver, model);
    reply = { id, answer, millis: performance.now() - started };
  } catch (error) {
    console.warn('Channel finder: the solver failed', error instanceof Error ? error.name : typeof error);
    reply = { id, failed: true };
  }
  self.postMessage(reply);
};
