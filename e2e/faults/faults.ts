// The six faults every backend message meets, as rules for the demo backend's control
// interface, and what each means for a message: no answer, a refusal with its `error` text, or
// (for a message whose answer is not read) a success.
import type { FaultRule } from '../steps';

/** The request time-out the suite's build of the app uses, in milliseconds. */
export const SHORT_TIMEOUT_MS = 1500;

export type Outcome = 'noAnswer' | 'refused' | 'success';

/** What a message reads of a 2xx answer, which decides what a wrong body means to it. */
export type Reading = {
  /** The answer's body is read: a body of the wrong shape fails the message. */
  reads: boolean;
  /** A 2xx body that is not JSON fails the message (it moves money or changes data, or reads). */
  needsJson: boolean;
  /** The body of the wrong shape for this message; by default a list where an object is read. */
  wrongShape?: unknown;
};

export type Fault = {
  name: string;
  rule: (reading: Reading) => Omit<FaultRule, 'method' | 'path'>;
  outcome: (reading: Reading) => Outcome;
};

export const INJECTED_ERROR = 'Injected fault';

const WRONG_SHAPE = { response: ['1', null], status: '200' };

export const FAULTS: readonly Fault[] = [
  { name: 'a dropped connection', rule: () => ({ drop: true }), outcome: () => 'noAnswer' },
  {
    name: 'no answer within the time-out',
    // The connection is dropped after the wait, so the message is never handled behind the
    // app's back.
    rule: () => ({ delayMs: SHORT_TIMEOUT_MS + 1500, drop: true }),
    outcome: () => 'noAnswer',
  },
  {
    name: 'a 500 with an error text',
    rule: () => ({ status: 500, body: { error: INJECTED_ERROR } }),
    outcome: () => 'refused',
  },
  {
    name: 'a 502 with an HTML page',
    rule: () => ({ status: 502, notJson: true }),
    outcome: () => 'noAnswer',
  },
  {
    name: 'a 200 that is not JSON',
    rule: () => ({ notJson: true }),
    outcome: (reading) => (reading.needsJson ? 'noAnswer' : 'success'),
  },
  {
    name: 'a 200 of the wrong shape',
    rule: (reading) => ({ status: 200, body: reading.wrongShape ?? WRONG_SHAPE }),
    outcome: (reading) => (reading.reads ? 'noAnswer' : 'success'),
  },
];
