/*
 * Drives the solver client through a hand-held fake worker, so each test decides when, and for
 * which request, an answer arrives. A solve makes the client start the port and post the model;
 * the test then answers from the list of sent requests and checks how each promise settles.
 * Between these steps a test lets pending promises run, because the client posts only after its
 * start promise has resolved. The last test uses no fake and solves through the client's own
 * fallback.
 */
import type { CoverModel } from './setCover';
import type { SolveOutcome } from './solverClient';
import { solverClient } from './solverClient';
import type { SolveReply, SolveRequest, SolverPort } from './solverProtocol';

/** A worker that answers only when told: what it was sent, and a way to answer. */
function heldWorker() {
  // Requests are kept in the order they were posted, so a test can answer an old one again after a
  // newer one has gone out.
  const sent: SolveRequest[] = [];
  const port: SolverPort = {
    onmessage: null,
    postMessage: (request) => sent.push(request),
    terminate: vi.fn(),
  };
  // The default answer echoes the model's row count as the chosen index, which shows whose answer
  // came back: three rows give chosen [3]. A missing request gets id -1, which matches no running
  // request, so the client ignores it.
  const answer = (request: SolveRequest | undefined, reply?: Partial<SolveReply>) =>
    port.onmessage?.({
      data: {
        id: request?.id ?? -1,
        answer: { kind: 'optimal', chosen: [request?.model.rows ?? -1] },
        millis: 1,
        ...reply,
      },
    });
  return { port, sent, answer, starts: vi.fn(async () => port) };
}

const model = (rows: number): CoverModel => ({ rows, paise: [], covers: [] });
/**
 * A zero timeout fires after the queued promise callbacks, by which time the client has started
 * its port and posted the request.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('solverClient', () => {
  it('starts the worker at the first solve and hands back its answer', async () => {
    const worker = heldWorker();
    const client = solverClient(worker.starts);
    expect(worker.starts).not.toHaveBeenCalled();
    const outcome = client.solve(model(3));
    await settled();
    worker.answer(worker.sent[0]);
    await expect(outcome).resolves.toEqual({
      kind: 'solved',
      answer: { kind: 'optimal', chosen: [3] },
      millis: 1,
    });
    expect(worker.starts).toHaveBeenCalledTimes(1);
  });

  it('solves only the latest of the models asked for while one runs', async () => {
    const worker = heldWorker();
    const client = solverClient(worker.starts);
    const outcomes: Promise<SolveOutcome>[] = [1, 2, 3].map((rows) => client.solve(model(rows)));
    await settled();
    expect(worker.sent.map((request) => request.model.rows)).toEqual([1]);
    // Model 2 settles before any answer arrives, because model 3 takes its place as the one
    // waiting.
    await expect(outcomes[1]).resolves.toEqual({ kind: 'superseded' });
    worker.answer(worker.sent[0]);
    // Model 1 was answered, yet it counts as superseded since model 3 was waiting by then.
    await expect(outcomes[0]).resolves.toEqual({ kind: 'superseded' });
    await settled();
    expect(worker.sent.map((request) => request.model.rows)).toEqual([1, 3]);
    // An answer to a request no longer running changes nothing.
    worker.answer(worker.sent[0]);
    worker.answer(worker.sent[1]);
    await expect(outcomes[2]).resolves.toMatchObject({ kind: 'solved', answer: { chosen: [3] } });
    expect(worker.starts).toHaveBeenCalledTimes(1);
  });

  it('says so when the solver failed, and solves the next model all the same', async () => {
    const worker = heldWorker();
    const client = solverClient(worker.starts);
    const failed = client.solve(model(1));
    await settled();
    worker.answer(worker.sent[0], { failed: true } as Partial<SolveReply>);
    await expect(failed).resolves.toEqual({ kind: 'failed' });
    const next = client.solve(model(2));
    await settled();
    worker.answer(worker.sent[1]);
    await expect(next).resolves.toMatchObject({ kind: 'solved' });
  });

  it('fails a solve whose worker cannot start, and starts afresh for the next', async () => {
    const worker = heldWorker();
    // Only the first start rejects; later calls fall back to the mock's usual port.
    worker.starts.mockRejectedValueOnce(new Error('no worker'));
    const client = solverClient(worker.starts);
    await expect(client.solve(model(1))).resolves.toEqual({ kind: 'failed' });
    const next = client.solve(model(2));
    await settled();
    worker.answer(worker.sent[0]);
    await expect(next).resolves.toMatchObject({ kind: 'solved', answer: { chosen: [2] } });
    expect(worker.starts).toHaveBeenCalledTimes(2);
  });

  it('stops the worker when closed, settling what waits', async () => {
    const worker = heldWorker();
    const client = solverClient(worker.starts);
    const running = client.solve(model(1));
    const waiting = client.solve(model(2));
    await settled();
    client.close();
    await expect(running).resolves.toEqual({ kind: 'superseded' });
    await expect(waiting).resolves.toEqual({ kind: 'superseded' });
    // Closing settles the promises at once but terminates through the port's promise, hence one
    // more turn before the check.
    await settled();
    expect(worker.port.terminate).toHaveBeenCalled();
  });

  it('solves on the page where there are no workers', async () => {
    expect(typeof Worker).toBe('undefined');
    const client = solverClient();
    // Candidate 0 covers both rows for 300, while candidates 1 and 2 cover one each for 100 + 150
    // = 250, so the pair wins.
    const outcome = await client.solve({ rows: 2, paise: [300, 100, 150], covers: [[0, 1], [0], [1]] });
    expect(outcome).toMatchObject({ kind: 'solved', answer: { kind: 'optimal', chosen: [1, 2] } });
    client.close();
  });
});
