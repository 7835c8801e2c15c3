import type { Options } from './types';

type Plain = Record<string, unknown>;

function isPlain(value: unknown): value is Plain {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    Object.getPrototypeOf(value) === Object.prototype
  );
}

function mergeTwo(base: Plain, over: Plain): Plain {
  const out: Plain = { ...base };
  for (const [key, value] of Object.entries(over)) {
    if (value === undefined) continue;
    const current = out[key];
    // Nested records merge key by key; arrays (buttons, orientation) and pictures replace.
    out[key] = isPlain(current) && isPlain(value) ? mergeTwo(current, value) : value;
  }
  return out;
}

/** Merges option sets left to right: a later set wins key by key. */
export function mergeOptions(...sets: (Options | undefined)[]): Options {
  let out: Plain = {};
  for (const set of sets) if (set) out = mergeTwo(out, set as Plain);
  return out as Options;
}
