// The fake backend of the component tests: msw answers at the fetch level, so each screen's
// real request code runs. Vitest loads this module afresh in each test file's worker, so every
// file gets a server of its own.
import { setupServer } from 'msw/node';

export const server = setupServer();

/** Starts the fake backend for the file; a request nobody expected fails the test. */
export function withFakeBackend(): void {
  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
  afterEach(() => server.resetHandlers());
  afterAll(() => server.close());
}

/** A promise and the means to settle it, to hold an answer back. */
export function deferred<T = void>() {
  let resolve: (value: T) => void = () => {};
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}
