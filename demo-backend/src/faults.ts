// Faults injected through the control interface, so browser tests can see the app meet
// refusals, slow answers, bodies that are not JSON and dropped connections.
import { badRequest } from './http';
import type { Json } from './types';

export type FaultRule = {
  method?: string;
  path: string;
  status?: number;
  body?: Json;
  delayMs?: number;
  notJson?: true;
  drop?: true;
  /** Let the request be handled, then close the connection instead of answering. */
  dropAnswer?: true;
  /** Left to apply; undefined means until cleared. */
  times?: number;
};

const MAX_DELAY_MS = 120_000;

// A rule as posted to /demo/faults. Other fields are ignored; `body` is any JSON, null
// included, and is answered as given.
export const FAULT_RULE_BODY = {
  type: 'object',
  required: ['path'],
  properties: {
    method: { type: 'string' },
    path: { type: 'string', pattern: '^/', refusal: '{field} must be text starting with /' },
    status: {
      type: 'integer',
      minimum: 200,
      maximum: 599,
      refusal: '{field} must be a status code from 200 to 599',
    },
    body: {},
    delayMs: {
      type: 'number',
      minimum: 0,
      maximum: MAX_DELAY_MS,
      refusal: `{field} must be a number from 0 to ${MAX_DELAY_MS}`,
    },
    notJson: { const: true, refusal: '{field} must be true when given' },
    drop: { const: true, refusal: '{field} must be true when given' },
    dropAnswer: { const: true, refusal: '{field} must be true when given' },
    times: { type: 'integer', minimum: 1, refusal: '{field} must be a whole number from 1' },
  },
} as const;

// The control interface must stay reachable to clear the faults.
function isControlPath(path: string): boolean {
  return path === '/demo' || path.startsWith('/demo/');
}

/** The rule to keep from a posted one: only its known fields, the method in capitals; never one for /demo. */
export function faultRule(posted: FaultRule): FaultRule {
  const { method, path, status, body, delayMs, notJson, drop, dropAnswer, times } = posted;
  if (isControlPath(path)) throw badRequest('Faults cannot apply to /demo');
  const rule: FaultRule = { path };
  if (method !== undefined) rule.method = method.toUpperCase();
  if (status !== undefined) rule.status = status;
  if (body !== undefined) rule.body = body;
  if (delayMs !== undefined) rule.delayMs = delayMs;
  if (notJson) rule.notJson = true;
  if (drop) rule.drop = true;
  if (dropAnswer) rule.dropAnswer = true;
  if (times !== undefined) rule.times = times;
  return rule;
}

function pathMatches(pattern: string, path: string): boolean {
  return pattern.endsWith('*') ? path.startsWith(pattern.slice(0, -1)) : path === pattern;
}

export class FaultTable {
  private rules: FaultRule[] = [];

  add(rule: FaultRule): void {
    this.rules.push(rule);
  }

  clear(): void {
    this.rules = [];
  }

  get size(): number {
    return this.rules.length;
  }

  /** The first rule added that matches (query ignored); counts one use of it. */
  take(method: string, path: string): FaultRule | undefined {
    if (isControlPath(path)) return undefined;
    const index = this.rules.findIndex(
      (rule) => (rule.method === undefined || rule.method === method) && pathMatches(rule.path, path),
    );
    const rule = this.rules[index];
    if (!rule) return undefined;
    if (rule.times !== undefined) {
      rule.times -= 1;
      if (rule.times <= 0) this.rules.splice(index, 1);
    }
    return rule;
  }
}
