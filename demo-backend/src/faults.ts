// Faults injected through the control interface, so browser tests can see the app meet
// refusals, slow answers, bodies that are not JSON and dropped connections.
import { badRequest, isPlainObject } from './http';
import type { Json } from './types';

export type Fault = {
  method?: string;
  path: string;
  status?: number;
  body?: Json;
  delayMs?: number;
  notJson?: true;
  drop?: true;
  /** Left to apply; undefined means until cleared. */
  times?: number;
};

const MAX_DELAY_MS = 120_000;

// The control interface must stay reachable to clear the faults.
function isControlPath(path: string): boolean {
  return path === '/demo' || path.startsWith('/demo/');
}

export function readFault(input: unknown): Fault {
  if (!isPlainObject(input)) throw badRequest('Request body must be a JSON object');
  const { method, path, status, body, delayMs, notJson, drop, times } = input;
  if (typeof path !== 'string' || !path.startsWith('/'))
    throw badRequest('Field "path" must be text starting with /');
  if (isControlPath(path)) throw badRequest('Faults cannot apply to /demo');
  if (method !== undefined && typeof method !== 'string') throw badRequest('Field "method" must be text');
  if (status !== undefined && !(Number.isInteger(status) && Number(status) >= 200 && Number(status) <= 599)) {
    throw badRequest('Field "status" must be a status code from 200 to 599');
  }
  if (delayMs !== undefined && !(typeof delayMs === 'number' && delayMs >= 0 && delayMs <= MAX_DELAY_MS)) {
    throw badRequest(`Field "delayMs" must be a number from 0 to ${MAX_DELAY_MS}`);
  }
  if (notJson !== undefined && notJson !== true) throw badRequest('Field "notJson" must be true when given');
  if (drop !== undefined && drop !== true) throw badRequest('Field "drop" must be true when given');
  if (times !== undefined && !(Number.isInteger(times) && Number(times) >= 1)) {
    throw badRequest('Field "times" must be a whole number from 1');
  }
  const fault: Fault = { path };
  if (method !== undefined) fault.method = method.toUpperCase();
  if (status !== undefined) fault.status = Number(status);
  if (body !== undefined) fault.body = body as Json;
  if (delayMs !== undefined) fault.delayMs = delayMs;
  if (notJson) fault.notJson = true;
  if (drop) fault.drop = true;
  if (times !== undefined) fault.times = Number(times);
  return fault;
}

function pathMatches(pattern: string, path: string): boolean {
  return pattern.endsWith('*') ? path.startsWith(pattern.slice(0, -1)) : path === pattern;
}

export class FaultTable {
  private faults: Fault[] = [];

  add(fault: Fault): void {
    this.faults.push(fault);
  }

  clear(): void {
    this.faults = [];
  }

  get size(): number {
    return this.faults.length;
  }

  /** The first fault added that matches (query ignored); counts one use of it. */
  take(method: string, path: string): Fault | undefined {
    if (isControlPath(path)) return undefined;
    const index = this.faults.findIndex(
      (fault) => (fault.method === undefined || fault.method === method) && pathMatches(fault.path, path),
    );
    const fault = this.faults[index];
    if (!fault) return undefined;
    if (fault.times !== undefined) {
      fault.times -= 1;
      if (fault.times <= 0) this.faults.splice(index, 1);
    }
    return fault;
  }
}
