// Request bodies as JSON. A body nested deeper than any message needs is refused before it is
// parsed: the schema checks, the comparisons of plan records and the copies made of stored
// records all recurse, and a few thousand levels (well within the body size limit) overflowed
// the stack and answered 500.
import { badRequest } from './http';

/** The deepest nesting of arrays and objects taken; the app's messages need five. */
export const MAX_JSON_DEPTH = 32;
export const NOT_JSON = 'Request body is not valid JSON';
export const TOO_DEEP = `Request body is nested more than ${MAX_JSON_DEPTH} levels deep`;

/** The deepest nesting of brackets and braces in a JSON text, outside its strings; in one pass. */
export function nestingDepth(text: string): number {
  let depth = 0;
  let deepest = 0;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (inString) {
      if (c === 0x5c)
        i++; // a backslash: the next character is escaped
      else if (c === 0x22) inString = false;
    } else if (c === 0x22) {
      inString = true;
    } else if (c === 0x5b || c === 0x7b) {
      depth++;
      if (depth > deepest) deepest = depth;
    } else if (c === 0x5d || c === 0x7d) {
      depth--;
    }
  }
  return deepest;
}

/** A body's JSON; an empty body is no body, for the schema to refuse where one is due. */
export function parseJsonBody(text: string): unknown {
  if (text.trim() === '') return undefined;
  if (nestingDepth(text) > MAX_JSON_DEPTH) throw badRequest(TOO_DEEP);
  try {
    return JSON.parse(text) as unknown;
  } catch {
    throw badRequest(NOT_JSON);
  }
}
